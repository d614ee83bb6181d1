// The one place a save's reply is taken into the page: the header takes the reply's values (new number,
// keys, edit time), the lines their settled marks; what was typed, added, changed or deleted since the save
// took its body (`bodyTaken`) stays on top, marked, and the read after the save keeps it.
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { childRowsMarked, resetCount } from './row-marks';
import { keepTypedOverReply, rowsChangedSinceSent, type RecordHolder } from './rows-added-meanwhile';

/**
 * What a save's reply left: the header as saved, the fields typed over it since the save's body, and
 * whether anything stays unsaved (those fields or a marked line).
 */
export interface SaveReplyTaken {
  saved: TableRow;
  typed: string[];
  unsaved: boolean;
}

/** The saved master row of a save's or an operation's reply (`result[0]`), if it carries one. */
export function savedRecord(data: unknown): TableRow | undefined {
  const result = (data as { result?: unknown } | undefined)?.result;
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  return first && typeof first === 'object' ? (first as TableRow) : undefined;
}

/** What the server keeps on a record whatever a change sent: its edit stamp. */
const STAMP = 'editTime';

/**
 * A change of the record `holder` shows has answered: when its reply carries that record (by `keys`) with
 * a new edit stamp, the row takes it at once, whether or not the page reads it again; what was entered
 * stays as it is.
 */
export function takeChangeStamp(holder: RecordHolder, keys: readonly string[], data: unknown): void {
  const changed = savedRecord(data);
  const stamp = changed?.[STAMP];
  if (!changed || stamp === undefined || stamp === null || stamp === '') return;
  if (!keys.every((key) => String(changed[key] ?? '') === String(holder.curRow[key] ?? ''))) return;
  holder.curRow[STAMP] = stamp;
}

/** Copies the reply's saved record into the row; what was typed since the save's body stays over it. */
export function takeRecordReply(holder: RecordHolder, data: unknown, before?: () => void): string[] {
  return keepTypedOverReply(holder, () => {
    before?.();
    const saved = savedRecord(data);
    if (saved) Object.assign(holder.curRow, saved);
  });
}

/**
 * A master-detail save has answered: the header takes the reply (`before` runs first: the page's own hook),
 * the lines are settled.
 */
export function takeSaveReply(table: DataResource, data: unknown, before?: () => void): SaveReplyTaken {
  let saved: TableRow = {};
  const typed = takeRecordReply(table, data, () => {
    before?.();
    saved = { ...table.curRow };
  });
  // the reply's record, as taken after the page's hook
  Object.assign(saved, savedRecord(data) ?? {});
  settleSavedRows(table);
  return { saved, typed, unsaved: typed.length > 0 || childRowsMarked(table) };
}

/**
 * After a save the server holds the document as sent: deleted rows go, the other marks are
 * cleared, so that the next save cannot send the same created or deleted rows again. A row added,
 * replaced or edited while the save was out was not sent so: it keeps its mark (a line the save created
 * is an update now, of the line the read after the save finds by what was sent), and that read keeps it.
 */
export function settleSavedRows(table: Pick<DataResource, 'childTabs'>): void {
  for (const child of table.childTabs ?? []) {
    const since = rowsChangedSinceSent(child);
    const kept: TableRow[] = [];
    for (const row of child.list) {
      if (!since.sent(row)) {
        if (row['_rowType'] === 'create' && since.created(row)) row['_rowType'] = 'update';
        kept.push(row);
        continue;
      }
      if (row['_rowType'] === 'delete' || row['_rowDelete'] === true) continue;
      delete row['_rowType'];
      delete row['_rowDelete'];
      kept.push(row);
    }
    child.list = kept;
    child.showList = kept;
    child.tempData['rowsLength'] = kept.length;
    resetCount(child);
    since.handOn();
  }
}
