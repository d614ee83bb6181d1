import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord, SelectOption } from '../../domain/field-record';
import { conditionEqual, isFixedMark } from '../../providers/data-service/condition-fixed';

/** A filter field with the popover's own mark. */
export type FilterField = FieldRecord & { filterLock?: boolean };
/** A filter tag with the popover's own mark. */
export type FilterOption = SelectOption & { disabled?: boolean; isFixedCustom?: boolean };

export function optionsOf(field: FieldRecord): FilterOption[] {
  return (field.selectList ?? field.options ?? []) as FilterOption[];
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * Ticks the tags from the conditions, in list order: equal ticks one, not-equal all but one,
 * contain and or-like the listed ones (marked as belonging to the condition); a fixed condition
 * locks its field. Fields no condition names keep their ticks. A later condition on a field overrides
 * an earlier one, except that several not-equal conditions on one field each leave out their value.
 */
export function markFilterTags(fields: readonly FilterField[], conditions: readonly ConditionItem[]): void {
  const excluding = new Set<FilterField>();
  for (const condition of conditions) {
    for (const field of fields) {
      if (field.fieldKey !== condition.item) continue;
      if (isFixedMark(condition.fixed)) field.filterLock = true;
      const type = Number(condition.type);
      const listed = type === 7 || type === 22 ? String(condition.value ?? '').split(',') : [];
      const another = type === 1 && excluding.has(field);
      if (type === 1) excluding.add(field);
      else if ([0, 7, 22].includes(type)) excluding.delete(field);
      for (const option of optionsOf(field)) {
        if (type === 0) option.checked = same(option.value, condition.value);
        else if (another) option.checked = option.checked && !same(option.value, condition.value);
        else if (type === 1) option.checked = !same(option.value, condition.value);
        else if (type === 7 || type === 22) {
          const inList = listed.includes(String(option.value));
          option.checked = inList;
          option.isFixedCustom = inList;
        }
      }
    }
  }
}

/** Whether a tap may flip the tag: never a disabled one, and on a locked field only its own values. */
export function canToggle(field: FilterField, option: FilterOption): boolean {
  if (option.disabled) return false;
  return !field.filterLock || !!option.isFixedCustom;
}

/** The conditions the table holds fixed: marked in its list, and those it remembers. */
export function fixedConditionsOf(table: Pick<DataResource, 'condition' | 'fixedCondition'>): ConditionItem[] {
  const marked = (table.condition ?? []).filter((condition) => isFixedMark(condition.fixed));
  return [...marked, ...(table.fixedCondition ?? [])];
}

/** One contain condition per filter field with ticks that no fixed condition names. */
export function tickedFilters(fields: readonly FilterField[], fixed: readonly ConditionItem[]): ConditionItem[] {
  const fixedItems = new Set(fixed.map((condition) => condition.item));
  const list: ConditionItem[] = [];
  for (const field of fields) {
    if (fixedItems.has(field.fieldKey)) continue;
    const ticked = optionsOf(field).filter((option) => option.checked);
    if (ticked.length)
      list.push({ item: field.fieldKey, type: 7, value: ticked.map((o) => String(o.value)).join(',') });
  }
  return list;
}

/** Appends the scheme's conditions on fields nothing collected so far names. */
export function withSchemeConditions(list: ConditionItem[], scheme: readonly ConditionItem[]): ConditionItem[] {
  const result = [...list];
  for (const condition of scheme) if (!result.some((kept) => kept.item === condition.item)) result.push(condition);
  return result;
}

/**
 * A scheme's conditions with the table's fixed ones laid in: scheme conditions on a fixed field give
 * way to every fixed condition on it (a range, several exclusions), in the place of the first; fixed
 * conditions on fields the scheme lacks are appended. A fixed condition held twice counts once.
 */
export function mergeFixedIntoScheme(
  scheme: readonly ConditionItem[],
  fixed: readonly ConditionItem[],
): ConditionItem[] {
  const held: ConditionItem[] = [];
  for (const condition of fixed) if (!held.some((kept) => conditionEqual(kept, condition, 1))) held.push(condition);
  const onField = (item: string) => held.filter((condition) => condition.item === item);
  const placed = new Set<string>();
  const merged: ConditionItem[] = [];
  for (const condition of scheme) {
    const own = onField(condition.item);
    if (!own.length) merged.push({ ...condition });
    else if (!placed.has(condition.item)) {
      placed.add(condition.item);
      merged.push(...own.map((each) => ({ ...condition, type: each.type, fixed: each.fixed, value: each.value })));
    }
  }
  for (const condition of held) if (!placed.has(condition.item)) merged.push({ ...condition });
  return merged;
}

/** Parses a scheme's condition text; an empty one is an empty list, a broken one undefined. */
export function schemeConditions(searchJson: unknown): ConditionItem[] | undefined {
  if (searchJson === undefined || searchJson === null || searchJson === '') return [];
  if (Array.isArray(searchJson)) return searchJson as ConditionItem[];
  try {
    const parsed: unknown = JSON.parse(String(searchJson));
    if (parsed === null || parsed === '') return [];
    return Array.isArray(parsed) ? (parsed as ConditionItem[]) : undefined;
  } catch {
    return undefined;
  }
}
