import type { DataResource } from '../../domain/data-resource';
import { FieldMap, FieldRecord } from '../../domain/field-record';
import { FunField, MathRule } from '../../domain/math-rule';
import { TableRow } from '../../domain/table-row';
import { decimalText, plainNumberText } from '../com-tools/decimal';
import { toMathDate as shiftDate } from '../com-tools/date-ops';
import { evaluateToDecimal } from '../com-tools/expression';
import { RowLog } from './row-typing';
import { asList, hasVal, isVal, looseEqual } from './table-values';

/** What the rules need besides the row: cutting to decimals, the clock and a timer. */
export interface FormulaDeps {
  log: RowLog;
  /** Cuts a result to the result field's decimals (by unit when the table's unit map covers it). */
  cut(value: unknown, field: FieldRecord, table: DataResource, row: TableRow): unknown;
  now(): number;
  later(run: () => void, ms: number): void;
}

/** One call of the watch path, as the widget host makes it. */
export interface MathRuleCall {
  rule: MathRule;
  row: TableRow;
  field: FieldRecord;
  table: DataResource;
  fields?: FieldMap;
  params?: { fieldKey?: string; newValue?: unknown; oldValue?: unknown };
  force?: boolean;
}

/** A rule prepared for the chain path: its inputs and the rules that read its result. */
export interface LinkedMathRule {
  rule: MathRule;
  inputs: string[];
  links: LinkedMathRule[];
  runId: number;
}

