import type { TableRow } from '../../domain/table-row';

/** A table's row lists, as a read replaces them. */
export interface RowLists {
  list: TableRow[];
  allList: TableRow[];
  showList: TableRow[];
}

/** The rows a page added to a table while a read of it was out, and the way to keep them. */
export interface AddedRows {
  /** Rows added since the read began: marked "create" and not deleted, in the order added. */
  rows(): TableRow[];
  /** Puts those rows back after the rows the reply gave, where the reply left them out. */
  keep(): void;
}

/**
 * Starts watching the rows of `table` as a read of it begins. A reply replaces the lists; rows the page
 * added meanwhile (a scan, an import, the row editor) have not been sent and must not vanish with the
 * old lists. Rows already there when the read began are the read's to replace.
 */
export function rowsAddedMeanwhile(table: RowLists): AddedRows {
  const watched = table.list;
  const before = new Set(watched);
  const rows = () =>
    watched.filter((row) => !before.has(row) && row['_rowType'] === 'create' && row['_rowDelete'] !== true);
  return {
    rows,
    keep() {
      const added = rows();
      for (const list of new Set([table.list, table.allList, table.showList]))
        for (const row of added) if (!list.includes(row)) list.push(row);
    },
  };
}
