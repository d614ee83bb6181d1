/*
 * Shows a stored date or time as text on a button and opens Ionic's picker in a modal to change
 * it. `ngOnChanges` takes the value in, `ngOnInit` derives the settings from the field, and `pick`
 * turns a choice into the display format, keeps it and emits it. The display format drives both
 * the shown text and the picker's columns. Clearing takes the same path as picking, with an empty
 * text.
 */
import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonDatetime, IonIcon, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { WidgetBase } from '../widget-host/widget-base';
import {
  datetimeSettings,
  DatetimeSettings,
  displayText,
  formatShow,
  pickedValue,
  presentationOf,
} from './datetime-settings';

/** A date, month, time or date-time picked with Ionic's picker and stored in the display format. */
@Component({
  selector: 'widget-datetime',
  imports: [IonDatetime, IonModal, IonButton, IonIcon],
  template: `
    <div class="widget-datetime-line">
      <button type="button" class="widget-datetime-text" data-test="widget-datetime" [class.empty]="!shown" (click)="open = true">
        {{ shown || settings.placeholder }}
      </button>
      @if (current !== '' && current !== undefined && current !== null) {
        <ion-button fill="clear" size="small" data-test="widget-clear" aria-label="清除" (click)="btnClearVal()">
          <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
        </ion-button>
      }
    </div>
    <ion-modal class="widget-datetime-modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          data-test="widget-datetime-picker"
          [presentation]="presentation"
          [value]="pickerText || null"
          [min]="settings.min"
          [max]="settings.max"
          [showDefaultButtons]="true"
          [cancelText]="cancelText"
          [doneText]="okText"
          [preferWheel]="true"
          (ionChange)="pick($event.detail.value)"
          (ionCancel)="open = false"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .widget-datetime-line { display: flex; align-items: center; gap: 4px; }
    .widget-datetime-text { flex: 1; text-align: left; min-height: 36px; padding: 6px 8px; font-size: 15px;
      border: 1px solid var(--ion-color-medium, #ccc); border-radius: 4px; background: transparent; color: inherit; }
    .widget-datetime-text.empty { color: var(--ion-color-medium, #999); }
    .widget-datetime-modal { --width: 360px; --height: 380px; }
  `,
})
export class WidgetDatetimeComponent extends WidgetBase implements OnInit, OnChanges {
  /**
   * Plain date settings, since value type 0 matches no special case; they stay in use when the
   * widget has no field.
   */
  settings: DatetimeSettings = datetimeSettings(0, {}, new Date());
  current: unknown = '';
  /**
   * The value as local wall-clock text for the picker; empty when there is none or it cannot be
   * read, which the template passes on as null.
   */
  pickerText = '';
  open = false;
  readonly cancelText: string;
  readonly okText: string;

  private readonly translate = inject(FormatTranslatePipe);

  constructor() {
    super();
    addIcons({ closeCircle });
    // `translate` is already set here, because field initialisers run right after `super()` and
    // before the rest of the constructor.
    this.cancelText = this.translate.transform('COM.LABEL.CANCEL', '取消');
    this.okText = this.translate.transform('COM.LABEL.DETERMINE', '确定');
  }

  get presentation() {
    // Derived from the tokens, so a custom format changes the columns too: "YYYY/MM/DD" has a day
    // and no hour and gives "date", while "HH:mm" gives "time".
    return presentationOf(this.settings.displayFormat);
  }

  get shown(): string {
    // Computed on each read, so a value that arrived before `ngOnInit` still appears in the
    // field's own format. An unreadable value is shown as it is.
    return displayText(this.current, this.settings.displayFormat);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first call comes before `ngOnInit`; that works because `setCurrent` does not use the
    // settings.
    if (changes['value']) this.setCurrent(this.value());
  }

  ngOnInit(): void {
    const field = this.field();
    if (field) this.settings = datetimeSettings(field.valueType, this.comConfig(), new Date());
  }

  pick(picked: unknown): void {
    this.open = false;
    // With the format "YYYY-MM-DD HH:mm:ss", a pick of "2024-05-06T13:07:00" is stored as
    // "2024-05-06 13:07:00"; a pick that cannot be read becomes an empty text.
    const value = pickedValue(picked, this.settings.displayFormat);
    this.setCurrent(value);
    this.onValue.emit(value);
  }

  btnClearVal(): void {
    // An empty pick passes through `pickedValue` as '', so the parent is told of the clearing by
    // the same event.
    this.pick('');
  }

  private setCurrent(value: unknown): void {
    // `current` and `pickerText` describe the same value and must change together, or the picker
    // would open on an older date than the button shows.
    this.current = value;
    this.pickerText = formatShow(value);
  }
}
