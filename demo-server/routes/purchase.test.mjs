/*
 * Runs the purchase routes by posting requests to a logged-in demo server and comparing the
 * replies with literal fixture values. Tests that change something read the rows first, post an
 * action built from them, then read again, so the calls inside such a test depend on their order.
 * `post` sends everything through the one server handle, and `read` and `fixed` shorten the common
 * model reads. Document numbers, quantities and messages are written out here, so a change to the
 * fixture rows has to be carried into these expectations.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Reads under the PurchaseOrder page whatever the model. `extra` is spread last, so it can add
 * request fields or replace the defaults, the page size of 50 included.
 */
const read = (ModelName, condition, extra = {}) =>
  post('mobile/common/read', { ModelName, pageModule: 'PurchaseOrder', condition, numPerPage: 50, ...extra });
/**
 * In the conditions here, type 0 goes with one value and type 7 with a comma-separated list, such
 * as 'RQ260605,RQ260605-1' to fetch the lines of two documents at once.
 */
const fixed = (item, type, value) => ({ item, type, value, fixed: 1 });

describe('purchase routes', () => {
  it('lets the demo user pay a prepayment through its workflow: the right, the last step and the payment', async () => {
    // This read comes first because it supplies both the PAYMENT_FLOW right and the editTime that
    // the payment has to send back.
    const prepay = await post('mobile/common/read', {
      ModelName: 'PurchasePrePay',
      pageModule: 'PurchasePrePay',
      condition: [fixed('docNo', 0, 'PP260601')],
    });
    expect(prepay.data.function.PAYMENT_FLOW).toBe(true);
    const steps = await post('mobile/common/read', {
      ModelName: 'FlowLogDetail',
      condition: [fixed('docNo', 0, 'PP260601'), fixed('moduleName', 0, 'PurchasePrePay')],
    });
    // Comparing the whole list proves that a single step exists and that it belongs to the demo
    // user, so approving it leaves no other step open.
    expect(steps.data.list.map((row) => [row.userCode, row.status])).toEqual([['demo', '1']]);
    // Approval and payment travel in one request, with the approval listed ahead of the payment.
    const reply = await post('request/mulSynOperate', {
      data: [
        { ModelName: 'FlowLogDetail', pageAction: 'approval', data: [{ lineId: 'FLPP01' }] },
        {
          ModelName: 'PurchasePrePay',
          pageAction: 'operate',
          pageOperate: 'PAYMENT',
          data: [{ docNo: 'PP260601', editTime: prepay.data.list[0].editTime }],
        },
      ],
    });
    expect(reply.rntCode).toBe('200');
    // The status is read back because a 200 reply alone would not show that the document itself
    // moved to '33'.
    const paid = await post('mobile/common/read', {
      ModelName: 'PurchasePrePay',
      condition: [fixed('docNo', 0, 'PP260601')],
    });
    expect(paid.data.list[0].docStatus).toBe('33');
  });

  it('offers only purchasable items, of the order supplier when given', async () => {
    const base = [fixed('status', 0, '20'), fixed('sourType', 7, '0,1,3,4'), fixed('isPurchase', 0, '2')];
    const all = await read('ItemView', base);
    // Only the presence of these two is required, so further purchasable items may join the
    // fixtures; the absence of M0201 needs its own check.
    expect(all.data.list.map((row) => row.itemCode)).toEqual(expect.arrayContaining(['PM001', 'PM005']));
    expect(all.data.list.some((row) => row.itemCode === 'M0201')).toBe(false);
    const own = await read('ItemView', [...base, fixed('supplier', 0, 'S101')]);
    // Here the list must match exactly. PM005, offered without a supplier, drops out for S101;
    // sorting keeps the reply order from mattering.
    expect(own.data.list.map((row) => row.itemCode).sort()).toEqual(['PM001', 'PM004']);
  });

  it('leaves out requisition lines already on an order and turns chosen ones into lines naming their source', async () => {
    // A requisition line is named by docNo and docLineNo joined with a dash, the same form the
    // rows are mapped to below.
    const open = await read('PurchaseReqDetailView', [fixed('docStatus', 0, '2'), fixed('exclude', 0, '2')], {
      extensionCondition: ['RQ260601-2'],
    });
    expect(open.data.list.map((row) => `${row.docNo}-${row.docLineNo}`)).toEqual(
      expect.not.arrayContaining(['RQ260601-2', 'RQ260604-1']),
    );
    // The rows go in through `dataFrom` with pageCreate, so this read answers unsaved order lines
    // built from the requisition line.
    const reply = await post('mobile/common/read', {
      ModelName: 'PurchaseOrderDetail',
      pageType: 'pageCreate',
      dataFrom: { type: 'pageModelImport', pageModelFrom: 'PurchaseReqDetail', rows: [open.data.list[0]] },
    });
    expect(reply.data.list[0]).toMatchObject({
      sourceBill: 'RQ260601',
      sourceLineNo: '1',
      sourceBillType: 'REQ',
      qty: '120',
    });
    // The requisition number may survive only as sourceBill; left in docNo, it would pass for the
    // number of the new order.
    expect(reply.data.list[0].docNo).toBeUndefined();
  });

  it('answers the requisition quantity in purchase units', async () => {
    const reply = await post('request/getReqQty', {
      data: { itemCode: 'PM001', sourceBill: 'RQ260601', sourceLineNo: '1', purchaseUnitRate: '12', qty: '120' },
    });
    // 120 at 12 per purchase unit gives 10. The quantities are strings both ways, and a numeric 10
    // would fail here.
    expect(reply.data.result).toEqual({ purchaseUnitRate: '12', purchaseQty: '10' });
  });

  it('gives each line the policy entries of the order supplier', async () => {
    const reply = await post('request/findPurchasePolicyPrice', {
      ModelName: 'PurchaseOrder',
      data: {
        masterTable: [{ supplierId: 'S101' }],
        slaveTables: [
          { _rowId: 'a', itemCode: 'PM001' },
          { _rowId: 'b', itemCode: 'PM004' },
          { _rowId: 'c', itemCode: 'PM003' },
        ],
      },
    });
    // An item without a policy keeps its row with an empty list instead of being dropped, and
    // `_rowId` lets the caller match each answer to its line.
    expect(reply.data.result.map((row) => [row._rowId, row.policyPrice.length])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 0],
    ]);
  });

  it.each([
    ['PM001', 1],
    ['PM009', 0],
  ])('gives the box history of %s', async (itemCode, count) => {
    const reply = await post('request/getBoxHistoryList', { data: { itemCode } });
    expect(reply.data.result).toHaveLength(count);
  });

  it('splits a requisition line by line and merges requisitions into the first', async () => {
    const split = await post('request/splitReq', {
      data: [{ docNo: 'RQ260605' }],
      module: 'PurchaseReq',
      pageModule: 'PurchaseReq',
    });
    expect(split.rntMsg).toContain('RQ260605-1');
    const lines = await read('PurchaseReqDetail', [fixed('docNo', 7, 'RQ260605,RQ260605-1')]);
    // After the split each document holds one line, both numbered 1. The new number sorts first
    // because '-' comes before '/' in character order.
    expect(lines.data.list.map((row) => `${row.docNo}/${row.docLineNo}/${row.itemCode}`).sort()).toEqual([
      'RQ260605-1/1/PM002',
      'RQ260605/1/PM004',
    ]);
    const refused = await post('request/splitReq', { data: [{ docNo: 'RQ260602' }], module: 'PurchaseReq' });
    expect(refused.rntCode).toBe('300');
    // The order of this array matters: the first document receives the lines and keeps its number.
    await post('request/mergeReq', { data: [{ docNo: 'RQ260605' }, { docNo: 'RQ260605-1' }], module: 'PurchaseReq' });
    const merged = await read('PurchaseReqDetail', [fixed('docNo', 0, 'RQ260605')]);
    // Both lines were number 1 before the merge, so the one moved in has to be renumbered to 2.
    expect(merged.data.list.map((row) => row.docLineNo).sort()).toEqual(['1', '2']);
    // The emptied requisition must itself be gone, not just its lines.
    const reqs = await read('PurchaseReq', [fixed('docNo', 0, 'RQ260605-1')]);
    expect(reqs.data.list).toEqual([]);
  });

  it('lists the owed lines of confirmed orders, makes a delivery note of picked lines and deletes it again', async () => {
    const report = (qtyType) =>
      post('mobile/common/reportRead', { ModelName: 'ScmPurchaseReport', pageModule: 'ScmPurchaseReport', qtyType });
    const owed = await report('0');
    // 40 of 100 are sent, so 60 are owed, which is exactly the quantity delivered next.
    expect(owed.data.list.map((row) => [row.purchaseNo, row.qty, row.sendQty])).toEqual([['SPO260602', '100', '40']]);
    expect(owed.data.function.CREATE_DELIVERY).toBe(true);
    const made = await post('request/autoScmDelivery', {
      data: { list: [{ purchaseDocNo: 'SPO260602', purchaseLineNo: '1', deliveryQty: 60, operDate: '2026-06-20' }] },
    });
    expect(made.rntMsg).toMatch(/^已生成送货单：SD/);
    // 40 + 60 reaches the ordered 100, so the line leaves the owed list.
    expect((await report('0')).data.list).toEqual([]);
    const sent = await post('mobile/common/reportRead', { ModelName: 'ScmSendReport', pageModule: 'ScmSendReport' });
    const note = sent.data.list.find((row) => row.docNo === made.data.docNo);
    expect(note.sendQty).toBe('60');
    const gone = await post('request/delScmDelivery', { data: note });
    expect(gone.rntMsg).toBe(`已删除送货记录：${note.docNo}`);
    // Deleting the note must give its 60 back: the line returns with 40 sent.
    expect((await report('0')).data.list.map((row) => row.sendQty)).toEqual(['40']);
  });

  it('answers the portal delivery lines once searched and deletes a note by its number', async () => {
    // Shadows the file-level `read` inside this test and goes to the report route instead of the
    // model read.
    const read = (extra = {}) => post('mobile/common/reportRead', { ModelName: 'SrmDeliveryReport', ...extra });
    expect((await read({ noSearch: true })).data.list).toEqual([]);
    expect((await read()).data.list).toHaveLength(3);
    const gone = await post('request/delSrmDelivery', { data: { sendDocNo: 'SRD260603' } });
    expect(gone.rntMsg).toBe('已删除送货单：SRD260603');
    expect((await read()).data.list.map((row) => row.sendNo)).toEqual(['SRD260601', 'SRD260602']);
    // A repeated delete is refused, which also shows that the first one really removed the note.
    expect((await post('request/delSrmDelivery', { data: { sendDocNo: 'SRD260603' } })).rntCode).toBe('300');
  });

  it('books cost registrations against purchased records and refuses a row without operator', async () => {
    const made = await post('request/batchAddCost', {
      data: [{ expenseCode: 'EX260602', itemName: '纸箱', realFee: '700', operator: 'U01', operatorName: '张三' }],
    });
    expect(made.rntMsg).toMatch(/共1行$/);
    // What was sent as expenseCode and realFee is looked up by costCode1 and comes back as fee.
    const costs = await read('SaleCostRegisterDetailView', [fixed('costCode1', 0, 'EX260602')]);
    expect(costs.data.list.map((row) => row.fee)).toEqual(['700']);
    const refused = await post('request/batchAddCost', { data: [{ expenseCode: 'EX260604' }] });
    expect(refused.rntCode).toBe('300');
  });

  it('lists no portal order lines before a search, with its search fields when asked, then the lines searched', async () => {
    const first = await post('mobile/common/reportRead', {
      ModelName: 'SrmPurchaseReport',
      noSearch: true,
      searchFieldFlag: true,
    });
    expect([first.data.list, first.data.searchField.map((field) => field.fieldKey)]).toEqual([
      [],
      ['docNo', 'itemCode'],
    ]);
    const searched = await post('mobile/common/reportRead', { ModelName: 'SrmPurchaseReport', itemCode: 'PM004' });
    // Without searchFieldFlag the reply leaves out searchField altogether, hence undefined and not
    // an empty list.
    expect([searched.data.searchField, searched.data.list.map((row) => row.docNo)]).toEqual([undefined, ['PO260603']]);
  });

  it('makes a portal delivery note from picked order lines', async () => {
    const made = await post('request/autoSrmDelivery', {
      data: { list: [{ purchaseDocNo: 'PO260603', purchaseLineNo: '1', deliveryQty: 120, heatNumber: 'H1' }] },
    });
    expect(made.rntMsg).toMatch(/^已生成送货单：SRD/);
    const lines = await post('mobile/common/reportRead', { ModelName: 'SrmPurchaseReport' });
    // The report is read unfiltered, so the order line just delivered is expected to come first.
    expect(lines.data.list[0].realSendQty).toBe('200');
    const notes = await post('mobile/common/reportRead', { ModelName: 'SrmDeliveryReport' });
    // Finding the note by the number from the reply keeps the check independent of its position
    // among the older notes.
    expect(notes.data.list.find((row) => row.sendNo === made.data.sendNo).heatNumber).toBe('H1');
  });
});
