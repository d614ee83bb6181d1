import type { TableRow } from '../../domain/table-row';

/** A table's row lists, as a read replaces them, and the key fields that tell its rows apart. */
export interface RowLists {
  list: TableRow[];
  allList: TableRow[];
  showList: TableRow[];
  keys: string[];
}

/** The rows a page added or edited in a table while a read of it was out, and the way to keep them. */
export interface RowsMeanwhile {
  /** Rows added since the read began: marked "create" and not deleted, in the order added. */
  added(): TableRow[];
  /** Puts those rows back: edited rows in place of the rows the reply gave for them, added rows after. */
  keep(): void;
}

/** The values of a row the user changes: its fields and its marks, not the page's own display keys. */
function userValues(row: TableRow): [string, unknown][] {
  return Object.entries(row).filter(([key]) => !key.startsWith('_') || key === '_rowType' || key === '_rowDelete');
}

function sameValues(row: TableRow, before: TableRow): boolean {
  const now = userValues(row);
  return now.length === userValues(before).length && now.every(([key, value]) => before[key] === value);
}

/** The row of `rows` that is the same line as `row` by the table's key fields; none without keys. */
export function sameLine(keys: readonly string[], rows: readonly TableRow[], row: TableRow): TableRow | undefined {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (!keys.length || !keys.every((key) => present(row[key]))) return undefined;
  return rows.find((other) => keys.every((key) => String(other[key] ?? '') === String(row[key])));
}

/**
 * Starts watching the rows of `table` as a read of it begins. A reply replaces the lists; rows the page
 * added meanwhile (a scan, an import, the row editor) and rows it edited meanwhile (marked "update" or
 * "delete") have not been sent and must not vanish with the old lists, nor come back as they were read.
 * Rows there when the read began and left as they were are the read's to replace.
 */
export function rowsChangedMeanwhile(table: RowLists): RowsMeanwhile {
  const watched = table.list;
  const before = new Map(watched.map((row) => [row, { ...row }]));
  const changed = () =>
    watched.filter((row) => {
      const was = before.get(row);
      return !was || !sameValues(row, was);
    });
  const added = () =>
    changed().filter((row) => !before.has(row) && row['_rowType'] === 'create' && row['_rowDelete'] !== true);
  return {
    added,
    keep() {
      const lists = [...new Set([table.list, table.allList, table.showList])];
      const edited = changed().filter((row) => row['_rowType'] === 'update' || row['_rowType'] === 'delete');
      for (const row of edited) {
        if (lists.some((list) => list.includes(row))) continue;
        const read = sameLine(table.keys, table.list, row);
        if (!read) continue;
        for (const list of lists) {
          const at = list.indexOf(read);
          if (at >= 0) list[at] = row;
        }
      }
      for (const list of lists) for (const row of added()) if (!list.includes(row)) list.push(row);
    },
  };
}
