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

/** A record as a read of it began: the keys of the values the page changed in it since. */
interface ValuesWatch {
  readonly row: TableRow;
  readonly before: TableRow;
  /** The keys changed in the row watched, or in `copy` (an editor's copy of it that took its place). */
  changedKeys(copy?: TableRow): string[];
}

/**
 * Watches the values of `row` from now on, or against `before`; what a read replacing it must not take away
 * is what changed.
 */
function watchValues(row: TableRow, before: TableRow = Object.fromEntries(userValues(row))): ValuesWatch {
  return {
    row,
    before,
    changedKeys(copy = row) {
      const keys = new Set([...Object.keys(before), ...userValues(copy).map(([key]) => key)]);
      return [...keys].filter((key) => copy[key] !== before[key]);
    },
  };
}

/** The row of `rows` that is the same line as `row` by the table's key fields; none without keys. */
export function sameLine(keys: readonly string[], rows: readonly TableRow[], row: TableRow): TableRow | undefined {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (!keys.length || !keys.every((key) => present(row[key]))) return undefined;
  return rows.find((other) => keys.every((key) => String(other[key] ?? '') === String(row[key])));
}

/**
 * The rows of a list as a watch began, each with the watch of its values. After a save, `created` holds
 * the lines the save created that were changed or deleted since it took its body, each with its values as
 * sent: the read after the save finds them among its rows by those values, for the server gave them keys.
 */
interface RowsWatch {
  readonly list: TableRow[];
  readonly before: Map<TableRow, ValuesWatch>;
  readonly created?: CreatedMeanwhile;
}

/**
 * Lines a save created and the user changed (row over sent values) or deleted (sent values) meanwhile, among
 * the values of every line it sent for creation, in the order sent.
 */
interface CreatedMeanwhile {
  readonly changed: Map<TableRow, TableRow>;
  readonly deleted: TableRow[];
  readonly sent: TableRow[];
}

function watchRows(list: TableRow[]): RowsWatch {
  return { list, before: new Map(list.map((row) => [row, watchValues(row)])) };
}

/** The watch of the line `row` stands for: its own, or that of the row it is an editor's copy of. */
function watchOf(watch: RowsWatch, keys: readonly string[], row: TableRow): ValuesWatch | undefined {
  const own = watch.before.get(row);
  if (own) return own;
  const token = row['_rowId'];
  for (const [line, values] of watch.before) if (token !== undefined && line['_rowId'] === token) return values;
  // a new row is no line watched, whatever key values it shares with one (lines keyed by their document alone)
  if (row['_rowType'] === 'create') return undefined;
  const line = sameLine(keys, [...watch.before.keys()], row);
  return line ? watch.before.get(line) : undefined;
}

/** Rows added, replaced or edited since the watch began. */
function changedRows(watch: RowsWatch): TableRow[] {
  return watch.list.filter((row) => watch.before.get(row)?.changedKeys().length !== 0);
}

/** Server-kept values a line takes from the server however it was sent. */
const SERVER_KEPT = new Set(['addTime', 'editTime']);

/**
 * Whether `read` holds every value `sent` gave (empty ones, client keys and the line's keys, which the server
 * gives, aside): the line it created.
 */
export function holdsSent(read: TableRow, sent: TableRow, keys: readonly string[]): boolean {
  return Object.entries(sent).every(([key, value]) => {
    if (key.startsWith('_') || SERVER_KEPT.has(key) || keys.includes(key)) return true;
    if (value === undefined || value === null || value === '') return true;
    const other = read[key];
    const numeric = value !== true && value !== false && !Number.isNaN(Number(value));
    return numeric ? Number(other) === Number(value) : String(other ?? '') === String(value);
  });
}

/**
 * The rows of a read after a save that stand for the lines `sent` created, by what was sent: rows not among
 * `known` (the lines held from the server before, by `keys`), each taken once. `given` names the keys the
 * server gives a new line; the others sent must be held too.
 */
