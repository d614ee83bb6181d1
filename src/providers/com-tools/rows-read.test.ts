/*
 * Checks that an action on a view's rows waits for the reads tracked for that view and then sees
 * the rows they left. Each case builds its own view object, so read state, which is kept per
 * object, starts empty. Promises are settled by hand to fix the order of tracking, tapping and
 * landing.
 */
import { DroppedReadError } from './read-turns';
import { actOnRows, ROWS_NOT_READ, rowsWaiting, trackRows } from './rows-read';

/** A read answered when the test says so. */
function heldRead<T>() {
  let land!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const read = new Promise<T>((resolve, reject) => ((land = resolve), (fail = reject)));
  return { read, land, fail };
}

/**
 * A timer callback runs after the queued promise jobs, so continuations that are ready have run
 * before the next assertion.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a button acts on the rows its view has read', () => {
  function view() {
    const report = { list: ['PM001 需送货 120'] };
    const told: string[] = [];
    const acted: string[][] = [];
    const tap = () =>
      actOnRows(
        report,
        (message) => told.push(message),
        () => acted.push([...report.list]),
      );
    return { report, told, acted, tap };
  }

  it('acts at once when no read of its rows is out', async () => {
    const { tap, acted, told } = view();
    await tap();
    expect([acted, told]).toEqual([[['PM001 需送货 120']], []]);
  });

  // The second read is tracked before the first lands, so the tap must go on waiting; acting after
  // the first alone would record 120 instead of 0.
  it('a tap while the rows are read again acts on the rows read, reads begun meanwhile included', async () => {
    const { report, tap, acted } = view();
    const first = heldRead<void>();
    void trackRows(report, first.read);
    const tapped = tap();
    await flush();
    expect([acted, rowsWaiting(report)]).toEqual([[], true]);
    const second = heldRead<void>();
    void trackRows(report, second.read, 'rows');
    first.land();
    await flush();
    expect(acted).toEqual([]);
    report.list = ['PM001 需送货 0'];
    second.land();
    await tapped;
    expect([acted, rowsWaiting(report)]).toEqual([[['PM001 需送货 0']], false]);
  });

  it.each<[string, (read: ReturnType<typeof heldRead<unknown>>) => void, string[]]>([
    ['a failed read is told and nothing acts', (read) => read.fail(new Error('offline')), [ROWS_NOT_READ]],
    ['a read that resolves with its failure counts as failed', (read) => read.land(new Error('500')), [ROWS_NOT_READ]],
    ['a read a newer one replaced is no failure', (read) => read.fail(new DroppedReadError()), []],
  ])('%s', async (_case, settle, told) => {
    // `trackRows` hands back the read itself, so a rejected one needs its own `catch` here or it
    // surfaces as an unhandled rejection.
    const { report, tap, acted, told: said } = view();
    const read = heldRead<unknown>();
    trackRows(report, read.read).catch(() => undefined);
    const tapped = tap();
    settle(read);
    await tapped;
    expect(said).toEqual(told);
    expect(acted.length).toBe(told.length ? 0 : 1);
  });
});
