/*
 * Checks how a user's pending flow entries become the items sent to approve, reject or operate on
 * documents. scanPendingEntries settles step 1 and leaves later steps as instance ids;
 * pickFromInstances then adds to the same scan from the full instance rows. Both set the
 * _isLastApproval mark, which buildFlowPairs reads to decide whether an approval or operation also
 * gets a document item. The pair cases use a hand-written logMap, so they do not depend on the two
 * passes.
 */
import type { TableRow } from '../../../../domain/table-row';
import {
  buildFlowPairs,
  defaultWorkflowOperateMap,
  pickFromInstances,
  scanPendingEntries,
  stepItems,
} from './workflow-pending';

describe('workflow operation map', () => {
  it('completes entries from their code and keeps given rights', () => {
    const map = defaultWorkflowOperateMap();
    expect(Object.keys(map)).toHaveLength(11);
    expect(map['COMMON_APPROVAL_FLOW']).toEqual({ operate: 'COMMON_APPROVAL', right: 'COMMON_APPROVAL' });
    expect(map['PAYMENT_FLOW']).toEqual({ operate: 'PAYMENT', right: 'PAYMENT' });
    // An operate is derived from the code only for an empty entry; this one arrives with a right
    // and an action, so it ends without one.
    expect(map['COMMON_CLOSE_FLOW']).toEqual({ right: 'COMMON_CLOSE', action: 'close' });
  });
});

describe('pending entries', () => {
  const user = 'demo';

  it('takes step-1 entries at once as last approvals and collects later steps by instance', () => {
    // L3 is at step 1 but has no docNo, so it is dropped. The two L2 rows leave a single instance
    // id, and editCodes comes from the first of them.
    const scan = scanPendingEntries([
      { logId: 'L1', sn: 1, docNo: 'D1', businessStatus: '1', editCodes: '' },
      { logId: 'L2', sn: 2, docNo: 'D2', businessStatus: '1', editCodes: '{"list":[]}' },
      { logId: 'L2', sn: 2, docNo: 'D2', businessStatus: '1' },
      { logId: 'L3', sn: 1 },
    ]);
    expect(scan.docs).toEqual([{ docNo: 'D1', businessStatus: '1' }]);
    expect(scan.instanceIds).toEqual(['L2']);
    expect(scan.logMap['D1']['_isLastApproval']).toBe(true);
    expect(scan.editCodes).toBe('{"list":[]}');
  });

  // In the first countersign case two rows of step 2 have status '1', so the pending count is 2
  // and the mark is false; in the next it is 1. Neither has a step 1 row, and the previous-step
  // check passes on an empty set. approvalType may be number or text, as it is converted before
  // comparing.
  it.each([
    [
      'last step, previous done',
      [
        { logId: 'L', sn: 1, status: '2', userCode: 'a' },
        { logId: 'L', sn: 2, status: '1', userCode: user, docNo: 'D', businessStatus: '1' },
      ],
      true,
    ],
    [
      'a later step follows',
      [
        { logId: 'L', sn: 1, status: '2', userCode: 'a' },
        { logId: 'L', sn: 2, status: '1', userCode: user, docNo: 'D' },
        { logId: 'L', sn: 3, status: '0', userCode: 'b' },
      ],
      false,
    ],
    [
      'countersign with another approver pending',
      [
        { logId: 'L', sn: 2, status: '1', userCode: user, docNo: 'D', approvalType: 1 },
        { logId: 'L', sn: 2, status: '1', userCode: 'b', approvalType: 1 },
      ],
      false,
    ],
    [
      'countersign, the user the last one pending',
      [
        { logId: 'L', sn: 2, status: '1', userCode: user, docNo: 'D', approvalType: '1' },
        { logId: 'L', sn: 2, status: '2', userCode: 'b', approvalType: '1' },
      ],
      true,
    ],
  ])('second pass: %s', (_name, rows, last) => {
    const scan = pickFromInstances(rows, user, scanPendingEntries([]));
    expect(scan.docs.map((d) => d.docNo)).toEqual(['D']);
    expect(scan.logMap['D']['_isLastApproval']).toBe(last);
  });

  it('skips an instance whose previous step is not complete, or without the user pending', () => {
    // Instance L stops at its step 1 row, whose status is not '2'. Instance M has no row of the
    // user with status '1'.
    const scan = pickFromInstances(
      [
        { logId: 'L', sn: 1, status: '1', userCode: 'a' },
        { logId: 'L', sn: 2, status: '1', userCode: user, docNo: 'D' },
        { logId: 'M', sn: 2, status: '2', userCode: user, docNo: 'E' },
      ],
      user,
      scanPendingEntries([]),
    );
    expect(scan.docs).toEqual([]);
  });
});

