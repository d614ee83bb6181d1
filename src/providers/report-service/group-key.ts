import { GroupKeyEntry, GroupLevel } from './report-types';

/**
 * The group-level chain of a group key list, outermost level returned, each level linked to its
 * inner (`groupKey`) and outer (`parentKey`) neighbour. A ready chain or anything that is no list
 * comes back unchanged.
 */
export function parseGroupKey(groupKey: unknown): GroupLevel | undefined {
  if (!Array.isArray(groupKey)) return groupKey as GroupLevel | undefined;
  let outermost: GroupLevel | undefined;
  let previous: GroupLevel | undefined;
  for (const entry of groupKey as Array<GroupKeyEntry | string>) {
    const record: Partial<GroupKeyEntry> = typeof entry === 'object' && entry !== null ? entry : {};
    const level: GroupLevel = {
      fieldKey: typeof entry === 'object' && entry !== null ? entry.key : String(entry),
      sortType: record.sortType,
      formatKey: record.formatKey,
      format: record.format,
      subKey: record.subKey,
      valueType: record.valueType,
      name: record.name,
      limit: record.limit,
      sumValueShow: record.sumValueShow,
    };
    if (previous) {
      previous.groupKey = level;
      level.parentKey = previous;
    } else {
      outermost = level;
    }
    previous = level;
  }
  return outermost;
}

/** The levels of a chain, outermost first. */
export function levelChain(outermost: GroupLevel | undefined): GroupLevel[] {
  const levels: GroupLevel[] = [];
  for (let level = outermost; level; level = level.groupKey) levels.push(level);
  return levels;
}

/** The field keys a level merges: its own key (when it is a key) and its sub keys. */
export function levelKeys(level: GroupLevel): string[] {
  const keys = typeof level.fieldKey === 'string' ? [level.fieldKey] : [];
  for (const sub of level.subKey ?? []) keys.push(typeof sub === 'string' ? sub : sub.key);
  return keys;
}
