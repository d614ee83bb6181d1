/*
 * Exercises the scan session without a page, first alone and then as two sessions over one request
 * path. The first group uses a fake server that records what is sent and can hold or reject its
 * answers, which makes the lock, the batch number, the list and the handling of failures visible
 * step by step. The second group keeps one page's request pending and checks whether a request of
 * the other page goes out or is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import { heldBed, type HeldBed } from '../../template/support/held-change-testing';
import type { TestRecord } from './test-scan-rules';
import { TestScanSession } from './test-scan-session';

/**
 * The answer function makes the reply's data from the request's data. The returned arrays and
 * state are live, so a test can switch hold, confirm or fail between two calls.
 */
function session(answer: (data: Record<string, unknown>) => unknown) {
  const sent: Array<Record<string, unknown>> = [];
  const toasts: string[] = [];
  const confirms: string[] = [];
  const held: Array<() => void> = [];
  const state = { hold: false, confirm: true, fail: false };
  const scan = new TestScanSession({
    empCode: 'E1',
    post: (_path, body) => {
      const data = body['data'] as Record<string, unknown>;
      // Recorded before a failure or a hold takes effect, so the array counts attempts, not
      // successes.
      sent.push(data);
      if (state.fail) return Promise.reject(new Error('500'));
      // A function, so that the answer is worked out when the reply is released and not when the
      // request is made.
      const reply = () => ({ rntCode: '200', data: answer(data) }) as ReplyEnvelope;
      if (!state.hold) return Promise.resolve(reply());
      // Each held request leaves its release function in the array, in the order sent.
      return new Promise((resolve) => held.push(() => resolve(reply())));
    },
    alerts: {
      showToast: async (message: string) => (toasts.push(message), {}) as never,
      showConfirm: async (message?: string | null, _t?: string | null, yes?: () => void, no?: () => void) => {
        confirms.push(String(message));
        // The chosen callback runs before the dialog object is returned, as if the user had
        // answered at once.
        if (state.confirm) yes?.();
        else no?.();
        return { onDidDismiss: async () => ({}) } as never;
      },
    },
    load: { showLoadCus: () => undefined, hideLoad: () => undefined },
  });
  return { scan, sent, toasts, confirms, held, state };
}

describe('TestScanSession', () => {
  it('sends nothing without a type or a serial', async () => {
    const { scan, sent, toasts } = session(() => ({}));
    // No type is chosen yet, so this call stops at the first check; the one below has a type but
    // no serial and stops at the second.
    await scan.scanned('SN1');
    scan.curData.snType = 'YL01';
    scan.curData.seqNo = '';
    await scan.beforeGetListData();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['请先选择试压单别', '请开始刷码']);
  });

  it('keeps the first batch number for later scans and drops codes scanned while a request runs', async () => {
    // The record number is taken from the count of requests so far, T1 for the first and T2 for
    // the second.
    const { scan, sent, held, state } = session((data) => ({
      list: [{ docNo: `T${sent.length}`, batchDocNo: 'B9', seqNo: data['seqNo'] }],
    }));
    scan.curData.snType = 'YL01';
    await scan.scanned('SN1');
    // From here on replies wait, which keeps the request for SN2 open while SN3 is scanned.
    state.hold = true;
    const second = scan.scanned('SN2');
    // This resolves although SN2 is still unanswered, because the code is dropped and not queued
    // behind it.
    await scan.scanned('SN3');
    // The first held request is SN2; SN1 was answered directly and never entered the array.
    held[0]();
    await second;
    // The first scan went out without a batch number, and the B9 from its reply is what the second
    // one carries.
    expect(sent.map((data) => [data['seqNo'], data['batchDocNo'], data['action']])).toEqual([
      ['SN1', '', 'add'],
      ['SN2', 'B9', 'add'],
    ]);
    expect(scan.mainList.map((record) => record.docNo)).toEqual(['T2', 'T1']);
  });

  it('empties the list to search, tells an empty reply, and deletes by the record number', async () => {
    const { scan, toasts, confirms, sent } = session((data) => (data['action'] === 'search' ? { list: [] } : {}));
    scan.curData.snType = 'YL01';
    scan.curData.seqNo = 'SN1';
    scan.mainList = [{ docNo: 'a' }, { docNo: 'b' }, { docNo: 'c' }, { docNo: 'd' }, { docNo: 'e' }];
    await scan.btnMainItemDel(scan.mainList[0], 0);
    // The prompt names the list number, not the index: the top of five records is 5.
    expect(confirms).toEqual(['是否删除序号：5']);
    expect(sent.at(-1)).toMatchObject({ docNo: 'a', action: 'delete' });
    // Type and serial are both set, so the switch leads straight to a search, and its empty list
    // brings the toast.
    await scan.btnChangeScanType('search');
    expect(scan.mainList).toEqual([]);
    expect(toasts).toEqual(['未查询到数据']);
  });

  it('saves a record only when its results were flipped', async () => {
    const { scan, sent } = session(() => ({}));
    const record = { docNo: 'T1', docLineNo: 1, seqLists: [{ seqLineNo: 1, inspectResult: '0' }] };
    // The record has no update mark, so closing the detail counts as having looked only.
    await scan.detailClosed(record);
    expect(sent).toEqual([]);
    await scan.detailClosed({ ...record, _rowType: 'update' });
    expect(sent).toEqual([
      {
        action: 'update',
        docNo: 'T1',
        docLineNo: 1,
        passFlag: '0',
        updateJson: [{ seqLineNo: 1, inspectResult: '0' }],
      },
    ]);
  });

  it('keeps what the server holds when a save or a delete fails', async () => {
    const { scan, state } = session(() => ({}));
    state.fail = true;
    // The state between a flip and its save: the item already says "1" while the record's pass
    // flag is still "0".
    const record = {
      docNo: 'T1',
      docLineNo: 1,
      passFlag: '0',
      _rowType: 'update',
      seqLists: [{ seqLineNo: 1, inspectResult: '1' }],
    };
    scan.mainList = [record];
    await scan.detailClosed(record);
    // The flag changes only with a successful save, and the mark stays, so the same record can be
    // sent again below.
    expect(record).toMatchObject({ passFlag: '0', _rowType: 'update' });
    await scan.btnMainItemDel(record, 0);
    expect(scan.mainList).toEqual([record]);
    state.fail = false;
    await scan.detailClosed(record);
    expect(record.passFlag).toBe('1');
    // The mark goes with the successful save, so closing the detail again would not send the
    // record a second time.
    expect(record._rowType).toBeUndefined();
    await scan.btnMainItemDel(record, 0);
    expect(scan.mainList).toEqual([]);
  });
});

