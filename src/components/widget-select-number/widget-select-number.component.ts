/*
 * Keeps an editable list of tag and number pairs beside the stored JSON text. The stored text is
 * parsed into rows, the editor changes those rows in place, and saving turns them back into text
 * that is set as the widget's own value and emitted. Tags are typed until options exist, either on
 * the field or from a server code list, after which they are chosen and the offers are
 * recalculated as tags or rows change. Closing without saving parses the stored value again, which
 * discards the edits.
 */
import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, close, removeCircleOutline, trashOutline } from 'ionicons/icons';
import type { SelectOption } from '../../domain/field-record';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { RequestProvider } from '../../providers/request/request.provider';
import { WidgetBase } from '../widget-host/widget-base';
import {
  canAddRow,
  formatSelect,
  formatValue,
  NumberRow,
  optionsFromTips,
  parseStoredPairs,
  SelectType,
  tagText,
} from './select-number';

/** The texts and look of the tag chooser. */
export interface TagChooserConfig {
  cancelText: string;
  okText: string;
  placeholder: string;
  title: string;
  subTitle: string;
  mode: 'md';
}

type Hook = (...args: unknown[]) => unknown;

/** A short list of tag and number pairs, kept in the row as JSON text and edited in a modal. */
@Component({
  selector: 'widget-select-number',
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './widget-select-number.component.html',
  styles: `
    .number-pairs { display: flex; flex-wrap: wrap; gap: 4px; min-height: 32px; align-items: center; cursor: pointer; }
    .number-pair { border: 1px solid #d9d9d9; border-radius: 4px; padding: 2px 6px; font-size: 13px; }
    .number-tag { color: #23b7e5; margin-right: 4px; }
    .number-empty { color: var(--qn-muted-text); }
    .number-row { display: flex; align-items: center; gap: 6px; padding: 4px 12px; border-bottom: 1px solid #f3f3f3; }
    .number-row ion-select, .number-row .tag-input { flex: 1; }
    .number-row .number-input { flex: 1; }
    .number-buttons { display: flex; gap: 6px; padding: 6px 10px; }
    .number-buttons ion-button { flex: 1; }
  `,
})
export class WidgetSelectNumberComponent extends WidgetBase implements OnInit, OnChanges {
  options: SelectOption[] = [];
  selectType: SelectType = 2;
  selectNumList: NumberRow[] = [];
  notField = false;
  editorOpen = false;
  config: TagChooserConfig = {
    cancelText: '',
    okText: '',
    placeholder: '',
    title: '',
    subTitle: '',
    mode: 'md',
  };
  /** Set by the host (the field's valueChange) and by saves; else the bound value. */
  private ownValue?: unknown;
  /**
   * Tells editorClosed whether the rows were saved; openList resets it for each editing session.
   */
  private editorSaved = false;
  /**
   * Holds back row building in ngOnChanges until ngOnInit has read the options and mode.
   */
  private started = false;

