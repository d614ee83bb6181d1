import { _field } from '../../domain/common.interface';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { FunField, MathRule } from '../../domain/math-rule';
import type { TableRow } from '../../domain/table-row';
import { giveWatchList, watchEntries, type ValueWatch } from './field-watches';
import { isEmptyValue } from './value-compare';
import { WIDGET_CLASS } from '../../domain/widget-code';

/** The rule engine the host hands each calculation rule to. */
export type MathRuleRunner = (call: {
  rule: MathRule;
  row: TableRow;
  field: FieldRecord;
  fields?: FieldMap;
  table: DataResource;
  params: { newValue: unknown; oldValue: unknown; fieldKey: string };
}) => void;

/** Widget classes that show their own widget even when the field is read-only. */
export const BUILD_CLASSES: ReadonlySet<number> = new Set([3, 9, 10, 13]);
/**
 * A field disabled by its own declaration (a server field keeps it in `_disabled`, beneath the rights'
 * lock) whose scanner is enabled, on its own or by its `comConfig`: its value comes by a scan only.
 */
export function takesScansOnly(field: FieldRecord): boolean {
  const own = '_disabled' in field ? field._disabled === true : field.disabled === true;
  const comConfig = (field.comConfig ?? {}) as Record<string, unknown>;
  return own && (field.scannerEnabled ?? comConfig['scannerEnabled']) === true;
}

/** Classes shown as plain text: the system class. */
export const TEXT_ONLY_CLASS = 100;

type Trigger = (newValue: unknown, oldValue: unknown) => unknown;

/** What a host is given: the inputs of the field widget host. */
export interface HostInputs {
  value: unknown;
  row?: TableRow | null;
  field?: FieldRecord | null;
  fields?: FieldMap | null;
  table?: DataResource | null;
  /** Form type: "update" (default), "create" or "detail". */
  type?: string | null;
  /** An outside lock of the whole form. */
  readonly?: boolean;
}

function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A new placeholder field record, for a host given none. */
export function defaultField(): FieldRecord {
  return { ...new _field() } as unknown as FieldRecord;
}

/**
 * The field hooks of one host: field functions, calculation rules, watches and the locks. Kept
 * apart from the component so the order of the hooks can be followed without a view.
 */
export class FieldHost {
  field: FieldRecord = defaultField();
  row: TableRow = {};
  fields?: FieldMap;
  table?: DataResource;
  type = 'update';
  value: unknown = '';
  widgetType = 0;
  needBuild = false;
  keyReadonly = false;
  allReadonly = false;
  started = false;
  /** The form's own lock; follows the form, unlike the host's latched locks. */
  outsideLock = false;
  mathRules: MathRule[] = [];
  /** How many page hooks (field function, rule, watch) have run; they may change what others show. */
  hookRuns = 0;
  private funFun?: FunField['funFun'];
  private trigger?: Trigger;

  constructor(private readonly runRule: MathRuleRunner) {}

  /** Field, row and table as given; the others start nothing. */
  take(inputs: Omit<HostInputs, 'value'>): void {
    if (inputs.field) this.field = inputs.field;
    if (inputs.row) this.row = inputs.row;
    if (inputs.table) this.table = inputs.table;
    if (inputs.fields) this.fields = inputs.fields;
    else if (this.table?.fields) this.fields = this.table.fields;
    if (inputs.type) this.type = inputs.type;
    this.outsideLock = inputs.readonly === true;
  }

  start(inputs: HostInputs): void {
    this.take(inputs);
    this.value = inputs.value;
    if (!this.value) this.value = this.row[this.field.fieldKey] ?? this.value;
    const field = this.field;
    if (!field.comConfig || typeof field.comConfig !== 'object') field.comConfig = {};
    field._temp ??= {};
    field.callback ??= {};
    this.widgetType = Number(field.widgetType ?? 0) || 0;
    this.needBuild = BUILD_CLASSES.has(this.widgetType);
    this.formatField();
    this.started = true;
    this.table?.setApi?.('WidgetComponent', { formatField: (noRun?: unknown) => this.formatField(noRun !== false) });
  }

