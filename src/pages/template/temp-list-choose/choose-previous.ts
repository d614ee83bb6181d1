import { linkRowKeys } from '../../../providers/data-service/row-filtering';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The OR group that reads the previous rows back: one equality per key (outer) and row (inner). */
export function previousRowsCondition(prevList: TableRow[], keys: string[]): ConditionItem | undefined {
  const list: ConditionItem[] = [];
  for (const key of keys) {
    for (const row of prevList)
      if (isSet(row[key])) list.push({ item: key, type: 0, value: row[key] as string | number });
  }
  return list.length ? { item: 'foo', type: '12', value: '1', list } : undefined;
}

/**
 * Each previous row that has a value for every key, matched to the first read row agreeing on all of
 * them as text; the matches in the order of the previous list. Linear through an index of the read.
 */
export function matchPreviousRows(prevList: TableRow[], readRows: TableRow[], keys: string[]): TableRow[] {
  if (!keys.length) return [];
  const text = (row: TableRow) => JSON.stringify(keys.map((key) => String(row[key] ?? '')));
  const index = new Map<string, TableRow>();
  for (const row of readRows) {
    const id = text(row);
    if (!index.has(id)) index.set(id, row);
  }
  const matches: TableRow[] = [];
  for (const prev of prevList) {
    if (!keys.every((key) => isSet(prev[key]))) continue;
    const match = index.get(text(prev));
    if (match) matches.push(match);
  }
  return matches;
}

/** The type-20 exclusion of the previous rows and the key texts the read sends as `extensionCondition`. */
export function exclusionOfPrevious(
  prevList: TableRow[],
  keys: string[],
): { condition: ConditionItem; keyTexts: string[] } {
  const values: string[] = [];
  for (const row of prevList) for (const key of keys) values.push(isSet(row[key]) ? String(row[key]) : '');
  return {
    condition: { item: keys.join('-'), type: 20, value: values.join(',') },
    keyTexts: (linkRowKeys(prevList, keys) as string[]) ?? [],
  };
}
