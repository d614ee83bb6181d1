import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { LOGGER } from '../../platform/logger/logger.port';
import { typedNumber } from '../../providers/com-tools/number-text';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import type { TableRow } from '../../domain/table-row';
import { GetInfoWidgetComponent } from '../get-info-widget/get-info-widget.component';
import { WidgetBase } from '../widget-host/widget-base';
import { hookResult, needScannerKeyVal } from './scan-value';

/** The input kind of a value type. */
export function allotInputType(valueType: unknown): string {
  switch (Number(valueType)) {
    case 1:
    case 2:
    case 3:
      return 'number';
    case 4:
      return 'date';
    case 5:
      // "datetime" is no input kind of the browser.
      return 'datetime-local';
    case 6:
      return 'time';
    case 7:
      return 'month';
    default:
      return 'text';
  }
}

/** What a scan hook is handed: the widget's own operations. */
export interface InputWidgetOps {
  needScannerKeyVal(text: string, keys: string[]): string;
  setValue(value: unknown): void;
  getRow(): TableRow;
  getScope(): { table: unknown; row: TableRow };
}

/** A single-line input or a text area for text fields, with an optional scan button. */
@Component({
  selector: 'widget-input',
  imports: [IonInput, IonTextarea, IonButton, IonIcon, GetInfoWidgetComponent],
  template: `
    <div class="widget-input-line">
      @if (isTextarea) {
        <ion-textarea
          class="widget-input"
          data-test="widget-textarea"
          fill="outline"
          [rows]="textRows"
          [value]="text"
          [placeholder]="placeholder"
          [disabled]="editDisabled"
          (ionInput)="typed($event.detail.value)"
        />
      } @else {
        <ion-input
          class="widget-input"
          data-test="widget-input"
          fill="outline"
          [type]="$any(type)"
          [inputmode]="numeric ? 'decimal' : undefined"
          [value]="text"
          [placeholder]="placeholder"
          [disabled]="editDisabled"
          (ionInput)="typed($event.detail.value)"
        />
      }
      @if (scannerEnabled) {
        <ion-button fill="clear" size="small" data-test="widget-scan" aria-label="扫描" (click)="btnStartScanner()">
          <ion-icon slot="icon-only" name="scan-outline" />
        </ion-button>
      }
      @if (isInfoField) {
        <get-info-widget
          [value]="current"
          [row]="row()"
          [field]="field()"
          [table]="table()"
          [readonly]="field()?.disabled === true"
          (onValue)="setValue($event)"
        />
      }
    </div>
  `,
  styles: `
    .widget-input-line { display: flex; align-items: center; gap: 4px; }
    .widget-input { --padding-start: 8px; min-height: 36px; font-size: 15px; }
  `,
})
export class WidgetInputComponent extends WidgetBase implements OnInit, OnChanges {
  editDisabled = false;
  scannerEnabled = false;
  type = 'text';
  /**
   * Numbers are typed into a text input with the decimal keyboard: the browser's number input
   * empties itself on text it cannot read, which would then be saved as an empty value.
   */
  numeric = false;
  isTextarea = false;
  textRows = 3;
  isInfoField = false;
  current: unknown = '';
  ops!: InputWidgetOps;

  private readonly scanner = inject(ScannerProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ scanOutline });
  }

  get text(): string {
    return this.current === undefined || this.current === null ? '' : String(this.current);
  }

  get placeholder(): string {
    return String(this.field()?.placeholder ?? '');
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) this.current = this.value();
  }

  ngOnInit(): void {
    const field = this.field();
    const config = this.comConfig();
    if (field) {
      this.editDisabled = Boolean(field['editDisabled'] || config['editDisabled']);
      this.scannerEnabled = Boolean(field['scannerEnabled'] || config['scannerEnabled']);
      this.type = allotInputType(field.valueType);
      this.numeric = this.type === 'number';
      if (this.numeric) this.type = 'text';
      const code = Number(field._widgetType);
      this.isTextarea = code === 3 || code === 8;
      this.textRows = Number(config['rowNum']) || (code === 8 ? 8 : 3);
      this.isInfoField = code === 1 || code === 5 || code === 101;
    }
    this.ops = {
      needScannerKeyVal: (text, keys) => this.scanValue(text, keys),
      setValue: (value) => this.setValue(value),
      getRow: () => this.rowOf(),
      getScope: () => ({ table: this.table(), row: this.rowOf() }),
    };
  }

  /** A number is sent with its digits in ASCII; a text that reads as none is kept as typed, for the check to refuse. */
  typed(value: unknown): void {
    this.setValue(this.numeric ? typedNumber(value ?? '') : (value ?? ''));
  }

  setValue(value: unknown): void {
    this.current = value;
    this.onValue.emit(value);
  }

  btnStartScanner(): void {
    this.scanner.getScanner((text) => this.scanned(String(text ?? '')));
  }

  /** The scan's value through the table's and the field's hooks; a hook that answers nothing keeps it. */
  scanned(text: string): void {
    const key = this.field()?.fieldKey ?? '';
    let result = this.scanValue(text, [key]);
    const tableHook = this.table()?.callback?.['scannerCallback'];
    if (typeof tableHook === 'function') result = hookResult(tableHook(key, text, this.ops), result);
    const fieldHook = (this.field()?.['api'] as Record<string, unknown> | undefined)?.['getScannerCallback'];
    if (typeof fieldHook === 'function') result = hookResult(fieldHook(text, this.ops, result), result);
    this.setValue(result);
  }

  private scanValue(text: string, keys: string[]): string {
    return needScannerKeyVal(text, keys, (bad) => this.logger.error('[扫描] 不是JSON', bad)) ?? '';
  }
}
