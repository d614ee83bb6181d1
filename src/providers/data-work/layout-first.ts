import { DataResource } from '../../domain/data-resource';
import { DroppedReadError, ReadTurn, readTurnsOf } from '../com-tools/read-turns';

/** The read of each table on its way while the table's layout (its fields) is unknown. */
const onTheWay = new WeakMap<DataResource, Promise<unknown>>();
/** The newest search of each table waiting behind that read: how to drop it. */
const waiting = new WeakMap<DataResource, () => void>();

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
  if (searches && ahead && !table.fields) await waitBehind(table, ahead);
  const turn = readTurnsOf(table).begin();
  const pending = read(turn);
  if (!table.fields) {
    onTheWay.set(table, pending);
    const gone = () => {
      if (onTheWay.get(table) === pending) onTheWay.delete(table);
    };
    pending.then(gone, gone);
  }
  return pending;
}

async function waitBehind(table: DataResource, ahead: Promise<unknown>): Promise<void> {
  // stale once a newer read began or the table's reads were dropped
  const place = readTurnsOf(table).join();
  waiting.get(table)?.();
  let overtaken = false;
  let drop = noop;
  const dropped = new Promise<void>((resolve) => (drop = resolve));
  const overtake = () => {
    overtaken = true;
    drop();
  };
  waiting.set(table, overtake);
  await Promise.race([ahead.then(noop, noop), dropped]);
  // the page's steps after the read that brought the layout (its user's search fields) come first
  if (!overtaken) await nextTask();
  if (waiting.get(table) === overtake) waiting.delete(table);
  if (overtaken) throw new DroppedReadError();
  place.keep();
}
