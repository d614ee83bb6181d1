/*
 * Shows a field's options as an Ionic select and emits the choice through `onValue`. `ngOnInit`
 * reads the field's settings, writes `options` and a `valueChange` callback back onto that same
 * field object, and may start a load that replaces the options later. `current` is the state in
 * the middle: a new input value, a user's choice and an outside call all set it, and the getters
 * derive what the template shows. For widget type 80 a cascade host reaches the widget through
 * closures.
 */
import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { SelectOption } from '../../domain/field-record';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { RequestProvider } from '../../providers/request/request.provider';
import { WidgetBase } from '../widget-host/widget-base';
import { CascadeHost, cascadeStep, initMoreSelect } from './select-cascade';
import { compareOption, looseSame, optionsFromTips, splitMultiple } from './select-options';

/** A choice among the field's options (one or several), from the field, a code list or a path. */
@Component({
  selector: 'widget-select',
  imports: [IonSelect, IonSelectOption, IonButton, IonIcon],
  template: `
    @if (!field()) {
      <span class="widget-missing">缺少字段项</span>
    } @else {
      <div class="widget-select-line">
        <ion-select
          class="widget-select"
          data-test="widget-select"
          fill="outline"
          [value]="chosen"
          [multiple]="multiple"
          [compareWith]="compareWith"
          [disabled]="notSelect"
          [placeholder]="emptyText"
          [cancelText]="cancelText"
          [okText]="okText"
          [interfaceOptions]="{ header: title, subHeader: '' }"
          (ionChange)="changed($event.detail.value)"
        >
          @for (option of shown; track $index) {
            <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
          }
        </ion-select>
        @if (canClear) {
          <ion-button fill="clear" size="small" data-test="widget-clear" aria-label="清除" (click)="clearVal()">
            <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
          </ion-button>
        }
      </div>
    }
  `,
  styles: `
    .widget-select-line { display: flex; align-items: center; gap: 4px; }
    .widget-select { flex: 1; min-height: 36px; --padding-start: 8px; }
    .widget-missing { color: #f04141; }
  `,
})
export class WidgetSelectComponent extends WidgetBase implements OnInit, OnChanges {
  current: unknown = '';
  multiple = false;
  valIsObj = false;
  title = '';
  placeholder = '';
  /**
   * Plain equality holds until `ngOnInit` knows whether the option values are records.
   */
  compareWith = compareOption(false);
  readonly cancelText: string;
  readonly okText: string;

  private readonly request = inject(RequestProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);
  private cascade?: CascadeHost;

  constructor() {
    super();
    addIcons({ closeCircle });
    this.cancelText = this.translate.transform('COM.LABEL.CANCEL', '取消');
    this.okText = this.translate.transform('COM.LABEL.DETERMINE', '确定');
  }

  /**
   * Only an explicit `false` hides an option; one without a `show` entry stays visible. The list
   * is read from the field each time, so loaded options need no copying here.
   */
  get shown(): SelectOption[] {
    return (this.field()?.options ?? []).filter((option) => option['show'] !== false);
  }

  /** What the choice control holds: a list for a multiple field. */
  get chosen(): unknown {
    // With several choices allowed, the stored text 'a,b' becomes ['a', 'b'] and the empty text
    // becomes an empty list.
    return this.multiple ? splitMultiple(this.current) : this.current;
  }

  get notSelect(): boolean {
    return this.field()?.['notSelect'] === true;
  }

  get emptyText(): string {
    return String(this.field()?.['displayName'] || this.placeholder);
  }

  /**
   * The number 0 counts as a value and can be cleared; only the empty text, null and undefined
   * count as empty.
   */
  get canClear(): boolean {
    return this.current !== '' && this.current !== undefined && this.current !== null && !this.notSelect;
  }

