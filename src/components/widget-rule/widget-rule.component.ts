/*
 * Judges one value against the rule settings and puts the verdict into the row. Typing and
 * scanning both end in one entry step that stores the value, emits it and then runs the check. The
 * settings come from the field's configuration and the row, and init has to read them before the
 * check uses them. init also publishes the operations on the field, so that code holding the field
 * record can trigger a check or ask for a verdict.
 */
import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { LOGGER } from '../../platform/logger/logger.port';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { hookResult, needScannerKeyVal } from '../widget-input/scan-value';
import { WidgetBase } from '../widget-host/widget-base';
import { RuleSettings, ruleSettings, verdictOf } from './rule-judge';

/** The operations the rule widget publishes as the field's `api` (replacing it). */
export interface RuleWidgetApi {
  init(): void;
  checkRule(): void;
  checkValueResult(value: unknown): unknown;
  needScannerKeyVal(text: string, keys: string[]): string;
}

/** A measured value judged against the row's formula; the verdict goes into the row's target field. */
@Component({
  selector: 'widget-rule',
  imports: [IonInput, IonButton, IonIcon],
  template: `
    <div class="rule-line">
      <ion-input
        class="rule-input"
        data-test="rule-input"
        fill="outline"
        [type]="settings.inputType"
        [value]="current"
        [placeholder]="settings.descr"
        (ionInput)="entered($event.detail.value ?? '')"
      />
      @if (settings.unit) {
        <span class="rule-unit">{{ settings.unit }}</span>
      }
      @if (settings.scannerEnabled) {
        <ion-button fill="clear" size="small" aria-label="扫描" (click)="btnStartScanner()">
          <ion-icon slot="icon-only" name="scan-outline" />
        </ion-button>
      }
    </div>
  `,
  styles: `
    .rule-line { display: flex; align-items: center; gap: 4px; }
    .rule-input { flex: 1; min-height: 36px; --padding-start: 8px; }
    .rule-unit { padding: 4px 8px; background: #f4f5f8; border-radius: 4px; }
  `,
})
export class WidgetRuleComponent extends WidgetBase implements OnInit, OnChanges {
  settings!: RuleSettings;
  current: unknown = '';
  api!: RuleWidgetApi;
  private readonly scanner = inject(ScannerProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ scanOutline });
    this.readSettings();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular runs this before ngOnInit, so the first check made by init already sees the bound
    // value.
    if (changes['value']) this.current = this.value();
  }

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    this.readSettings();
    this.checkRule();
    this.api = {
      init: () => this.init(),
      checkRule: () => this.checkRule(),
      checkValueResult: (value) => this.checkValueResult(value),
      needScannerKeyVal: (text, keys) => this.scanValue(text, keys),
    };
    // Without a field the widget still checks its value; it just has nowhere to publish the
    // operations.
    const field = this.field();
    if (field) field['api'] = this.api;
  }

  checkRule(): void {
    const verdict = verdictOf(this.settings, this.current, (error) =>
      this.logger.error('[规则字段]匹配校验错误', error),
    );
    const target = this.settings.tarKey;
    // An undefined verdict leaves the target as it was, and without a target key nothing is
    // written. Other verdicts, even an empty text or false, overwrite the stored one.
    if (verdict !== undefined && target) this.rowOf()[target] = verdict;
  }

  /** The verdict a value would get; the row keeps its own value and verdict. */
  checkValueResult(value: unknown): unknown {
    const target = this.settings.tarKey;
    const verdict = verdictOf(this.settings, value, (error) => this.logger.error('[规则字段]匹配校验错误', error));
    if (verdict !== undefined) return verdict;
    // With no new verdict the answer falls back to the one already stored in the row, read without
    // changing it.
    return target ? this.rowOf()[target] : undefined;
  }

  entered(value: unknown): void {
    // Must be set before checkRule, which judges this field and takes no argument.
    this.current = value;
    this.onValue.emit(value);
    this.checkRule();
  }

  btnStartScanner(): void {
    this.scanner.getScanner((value) => {
      const text = String(value ?? '');
      const key = this.field()?.fieldKey ?? '';
      // The result passes through up to three stages: the value found in the scanned text under
      // the field key, then the table's hook, then the field's hook. The field's hook also
      // receives the result so far, while the table's hook gets the key and the raw text.
      let result = this.scanValue(text, [key]);
      const tableHook = this.table()?.callback?.['scannerCallback'];
      if (typeof tableHook === 'function') result = hookResult(tableHook(key, text, this.api), result);
      const fieldHook = (this.field()?.['api'] as Record<string, unknown> | undefined)?.['getScannerCallback'];
      if (typeof fieldHook === 'function') result = hookResult(fieldHook(text, this.api, result), result);
      // A scan ends like typed input, so it is emitted and judged too.
      this.entered(result);
    });
  }

  private readSettings(): void {
    this.settings = ruleSettings(this.comConfig(), this.rowOf(), (text) =>
      this.logger?.error('[规则字段]解析失败', text),
    );
  }

  private scanValue(text: string, keys: string[]): string {
    return needScannerKeyVal(text, keys, (bad) => this.logger.error('[扫描] 不是JSON', bad));
  }
}
