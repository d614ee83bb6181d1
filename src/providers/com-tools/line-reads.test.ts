/*
 * Tests how actions wait for the reads their lines come from, using promises that the test settles
 * in a chosen order. Reads are tracked under keys, `landed()` is often called before they settle,
 * and its result is then compared: the failed keys, or a rejection once the page was left. The
 * cases go from finished reads, through reads begun or replaced during the wait, to pages left and
 * opened again.
 */
import { PageLife } from '../../navigation/page-life';
import { DroppedReadError } from './read-turns';
import { LineReads, lineReadsOf, linesLanded, ReadsLeftError } from './line-reads';

const later = () => {
  // The executor runs inside the `Promise` constructor, so `settle` is set before it is spread;
  // the "!" tells the compiler so.
  let settle!: { resolve: (value?: unknown) => void; reject: (error: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

/** Whether `landed()` has settled after the microtasks now queued. */
async function settledYet(pending: Promise<unknown>): Promise<boolean> {
  // Pass just a promise that will not reject, as the `then` here has no rejection handler. A
  // tracked read reaches the waiter through several promise steps, so the loop gives ten
  // microtasks, not one.
  let done = false;
  void pending.then(() => (done = true));
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

describe('the reads lines come from', () => {
  it.each<[string, (reads: LineReads) => Promise<unknown[]>, unknown[]]>([
    ['no read at all', async () => [], []],
    [
      'two reads that land',
      async (reads) => {
        await Promise.all([reads.track('master', Promise.resolve()), reads.track('lines', Promise.resolve())]);
        return [];
      },
      [],
    ],
    [
      'one read that fails',
      async (reads) => {
        // `track` hands back the same read, so its rejection reaches this await and is caught
        // here. The outcome kept inside turns the failure into 'failed' and does not reject.
        await reads.track('lines', Promise.reject(new Error('offline'))).catch(() => undefined);
        return [];
      },
      ['lines'],
    ],
    [
      'a failed read a newer one of the same key replaced',
      async (reads) => {
        await reads.track('lines', Promise.reject(new Error('offline'))).catch(() => undefined);
        // The second call replaces the map entry for 'lines', so the earlier failure is no longer
        // among the outcomes.
        await reads.track('lines', Promise.resolve());
        return [];
      },
      [],
    ],
    [
      'a read dropped for a newer one elsewhere',
      async (reads) => {
        await reads.track('lines', Promise.reject(new DroppedReadError())).catch(() => undefined);
        return [];
      },
      [],
    ],
  ])('%s: the failed keys are %j', async (_case, run, failed) => {
    const reads = new LineReads();
    await run(reads);
    await expect(reads.landed()).resolves.toEqual(failed);
  });

  it('waits for every read out, also one begun while waiting, and for the newest of a key', async () => {
    const reads = new LineReads();
    const master = later();
    const firstLines = later();
    void reads.track('master', master.promise);
    void reads.track('lines', firstLines.promise);
    // Not awaited, so reads can be added during the wait. The first pass has already taken its
    // snapshot of 'master' and the first 'lines'.
    const landed = reads.landed();
    master.resolve();
    expect(await settledYet(landed)).toBe(false);
    const trace = later();
    void reads.track('trace', trace.promise);
    const newerLines = later();
    void reads.track('lines', newerLines.promise);
    // The dropped read counts as landed and ends the first pass. The snapshot had two keys and the
    // map now has three, so `landed()` goes round again and waits for the newer 'lines'.
    firstLines.reject(new DroppedReadError());
    trace.resolve();
    expect(await settledYet(landed)).toBe(false);
    newerLines.reject(new Error('offline'));
    await expect(landed).resolves.toEqual(['lines']);
  });

  it('tells a failed read and answers false; answers true without a word once all landed', async () => {
    const told: string[] = [];
    const tell = (message: string) => Promise.resolve(told.push(message));
    const page = {};
    await lineReadsOf(page)
      .track('trace', Promise.reject(new Error('500')))
      .catch(() => undefined);
    expect(await linesLanded(page, tell, '扫码记录未能读取')).toBe(false);
    void lineReadsOf(page).track('trace', Promise.resolve());
    expect(await linesLanded(page, tell, '扫码记录未能读取')).toBe(true);
    expect(told).toEqual(['扫码记录未能读取']);
    expect(lineReadsOf(page)).toBe(lineReadsOf(page));
    expect(lineReadsOf({})).not.toBe(lineReadsOf(page));
  });

  it('counts the actions waiting, while they wait', async () => {
    const reads = new LineReads();
    const lines = later();
    void reads.track('lines', lines.promise);
    const first = reads.landed();
    const second = reads.landed();
    // The counter rises before the first await in `landed()`, so both calls count at once; its
    // `finally` lowers it again before either promise settles.
    expect(reads.waiting).toBe(2);
    lines.resolve();
    await Promise.all([first, second]);
    expect(reads.waiting).toBe(0);
  });

  describe('a page left while its reads were out', () => {
    it('ends what waits as a cancellation at once, and what asks later too, never as lines read', async () => {
      const reads = new LineReads();
      const lines = later();
      void reads.track('master', Promise.resolve());
      void reads.track('lines', lines.promise);
      const waiting = reads.landed();
      reads.drop();
      await expect(waiting).rejects.toBeInstanceOf(ReadsLeftError);
      // The outcome already lost its race to the leave signal, so this late rejection changes
      // nothing. The next `landed()` still rejects, because no read was tracked since.
      lines.reject(new DroppedReadError());
      await expect(reads.landed()).rejects.toBeInstanceOf(ReadsLeftError);
      expect(reads.waiting).toBe(0);
    });

    it.each<[string, boolean, 'landed' | 'ended']>([
      ['dropped because its page was left: what waits ends', true, 'ended'],
      ['dropped for a newer read while its page is open: what waits goes on', false, 'landed'],
    ])('a read %s', async (_case, leave, outcome) => {
      const page = new PageLife();
      const reads = new LineReads();
      const cart = later();
      // Tracking inside `page.run` ties the read to this page. `drop()` is not called here: the
      // waiter ends because the dropped read finds its page left.
      page.run(() => void reads.track('preselection', cart.promise));
      const waiting = reads.landed().then(
        () => 'landed',
        (error: unknown) => (error instanceof ReadsLeftError ? 'ended' : 'other'),
      );
      if (leave) page.end();
      cart.reject(new DroppedReadError());
      await expect(waiting).resolves.toBe(outcome);
    });

    it("lets the actions of a page opened since wait for that page's reads", async () => {
      const reads = new LineReads();
      void reads.track('lines', later().promise);
      reads.drop();
      const fresh = later();
      // Tracking clears the left mark and races the read against the new leave signal made by
      // `drop()`; the old one has already resolved and would end this wait at once.
      void reads.track('lines', fresh.promise);
      const waiting = reads.landed();
      expect(await settledYet(waiting)).toBe(false);
      fresh.resolve();
      await expect(waiting).resolves.toEqual([]);
    });
  });
});
