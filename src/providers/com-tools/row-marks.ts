// A child table's change marks: the marks of its rows, their counts and whether any row carries one.
import type { TableRow } from '../../domain/table-row';

interface MarkedTable {
  list: TableRow[];
  tempData?: Record<string, unknown>;
}

/** Change count of a child table: changed rows only, `all` is their sum. */
export interface PageCount {
  all: number;
  edit: number;
  add: number;
  del: number;
}

export type RowType = 'create' | 'update' | 'delete';

export function rowTypeOf(row: TableRow): RowType | undefined {
  const type = row['_rowType'];
  return type === 'create' || type === 'update' || type === 'delete' ? type : undefined;
}

/** Numbers every row by its position and counts the marked rows; kept in the table's working data. */
export function resetCount(child: MarkedTable): PageCount {
  const count: PageCount = { all: 0, edit: 0, add: 0, del: 0 };
  const list = child.list;
  for (let index = 0; index < list.length; index++) {
    const row = list[index];
    row['_rowIndex'] = index;
    const type = row['_rowType'];
    if (type === 'update') count.edit++;
    else if (type === 'create') count.add++;
    else if (type === 'delete') count.del++;
  }
  count.all = count.edit + count.add + count.del;
  if (child.tempData) {
    const kept = child.tempData['pageCount'] as PageCount | undefined;
    // The full-screen child page shows the same object, so it is updated in place.
    if (kept && typeof kept === 'object') Object.assign(kept, count);
    else child.tempData['pageCount'] = { ...count };
  }
  return count;
}

/** Whether any row of the table's children carries a change mark. */
export function childRowsMarked(table: { childTabs?: readonly MarkedTable[] }): boolean {
  for (const child of table.childTabs ?? []) {
    for (const row of child.list) if (rowTypeOf(row)) return true;
  }
  return false;
}