const PLACEHOLDER = /\$([^#]+)#/g;
const FIRST_RUN_DELAY = 500;
const GUARD_WINDOW = 100;
let runSequence = 0;

/** One day step of a date formula: a date, or a date and time for a date-time result field. */
export function toMathDate(value: unknown, operand: unknown, operator: string, field?: FieldRecord): string {
  return String(shiftDate(value, operand, operator, Number(field?.valueType) === 5));
}

function isZeroLike(value: unknown): boolean {
  return (
    value === '' ||
    value === 0 ||
    value === '0' ||
    (typeof value === 'string' && value.trim() !== '' && Number(value) === 0)
  );
}

function dateResult(rule: MathRule, row: TableRow, fields: FieldMap): string {
  const items = String(rule.mathFormula).split(',');
  const byField = Number(rule.mathType) === 1;
  let value: unknown = byField ? (row[items[0]] ?? '') : items[0];
  for (let at = 1; at < items.length; at += 2) {
    const operand = byField ? row[items[at + 1]] : items[at + 1];
    value = toMathDate(value, operand, items[at], fields[rule.mathResult]);
  }
  return value === '' || value === 'null' || value === undefined ? '' : String(value);
}

function operandText(value: unknown): string {
  if (value === undefined || value === '' || value === 0) return '0';
  return plainNumberText(parseFloat(String(value)));
}

/** The rule's result for the row, cut to the result field's decimals; nothing when it cannot be computed. */
export function computeMathResult(
  rule: MathRule,
  row: TableRow,
  fields: FieldMap,
  table: DataResource,
  deps: FormulaDeps,
): { value: unknown } | undefined {
  if (rule.mathRunWhen && !rule.mathRunWhen(row)) return undefined;
  if (Number(rule.mathType) === 1 || Number(rule.mathType) === 2) return { value: dateResult(rule, row, fields) };
  const formula = String(rule.mathFormula ?? '');
  const keys = [...new Set([...formula.matchAll(PLACEHOLDER)].map((match) => match[1]))];
  if (!keys.length) return undefined;
  let expression = formula;
  try {
    for (const key of keys) expression = expression.split(`$${key}#`).join(operandText(row[key]));
    let value: unknown = decimalText(evaluateToDecimal(expression));
    const resultField = fields[rule.mathResult];
    if (resultField) value = deps.cut(value, resultField, table, row);
    if (value === '' || value === 'Infinity' || !isVal(value) || Number.isNaN(Number(value))) value = 0;
    return { value };
  } catch (error) {
    deps.log.warn('计算错误', expression, error);
    return undefined;
  }
}

function startsItself(rule: MathRule, call: MathRuleCall): boolean {
  const start = rule.mathInitStart;
  if (typeof start === 'function') return start(call.field, call.row, call.table) === true;
  return start === true || start === 'true';
}

function mark(field: FieldRecord | undefined, from: string, now: number): void {
  if (!field) return;
  const temp = (field._temp ??= {});
  temp.mathChange = true;
  temp.mathTime = now;
  temp.mathFrom = from;
}

function computeAndWrite(call: MathRuleCall, fields: FieldMap, trigger: string, deps: FormulaDeps): void {
  const { rule, row, table } = call;
  if (rule.mathDisturb) {
    const temp = (fields[trigger] ?? call.field)?._temp;
    if (temp?.mathChange && (!rule.mathDest?.length || rule.mathDest.includes(temp.mathFrom as string))) {
      if (deps.now() - (temp.mathTime ?? 0) > GUARD_WINDOW) {
        temp.mathChange = false;
      } else {
        deps.log.debug('mathDisturb', rule.mathResult);
        return;
      }
    }
  }
  const result = computeMathResult(rule, row, fields, table, deps);
  if (!result) return;
  if (rule.calcWhenNull && rule.mathResult in row && !isZeroLike(row[rule.mathResult])) return;
  const write = rule.mathPreSite
    ? rule.mathPreSite(call, result.value, call.params?.newValue, call.params?.oldValue) === true
    : true;
  if (write) row[rule.mathResult] = result.value;
  deps.log.debug(
    '计算公式: ',
    String(rule.mathFormula).replace(PLACEHOLDER, (_all, key: string) => fields[key]?.name ?? key),
  );
  deps.log.debug(
    '计算数据: ',
    String(rule.mathFormula).replace(PLACEHOLDER, (_all, key: string) => String(row[key] ?? '')),
  );
  mark(fields[rule.mathResult], trigger, deps.now());
}

/** The watch path: runs a rule for a field's first call (maybe 500 ms later) and for each change. */
export function doMathRule(call: MathRuleCall, deps: FormulaDeps): void {
  const fields = call.fields ?? call.table.fields ?? {};
  const trigger = call.params?.fieldKey || call.field?.fieldKey || call.rule.mathField;
  if (call.force) {
    computeAndWrite(call, fields, trigger, deps);
    return;
  }
  const temp = (call.field._temp ??= {});
  if (!temp.init) {
    if (startsItself(call.rule, call)) {
      deps.later(() => {
        temp.init = true;
        if (call.rule.initWhenNull && isVal(call.row[call.rule.mathResult])) return;
        computeAndWrite(call, fields, trigger, deps);
      }, FIRST_RUN_DELAY);
    } else {
      temp.init = true;
    }
    return;
  }
  if (!looseEqual(call.params?.newValue, call.params?.oldValue)) computeAndWrite(call, fields, trigger, deps);
}

/** Runs a prepared rule on a row for each of its inputs, then the rules linked to it. */
export function doLinkMathRule(
  linked: LinkedMathRule,
  row: TableRow,
  fields: FieldMap,
  table: DataResource,
  deps: FormulaDeps,
): void {
  const { rule } = linked;
  for (const input of linked.inputs) {
    const definition = fields[input];
    if (!definition) continue;
    const temp = (definition._temp ??= {});
    if (rule.mathDisturb && temp.mathChange) continue;
    if (rule.calcWhenNull && rule.mathResult in row && !isZeroLike(row[rule.mathResult])) continue;
    const result = computeMathResult(rule, row, fields, table, deps);
    if (!result) continue;
    const previous = row[rule.mathResult];
    row[rule.mathResult] = result.value;
    if (!looseEqual(result.value, previous)) mark(fields[rule.mathResult], input, deps.now());
  }
  for (const next of linked.links) doLinkMathRule(next, row, fields, table, deps);
}

/** The rules' data members only: the hooks take no part in chain runs. */
function prepare(rules: MathRule[]): LinkedMathRule[] {
  return rules.map((source) => {
    const rule: MathRule = { ...source };
    delete rule.mathPreSite;
    if (typeof rule.mathInitStart === 'function') delete rule.mathInitStart;
    return { rule, inputs: String(rule.mathField ?? '').split(','), links: [], runId: ++runSequence };
  });
}

/** Links each rule to the rules that read its result, depth first; a link back into the current path is refused. */
function link(
  start: LinkedMathRule,
  all: LinkedMathRule[],
  state: Map<LinkedMathRule, 'open' | 'done'>,
  log: RowLog,
): void {
  if (state.has(start)) return;
  state.set(start, 'open');
  for (const reader of all) {
    if (!reader.inputs.includes(start.rule.mathResult)) continue;
    // A guarded rule that would write back into one of this rule's inputs is not linked.
    if (reader.rule.mathDisturb && start.inputs.includes(reader.rule.mathResult)) continue;
    if (state.get(reader) === 'open') {
      log.error('[链式mathRule]公式链接成环,已停止', start.rule.mathResult, '->', reader.rule.mathResult);
      continue;
    }
    link(reader, all, state, log);
    start.links.push(reader);
  }
  state.set(start, 'done');
}

function isStartValue(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
}

/** The chain path: runs the rules over rows that code filled, following the links between rules. */
export function getInitMathRule(
  rows: TableRow | TableRow[],
  table: DataResource,
  fieldsGiven: FieldMap | undefined,
  changedKeys: string[] | undefined,
  deps: FormulaDeps,
): void {
  deps.log.debug('[链式mathRule]初始化');
  const list = asList(rows);
  if (!table.config?.mathRules || !list.length || (!Array.isArray(rows) && !hasVal(rows))) return;
  const fields = hasVal(fieldsGiven) ? (fieldsGiven as FieldMap) : (table.fields ?? {});
  const prepared = prepare(table.config.mathRules);
  const changed = changedKeys?.length ? changedKeys : undefined;
  const initial = prepared.filter((each) =>
    changed ? each.inputs.some((input) => changed.includes(input)) : isStartValue(each.rule.mathInitStart),
  );
  const ownFunctions = table.config.funFields ?? [];
  const functions = changed
    ? ownFunctions.map((entry, index) => ({ entry, index })).filter(({ entry }) => changed.includes(entry.funField))
    : [];
  if (!initial.length && !functions.length) return;

  const state = new Map<LinkedMathRule, 'open' | 'done'>();
  for (const each of initial) link(each, prepared, state, deps.log);
  for (const each of initial) for (const row of list) doLinkMathRule(each, row, fields, table, deps);

  const first = list[0];
  for (const { entry, index } of functions) {
    const field = fields[entry.funField];
    if (entry.noInit === true || !field) continue;
    const own: FunField | undefined = ownFunctions[index];
    own?.funFun?.(first[entry.funField], first[entry.funField], {
      table,
      field,
      fields,
      row: first,
      curRow: table.curRow,
      isFirst: true,
    });
  }
  deps.log.debug('[链式mathRule]完成,结果', list);
}

/** Runs the table's field functions once over new rows (entries with `noInit` skipped). */
export function getInitFunField(
  rows: TableRow | TableRow[],
  table: DataResource,
  fieldsGiven: FieldMap | undefined,
  log: RowLog,
): void {
  const entries = table.config?.funFields;
  if (!entries) return;
  const fields = fieldsGiven ?? table.fields ?? {};
  for (const entry of entries) {
    if (entry.noInit === true) continue;
    for (const row of asList(rows)) {
      log.debug('[初始funField] 开始 ', entry.funField);
      try {
        entry.funFun?.(row[entry.funField], undefined, {
          table,
          field: fields[entry.funField],
          fields,
          row,
          curRow: table.curRow,
          isFirst: true,
        });
      } catch (error) {
        log.error('[初始funField] 失败 ', entry.funField, error);
      }
    }
  }
}
