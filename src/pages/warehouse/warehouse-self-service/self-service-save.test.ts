/*
 * Pins what the confirm-and-save page sends and where it returns to. Cards are confirmed or
 * opened, then either reduced to plain rows for the save body or marked and reported as problems.
 * The page type picks the endpoint and the page to go back to.
 */
import type { SelfServiceCard } from '../../../domain/self-service';
import { markProblemRows, problemBody, rowsToSave, saveBody, saveTarget, toggleCard } from './self-service-save';

describe('where a self-service flow saves and returns', () => {
  // An empty or unknown page type falls back to the warehouse target. The path alone does not
  // identify a flow: `stock` and `project` post to the same endpoint but return to different
  // pages.
  it.each([
    ['warehouse', 'mobile/product/savePrdRecordSelfInOut/', 'WarehouseSelfServiceIndexPage'],
    ['', 'mobile/product/savePrdRecordSelfInOut/', 'WarehouseSelfServiceIndexPage'],
    ['unknown', 'mobile/product/savePrdRecordSelfInOut/', 'WarehouseSelfServiceIndexPage'],
    ['stock', 'mobile/product/savePrdRecordSelfInOut/', 'WarehouseSelfServiceStockPage'],
    ['project', 'mobile/product/savePrdRecordSelfInOut/', 'WarehouseSelfServiceProjectPage'],
    ['cutePlan', 'request/saveCutePrdRecordInOut', 'WarehouseSelfServiceProjectPage'],
    ['coMaterial', 'request/saveSelfStockByProductNo', 'CoSelfMaterialListPage'],
  ])('%j', (pageType, path, start) => expect(saveTarget(pageType)).toEqual({ path, start }));
});

describe('the cards', () => {
  const cards = (): SelfServiceCard[] => [
    { itemCode: 'A', qty: 1, _rowCheck: true, _rowId: 'row_1', addTime: 'x', commandType: 0 },
    { itemCode: 'B', qty: 2, _rowCheck: false },
    { itemCode: 'C', qty: 3, _rowCheck: true, _rowError: true },
  ];

  it('saves the confirmed rows without a problem, as copies without client keys', () => {
    const rows = cards();
    // B is left out as unconfirmed and C because of its `_rowError`, although it is confirmed.
    // From A the keys `_rowCheck`, `_rowId` and `addTime` are dropped, while `commandType` is
    // still sent.
    expect(rowsToSave(rows)).toEqual([{ itemCode: 'A', qty: 1, commandType: 0 }]);
    // The page goes on using its cards, so stripping the keys must not touch the originals.
    expect(rows[0]._rowId).toBe('row_1');
  });

  // `_rowError` locks the card: a reported row cannot be opened again by a tap.
  it.each([
    ['an open card is confirmed', { _rowCheck: false }, true],
    ['a confirmed card is opened', { _rowCheck: true }, false],
    ['a problem card stays confirmed', { _rowCheck: true, _rowError: true }, true],
  ])('%s', (_name, row: SelfServiceCard, checked) => {
    toggleCard(row);
    expect(row._rowCheck).toBe(checked);
  });

  it('reports a problem on the confirmed rows not yet reported, each with its own document', () => {
    const rows: SelfServiceCard[] = [
      { docNo: 'MO-1', docLineNo: '1', _rowCheck: true },
      { docNo: 'MO-2', _rowCheck: true },
      { docNo: 'MO-3', _rowCheck: false },
      { docNo: 'MO-4', _rowCheck: true, _rowError: true },
    ];
    const marked = markProblemRows(rows);
    // MO-3 is unconfirmed and MO-4 was already reported, so neither gets a new report; a second
    // call on the same rows would find none left to mark.
    expect(marked.map((row) => row.docNo)).toEqual(['MO-1', 'MO-2']);
    expect(rows.map((row) => !!row._rowError)).toEqual([true, true, false, true]);
    // MO-2 has no `docLineNo`, so `productLineNo` is sent as an empty text instead of being
    // missing.
    expect(problemBody(marked[1], { empCode: 'E1', empName: '张三' }, { code: 'P01', descr: '物料破损' })).toEqual({
      ModelName: 'ControllerCenterProblem',
      pageModule: 'ControllerCenterProblem',
      pageType: 'pageCreate',
      data: {
        problem_type: 'P01',
        description: '物料破损',
        fromUser: 'E1',
        fromUserName: '张三',
        status: '1',
        productLineNo: '',
        productNo: 'MO-2',
      },
    });
  });
});

describe('the save body', () => {
  // Document keys are sent as text, so the number 1 becomes '1', and without a record they are
  // empty. Among these cases only `stock` adds `bakType`.
  it.each([
    [
      'warehouse, with the record and its id',
      { pageType: 'warehouse', itemInfo: { docNo: 'MO-1', docLineNo: 1, lineNo: '2' }, tempData: { id: 'R1' } },
      { docNo: 'MO-1', docLineNo: '1', lineNo: '2', id: 'R1' },
    ],
    ['stock, without a record', { pageType: 'stock' }, { docNo: '', docLineNo: '', lineNo: '', bakType: 'true' }],
    [
      'an empty id is left out',
      { pageType: 'coMaterial', tempData: { id: '' } },
      { docNo: '', docLineNo: '', lineNo: '' },
    ],
  ])('%s', (_name, input, expected) => {
    // toEqual treats a key holding undefined like an absent one, so an `id` of '' would fail the
    // last case but an undefined `id` would pass.
    expect(
      saveBody({ itemType: '1', empInfo: { empCode: 'E1', empName: '张三' }, list: [{ a: 1 }], ...input }),
    ).toEqual({ type: '1', empCode: 'E1', empName: '张三', list: [{ a: 1 }], ...expected });
  });
});
