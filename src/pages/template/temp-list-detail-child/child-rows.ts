import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';

export const PAGE_SIZE = 10;

/** Number of pages of a row count, ten rows a page. */
export function pageCountOf(length: number): number {
  return Math.ceil(length / PAGE_SIZE);
}

/** The rows of one page. */
export function pageRows(rows: TableRow[], pageIndex: number): TableRow[] {
  const start = pageIndex * PAGE_SIZE;
  return rows.slice(start, start + PAGE_SIZE);
}

/** Default highlight by `_rowStyle`, at half opacity. */
const ROW_STYLES: Record<string, string> = {
  '1': 'rgba(118,218,145,.5)',
  '2': 'rgba(248,203,127,.5)',
  '3': 'rgba(99,178,238,.5)',
};

export function defaultRowStyle(row: TableRow): string {
  return ROW_STYLES[String(row['_rowStyle'] ?? '')] ?? '';
}

/** Gives `rows` of the table their style, by the page's listener where it has one. */
export function styleRows(table: DataResource, rows: TableRow[]): void {
  const listener = table.getListener('tempListDetailChildPage', 'checkRowStyle');
  for (const row of rows) {
    const index = table.list.indexOf(row);
    row['_rowStyleCss'] = typeof listener === 'function' ? listener(row, index) : defaultRowStyle(row);
  }
}

/** The fields searched: all shown columns, or the one chosen. */
export function searchKeysOf(table: DataResource): string[] {
  const config = table.config;
  return [...new Set([...(config.cusKeys ?? []), ...(config.listKeys ?? []), ...table.keys])];
}

/**
 * Rows whose value in one of the keys contains the text, ignoring case; all rows for no text.
 * One pass with one lowered needle, so a re-run after each edit stays cheap on large tables.
 */
export function localSearch(rows: TableRow[], keys: string[], text: string): TableRow[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) => {
    for (const key of keys) {
      const value = row[key];
      if (value !== undefined && value !== null && String(value).toLowerCase().includes(needle)) return true;
    }
    return false;
  });
}

/** A column entry of the custom column list. */
export interface ColumnEntry {
  key: string;
  show: boolean;
  title: boolean;
  i?: number;
}

/** The column list to edit: saved entries in saved order, the others by their place in the sequence. */
export function columnList(table: DataResource, saved: ColumnEntry[]): ColumnEntry[] {
  const seq = table.showSeq?.length ? table.showSeq : (table.tableSeq ?? []);
  const cusKeys = table.config.cusKeys ?? [];
  const listKeys = table.config.listKeys ?? [];
  let found = 0;
  const entries = seq.map((key, position) => {
    const entry = saved.find((each) => each.key === key);
    if (entry) {
      found++;
      return { sortBy: Number(entry.i), key, show: !!entry.show, title: !!entry.title, i: entry.i, position };
    }
    return {
      sortBy: Number.NaN,
      key,
      show: cusKeys.includes(key) || listKeys.includes(key),
      title: cusKeys.includes(key),
      position,
    };
  });
  return entries
    .map((entry) => ({ ...entry, sortBy: Number.isNaN(entry.sortBy) ? found + entry.position : entry.sortBy }))
    .sort((a, b) => a.sortBy - b.sortBy)
    .map(({ key, show, title, i }) => ({ key, show, title, ...(i === undefined ? {} : { i }) }));
}

/** The list to store: shown entries only, numbered by their place. */
export function savedColumns(entries: ColumnEntry[]): ColumnEntry[] {
  return entries
    .filter((entry) => entry.show)
    .map((entry, i) => ({ key: entry.key, show: true, title: entry.title, i }));
}

/** A right text in the master's rights turns into a flag: only true or "true" grants. */
export function rightFlag(value: unknown): boolean {
  return value === true || value === 'true';
}
