import type { TableRow } from '../../../domain/table-row';
import { byNumber } from '../../../providers/com-tools/collections';

/** One supplier on the left: its rows and how many of them are checked. */
export interface SupplierGroup {
  groupKey: string;
  groupName: unknown;
  selNum: number;
  allNum: number;
  list: TableRow[];
  active?: boolean;
  [member: string]: unknown;
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const MAX_INDEX = 2 ** 32 - 1;

/**
 * The rows by supplier, reply order within each; whole-number ids (as object keys order them) first
 * and ascending, the other ids in order of first appearance.
 */
export function groupBySupplier(rows: TableRow[]): SupplierGroup[] {
  const byKey = new Map<string, TableRow[]>();
  for (const row of rows) {
    const key =
      row['supplierId'] === undefined || row['supplierId'] === null
        ? String(row['supplierId'])
        : String(row['supplierId']);
    const list = byKey.get(key) ?? [];
    list.push(row);
    byKey.set(key, list);
  }
  // eslint-disable-next-line local/no-number-arithmetic -- the array-index bound of property order
  const isIndex = (key: string) => ARRAY_INDEX.test(key) && Number(key) < MAX_INDEX;
  const keys = [...byKey.keys()];
  const ordered = [...keys.filter(isIndex).sort(byNumber), ...keys.filter((key) => !isIndex(key))];
  return ordered.map((groupKey) => {
    const list = byKey.get(groupKey) ?? [];
    return { groupKey, groupName: list[0]?.['supplierName'], selNum: 0, allNum: list.length, list };
  });
}

/** A row's check toggled, its supplier's counts made anew. */
export function toggleRowCheck(row: TableRow, group: SupplierGroup | ''): void {
  row['_rowCheck'] = !row['_rowCheck'];
  if (!group) return;
  group.allNum = group.list.length;
  group.selNum = group.list.filter((each) => each['_rowCheck']).length;
}

/** The first and last day of the month of a date, as "YYYY-MM-DD". */
export function monthRange(date: Date): { startTime: string; endTime: string } {
  const month = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-`;
  const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return { startTime: `${month}01`, endTime: `${month}${String(days).padStart(2, '0')}` };
}

/** The fields the right side shows of a row. */
export const RIGHT_FIELDS = ['id', 'itemCode', 'itemName', 'dos', 'qty', 'planQty', 'technologyName'];