  /**
   * Angular calls this before `ngOnInit` for the first binding, so `current` is already filled
   * when the cascade is set up.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) this.current = this.value();
  }

  ngOnInit(): void {
    const field = this.field();
    if (!field) return;
    // An empty `options` array still wins over `selectList`, since only null or undefined falls
    // through. The chosen array is shared with the field, not copied.
    field.options = field.options ?? field.selectList ?? [];
    this.multiple = Boolean(field['multipleEnabled']) || Number(field._widgetType) === 12;
    this.valIsObj = Boolean(field['valIsObj']);
    this.compareWith = compareOption(this.valIsObj);
    this.title = String(field.name || this.translate.transform('COM.LABEL.SELECT', '选择'));
    this.placeholder = String(field.placeholder || this.translate.transform('COM.TIPS.PLEASE_SELECT', '请选择'));
    // Other callbacks on the field are kept; only `valueChange` is replaced.
    field.callback ??= {};
    field.callback['valueChange'] = (newValue: unknown, oldValue: unknown) => this.valueChange(newValue, oldValue);
    if (Number(field._widgetType) === 80) this.initMoreSelect();
    // The promise can be dropped because `initGetOptions` handles a failed request itself.
    if (field.codeId || field.codeUrl) void this.initGetOptions();
  }

  changed(choice: unknown): void {
    // Several choices are stored as one text, so ['b', 'a'] becomes 'b,a'; a missing choice
    // becomes the empty text.
    const value = Array.isArray(choice) ? choice.join(',') : (choice ?? '');
    // A single choice with the same text is not reported again: choosing '1' while `current` is 1
    // emits nothing. A list is passed on even when it is unchanged.
    if (looseSame(value, this.current) && !Array.isArray(choice)) return;
    this.setValue(value);
  }

  clearVal(): void {
    this.setValue('');
  }

  /**
   * `current` is set before the emit, so a listener that reads the widget back sees the new value.
   */
  setValue(value: unknown): void {
    this.current = value;
    this.onValue.emit(value);
  }

  /** An outside change: the cascade follows it. */
  valueChange(newValue: unknown, oldValue: unknown): void {
    // Nothing is emitted here, so an outside change is not sent back to where it came from.
    this.current = newValue;
    // The flag compares as text: going from 1 to '1' counts as no change.
    if (this.cascade) cascadeStep(this.cascade, !looseSame(newValue, oldValue));
  }

  /** Options from "request/getCodeSelect" or the field's own path; a failure keeps the old ones. */
  async initGetOptions(): Promise<void> {
    const field = this.field();
    if (!field) return;
    try {
      // A path of its own wins over `codeId`. The field was taken before the wait, so a late reply
      // still lands on the field that asked for it.
      const reply = field.codeUrl
        ? await this.request.readConfigured<{ tips?: Record<string, unknown> }>(field.codeUrl)
        : await this.request.post<{ tips?: Record<string, unknown> }>('request/getCodeSelect', {
            data: { codeId: field.codeId },
          });
      const tips = reply?.data?.tips;
      // A reply without a `tips` object leaves the present options in place.
      if (tips && typeof tips === 'object') field.options = optionsFromTips(tips);
    } catch (error) {
      this.logger.error('无法获取动态配置项', field.codeId, error);
    }
  }

  private initMoreSelect(): void {
    // The field must exist here; `ngOnInit` returns early when it does not.
    const field = this.field()!;
    this.cascade = {
      field,
      fields: this.fieldMap(),
      row: this.rowOf(),
      // A function rather than a value, so the cascade reads `current` as it is at the time of the
      // call, not as it was at setup.
      value: () => this.current,
      setValue: (value) => this.setValue(value),
      mustText: this.translate.webTransForm('TIPS_WIDGET_SELECT_MUST', '请先选择'),
      debug: (message) => this.logger.debug(message),
    };
    initMoreSelect(this.cascade);
    const cascade = this.cascade;
    // The first step waits until `ngOnInit` has finished, and passes false because no value has
    // changed yet.
    setTimeout(() => cascadeStep(cascade, false), 50);
  }
}