describe('two test pages while a request of one is on its way', () => {
  /** A page over the held request path, its type chosen; its own toasts apart. */
  function page(held: HeldBed) {
    // Kept apart from the toasts of the shared request path, so a test can tell which side spoke.
    const toasts: string[] = [];
    const scan = new TestScanSession({
      empCode: 'E1',
      post: (path, body, setting) => held.bed.request.post(path, body, setting),
      alerts: {
        showToast: async (message: string) => (toasts.push(message), {}) as never,
        showConfirm: async (_m?: string | null, _t?: string | null, yes?: () => void) => {
          yes?.();
          return { onDidDismiss: async () => ({}) } as never;
        },
      },
      load: { showLoadCus: () => undefined, hideLoad: () => undefined },
    });
    // Without a type a scan would end in the session's own toast and never reach the request path.
    scan.curData.snType = 'YL01';
    return { scan, toasts };
  }
  // Marked as updated because an unmarked record is not sent. The line number tells two records of
  // the same document apart.
  const record = (docLineNo: number): TestRecord => ({
    docNo: 'SY01',
    docLineNo,
    _rowType: 'update',
    seqLists: [{ seqLineNo: 1, inspectResult: '1' }],
  });

  // A request still to be made, as a function of the page, so the table below can pair requests
  // without starting them.
  type Ask = (scan: TestScanSession) => Promise<void>;
  const scanOf =
    (serial: string, batch = ''): Ask =>
    (scan) => {
      scan.curData.batchDocNo = batch;
      return scan.scanned(serial);
    };
  const save =
    (docLineNo: number): Ask =>
    (scan) =>
      scan.detailClosed(record(docLineNo));
  const remove =
    (docLineNo: number): Ask =>
    (scan) => {
      // The list is filled here because a delete acts on a listed record.
      scan.mainList = [record(docLineNo)];
      return scan.btnMainItemDel(scan.mainList[0], 0);
    };

  it.each<[string, Ask, Ask, boolean]>([
    ['the same serial scanned into another batch', scanOf('SN1'), scanOf('SN1', 'B2'), false],
    ['another serial', scanOf('SN1'), scanOf('SN2'), true],
    ['a delete of the record being saved', save(1), remove(1), false],
    ['a save of another record', save(1), save(2), true],
  ])('%s goes at once: %s', async (_case, first, second, goes) => {
    const held = heldBed({ rntCode: '200', rntMsg: '', data: { list: [{ docNo: 'SY01', docLineNo: 9 }] } });
    const one = page(held);
    const going = first(one.scan);
    // The first request has to be out before the second page asks, or there would be nothing for
    // it to collide with.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    const other = page(held);
    const asked = second(other.scan);
    if (goes) await vi.waitFor(() => expect(held.sent()).toHaveLength(2));
    else {
      // A refused call settles by itself and can be awaited while the first is held; awaiting a
      // sent one here would hang, as its reply is not released yet.
      await asked;
      expect(held.sent()).toHaveLength(1);
      // refused unsent: not told as a scan that found nothing
      expect(other.toasts).toEqual([]);
    }
    expect(held.unnamed()).toEqual([]);
    // The wait message comes from the shared request path and appears only for the refused pairs.
    expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
    // Tells drain when both calls are over, so that no held reply is left pending at the end of
    // the case.
    let settled = false;
    void Promise.all([going, asked]).then(() => (settled = true));
    await held.drain(() => settled);
  });
});