  private readonly request = inject(RequestProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ add, close, removeCircleOutline, trashOutline });
  }

  /** Locked for this display only: the field record is shared by every form of the table. */
  get locked(): boolean {
    return this.field()?.disabled === true || this.readonly();
  }

  get current(): unknown {
    // Tests for undefined and not for emptiness, so an own value of empty text still hides the
    // bound one.
    return this.ownValue !== undefined ? this.ownValue : this.value();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['value']) return;
    // A newly bound value wins over an earlier save or hook call, so the own value has to go
    // before the rows are rebuilt.
    this.ownValue = undefined;
    if (this.started) this.formatShow();
  }

  ngOnInit(): void {
    const field = this.field();
    if (!field) {
      // Nothing below can run without a record; this flag also keeps openList from opening the
      // editor.
      this.notField = true;
      return;
    }
    this.options = field.options ?? field.selectList ?? [];
    // Record and widget then hold the same array, even when it came from selectList or is a new
    // empty one.
    field.options = this.options;
    this.config = {
      cancelText: this.translate.transform('COM.LABEL.CANCEL', '取消'),
      okText: this.translate.transform('COM.LABEL.DETERMINE', '确定'),
      placeholder: field.placeholder || this.translate.transform('COM.TIPS.PLEASE_SELECT', '请选择'),
      title: field.name || this.translate.transform('COM.LABEL.SELECT', '选择'),
      subTitle: '',
      mode: 'md',
    };
    const settings = this.comConfig();
    // A code id in the configuration replaces the one on the record, and must do so before the
    // request below reads it.
    if (settings['codeId']) field.codeId = String(settings['codeId']);
    // Keeps hooks already placed on the field and creates the holder just when there is none.
    field.callback ??= {};
    field.callback['valueChange'] = (value: unknown) => this.setValue(value);
    // Not awaited: the rows appear at once with the options at hand, and the reply replaces those
    // options later.
    if (field.codeId) void this.initGetOptions(field.codeId);
    // Has to come before formatShow, which fills the row offers in choose mode alone.
    if (this.options.length) this.selectType = 1;
    this.started = true;
    this.formatShow();
  }

  /** Sets the value as the widget's own and rebuilds the rows from it. */
  setValue(value: unknown): void {
    // Null and undefined become the empty text. Left undefined, the own value would count as unset
    // and the bound value would show again.
    this.ownValue = value ?? '';
    this.formatShow();
  }

  formatShow(value?: unknown): void {
    this.selectNumList = parseStoredPairs(value !== undefined ? value : this.current);
    this.formatSelect();
  }

  formatValue(): string {
    return formatValue(this.selectNumList);
  }

  formatSelect(): void {
    if (this.selectType === 1) formatSelect(this.selectNumList, this.options);
  }

  tagText(tag: unknown): string {
    return tagText(tag, this.selectType, this.options);
  }

  async initGetOptions(codeId: string): Promise<void> {
    try {
      const reply = await this.request.post<{ tips?: Record<string, unknown> }>('request/getCodeSelect', {
        data: { codeId },
      });
      const tips = reply.data?.tips;
      // A reply without a code list leaves options and mode as they are.
      if (!tips || typeof tips !== 'object') return;
      const options = optionsFromTips(tips);
      const field = this.field();
      if (field) field.options = options;
      this.options = options;
      this.selectType = 1;
      // Recalculates the offers without parsing again, so rows being edited when the reply arrives
      // keep their contents.
      this.formatSelect();
    } catch (error) {
      this.logger.error('[widget-select]', '无法获取动态配置项', codeId, error);
    }
  }

  openList(): void {
    if (this.notField || this.locked) return;
    this.editorSaved = false;
    this.editorOpen = true;
  }

  /** The editor went: edits not saved are dropped, so the form shows the stored pairs. */
  editorClosed(): void {
    this.editorOpen = false;
    // After a save the rows already match the stored text, because btnSave rebuilt them through
    // setValue.
    if (!this.editorSaved) this.formatShow();
    const hook = this.field()?.callback?.['openListCloseCallback'] as Hook | undefined;
    if (typeof hook === 'function') hook();
  }

  btnAddItem(): void {
    // In choose mode three options allow three rows at most; in type mode there is no limit.
    if (!canAddRow(this.selectNumList, this.selectType, this.options)) return;
    this.selectNumList.push({ selName: '', selValue: '', selOpts: [] });
    this.formatSelect();
  }

  btnRemoveItem(index?: number): void {
    if (!this.selectNumList.length) return;
    // Without an index the last row goes. The offers are recalculated afterwards so that its tag
    // becomes available to the others.
    this.selectNumList.splice(index ?? this.selectNumList.length - 1, 1);
    this.formatSelect();
  }

  changeValue(row: NumberRow, key: 'selName' | 'selValue', value: unknown): void {
    row[key] = value ?? '';
    // A changed number doesn't affect which tags are free, so just a tag change needs new offers.
    if (key === 'selName') this.formatSelect();
  }

  btnSave(api?: { dismiss(): unknown }): void {
    // Set before the editor closes, since editorClosed would otherwise treat the session as
    // abandoned.
    this.editorSaved = true;
    const text = this.formatValue();
    // Parsing the saved text again removes untagged rows from the list: rows S and empty become
    // the single row S.
    this.setValue(text);
    this.onValue.emit(text);
    if (api) api.dismiss();
    else this.editorOpen = false;
  }

  eventValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail?.value;
  }

  trackRow(index: number): number {
    // Tags can be empty or repeated, so the position is what identifies a row.
    return index;
  }
}
