/*
 * Drives the outbound scan check against a stubbed page and document, from the end of scanning to
 * the delivery hand-over. `bed` builds one such page and logs saves, commits and reloads in
 * `calls`, so the tests can compare their order. Its save stays pending until `release()` is
 * called, which opens a window for a second end, another document or a late scan. The later groups
 * swap in a real `ScanSession` to follow codes through that window, and test the engine settings
 * and the delivery note without a bed.
 */
import { DataResource } from '../../../domain/data-resource';
import type { ScanCheckParams } from '../../../providers/scan-create-and-check/scan-check-engine';
import { documentState } from '../../template/support/document-state';
import { ScanSession } from '../../template/support/scan-session';
import { checkParams, deliveryNote, OutboundScanCheck } from './outbound-scan-check';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { ChangeBookings } from '../../../providers/request/change-bookings';

/**
 * Two beds that share `bookings` act as two pages open in one app: the same `docNo` collides,
 * another one does not. `own` replaces the counting stub with a session built on this bed's
 * header.
 */
function bed(
  options: { saveFails?: boolean; commitFails?: boolean; deliveryFails?: boolean; answer?: string } = {},
  docNo = 'OB1',
  bookings = new ChangeBookings(),
  own?: (header: DataResource) => ScanSession,
) {
  const header = new DataResource('出库单', '', 'Outbound', 'SaleOut');
  header.keys = ['docNo'];
  header.curRow = { docNo, docStatus: '0' };
  const calls: string[] = [];
  const posts: unknown[] = [];
  let releaseSave: () => void = () => undefined;
  header.api['saveAll'] = (notEnd: boolean) => {
    calls.push(`save ${notEnd}`);
    if (options.saveFails) return Promise.reject(new Error('refused'));
    // The promise hangs until the test calls `release()`; a refused save rejects at once and
    // leaves `releaseSave` a no-op.
    return new Promise<void>((resolve) => (releaseSave = resolve));
  };
  header.api['comBtnGo'] = async (
    type: string,
    _c: unknown,
    _k: unknown,
    notTip: boolean,
    o: { notEnd: boolean; cusEndCallback: (d: unknown) => boolean },
  ) => {
    calls.push(`${type} ${notTip} ${o.notEnd}`);
    // A refused commit is modelled as a call that resolves without running the callback, so
    // `end()` must stop because no reply came, not because of an exception.
    if (!options.commitFails) o.cusEndCallback({ result: [{ docStatus: '1', editTime: 't2' }] });
  };
  header.api['reload'] = () => calls.push('reload');
  const alerts: string[] = [];
  const toasts: string[] = [];
  let cleared = 0;
  let session: ScanSession | undefined;
  const check = new OutboundScanCheck({
    services: {
      alerts: {
        showAlert: (message: string, _t?: string, spec?: { buttons?: { text: string; handler?: () => void }[] }) => {
          alerts.push(message);
          // The chosen button's handler runs while the alert is being shown; an answer that names
          // no button runs no handler, so the question ends by dismissal.
          spec?.buttons?.find((b) => b.text === (options.answer ?? '继续'))?.handler?.();
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
        showToast: (message: string) => (toasts.push(message), Promise.resolve()),
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: { error: () => undefined },
    } as never,
    request: {
      post: (path: string, body: unknown) => {
        posts.push([path, body]);
        return options.deliveryFails ? Promise.reject(new Error('no')) : Promise.resolve({} as never);
      },
      bookings,
    },
    engines: { init_scanCheckService: () => ({}) as never },
    // The session from `own` is built on the first request and then kept, so a test's variable for
    // it is set only once `end()` has asked.
    session: () =>
      (session ??= own?.(header)) ??
      ({ clear: () => void cleared++, stores: <T>(store: () => Promise<T>) => store() } as unknown as ScanSession),
    header: () => header,
    modes: () => ({ itemCodeAndQty: false, checkQrStatus: true }),
    user: () => ({ name: '演示', empName: '' }),
    now: () => '2026-06-02 10:00:00',
  });
  const flush = async () => {
    // Ten microtask turns let the chained awaits settle without timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // `release` and `cleared` are functions because both values change later; handing out
  // `releaseSave` itself would freeze the initial no-op.
  return { header, calls, posts, alerts, toasts, check, flush, release: () => releaseSave(), cleared: () => cleared };
}

describe('the outbound scan check end', () => {
  it('saves, commits without a question, then hands over to delivery and reloads; a second end, from this page or the document opened again, is refused and told, another document ends at once', async () => {
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const { header, calls, posts, alerts, check, flush, release, cleared } = bed({}, 'OB1', bookings);
    const ending = check.end();
    await check.end();
    await bed({}, 'OB1', bookings).check.end();
    const other = bed({}, 'OB2', bookings);
    void other.check.end();
    await flush();
    // One message comes from the repeated end on this page, one from the second bed with the same
    // number. No question has been asked yet, and OB2 has already reached its own save.
    expect([told, alerts, other.calls]).toEqual([[ACTION_BUSY_MESSAGE, ACTION_BUSY_MESSAGE], [], ['save true']]);
    release();
    await ending;
    await flush();
    expect(calls).toEqual(['save true', 'commit true true', 'reload']);
    expect(header.curRow).toMatchObject({ docStatus: '1', editTime: 't2' });
    expect(alerts).toContain('已完成全部确认,开始审核');
    // The user's `empName` is blank here, so the posted one falls back to `name`.
    expect(posts).toEqual([
      [
        'request/outToDelivery',
        { data: { docNo: 'OB1', notes: '[扫码确认:演示,2026-06-02 10:00:00]', empName: '演示' } },
      ],
    ]);
    expect([check.over, cleared()]).toEqual([true, 1]);
  });

  // The last column counts session clears: 0 when the save is refused, because clearing follows a
  // successful save, and 1 for any later stop. `reload` is missing from each row since it runs
  // only after the delivery request succeeds.
  it.each([
    ['a refused save', { saveFails: true }, ['save true'], 0],
    ['a refused commit', { commitFails: true }, ['save true', 'commit true true'], 1],
    ['a failed hand-over', { deliveryFails: true }, ['save true', 'commit true true'], 1],
    ['the alert dismissed', { answer: '' }, ['save true', 'commit true true'], 1],
  ])('stops after %s, not handed over', async (_what, options, steps, clears) => {
    const { calls, check, flush, release, cleared } = bed(options);
    const ending = check.end();
    // Works without a flush only if `end()` has already requested the save synchronously; an await
    // before it would leave this release without effect and the save pending.
    release();
    await ending;
    await flush();
    expect([calls, check.over, cleared()]).toEqual([steps, false, clears]);
  });
});

describe('the codes of an outbound check', () => {
  it('are on their way while the end’s save is out; a code counted meanwhile stays unstored', async () => {
    let session!: ScanSession;
    const { header, check, flush, release } = bed({}, 'OB1', new ChangeBookings(), (table) => {
      session = new ScanSession(
        table,
        { logger: { error: () => undefined }, persist: async () => undefined },
        '扫码确认',
      );
      session.scanned();
      return session;
    });
    const state = documentState(header);
    const ending = check.end();
    await flush();
    expect([state.onItsWay(), state.unstoredCodes()]).toEqual([{ typedSince: false }, session]);
    // Counted after the save went out, so the save cannot include it; `typedSince` turns true.
    session.scanned();
    expect(state.onItsWay()).toEqual({ typedSince: true });
    release();
    await ending;
    // The save is no longer on its way, yet the session still counts as unstored: the clear that
    // follows the save must not drop the late code.
    expect([state.onItsWay(), state.unstoredCodes()]).toEqual([undefined, session]);
  });
});

describe('the outbound check settings', () => {
  it.each([
    [false, 'batchId', true],
    [true, 'itemCode', false],
  ])(
    'the item-code mode %o matches by %s; the batch modes end a confirmed document at once: %o',
    (itemCode, key, ends) => {
      const params: ScanCheckParams = checkParams({ itemCodeAndQty: itemCode, checkQrStatus: false }, undefined);
      expect([params.use_scanCheckKeys, params.use_endWhenConfirmed, params.saveKey, params.use_codeOnce]).toEqual([
        key,
        ends,
        'scanCheck',
        true,
      ]);
    },
  );

  // A missing name becomes empty text rather than the word "undefined".
  it('writes who confirmed and when', () => expect(deliveryNote(undefined, 't')).toBe('[扫码确认:,t]'));
});