  get readonly(): boolean {
    return this.field.disabled === true || this.lockedAround;
  }

  /** Locked by the form or the key, beyond the field's own `disabled`. */
  get lockedAround(): boolean {
    return this.keyReadonly || this.allReadonly || this.outsideLock;
  }

  /** A tree cascade that takes scans only shows its widget, locked but for its scan. */
  get scansOnly(): boolean {
    return this.widgetType === Number(WIDGET_CLASS.treeCascade) && !this.lockedAround && takesScansOnly(this.field);
  }

  /** Re-reads the field functions and rules; runs them unless `noRun`. Locks only switch on. */
  formatField(noRun = false): void {
    const field = this.field;
    const key = field.fieldKey;
    const config = this.table?.config;
    for (const entry of Array.isArray(config?.funFields) ? config.funFields : []) {
      if (entry?.funField !== key) continue;
      this.funFun = entry.funFun;
      this.trigger = typeof entry.trigger === 'function' ? (entry.trigger as Trigger) : undefined;
      if (entry.noInit !== true && !noRun) this.doFunField(this.value, undefined, true);
    }
    this.mathRules = (Array.isArray(config?.mathRules) ? config.mathRules : []).filter((rule) =>
      String(rule?.mathField ?? '')
        .split(',')
        .includes(key),
    );
    if (!noRun) for (const rule of this.mathRules) this.callRule(rule, this.value, undefined);
    if (this.table && this.fields) giveWatchList(field);
    const formType = this.type || this.table?.config?.pageType || '';
    if (formType === 'update' && isFlag(field.isKey)) this.keyReadonly = true;
    if (this.table?.config?.pageType === 'detail' || this.type === 'detail') this.allReadonly = true;
    const comConfig = field.comConfig as Record<string, unknown>;
    if (comConfig?.['setValueThenDisabled'] && !isEmptyValue(this.value)) field.disabled = true;
    const masked = String(field['fieldShow'] ?? '') === '2';
    if (masked && this.readonly) {
      field.disabled = true;
      field.valueRequire = false;
      this.needBuild = false;
    }
  }

  doFunField(newValue: unknown, oldValue: unknown, isFirst?: boolean): void {
    if (typeof this.funFun !== 'function') return;
    if (this.trigger && !this.trigger(newValue, oldValue)) return;
    const table = this.table;
    this.hookRuns++;
    this.funFun(newValue, oldValue, {
      table,
      field: this.field,
      fields: this.fields ?? {},
      row: this.row,
      curRow: table?.curRow ?? {},
      isFirst: isFirst as boolean,
    });
  }

  /** A new value from the form: field function, rules, the field's change callback, watches. */
  valueChanged(newValue: unknown, oldValue: unknown): void {
    this.value = newValue;
    const field = this.field;
    const key = field.fieldKey;
    this.doFunField(newValue, oldValue);
    for (const rule of this.mathRules) this.callRule(rule, newValue, oldValue);
    const valueChange = field.callback?.['valueChange'];
    if (typeof valueChange === 'function') valueChange(newValue, oldValue);
    const list = field['watchList'] as { watches?: unknown } | undefined;
    for (const [watchKey, watch] of watchEntries(list?.watches)) this.runWatch(watch, newValue, oldValue, watchKey);
    for (const [watchKey, watch] of watchEntries(this.table?.watchFields?.[key]))
      this.runWatch(watch, newValue, oldValue, watchKey);
  }

  private runWatch(watch: ValueWatch, newValue: unknown, oldValue: unknown, watchKey: string): void {
    this.hookRuns++;
    watch(newValue, oldValue, this.field.fieldKey, watchKey);
  }

  private callRule(rule: MathRule, newValue: unknown, oldValue: unknown): void {
    if (!this.table) return;
    this.hookRuns++;
    this.runRule({
      rule,
      row: this.row,
      field: this.field,
      fields: this.fields,
      table: this.table,
      params: { newValue, oldValue, fieldKey: this.field.fieldKey },
    });
  }
}
