/*
 * Drives keyed reads, read turns and held-field writes through promises settled by hand, so the
 * order of replies is part of each case. In the table tests a list of steps runs against one view;
 * each choice or reload adds a promise, and replies or failures address the reads by the order
 * they began. Afterwards the settled answers are compared, then the view's state and the number of
 * reads. The later groups test turns and held-field writes on plain objects, without a view.
 */
import { DroppedReadError, ReadTurns, readTurnsOf } from './read-turns';
import { KeyedRead } from './keyed-read';
import { whileHeld } from './deferred-write';

/** A read whose replies the test hands out in any order. */
function pendingReads() {
  // The position in this array is the number a 'reply' or 'fail' step uses: 0 settles the first
  // read begun, 1 the second.
  const calls: Array<{ key: string; resolve(value: string): void; reject(error: unknown): void }> = [];
  const read = (key: string) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs at once, and the view calls its read before its first await, so
      // the entry is here as soon as `choose` returns. Tests rely on that when they settle
      // `calls[0]` on the next line.
      calls.push({ key, resolve, reject });
    });
  return { calls, read };
}

/**
 * The number counts reads, not steps. A `choose` answered from the running or held read adds no
 * entry, so two choices of 'A' leave just index 0 to settle.
 */
type Step = ['choose' | 'reload', string] | ['reply' | 'fail', number] | ['clear'];

function setUp() {
  const reads = pendingReads();
  const shown: Array<string | undefined> = [];
  const failures: string[] = [];
  const view = new KeyedRead<string, string>({
    read: reads.read,
    show: (value) => shown.push(value),
    failed: (_error, key) => failures.push(key),
  });
  return { reads, shown, failures, view };
}

describe('keyed read', () => {
  // `results` may be shorter than the number of choices: it lists the leading ones that must have
  // settled. In the case where the old reply comes first, B is never answered, so just A's false
  // is expected.
  it.each<[string, Step[], { value?: string; loading: boolean; failed: boolean; reads: number; results: boolean[] }]>([
    [
      'one key read once',
      [
        ['choose', 'A'],
        ['reply', 0],
        ['choose', 'A'],
      ],
      { value: 'A!', loading: false, failed: false, reads: 1, results: [true, true] },
    ],
    [
      'the same key while reading asks nothing',
      [
        ['choose', 'A'],
        ['choose', 'A'],
        ['reply', 0],
      ],
      { value: 'A!', loading: false, failed: false, reads: 1, results: [true, true] },
    ],
    [
      'a late reply of the old key is dropped',
      [
        ['choose', 'A'],
        ['choose', 'B'],
        ['reply', 1],
        ['reply', 0],
      ],
      { value: 'B!', loading: false, failed: false, reads: 2, results: [false, true] },
    ],
    [
      'an old reply first leaves the new key loading',
      [
        ['choose', 'A'],
        ['choose', 'B'],
        ['reply', 0],
      ],
      { value: undefined, loading: true, failed: false, reads: 2, results: [false] },
    ],
    [
      'a failed old read leaves the new key alone',
      [
        ['choose', 'A'],
        ['choose', 'B'],
        ['fail', 0],
        ['reply', 1],
      ],
      { value: 'B!', loading: false, failed: false, reads: 2, results: [false, true] },
    ],
    [
      'a failure settles, clears and is said',
      [
        ['choose', 'A'],
        ['reply', 0],
        ['choose', 'B'],
        ['fail', 1],
      ],
      { value: undefined, loading: false, failed: true, reads: 2, results: [true, false] },
    ],
    [
      'a failed key reads again when chosen again',
      [
        ['choose', 'A'],
        ['fail', 0],
        ['choose', 'A'],
        ['reply', 1],
      ],
      { value: 'A!', loading: false, failed: false, reads: 2, results: [false, true] },
    ],
    [
      'a reload reads the held key again and keeps it meanwhile',
      [
        ['choose', 'A'],
        ['reply', 0],
        ['reload', 'A'],
      ],
      { value: 'A!', loading: true, failed: false, reads: 2, results: [true] },
    ],
    [
      'back to the first key while the second reads',
      [
        ['choose', 'A'],
        ['reply', 0],
        ['choose', 'B'],
        ['choose', 'A'],
        ['reply', 1],
        ['reply', 2],
      ],
      { value: 'A!', loading: false, failed: false, reads: 3, results: [true, false, true] },
    ],
    [
      'clear drops the reply in flight',
      [['choose', 'A'], ['clear'], ['reply', 0]],
      { value: undefined, loading: false, failed: false, reads: 1, results: [false] },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { reads, view } = setUp();
    const results: Array<Promise<boolean>> = [];
    for (const step of steps) {
      if (step[0] === 'choose' || step[0] === 'reload') results.push(view[step[0]](step[1]));
      else if (step[0] === 'reply') reads.calls[step[1]].resolve(`${reads.calls[step[1]].key}!`);
      else if (step[0] === 'fail') reads.calls[step[1]].reject(new Error('down'));
      else view.clear();
      // One microtask lets the view take a reply or failure before the next step. Without it,
      // choosing a failed 'A' again would still find `loading` true and get the old promise back,
      // and `calls[1]` would not exist.
      await Promise.resolve();
    }
    // A promise that never settles gives 'pending' after 20 ms, so the comparison below fails with
    // a readable value instead of the test hanging.
    const settled = await Promise.race([
      Promise.all(results.slice(0, expected.results.length)),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 20)),
    ]);
    expect(settled).toEqual(expected.results);
    expect({ value: view.value, loading: view.loading, failed: view.failed, reads: reads.calls.length }).toEqual({
      value: expected.value,
      loading: expected.loading,
      failed: expected.failed,
      reads: expected.reads,
    });
  });

  it('shows nothing for a new key at once, then its reply; reports only the newest failure', async () => {
    const { reads, shown, failures, view } = setUp();
    void view.choose('A');
    reads.calls[0].resolve('A!');
    // 'A!' has to be taken before B is chosen; otherwise A's turn would already be stale and its
    // value would not be shown.
    await Promise.resolve();
    await Promise.resolve();
    void view.choose('B');
    void view.choose('C');
    reads.calls[1].reject(new Error('old'));
    reads.calls[2].reject(new Error('new'));
    // A timer runs after the queued microtasks, so both rejections have gone through the view by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    // Choosing A, B and C each shows undefined, and A's reply adds 'A!' between them. A failure
    // calls `failed` but not `show`, so C's adds no fifth entry, and B's stale one is not reported
    // at all.
    expect(shown).toEqual([undefined, 'A!', undefined, undefined]);
    expect(failures).toEqual(['C']);
  });

  it('hands the read its turn, which a newer key makes stale', async () => {
    const seen: boolean[] = [];
    let release = () => undefined as void;
    const view = new KeyedRead<number, void>({
      read: async (_key, turn) => {
        await new Promise<void>((resolve) => (release = resolve));
        seen.push(turn.latest);
      },
    });
    const first = view.choose(1);
    // The second `choose` overwrites `release` with its own resolver, so the first one is kept
    // here. The second read stays open and adds nothing to `seen`.
    const releaseFirst = release;
    void view.choose(2);
    releaseFirst();
    expect(await first).toBe(false);
    expect(seen).toEqual([false]);
  });
});

