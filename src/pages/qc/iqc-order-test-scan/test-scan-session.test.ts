import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import { TestScanSession } from './test-scan-session';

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
      sent.push(data);
      if (state.fail) return Promise.reject(new Error('500'));
      const reply = () => ({ rntCode: '200', data: answer(data) }) as ReplyEnvelope;
      if (!state.hold) return Promise.resolve(reply());
      return new Promise((resolve) => held.push(() => resolve(reply())));
    },
    alerts: {
      showToast: async (message: string) => (toasts.push(message), {}) as never,
      showConfirm: async (message?: string | null, _t?: string | null, yes?: () => void, no?: () => void) => {
        confirms.push(String(message));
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
    await scan.scanned('SN1');
    scan.curData.snType = 'YL01';
    scan.curData.seqNo = '';
    await scan.beforeGetListData();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['请先选择试压单别', '请开始刷码']);
  });

  it('keeps the first batch number for later scans and drops codes scanned while a request runs', async () => {
    const { scan, sent, held, state } = session((data) => ({
      list: [{ docNo: `T${sent.length}`, batchDocNo: 'B9', seqNo: data['seqNo'] }],
    }));
    scan.curData.snType = 'YL01';
    await scan.scanned('SN1');
    state.hold = true;
    const second = scan.scanned('SN2');
    await scan.scanned('SN3');
    held[0]();
    await second;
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
    expect(confirms).toEqual(['是否删除序号：5']);
    expect(sent.at(-1)).toMatchObject({ docNo: 'a', action: 'delete' });
    await scan.btnChangeScanType('search');
    expect(scan.mainList).toEqual([]);
    expect(toasts).toEqual(['未查询到数据']);
  });

  it('saves a record only when its results were flipped', async () => {
    const { scan, sent } = session(() => ({}));
    const record = { docNo: 'T1', docLineNo: 1, seqLists: [{ seqLineNo: 1, inspectResult: '0' }] };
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
    const record = {
      docNo: 'T1',
      docLineNo: 1,
      passFlag: '0',
      _rowType: 'update',
      seqLists: [{ seqLineNo: 1, inspectResult: '1' }],
    };
    scan.mainList = [record];
    await scan.detailClosed(record);
    expect(record).toMatchObject({ passFlag: '0', _rowType: 'update' });
    await scan.btnMainItemDel(record, 0);
    expect(scan.mainList).toEqual([record]);
    state.fail = false;
    await scan.detailClosed(record);
    expect(record.passFlag).toBe('1');
    expect(record._rowType).toBeUndefined();
    await scan.btnMainItemDel(record, 0);
    expect(scan.mainList).toEqual([]);
  });
});