export function linesCreated(
  read: readonly TableRow[],
  sent: readonly TableRow[],
  keys: readonly string[],
  known: readonly TableRow[],
  given: readonly string[] = keys,
): (TableRow | undefined)[] {
  const taken = new Set<TableRow>();
  return sent.map((values) => {
    const line = read.find((row) => !taken.has(row) && !sameLine(keys, known, row) && holdsSent(row, values, given));
    if (line) taken.add(line);
    return line;
  });
}

/** The rows of the read after a save that stand for the lines the save created: rows the list did not hold. */
function createdLines(table: RowLists, watch: RowsWatch, sent: readonly TableRow[]): (TableRow | undefined)[] {
  const known = [...watch.before.values()]
    .map((values) => values.before)
    .filter((before) => before['_rowType'] !== 'create');
  return linesCreated(table.list, sent, table.keys, known);
}

/**
 * The line of a read that `row` stands for: the line under its keys while that line holds what the row held
 * as watched (`before`); else, for the server renumbered its lines (a line deleted before it), the line that
 * holds it, or the line under its keys when none does.
 */
function lineRead(table: RowLists, before: TableRow | undefined, row: TableRow): TableRow | undefined {
  const byKey = sameLine(table.keys, table.list, row);
  if (!before || (byKey && holdsSent(byKey, before, table.keys))) return byKey;
  return table.list.find((line) => holdsSent(line, before, table.keys)) ?? byKey;
}

/** `row` over the line `read`: the read's keys, and its other values (edit time) but where the user changed them. */
function overRead(row: TableRow, read: TableRow, keys: readonly string[], changed: readonly string[]): TableRow {
  for (const [key, value] of Object.entries(read)) if (keys.includes(key) || !changed.includes(key)) row[key] = value;
  return row;
}

/** Puts `row` in place of `read` in each list holding it. */
function replaceIn(lists: readonly TableRow[][], read: TableRow, row: TableRow): void {
  for (const list of lists) {
    const at = list.indexOf(read);
    if (at >= 0) list[at] = row;
  }
}

/** The watch of a table's rows a save handed on to the read after it. */
const rowsHandedOn = new WeakMap<RowLists, RowsWatch>();

/**
 * Starts watching the rows of `table` as a read of it begins. A reply replaces the lists; rows the page
 * added meanwhile (a scan, an import, the row editor) and rows it edited meanwhile (marked "update" or
 * "delete") have not been sent and must not vanish with the old lists, nor come back as they were read.
 * Rows there when the read began and left as they were are the read's to replace. After a save, the watch
 * goes on from when the save took its body (`rowsChangedSinceSent`).
 */
export function rowsChangedMeanwhile(table: RowLists): RowsMeanwhile {
  const handed = rowsHandedOn.get(table);
  rowsHandedOn.delete(table);
  const watch = handed?.list === table.list ? handed : watchRows(table.list);
  const changed = () => changedRows(watch);
  const added = () =>
    changed().filter((row) => !watch.before.has(row) && row['_rowType'] === 'create' && row['_rowDelete'] !== true);
  return {
    added,
    keep() {
      const lists = [...new Set([table.list, table.allList, table.showList])];
      const created = watch.created;
      const createdRows = [...(created?.changed.keys() ?? [])];
      const sent = [...createdRows.map((row) => created!.changed.get(row)!), ...(created?.deleted ?? [])];
      // every line sent is matched, so of identical ones each finds its own, in the order sent
      const allLines = created ? createdLines(table, watch, created.sent) : [];
      const lines = sent.map((values) => allLines[created!.sent.indexOf(values)]);
      const edited = changed().filter((row) => row['_rowType'] === 'update' || row['_rowType'] === 'delete');
      for (const row of edited) {
        if (lists.some((list) => list.includes(row))) continue;
        const at = createdRows.indexOf(row);
        const read = at >= 0 ? lines[at] : lineRead(table, watchOf(watch, table.keys, row)?.before, row);
        if (!read) continue;
        const changedKeys = watchOf(watch, table.keys, row)?.changedKeys(row) ?? Object.keys(row);
        replaceIn(lists, read, overRead(row, read, table.keys, changedKeys));
      }
      // a line the save created and the user deleted meanwhile: the next save deletes it
      for (const read of lines.slice(createdRows.length)) {
        if (!read) continue;
        read['_rowType'] = 'delete';
        read['_rowDelete'] = true;
      }
      for (const list of lists) for (const row of added()) if (!list.includes(row)) list.push(row);
    },
  };
}

