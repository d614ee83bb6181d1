// What a list's or a report's buttons act on: the rows of the reads that filled it. The read layer
// tracks every read of a report here (`trackRows`), and the page runs each of its buttons through
// `actOnRows`, so a tap while the rows are read again waits for them, and a failed read is told.
import { LineReads } from './line-reads';

const views = new WeakMap<object, LineReads>();
/** How many reads of each view's rows are out now, and how many were begun. */
const out = new WeakMap<object, number>();
const begun = new WeakMap<object, number>();

/** A read's step that fills the rows; a read of several steps tracks each under its own. */
export type RowsStep = 'read' | 'rows' | 'preselection';

/** The reads the rows of `view` (a report, a list's table) come from. */
export function rowReadsOf(view: object): LineReads {
  let reads = views.get(view);
  if (!reads) views.set(view, (reads = new LineReads()));
  return reads;
}

/**
 * Tracks a read of the rows of `view` and hands it back. A read that resolves with its failure (as the
 * report reads do) counts as failed all the same.
 */
export function trackRows<T>(view: object, read: Promise<T>, step: RowsStep = 'read'): Promise<T> {
  const outcome = read.then((value) => {
    if (value instanceof Error) throw value;
  });
  out.set(view, (out.get(view) ?? 0) + 1);
  begun.set(view, (begun.get(view) ?? 0) + 1);
  const settled = () => out.set(view, (out.get(view) ?? 1) - 1);
  outcome.then(settled, settled);
  void rowReadsOf(view).track(step, outcome);
  return read;
}

/** The message a button's tap gets when the rows it would use could not be read. */
export const ROWS_NOT_READ = '数据未能读取,请重新加载后再操作';

/**
 * Runs `act` once the newest reads of the rows of `view` have landed, reads begun while waiting
 * included, and gives its result; gives nothing, told, when one of them failed.
 */
export async function actOnRows<T>(
  view: object,
  tell: (message: string) => unknown,
  act: () => T,
  notRead = ROWS_NOT_READ,
): Promise<Awaited<T> | undefined> {
  return (await rowsLanded(view, tell, notRead)) ? await act() : undefined;
}

/**
 * Waits until the newest reads of the rows of `view` have landed, reads begun while waiting included;
 * answers false, told, when one of them failed.
 */
export async function rowsLanded(
  view: object,
  tell: (message: string) => unknown,
  notRead = ROWS_NOT_READ,
): Promise<boolean> {
  if (!(await rowReadsOf(view).landed()).length) return true;
  await tell(notRead);
  return false;
}

/** Whether a button of `view` waits for its rows now: the page says so. */
export function rowsWaiting(view: object): boolean {
  return rowReadsOf(view).waiting > 0;
}

/** Whether a read of the rows of `view` is out now: the page may show that they are being read. */
export function rowsReading(view: object): boolean {
  return (out.get(view) ?? 0) > 0;
}

/** How many reads of the rows of `view` were begun so far: a control whose tap begins one reads anew. */
export function readsBegun(view: object): number {
  return begun.get(view) ?? 0;
}