describe('read turns', () => {
  // `join` leaves the first turn current, while the second `begin` makes both the first and the
  // joined one stale. `dropAll` makes even the newest stale with no new read begun.
  it('a new read makes older turns stale; "more" joins the current one; a table keeps its turns', () => {
    const turns = new ReadTurns();
    const first = turns.begin();
    const more = turns.join();
    expect([first.latest, more.latest]).toEqual([true, true]);
    const second = turns.begin();
    expect([first.latest, more.latest, second.latest]).toEqual([false, false, true]);
    expect(() => first.keep()).toThrow(DroppedReadError);
    expect(() => second.keep()).not.toThrow();
    turns.dropAll();
    expect(second.latest).toBe(false);
    const table = {};
    expect(readTurnsOf(table)).toBe(readTurnsOf(table));
    expect(readTurnsOf({})).not.toBe(readTurnsOf(table));
  });
});

describe('deferred writes', () => {
  // The columns are the value when the request starts, the value when the reply comes, and whether
  // the write runs. '5000' and 5000 count as the same entry, as do undefined and null, but '9' and
  // '' do not.
  it.each<[string, unknown, unknown, boolean]>([
    ['the field unchanged', '5000', '5000', true],
    ['the same entry as number', '5000', 5000, true],
    ['corrected meanwhile', '5000', '500', false],
    ['emptied meanwhile', '9', '', false],
    ['both empty', undefined, null, true],
  ])('%s: writes %s', (_name, from, now, writes) => {
    const row: Record<string, unknown> = { qty: from };
    // The writer has to be made before the next line changes the field, since it compares against
    // what the row holds now.
    const later = whileHeld(row, 'qty');
    row['qty'] = now;
    // The returned boolean tells whether the callback ran; when it is false, the row keeps what
    // was entered meanwhile.
    expect(later(() => (row['qty'] = 'cap'))).toBe(writes);
    expect(row['qty']).toBe(writes ? 'cap' : now);
  });
});
