import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';

/**
 * The row an action on a table acts on: the copy the row editor shows while one is open over the
 * table (its `api.getRow`), else the table's current row.
 */
export function rowActedOn(table: DataResource | undefined): TableRow | undefined {
  if (!table) return undefined;
  const editing = table.api['getRow'] as (() => TableRow | undefined) | undefined;
  return editing?.() ?? table.curRow;
}
