import type { TableRow } from '../../../domain/table-row';
import { asText } from '../../../providers/com-tools/value-tests';

/** The images copied over a group of merged lines; the outbound image is edited on its line only. */
export const GROUP_IMAGE_KEYS = ['markImage', 'packImage'] as const;
const SHOWN = [
  'docNo',
  'docLineNo',
  'itemCode',
  'itemName',
  'customerPurchaseNo',
  'cusItemCode',
  'attrId',
  'markImage',
  'outImage',
  'packImage',
];
export const GROUP_EDIT_KEYS = ['markImage', 'outImage', 'packImage'];

/** A line's group: its merge key values in order, joined by "_", a missing value as empty. */
export function groupKeyOf(line: TableRow, mergeKeys: readonly string[]): string {
  return mergeKeys.map((key) => asText(line[key])).join('_');
}

/** The first shown line of each group, in the order the groups first appear. */
export function representatives(lines: readonly TableRow[], mergeKeys: readonly string[]): TableRow[] {
  const seen = new Map<string, TableRow>();
  for (const line of lines) {
    const key = groupKeyOf(line, mergeKeys);
    if (!seen.has(key)) seen.set(key, line);
  }
  return [...seen.values()];
}

/** The editor's fields: the usual ones and any further merge key, those the table defines. */
export function shownKeys(defined: Record<string, unknown>, mergeKeys: readonly string[]): string[] {
  const keys = [...SHOWN, ...mergeKeys.filter((key) => !SHOWN.includes(key))];
  return keys.filter((key) => key in defined);
}

/** A copy counts as changed when an image differs from its line, or its line was a pending update already. */
export function isChanged(original: TableRow, copy: TableRow): boolean {
  if (original['_rowType'] === 'update' || copy['_rowType'] === 'update') return true;
  return GROUP_EDIT_KEYS.some((key) => JSON.stringify(original[key] ?? '') !== JSON.stringify(copy[key] ?? ''));
}

/** The images a shown line takes from its group. */
export interface LineImages {
  line: TableRow;
  images: TableRow;
}

/**
 * The changed groups' images for every shown line of the group (each merge key equal to the
 * representative's), and one save record per changed group. Nothing is changed here: the lines take
 * their images once the server accepted the records.
 */
export function groupImageChanges(
  shown: readonly TableRow[],
  changed: readonly TableRow[],
  mergeKeys: readonly string[],
): { lines: LineImages[]; records: TableRow[] } {
  const lines: LineImages[] = [];
  const records = changed.map((rep) => {
    const images = Object.fromEntries(GROUP_IMAGE_KEYS.map((key) => [key, rep[key]]));
    for (const line of shown)
      if (mergeKeys.every((key) => asText(line[key]) === asText(rep[key]))) lines.push({ line, images });
    return {
      docNo: rep['docNo'],
      docLineNo: rep['docLineNo'],
      markImage: rep['markImage'],
      packImage: rep['packImage'],
      ...Object.fromEntries(mergeKeys.map((key) => [key, rep[key]])),
    };
  });
  return { lines, records };
}

/** Every line of the records' groups, shown or not: the server sets each line of a sent record's group. */
export function groupMembers(
  lines: readonly TableRow[],
  records: readonly TableRow[],
  mergeKeys: readonly string[],
): TableRow[] {
  const inGroup = (line: TableRow, record: TableRow) =>
    asText(line['docNo']) === asText(record['docNo']) &&
    mergeKeys.every((key) => asText(line[key]) === asText(record[key]));
  return lines.filter((line) => records.some((record) => inGroup(line, record)));
}