/** A record a read replaces as a whole, as the master row of a document's header. */
export interface RecordHolder {
  curRow: TableRow;
}

/** The header's fields the user changed while a read of it was out, and the way to keep them. */
export interface FieldsMeanwhile {
  /** Puts those values onto the row the read gave; names the fields kept. */
  keep(): string[];
  /** The read takes the whole row: nothing typed meanwhile is kept. */
  forget(): void;
}

/** The watch of a header whose read has not landed yet: a newer read keeps what was typed since the first. */
const headerWatches = new WeakMap<RecordHolder, ValuesWatch>();

/**
 * Starts watching the header of `holder` as a read of it begins. A reply replaces the row; the values the
 * user typed meanwhile have not been sent and must not vanish with the old row. The fields left as they
 * were are the read's to replace. The same watch as a table's rows (`rowsChangedMeanwhile`).
 */
export function fieldsChangedMeanwhile(holder: RecordHolder): FieldsMeanwhile {
  const pending = headerWatches.get(holder);
  const watch = pending?.row === holder.curRow ? pending : watchValues(holder.curRow);
  headerWatches.set(holder, watch);
  const forget = () => {
    if (headerWatches.get(holder) === watch) headerWatches.delete(holder);
  };
  return {
    forget,
    keep() {
      forget();
      const typed = watch.changedKeys().filter((key) => !key.startsWith('_'));
      if (holder.curRow !== watch.row) for (const key of typed) holder.curRow[key] = watch.row[key];
      return typed;
    },
  };
}

/**
 * The next read of the header of `holder` puts back what was typed since `read`, the record as last read or
 * saved; the fields left alone, the edit stamp among them, take the new read's values.
 */
export function keepTypedOverNextRead(holder: RecordHolder, read: TableRow): void {
  if (headerWatches.get(holder)?.row === holder.curRow) return;
  headerWatches.set(holder, watchValues(holder.curRow, Object.fromEntries(userValues(read))));
}

/**
 * The next read of `table` keeps the lines marked since the last read or save: new ones after the read's
 * rows, changed and deleted ones over the line of the same key, with the read's edit stamp.
 */
export function keepLinesOverNextRead(table: RowLists): void {
  if (rowsHandedOn.get(table)?.list === table.list) return;
  const before = new Map<TableRow, ValuesWatch>();
  for (const row of table.list) {
    const type = row['_rowType'];
    if (type === 'create') continue;
    const asRead = Object.fromEntries([...SERVER_KEPT].map((key) => [key, row[key]]));
    before.set(row, type ? watchValues(row, asRead) : watchValues(row));
  }
  rowsHandedOn.set(table, { list: table.list, before });
}

/** The header of a document as its last save took its body. */
const sentHeaders = new WeakMap<RecordHolder, ValuesWatch>();

/** The rows of a table as the last save of its document took its body. */
const sentRows = new WeakMap<RowLists, RowsWatch>();

/**
 * A save takes its body from the header of `holder` and its child tables now: what is typed, added or
 * edited from now on was not sent.
 */
export function bodyTaken(holder: RecordHolder & { childTabs?: readonly RowLists[] }): void {
  sentHeaders.set(holder, watchValues(holder.curRow));
  for (const child of holder.childTabs ?? []) {
    // a line sent for creation is known by its own token until a read gives it the server's keys
    for (const row of child.list) if (row['_rowType'] === 'create' && !row['_rowId']) row['_rowId'] = nextToken();
    sentRows.set(child, watchRows(child.list));
  }
}

