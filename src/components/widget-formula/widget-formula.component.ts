/*
 * Shows the title of a row's inspection standard and edits the standard in a dialog. `openModal`
 * copies the stored parameters into one editor object, which the dialog fields, the field rules
 * and the preview share. Each edit passes through `edited`, which runs the field's rule and
 * recomposes the preview with `parseFormula`. Saving checks the form, builds the record and emits
 * it as JSON text, while closing the dialog just drops the copy. The standard's type comes from
 * another field of the row, and a change of that field empties the value.
 */
import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonIcon, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, create } from 'ionicons/icons';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord, SelectOption } from '../../domain/field-record';
import type { FunField } from '../../domain/math-rule';
import { COND_TYPE } from '../../domain/type-codes';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { ComValidateProvider } from '../../providers/com-validate/com-validate.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { WidgetInputComponent } from '../widget-input/widget-input.component';
import { WidgetBase } from '../widget-host/widget-base';
import { sameValue } from '../widget-host/value-compare';
import { FORMULA_TYPES, FormulaRecord, parameterKeys, parseFormula, toleranceOf } from './formula-parse';
import { fieldLookup } from '../../providers/com-tools/deferred-write';
import { WIDGET_CLASS } from '../../domain/widget-code';

/** The editor while it is open. */
interface ModalScope {
  type: number;
  /**
   * False for a type outside `FORMULA_TYPES`, such as 4: the dialog then has no fields and no
   * preview.
   */
  hasConfig: boolean;
  /**
   * The same object as `table.curRow`, so a rule that writes to it changes what the dialog shows
   * and saves.
   */
  row: Record<string, unknown>;
  fields: FieldMap;
  /**
   * Display order: the type's parameters first, then unit and title.
   */
  keys: string[];
  table: DataResource;
  preview: string;
}

const LABELS: Record<string, string> = { a: '标准值', b: '公差', c: '标准内容', unit: '单位', title: '自定义标题' };

/** The inspection standard of a row: a readable title, edited in a dialog into a formula record. */
@Component({
  selector: 'widget-formula',
  imports: [IonButton, IonIcon, IonModal, WidgetInputComponent],
  template: `
    <div class="formula-line">
      <span class="formula-title" data-test="formula-title">{{ displayName }}</span>
      <ion-button fill="clear" size="small" data-test="formula-edit" aria-label="编辑" (click)="openModal()">
        <ion-icon slot="icon-only" name="create" />
      </ion-button>
    </div>
    <ion-modal class="modal-md" [isOpen]="!!modalScope" [backdropDismiss]="false" (didDismiss)="modalScope = undefined">
      <ng-template>
        @if (modalScope; as scope) {
          <div class="formula-modal">
            <div class="formula-head">
              <strong>公式编辑</strong>
              <ion-button fill="clear" size="small" aria-label="关闭" (click)="modalScope = undefined"><ion-icon slot="icon-only" name="close" /></ion-button>
            </div>
            @for (key of scope.keys; track key) {
              <div class="formula-field" [attr.data-field]="key">
                <span class="formula-label">{{ scope.fields[key].name }}</span>
                @if (scope.fields[key].disabled) {
                  <span class="formula-locked">{{ scope.row[key] }}</span>
                } @else {
                  <widget-input [value]="scope.row[key]" [row]="scope.row" [field]="scope.fields[key]" [table]="scope.table" (onValue)="edited(key, $event)" />
                }
              </div>
            }
            @if (scope.hasConfig) {
              <div class="formula-preview" data-test="formula-preview">{{ scope.preview }}</div>
            }
            <ion-button expand="block" data-test="formula-save" (click)="openModalSave()">保存</ion-button>
          </div>
        }
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .formula-line { display: flex; align-items: center; gap: 4px; }
    .formula-title { flex: 1; }
    .formula-head { display: flex; justify-content: space-between; align-items: center; padding: 8px 12px; }
    .formula-preview { margin: 8px 12px; padding: 8px; background: #f4f5f8; border-radius: 4px; min-height: 20px; }
    .formula-modal { overflow: auto; height: 100%; }
    .formula-field { display: flex; align-items: center; gap: 8px; padding: 4px 12px; }
    .formula-label { width: 84px; flex: none; color: #555; font-size: 14px; }
  `,
})
export class WidgetFormulaComponent extends WidgetBase implements OnInit, OnChanges {
  displayName = '';
  /**
   * Key of the row's field that holds the standard type, a number or its text.
   */
  srcKey = 'standard';
  srcField?: FieldRecord;
  selectList: SelectOption[] = [];
  /**
   * The variable name written into rules and previews, as in X>=9.5.
   */
  readonly distName = 'X';
  modalScope?: ModalScope;
  /**
   * The latest value, as record text, a record object or empty. A save or a clear sets it at once,
   * without waiting for the `value` input to come back.
   */
  private current: unknown = '';

