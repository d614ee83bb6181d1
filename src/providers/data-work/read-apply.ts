import { DataResource } from '../../domain/data-resource';
import { ReadReply } from '../../domain/read-reply';
import { TableRow } from '../../domain/table-row';
import { asList, deepClone } from '../data-service/table-values';

/** Row steps of applying a reply, given by the session data service. */
export interface ApplyTools {
  fillDefaultRow(row: TableRow, table: DataResource, defaultRow?: TableRow): TableRow;
  fillRowsIndex(rows: TableRow[]): void;
  acceptanceTime(table: DataResource, rows: TableRow[]): void;
}

/** Applies a reply's schema to the table and prepares its rows (defaults, ids, display times). */
export function applyReply(table: DataResource, data: ReadReply, tools: ApplyTools): TableRow[] {
  table.parseProperty(data);
  const rows = asList(data.list as TableRow | TableRow[] | undefined);
  data.list = rows;
  for (const row of rows) tools.fillDefaultRow(row, table);
  tools.acceptanceTime(table, rows);
  table.defaultRowNullData = tools.fillDefaultRow({}, table);
  return rows;
}

/** Puts a reply's rows into the table: replaced, or appended for a "load more". */
export function takeRows(table: DataResource, rows: TableRow[], more: boolean): void {
  if (more) {
    if (!rows.length) {
      table.hasMore = false;
      return;
    }
    table.list = table.list.concat(rows);
    table.allList = table.list;
    table.showList = table.list;
    return;
  }
  table.list = rows;
  table.allList = rows;
  table.showList = rows;
  table.curRow = rows[0] ?? {};
  table.curRowBak = deepClone(table.curRow);
}

/** The read hooks after the rows are in place. */
export function runReadHooks(table: DataResource, data: ReadReply, rows: TableRow[], tools: ApplyTools): void {
  tools.fillRowsIndex(table.list);
  table.onLoadFinish?.(rows);
  table.sysCallback['readCallback']?.(data, table);
  table.callback['readCallback']?.(data, table);
}
