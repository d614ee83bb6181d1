/*
 * Checks the one-at-a-time turn of a scan flow and, on top of it, how a session tells stored codes
 * from unstored ones. The session registers itself with its table's document state, so several
 * tests count or save on the session and read the result through that state. Stores stay pending
 * until the test lands them, which lets codes be counted or a second save be asked while one is
 * out.
 */
import { DataResource } from '../../../domain/data-resource';
import { documentState } from './document-state';
import { ScanSession, ScanTurn } from './scan-session';

describe('ScanTurn', () => {
  it('refuses a run while one is busy, and frees the turn however the run ends', async () => {
    const turn = new ScanTurn();
    const refused: string[] = [];
    let finish = () => undefined as void;
    // `finish` does nothing until the work starts and replaces it; the promise then stays pending,
    // so the turn is busy until `finish()` is called.
    const first = turn.run(() => new Promise<string>((resolve) => (finish = () => resolve('stored'))));
    expect(
      await turn.run(
        async () => 'second',
        () => void refused.push('busy'),
      ),
    ).toBeUndefined();
    expect(refused).toEqual(['busy']);
    finish();
    expect(await first).toBe('stored');
    // The work's rejection reaches the caller unchanged, and the next run shows that it still
    // freed the turn.
    await expect(turn.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await turn.run(async () => 'again')).toBe('again');
  });
});

describe('ScanSession', () => {
  /** A session over a transfer whose store is held until `land`, refused when `refuse` is set. */
  function bed() {
    const table = new DataResource('调拨单', '', 'Transfer', 'Transfer');
    const stores: number[] = [];
    // Each persist call replaces `land` with one that settles its own promise. `refuse` is read
    // when `land` is called, so a test may set it before or after the save starts.
    const held = { land: () => undefined as void, refuse: false };
    const session = new ScanSession(
      table,
      {
        logger: { error: () => undefined },
        persist: () => {
          // Keeps the count at the moment of the store, so `[1]` later means one store, made with
          // one code counted.
          stores.push(session.counted);
          return new Promise<void>((resolve, reject) => (held.land = () => (held.refuse ? reject() : resolve())));
        },
      },
      '扫码新建',
    );
    return { table, session, stores, held, state: documentState(table) };
  }

  it('its codes are the document’s: unstored until a store took them, on their way while it is out', async () => {
    const { session, state, held } = bed();
    expect([state.unstoredCodes(), state.onItsWay()]).toEqual([undefined, undefined]);
    session.scanned();
    expect([state.unstoredCodes(), state.onItsWay()]).toEqual([session, undefined]);
    // With nothing else out, `save` reaches `persist` before its first wait, so `taken` is already
    // 1 and `held.land` already belongs to this store on the next line.
    const saving = session.save();
    expect(state.onItsWay()).toEqual({ typedSince: false });
    session.scanned();
    expect(state.onItsWay()).toEqual({ typedSince: true });
    // The store is still counted as out when `clear` runs, so `stored` becomes the 1 taken and not
    // the 2 counted, which leaves the second code unstored.
    held.land();
    expect(await saving).toBe(true);
    // the code counted while the store was out was not taken by it
    expect([state.onItsWay(), state.unstoredCodes()]).toEqual([undefined, session]);
  });

  it('a refused store keeps the codes unstored', async () => {
    const { session, held } = bed();
    session.scanned();
    held.refuse = true;
    const saving = session.save();
    held.land();
    expect([await saving, session.unstored()]).toEqual([false, true]);
  });

  it('a save while a store is out waits for it and stores nothing it took', async () => {
    const { session, stores, held } = bed();
    session.scanned();
    const first = session.save();
    // The second save waits for the store in `out`; once that lands, 1 counted against 1 stored
    // leaves nothing to do, so it answers true without calling `persist`.
    const second = session.save();
    await Promise.resolve();
    expect(stores).toEqual([1]);
    held.land();
    expect([await first, await second, stores]).toEqual([true, true, [1]]);
  });

  it('codes a flow keeps its own flag of are unstored while it says so', () => {
    const { session } = bed();
    let flag = true;
    // The session calls this function each time it is asked, so changing `flag` alone changes the
    // answer.
    session.scanned(() => flag);
    expect(session.unstored()).toBe(true);
    flag = false;
    expect(session.unstored()).toBe(false);
    // the next count is of a flow without a flag: only it is unstored
    session.scanned();
    expect(session.unstored()).toBe(true);
  });

  it('leaving lets go of the codes counted so far, and a code counted since counts again', () => {
    const { session, state } = bed();
    session.scanned();
    state.leaving();
    expect(state.unstoredCodes()).toBeUndefined();
    session.scanned();
    expect(state.unstoredCodes()).toBe(session);
  });
});