describe('flow pairs', () => {
  const logMap = {
    D1: { logId: 'L1', sn: 1, docNo: 'D1', _isLastApproval: true },
    D2: { logId: 'L2', sn: 3, docNo: 'D2', _isLastApproval: false },
  };
  const base = { logMap, docKey: 'docNo', module: 'SaleOrder', pageModule: 'SaleOrder' };
  // Built afresh on each call, because a rejection writes _sn and the reason into the given rows.
  // D9 has no entry in logMap.
  const rows = (): TableRow[] => [{ docNo: 'D1', refuseRemark: 'old' }, { docNo: 'D2' }, { docNo: 'D9' }];

  it('approves: a document item only for last approvals; rows without an entry are left out', () => {
    const pairs = buildFlowPairs({ ...base, kind: 'approval', rows: rows() });
    expect(pairs.map((pair) => pair.map((item) => `${item.module}:${item.pageAction}`))).toEqual([
      ['FlowLogDetail:approval', 'SaleOrder:approval'],
      ['FlowLogDetail:approval'],
    ]);
  });

  it('runs another operation through its operate code, or its action in place of it', () => {
    const operate = buildFlowPairs({ ...base, kind: 'operate', rows: rows(), operation: { operate: 'COMMON_PLAN' } });
    expect(operate[0][1]).toMatchObject({ pageAction: 'operate', pageOperate: 'COMMON_PLAN' });
    const close = buildFlowPairs({ ...base, kind: 'operate', rows: rows(), operation: { action: 'close' } });
    expect(close[0][1]).toEqual({
      module: 'SaleOrder',
      pageModule: 'SaleOrder',
      curRow: { docNo: 'D1', refuseRemark: 'old' },
      pageAction: 'close',
    });
  });

  it('rejects one step back, fully from step 1, prefixing the reason to the document field', () => {
    // Held in a variable so the writes into the rows can be checked. D1 is at step 1, so max(1 -
    // 1, 0) = 0 rejects it fully; D2 goes from step 3 back to 2.
    const list = rows();
    const pairs = buildFlowPairs({
      ...base,
      kind: 'refuse',
      rows: list,
      reason: '原因：不符\r\n',
      reField: 'refuseRemark',
    });
    expect(pairs[0].map((i) => i.pageAction)).toEqual(['refuse', 'refuse']);
    expect(pairs[0][0].curRow).toMatchObject({ refuseAction: 0, refuseRemark: '原因：不符\r\n' });
    expect(list[0]['refuseRemark']).toBe('原因：不符\r\nold');
    expect(pairs[1]).toHaveLength(1);
    expect(pairs[1][0].curRow).toMatchObject({ refuseAction: 2 });
    expect(list[1]['_sn']).toBe(2);
    // D2 would still go back to step 2, but fullReject overrides that and adds the document item.
    const full = buildFlowPairs({ ...base, kind: 'refuse', rows: [{ docNo: 'D2' }], reason: 'r', fullReject: true });
    expect(full[0].map((i) => i.pageAction)).toEqual(['refuse', 'refuse']);
    // the pending entry itself is not changed
    expect(logMap.D2).not.toHaveProperty('refuseAction');
  });

  it('sends one pair alone, or every pair flattened', () => {
    const pairs = buildFlowPairs({ ...base, kind: 'approval', rows: rows() });
    expect(stepItems([pairs[0]])).toHaveLength(2);
    expect(stepItems(pairs)).toHaveLength(3);
  });
});