  private readonly dataWork = inject(DataWorkProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly validate = inject(ComValidateProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ close, create });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Other inputs also trigger this hook; reacting to them would put back the old input value
    // over a result just saved.
    if (changes['value']) {
      this.current = this.value();
      this.displayName = this.titleOf(this.current);
    }
  }

  ngOnInit(): void {
    this.srcKey = String(this.comConfig()['srcField'] || 'standard');
    const source = this.fieldMap()[this.srcKey];
    if (!source) {
      this.displayName = '未配置公式选项字段';
      return;
    }
    // Creates the callback map only when it is absent, so other callbacks on this shared field
    // record survive.
    source.callback ??= {};
    // `FieldHost.valueChanged` calls this after a change of the type field. The slot holds one
    // function, so this assignment replaces an earlier one.
    source.callback['valueChange'] = () => {
      this.logger.debug('[公式字段]选项字段变化');
      this.clearInput();
    };
    this.srcField = source;
    // Options on the field itself win; otherwise they are loaded, and the list stays empty until
    // the answer arrives.
    if (source.selectList?.length) this.selectList = source.selectList;
    else void this.dataWork.getSelectOptions('INSPECTSTANDARD').then((options) => (this.selectList = options));
  }

  /** Empties the widget and the row's value after a change of the standard type. */
  clearInput(): void {
    // Has to be emptied too, or the next `openModal` would offer the old type's parameters under
    // the new type.
    this.current = '';
    this.displayName = '';
    this.onValue.emit('');
  }

  /**
   * Builds the editor for the row's current type: fields and rules first, then the starting
   * tolerance, and the scope last, because setting the scope is what opens the dialog.
   */
  openModal(): void {
    const row = this.rowOf();
    const type = Number(row[this.srcKey]);
    // Tests the raw value, since `Number` turns both null and an empty text into 0, which would
    // pass for a type.
    if (row[this.srcKey] === undefined || row[this.srcKey] === null || row[this.srcKey] === '') {
      void this.alerts.showAlert(`配置项[${this.srcField?.name ?? ''}]未设置`);
      return;
    }
    const stored = this.recordOf(this.current);
    // A copy, because `recordOf` may return the caller's own object; edits that are not saved must
    // not reach it.
    const editorRow: Record<string, unknown> = { ...(stored?.row ?? {}) };
    const hasConfig = FORMULA_TYPES.includes(type);
    const fields: FieldMap = {};
    const keys: string[] = [];
    const funFields: FunField[] = [];
    if (hasConfig) {
      for (const key of parameterKeys(type)) {
        fields[key] = this.editorField(key, type, true);
        keys.push(key);
        // Keeps a stored parameter and gives a new one an empty text, so its first edit has an old
        // value other than undefined and passes the check in the title rule.
        editorRow[key] ??= '';
        funFields.push({
          funField: key,
          noInit: true,
          funFun: (newValue, oldValue) => {
            // A changed parameter clears the title, so that `parseFormula` composes a new one
            // instead of keeping the text for the old numbers.
            if (oldValue !== undefined && !sameValue(newValue, oldValue)) this.onValueChange('', 'title');
          },
        });
      }
      for (const key of ['unit', 'title']) {
        fields[key] = this.editorField(key, type, false);
        keys.push(key);
      }
      // `parseFormula` takes a non-empty title out of the row, so it has to come back from the
      // record itself.
      editorRow['title'] = stored?.title ?? '';
      editorRow['unit'] ??= '';
      const gbCode = row['gbCode'];
      if (type === 1 && gbCode !== undefined && gbCode !== null && gbCode !== '') {
        // With a tolerance class on the row, `b` follows from `a` and is shown as locked text.
        fields['b'].disabled = true;
        funFields.push({
          funField: 'a',
          funFun: (newValue) => {
            // For class 1 and a = 10 the band above 6 up to 30 gives 0.1, so `b` becomes 0.1 and
            // the saved rule is X>=9.9&&X<=10.1. Undefined, as for a = 0.4 below the first band,
            // leaves `b` as it was; an empty text clears it.
            const tolerance = toleranceOf(gbCode, newValue);
            if (tolerance !== undefined) editorRow['b'] = tolerance;
          },
        });
      }
      // Only the title uses the target; it is taken afresh from the row at each opening, over any
      // stored one.
      editorRow['target'] = row['testObject'];
    }
    // This class makes no read with this table; it carries the rules, fields and current row to
    // the inputs and field functions.
    const table = this.dataWork.genTable('temp', '', '', '');
    table.config = { funFields };
    table.fields = fields;
    table.curRow = editorRow;
    // The tolerance rule runs at start as well; the title rules only on changes.
    for (const rule of funFields)
      if (!rule.noInit)
        rule.funFun?.(editorRow[rule.funField], undefined, {
          table,
          field: fields[rule.funField],
          fields,
          row: editorRow,
          curRow: editorRow,
          isFirst: true,
        });
    // Set after the starting rules, so the first preview already has the computed `b`.
    this.modalScope = { type, hasConfig, row: editorRow, fields, keys, table, preview: '' };
    // Blanks the title in a copy, so the preview shows the composed title even when the editor
    // holds a stored one.
    if (hasConfig && Object.keys(editorRow).length)
      this.modalScope.preview = this.previewOf(type, { ...editorRow, title: '' });
    // Needs the scope just set. It is not awaited, so the dialog opens without waiting for the
    // unit.
    void this.getFormulaUint();
  }

  /** An editor field's new value: its field function (as a host would run it), then the preview. */
  edited(key: string, value: unknown): void {
    const scope = this.modalScope;
    if (!scope) return;
    const old = scope.row[key];
    // 5 and "5", or an empty text and undefined, count as the same, so an input that merely
    // repeats its value does not clear the title.
    if (sameValue(value, old)) return;
    // Written before the rule runs, so the rule sees the new value in the row.
    scope.row[key] = value;
    const rules = (scope.table.config.funFields ?? []).filter((entry) => entry.funField === key);
    // Of several rules for one key only the last runs on a change, as in `FieldHost`. For `a` with
    // a tolerance class that is the tolerance rule, as it was added after the title rule.
    rules.at(-1)?.funFun?.(value, old, {
      table: scope.table,
      field: scope.fields[key],
      fields: scope.fields,
      row: scope.row,
      curRow: scope.row,
      isFirst: false,
    });
    // Comes after the rule, so the preview includes a `b` or title the rule has just changed.
    this.onValueChange(value, key);
  }

  onValueChange(value: unknown, key: string): void {
    const scope = this.modalScope;
    if (!scope) return;
    scope.row[key] = value;
    scope.preview = this.previewOf(scope.type, scope.row);
  }

  async openModalSave(): Promise<void> {
    const scope = this.modalScope;
    if (!scope?.hasConfig) return;
    try {
      // A rejected check ends the save with the dialog still open and the input kept.
      await this.validate.form_check(scope.row, scope.fields);
    } catch {
      return;
    }
    let record: FormulaRecord;
    try {
      // Type 1 throws for a parameter that is no number; the error is logged, nothing is emitted
      // and the dialog stays open.
      record = parseFormula(scope.type, scope.row, this.distName);
    } catch (error) {
      this.logger.error('[公式字段]公式生成失败', error);
      return;
    }
    this.parseResult(record);
    this.modalScope = undefined;
  }

  parseResult(record: FormulaRecord): void {
    const text = JSON.stringify({ type: record.type, row: record.row, rule: record.rule, title: record.title });
    // Kept here as well as emitted, so reopening the dialog starts from the saved record.
    this.current = text;
    this.displayName = record.title;
    this.onValue.emit(text);
  }

  /** The unit of the inspection focus, when the editor has none. */
  async getFormulaUint(): Promise<void> {
    const scope = this.modalScope;
    const focusCode = this.rowOf()['focusCode'];
    // A unit already stored or typed is never looked up again.
    if (!scope || scope.row['unit'] || !focusCode) return;
    const table = this.dataWork.genTable('检测基础##_MENU_7_2_3', '', 'QcInspect', 'QcInspect', [
      { item: 'focusCode', type: COND_TYPE.equalTo, value: String(focusCode) },
    ]);
    table.config.web_area = 'form';
    table.config.web_orderby = 'focusCode desc';
    // a unit typed meanwhile, or an editor closed meanwhile, keeps what it has
    const lookup = fieldLookup(scope.row, 'unit', { entry: () => this.modalScope?.row });
    try {
      await this.dataWork.webRead(table);
      // Takes the first row found, or an empty unit when there is none.
      lookup.land(() => (scope.row['unit'] = table.list[0]?.['inspectUnit'] ?? ''));
    } catch {
      // The request layer has told the user.
    }
  }

  /**
   * Turns a failure into an empty preview, since a parameter may be unfinished while the user
   * types.
   */
  private previewOf(type: number, row: Record<string, unknown>): string {
    try {
      return parseFormula(type, row, this.distName).title;
    } catch {
      return '';
    }
  }

  private editorField(key: string, type: number, required: boolean): FieldRecord {
    // Only `a` and `b` are numeric; the content, unit and title take free text.
    const numeric = key !== 'c' && key !== 'unit' && key !== 'title' && type !== 11;
    return {
      fieldKey: key,
      name: LABELS[key] ?? key,
      widgetType: WIDGET_CLASS.text,
      valueType: numeric ? 3 : 0,
      valueRequire: required,
      placeholder: LABELS[key] ?? '',
      comConfig: {},
      callback: {},
    };
  }

  private recordOf(value: unknown): FormulaRecord | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value === 'object') return value as FormulaRecord;
    try {
      const parsed = JSON.parse(String(value));
      // Text such as 5 or null is valid JSON but no record, so it counts as no value.
      return parsed && typeof parsed === 'object' ? parsed : undefined;
    } catch {
      this.logger.error('[公式字段]解析失败', value);
      return undefined;
    }
  }

  private titleOf(value: unknown): string {
    return String(this.recordOf(value)?.title ?? '');
  }
}
