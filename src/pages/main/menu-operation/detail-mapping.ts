import type { ConditionItem } from '../../../domain/condition-item';
import type { PageJumpEntry, PageJumpInfo } from '../../../domain/menu-records';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The mapping lookup of the session (`getMenuMappingAuto`). */
export type MappingLookup = (info: PageJumpInfo) => PageJumpEntry | PageJumpEntry[] | undefined;

const first = (found: PageJumpEntry | PageJumpEntry[] | undefined) => (Array.isArray(found) ? found[0] : found);

/**
 * The page-jump entry of a dashboard row: by its business type (a change row's change type) and
 * document type, else by the business type alone; none without a business type.
 */
export function findMapping(row: TableRow | undefined, lookup: MappingLookup): PageJumpEntry | undefined {
  if (!row || !isVal(row['businessType1'])) return undefined;
  const businessType = String(isVal(row['changeType']) ? row['changeType'] : row['businessType1']);
  return (
    first(lookup({ businessType, docType: row['docType'] as string | undefined })) ?? first(lookup({ businessType }))
  );
}

/** The key fields of an entry: its `masterKey` list, else the document number. */
export const masterKeys = (entry: PageJumpEntry): string[] =>
  String(entry.masterKey ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);

/**
 * One condition per key field of the entry (the first key takes the document number, the others
 * their own row values), instead of one condition whose field is the joined key text.
 */
export function keyConditions(entry: PageJumpEntry, row: TableRow, docNo: unknown, fixed?: string): ConditionItem[] {
  const keys = masterKeys(entry);
  return (keys.length ? keys : ['docNo']).map((item, index) => ({
    item,
    ...(fixed ? { fixed } : {}),
    type: '0',
    value: String((index === 0 ? docNo : row[item]) ?? ''),
  }));
}

/** The entry's extra key fields: appended to the keys, stored in the row and added as fixed conditions. */
export function addIndependentCondition(
  table: { keys: string[]; condition?: ConditionItem[] },
  row: TableRow,
  entry: PageJumpEntry,
): void {
  for (const { oldField, newField } of entry.independent ?? []) {
    if (!newField) continue;
    const value = oldField === 'docNo' ? row['docNo1'] : row[String(oldField)];
    table.keys.push(newField);
    row[newField] = value;
    (table.condition ??= []).push({ item: newField, fixed: '1', type: '0', value: value as string });
  }
}

/** The row as a document: a change row stands for its change document. */
export function documentRow(row: TableRow): TableRow {
  const copy = structuredClone(row);
  if (isVal(copy['changeType'])) copy['docNo'] = copy['changeDocNo'];
  return copy;
}

/** The approve button shows on submitted rows that have a document number. */
export const canApprove = (row: TableRow): boolean => isVal(row['docNo']) && row['businessStatus'] === '提交';
