import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap } from '../../domain/field-record';
import { getSignsByField, NO_FIELD_SIGNS, SignEntry } from './condition-signs';

/** One line of the condition editor. */
export interface CondRow {
  item: string;
  name: string;
  type: number | string;
  value: string;
  fixed: ConditionItem['fixed'] | '';
  signList: SignEntry[];
  /** The table's condition the row was made from; its other members go back with it. */
  source?: ConditionItem;
}

export type SignMap = Readonly<Record<number, SignEntry>>;

/** The signs of a row: its field's, or a text field's while it has none; never an empty list. */
export function rowSigns(item: string, fields: FieldMap | undefined, signMap: SignMap): SignEntry[] {
  const field = item ? fields?.[item] : undefined;
  const signs = field
    ? getSignsByField(field, signMap)
    : NO_FIELD_SIGNS.map((code) => ({ ...signMap[code] })).filter((sign) => sign.name !== undefined);
  return signs.length ? signs : [{ ...signMap[0] }];
}

/** A new row from a partial one; an absent type becomes the first sign's code (0 counts as set). */
export function newRow(partial: Partial<CondRow>, fields: FieldMap | undefined, signMap: SignMap): CondRow {
  const row: CondRow = { item: '', name: '', type: '', value: '', fixed: '', signList: [], ...partial };
  row.signList = rowSigns(row.item, fields, signMap);
  if (row.type === undefined || row.type === null || row.type === '') row.type = row.signList[0]?.value ?? 0;
  return row;
}

/** Rows of the conditions on field keys, in order; the other conditions are not shown. */
export function initCondList(table: Pick<DataResource, 'condition' | 'fields'>, signMap: SignMap): CondRow[] {
  const fields = table.fields ?? {};
  return (table.condition ?? [])
    .filter((condition) => typeof condition.item === 'string' && !!fields[condition.item])
    .map((condition) =>
      newRow(
        {
          item: condition.item,
          name: fields[condition.item].name ?? condition.item,
          type: condition.type,
          value: condition.value === undefined || condition.value === null ? '' : String(condition.value),
          fixed: condition.fixed ?? '',
          source: condition,
        },
        fields,
        signMap,
      ),
    );
}

/** Toggles an option in the row's comma-joined value; equal and not-equal hold one option only. */
export function setSelectValue(row: CondRow, value: unknown): void {
  const option = String(value);
  let entries = row.value === '' ? [] : row.value.split(',');
  if (entries.includes(option)) entries = entries.filter((entry) => entry !== option);
  else {
    if (Number(row.type) === 0 || Number(row.type) === 1) entries = [];
    entries.push(option);
  }
  row.value = entries.join(',');
}

/**
 * The table's new condition list: the conditions the editor did not show (joined keys, groups,
 * system items a page set) stay as they were, then one condition per row with a field. A row
 * still on its source condition's field keeps that condition's other members.
 */
export function condListOf(
  table: Pick<DataResource, 'condition' | 'fields'>,
  rows: readonly CondRow[],
): ConditionItem[] {
  const fields = table.fields ?? {};
  const hidden = (table.condition ?? []).filter(
    (condition) => !(typeof condition.item === 'string' && fields[condition.item]),
  );
  const shown = rows
    .filter((row) => row.item)
    .map((row) => {
      const base: ConditionItem =
        row.source && row.source.item === row.item ? { ...row.source } : { item: row.item, type: row.type };
      const condition: ConditionItem = { ...base, item: row.item, type: row.type, value: row.value };
      if (row.fixed) condition.fixed = row.fixed;
      else delete condition.fixed;
      return condition;
    });
  return [...hidden, ...shown];
}
