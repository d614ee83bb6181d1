import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';

/** The source rows of each child table whose conversion into lines is on its way. */
const onTheirWay = new WeakMap<DataResource, Set<TableRow[]>>();

/**
 * Runs the conversion of source rows into lines of a child table; until it has ended, the rows count
 * as lines the table is getting, so a rule against lines already there counts them too.
 */
export async function convertingInto<R>(child: DataResource, rows: TableRow[], convert: () => Promise<R>): Promise<R> {
  const held = onTheirWay.get(child) ?? new Set<TableRow[]>();
  onTheirWay.set(child, held);
  held.add(rows);
  try {
    return await convert();
  } finally {
    held.delete(rows);
  }
}

/** The source rows of a child table's conversions on their way, oldest first. */
export function sourceRowsOnTheirWay(child: DataResource): TableRow[] {
  return [...(onTheirWay.get(child) ?? [])].flat();
}