/** The save of `holder` failed: nothing of its body was taken, no reply will settle it. */
export function bodyReturned(holder: RecordHolder & { childTabs?: readonly RowLists[] }): void {
  sentHeaders.delete(holder);
  for (const child of holder.childTabs ?? []) sentRows.delete(child);
}

/** Whether a save of `holder` took its body and has not answered yet; names what was typed since. */
export function saveOnItsWay(holder: RecordHolder): { typedSince: boolean } | undefined {
  const sent = sentHeaders.get(holder);
  if (!sent) return undefined;
  return { typedSince: sent.changedKeys().some((key) => !key.startsWith('_')) };
}

let tokens = 0;
function nextToken(): string {
  tokens += 1;
  return `sent_${tokens}`;
}

/** The rows of a table changed since its save took its body, as the save's reply settles them. */
export interface RowsSinceSent {
  /** Whether `row` went with the save as it is now; a row added, replaced or edited since did not. */
  sent(row: TableRow): boolean;
  /** Whether the line `row` stands for went with the save marked "create": the server holds it now. */
  created(row: TableRow): boolean;
  /** The rows are settled: the read after the save keeps those changed since its body. */
  handOn(): void;
}

/** Whether a row as a save took its body went with it for creation (a new row deleted again did not). */
function sentForCreation(sent: TableRow): boolean {
  return sent['_rowType'] === 'create' && sent['_rowDelete'] !== true;
}

/** The rows of `table` changed since the last save took its body (`bodyTaken`). */
export function rowsChangedSinceSent(table: RowLists): RowsSinceSent {
  const watch = sentRows.get(table);
  sentRows.delete(table);
  if (!watch) return { sent: () => true, created: () => false, handOn: () => undefined };
  const changed = new Set(changedRows(watch));
  const createdBy = (row: TableRow) => {
    const values = watchOf(watch, table.keys, row);
    return values && sentForCreation(values.before) ? values : undefined;
  };
  return {
    sent: (row) => !changed.has(row),
    created: (row) => !!createdBy(row),
    handOn() {
      const before = new Map<TableRow, ValuesWatch>();
      const sentCreated = [...watch.before.values()].map((values) => values.before).filter(sentForCreation);
      const created: CreatedMeanwhile = { changed: new Map(), deleted: [], sent: sentCreated };
      const stillListed = new Set<ValuesWatch>();
      for (const row of table.list) {
        const sent = watchOf(watch, table.keys, row);
        if (!sent) continue;
        stillListed.add(sent);
        if (!changed.has(row)) {
          before.set(row, watchValues(row));
          continue;
        }
        // edited since the body: compared with what was sent, not with the row it is a copy of
        before.set(row, watchValues(row, sent.before));
        if (sentForCreation(sent.before)) created.changed.set(row, sent.before);
      }
      for (const sent of watch.before.values())
        if (sentForCreation(sent.before) && !stillListed.has(sent)) created.deleted.push(sent.before);
      rowsHandedOn.set(table, { list: table.list, before, created });
    },
  };
}

/**
 * The save of `holder` has answered: `settle` takes its reply into the row; what was typed since the save
 * took its body (`bodyTaken`) is put back over it, and the read that follows keeps it too
 * (`fieldsChangedMeanwhile`). Names those fields.
 */
export function keepTypedOverReply(holder: RecordHolder, settle: () => void): string[] {
  const sent = sentHeaders.get(holder);
  sentHeaders.delete(holder);
  const typed = sent?.changedKeys().filter((key) => !key.startsWith('_')) ?? [];
  const values = typed.map((key) => [key, sent!.row[key]] as const);
  settle();
  if (!sent) return typed;
  // The row as saved: the reply's values, and the sent ones where the user typed since.
  const saved = Object.fromEntries(userValues(holder.curRow));
  for (const [key, value] of values) {
    saved[key] = sent.before[key];
    holder.curRow[key] = value;
  }
  headerWatches.set(holder, watchValues(holder.curRow, saved));
  return typed;
}
