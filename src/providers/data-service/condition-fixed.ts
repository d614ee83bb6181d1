import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { IndependentMapping } from '../../domain/data-resource.types';
import { TableRow } from '../../domain/table-row';
import { deepClone, hasVal, isVal, looseEqual } from './table-values';

/** A fixed mark counts when it is set and not 0. */
export function isFixedMark(mark: unknown): boolean {
  return isVal(mark) && String(mark) !== '0';
}

/** Equal under a fixed mode: 2 compares item and type, any other (default 1) also the value. */
export function conditionEqual(a: ConditionItem, b: ConditionItem, mode?: number | string | null): boolean {
  const used = isFixedMark(mode ?? a.fixed) ? Number(mode ?? a.fixed) : 1;
  if (!looseEqual(a.item, b.item) || !looseEqual(a.type, b.type)) return false;
  return used === 2 || looseEqual(a.value, b.value);
}

/**
 * Whether a live condition stands for a remembered one, judged on a field: the live condition is on
 * that field (the table's first key field for a tree node's condition, the remembered item for a
 * system condition).
 */
export function conditionLike(remembered: ConditionItem, live: ConditionItem, keyField?: string): boolean {
  return live.item === (keyField || remembered.item);
}

/** One equality condition per key field, with the row's value. */
export function getKeysCondition(keys: string[], row: TableRow, fixed?: number | string): ConditionItem[] {
  return keys.map((key) => {
    const condition: ConditionItem = { item: key, type: 0, value: row[key] as ConditionItem['value'] };
    if (isFixedMark(fixed)) condition.fixed = fixed;
    return condition;
  });
}

/** The table's conditions linked to a parent row through custom mappings. */
export function getIndeptCondtion(
  table: DataResource,
  mappings: IndependentMapping[],
  row: TableRow,
  fixed?: number | string,
): ConditionItem[] {
  const result = (table.condition ?? []).filter((condition) => isFixedMark(condition.fixed));
  for (const mapping of mappings) {
    const item = mapping.newField || mapping.tarKey || '';
    const source = mapping.oldField || mapping.srcKey || '';
    const condition: ConditionItem = { item, type: mapping.type ?? 0, value: row[source] as ConditionItem['value'] };
    let match = -1;
    result.forEach((existing, index) => {
      if (conditionEqual(existing, condition)) match = index;
    });
    if (match < 0) {
      if (isFixedMark(fixed)) condition.fixed = fixed;
    } else {
      const [replaced] = result.splice(match, 1);
      removeFixedCondtion(table, replaced.item);
    }
    result.push(condition);
  }
  return result;
}

/** Conditions of a child view from its parent row: custom mappings, else the key fields. */
export function createLinkCondtion(table: DataResource, row: TableRow | undefined | null): ConditionItem[] {
  if (!hasVal(row)) return [];
  if (table.config.independent?.length) return getIndeptCondtion(table, table.config.independent, row as TableRow, 1);
  return getKeysCondition(table.keys, row as TableRow, 1);
}

/** Keeps only the free conditions; the next read puts the fixed and system ones back. */
export function clearCondition(table: DataResource): void {
  table.condition = (table.condition ?? []).filter(
    (condition) => !isVal(condition.fixed) && condition.sysFixed !== true,
  );
}

/** Empties the live list together with the remembered fixed conditions. */
export function clearAllCondtion(table: DataResource): void {
  table.condition = [];
  table.fixedCondition = [];
}

export function setFixedCondition(table: DataResource): void {
  table.fixedCondition = deepClone((table.condition ?? []).filter((condition) => isFixedMark(condition.fixed)));
}

/** Re-imposes the remembered fixed conditions on the live list, then remembers them afresh. */
export function parseFixedCondition(table: DataResource): void {
  if (!table.fixedCondition?.length) {
    setFixedCondition(table);
    return;
  }
  const live = (table.condition ??= []);
  for (const remembered of table.fixedCondition) {
    const mode = Number(remembered.fixed);
    let present = false;
    if (mode === 3) {
      present = live.some((condition) => conditionLike(remembered, condition, table.keys[0]));
    } else {
      for (const condition of live) {
        if (!conditionEqual(condition, remembered, mode)) continue;
        condition.fixed = remembered.fixed;
        present = true;
      }
    }
    if (!present) live.push(remembered);
  }
  setFixedCondition(table);
}

export function setSysFixedCondition(table: DataResource): void {
  const fields = table.fields;
  table.sysCondition = fields
    ? deepClone(
        (table.condition ?? []).filter(
          (condition) => condition.sysFixed === true && fields[condition.item] === undefined,
        ),
      )
    : [];
}

/** Gives every live condition that stands for a remembered system condition its type and value back. */
export function parseSysFixedCondition(table: DataResource): void {
  if (!table.sysCondition?.length) {
    setSysFixedCondition(table);
    return;
  }
  const live = (table.condition ??= []);
  for (const remembered of table.sysCondition) {
    let found = false;
    for (const condition of live) {
      if (!conditionLike(remembered, condition, remembered.item)) continue;
      condition.type = remembered.type;
      condition.value = remembered.value;
      condition.fixed = 1;
      condition.sysFixed = true;
      found = true;
    }
    if (!found) {
      remembered.fixed = 1;
      live.push(remembered);
    }
  }
  setSysFixedCondition(table);
}

/** Drops every condition on the item from the live list and the remembered fixed list. */
export function removeFixedCondtion(table: DataResource, item: string): void {
  table.condition = (table.condition ?? []).filter((condition) => condition.item !== item);
  table.fixedCondition = (table.fixedCondition ?? []).filter((condition) => condition.item !== item);
}
