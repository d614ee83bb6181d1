// What the document's actions wait for: detail-reading.ts tracks the master read and every child read
// under the document's table. Every control of the page that uses the header or the lines runs through
// `actOnRead` (the panel buttons, the menu and its entries, the child rows and their buttons, adding and
// importing lines, the full-screen child page); a save, an operation, an approval or a business page's
// check of the lines waits through `documentRead`. Both wait for the reads, stop, told, when one failed,
// and end as a cancellation once the page was left.
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { documentLanded, lineReadsOf, MASTER_READ } from '../../../providers/com-tools/line-reads';
import { sameLine } from '../../../providers/com-tools/rows-added-meanwhile';
import { runningChange } from '../../../navigation/running-change.port';
import type { ListServices } from '../support/list-services';

export { MASTER_READ };

/** What waiting for the document's reads needs. */
export interface ReadDocument {
  services: Pick<ListServices, 'alerts'>;
  tempData: DataResource;
  /** The page's own record of a failed master read. */
  masterReadFailed?: boolean;
  /** The page is closing or gone: what waited for its reads runs nothing. */
  readonly pageClosed?: boolean;
}

/** The page left while the action waited: it ends as a cancellation, nothing sent. */
function stillOpen(host: ReadDocument): void {
  if (host.pageClosed) throw new CancelledError('the document page was left');
}

/**
 * Waits until the header and the lines of the document are read; when one of them failed, tells it
 * and answers false, so that what the action would check or send is not judged on rows never read.
 * `verb` ends the message: "保存", "操作", "校验". Rejects with a cancellation once the page was left.
 */
export async function documentRead(host: ReadDocument, verb: string): Promise<boolean> {
  // a later step of a booked change acts on the record the change holds, its page gone or not
  const ofAChange = () => host.pageClosed && !!runningChange();
  if (ofAChange()) return true;
  let read: boolean;
  try {
    read = await documentLanded(
      host.tempData,
      (message) => host.services.alerts.showAlert(message),
      verb,
      () => !!host.masterReadFailed,
    );
  } catch (error) {
    if (ofAChange()) return true;
    throw error;
  }
  if (ofAChange()) return true;
  stillOpen(host);
  return read;
}

/**
 * The one road of the document page's controls: runs `act` once the header and the lines are read and
 * gives its result; gives nothing, told, when one of them could not be read. The page shows that it
 * waits meanwhile (`readsWaiting`). Rejects with a cancellation once the page was left.
 */
export async function actOnRead<T>(host: ReadDocument, act: () => T): Promise<Awaited<T> | undefined> {
  if (!(await documentRead(host, '操作'))) return undefined;
  return await act();
}

/**
 * Waits for the reads to end, landed or not, without a word: the menu opens on the document as read, its
 * entries tell a failed read when tapped. Rejects with a cancellation once the page was left.
 */
export async function readsSettled(host: ReadDocument): Promise<void> {
  await lineReadsOf(host.tempData).landed();
  stillOpen(host);
}

/** Whether an action of the document waits for its reads now. */
export function readsWaiting(table: DataResource): boolean {
  return lineReadsOf(table).waiting > 0;
}

/**
 * The line a control was tapped on, as the lines now hold it: itself, or the same line by its keys when a
 * read replaced the lines since; nothing when the lines no longer hold it.
 */
export function lineAsRead(child: Pick<DataResource, 'list' | 'keys'>, row: TableRow): TableRow | undefined {
  return child.list.includes(row) ? row : sameLine(child.keys, child.list, row);
}
