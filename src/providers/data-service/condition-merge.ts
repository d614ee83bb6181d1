import { ConditionItem, WIRE_CONDITION_KEYS } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { RowLog } from './row-typing';
import { deepClone, hasVal, isVal, looseEqual } from './table-values';

function lastSameItemAndType(list: ConditionItem[], added: ConditionItem): ConditionItem | undefined {
  let found: ConditionItem | undefined;
  for (const condition of list)
    if (condition.item === added.item && looseEqual(condition.type, added.type)) found = condition;
  return found;
}

/**
 * Copy of the own list where each added condition's values are united into the last own
 * condition of the same item and type (quoted when more than one), or appended.
 */
export function reconcileCondition(
  own: ConditionItem[] | undefined,
  added: ConditionItem[] | undefined,
  log: RowLog,
): ConditionItem[] {
  const result = deepClone(own ?? []);
  try {
    for (const condition of added ?? []) {
      const match = lastSameItemAndType(result, condition);
      if (!match) {
        result.push(deepClone(condition));
        continue;
      }
      const unquote = Number(condition.type) === 20;
      const split = (value: unknown) =>
        (unquote ? String(value ?? '').replace(/"/g, '') : String(value ?? '')).split(',');
      const values = [...new Set([...split(condition.value), ...split(match.value)])];
      match.value = values.length > 1 ? values.map((value) => `"${value}"`).join(',') : values[0];
    }
  } catch (error) {
    log.error('条件融合错误', error);
  }
  return result;
}

/** Copy of the list where each replacement gives its value to the last condition of the same item and type, or is appended. */
export function replaceCondition(
  own: ConditionItem[] | undefined,
  added: ConditionItem[] | undefined,
  log: RowLog,
): ConditionItem[] {
  const result = deepClone(own ?? []);
  try {
    for (const condition of added ?? []) {
      const match = lastSameItemAndType(result, condition);
      if (match) match.value = condition.value;
      else result.push(deepClone(condition));
    }
  } catch (error) {
    log.error('条件替换错误', error);
  }
  return result;
}

/** An or-group with one condition per value (numbers and texts only). */
export function getOrCondition(fieldKey: string, values: unknown[], type: number | string = 0): ConditionItem {
  const list = values
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .map((value) => ({ item: fieldKey, type, value }));
  return { item: 'foo', type: '12', value: '1', list };
}

/** An or-group of and-groups: one group per non-empty row, one condition per key. */
export function getOr29Condition(
  keys: string | string[],
  rows: Array<TableRow | unknown[]>,
  type: number | string = 0,
): ConditionItem {
  const keyList = Array.isArray(keys) ? keys : [keys];
  const list: ConditionItem[] = [];
  for (const row of rows) {
    if (!hasVal(row)) continue;
    list.push({
      item: 'foo',
      type: '29',
      list: keyList.map((key, index) => ({
        item: key,
        type,
        value: (Array.isArray(row) ? row[index] : (row as TableRow)[key]) as ConditionItem['value'],
      })),
    });
  }
  return { item: 'foo', type: '12', value: '1', list };
}

/** The wire form of each condition, with the widget and value types of the table's field of its item. */
export function conditionClone(list: ConditionItem[] | undefined, table?: DataResource): ConditionItem[] {
  return (list ?? []).map((source) => {
    const condition: ConditionItem = { item: source.item, type: source.type };
    if ('value' in source) condition.value = source.value;
    if (source.list) condition.list = source.list;
    if (source.fixed !== undefined) condition.fixed = source.fixed;
    const field = table?.fields?.[source.item];
    if (field) {
      condition.widgetType = field.widgetType;
      condition.valueType = field.valueType;
    }
    if (isVal(source.widgetType)) condition.widgetType = source.widgetType;
    if (isVal(source.valueType)) condition.valueType = source.valueType;
    if (isVal(source.fieldType)) {
      condition.fieldType = source.fieldType;
      if (source.fieldType === 'field') {
        if (isVal(source.format)) condition.format = source.format;
        if (isVal(source.operator)) condition.operator = source.operator;
        if (isVal(source.operatorValue)) condition.operatorValue = source.operatorValue;
      }
    }
    return condition;
  });
}

function project(condition: ConditionItem): ConditionItem {
  const wire = {} as Record<string, unknown>;
  for (const key of WIRE_CONDITION_KEYS) if (condition[key] !== undefined) wire[key] = condition[key];
  return wire as unknown as ConditionItem;
}

/** Each condition (and each member of its `list`, one level deep) with only the wire members. */
export function formatCondition(list: ConditionItem[] | undefined): ConditionItem[] | undefined {
  if (!list?.length) return list;
  return list.map((condition) => {
    const wire = project(condition);
    if (Array.isArray(condition.list)) wire.list = condition.list.map(project);
    return wire;
  });
}
