import { DataResource } from '../../domain/data-resource';
import { DroppedReadError, ReadTurn, readTurnsOf } from '../com-tools/read-turns';

/**
 * The read of each view on its way that brings what its searches build on: a table's layout (its fields)
 * while it is unknown, a tree page's first tree.
 */
const onTheWay = new WeakMap<object, Promise<unknown>>();
/** The newest search of each view waiting behind that read: how to drop it. */
const waiting = new WeakMap<object, () => void>();

const noop = (): void => undefined;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs a read of the table with its turn once what it builds on has landed. A search (`searches`) asked
 * for before the table's layout has landed, while a read of it is on its way, waits for that read: the
 * read bringing the layout lands (and the steps its page runs after it: the row lines against the
 * fields, the user's views, a chooser's pre-selection), and only then the search builds its body over
 * that layout. Of the searches waiting, the newest goes; an older one, and one a newer read or the
 * table's leaving overtook, rejects with `DroppedReadError`. Any other read, and every read once the
 * layout is known, is begun at once and the newest wins as always.
 */
export async function readOnLayout<T>(
  table: DataResource,
  searches: boolean,
  read: (turn: ReadTurn) => Promise<T>,
): Promise<T> {
  const ahead = onTheWay.get(table);
  // stale once a newer read began or the table's reads were dropped
  if (searches && ahead && !table.fields) await waitBehind(table, ahead, readTurnsOf(table).join());
  const turn = readTurnsOf(table).begin();
  const pending = read(turn);
  if (!table.fields) layoutOnTheWay(table, pending);
  return pending;
}

/** `pending` brings what the searches of `view` build on: a search asked for meanwhile waits for it. */
export function layoutOnTheWay(view: object, pending: Promise<unknown>): void {
  onTheWay.set(view, pending);
  const gone = () => {
    if (onTheWay.get(view) === pending) onTheWay.delete(view);
  };
  pending.then(gone, gone);
}

/**
 * A search of a view that filters what it has read (a tree page's nodes): asked for while the read that
 * brings it is on its way, it runs once that read has landed, as a table's search does; of the searches
 * waiting the newest runs, an older one rejects with `DroppedReadError`. At once otherwise.
 */
export async function searchOnLayout<T>(view: object, search: () => T): Promise<T> {
  const ahead = onTheWay.get(view);
  if (ahead) await waitBehind(view, ahead);
  return search();
}

/** Whether a search of `view` waits for the read on its way: the page may say so. */
export function searchWaiting(view: object): boolean {
  return waiting.has(view);
}

async function waitBehind(view: object, ahead: Promise<unknown>, place?: ReadTurn): Promise<void> {
  waiting.get(view)?.();
  let overtaken = false;
  let drop = noop;
  const dropped = new Promise<void>((resolve) => (drop = resolve));
  const overtake = () => {
    overtaken = true;
    drop();
  };
  waiting.set(view, overtake);
  await Promise.race([ahead.then(noop, noop), dropped]);
  // the page's steps after the read that brought the layout (its user's search fields) come first
  if (!overtaken) await nextTask();
  if (waiting.get(view) === overtake) waiting.delete(view);
  if (overtaken) throw new DroppedReadError();
  place?.keep();
}
