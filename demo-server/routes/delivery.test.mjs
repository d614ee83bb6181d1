/*
 * Drives a logged-in demo server through its request paths and checks deliveries, packing,
 * preparation, arrival notices and outsourced receipts. Requests go through post, which gives the
 * whole reply with its code and message, or through read, which gives only the data of a table
 * read. A typical test reads rows, sends them back with changed fields, then checks the reply or
 * reads again to see what was stored. The expected values belong to fixed demo numbers such as
 * EXP0001 and follow the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * A condition of type 0 names one value, one of type 7 a comma-separated list of which one must
 * match. The extra fields are spread last, so a caller can replace numPerPage too. Counts below
 * hold as long as the matches fit into 100 rows.
 */
const read = async (ModelName, condition = [], extra = {}) =>
  (await post('mobile/common/read', { ModelName, condition, numPerPage: 100, ...extra })).data;

describe('delivery demo data', () => {
  it('has notes in every listed status, each with lines, and one without a send time', async () => {
    const { list } = await read('Delivery');
    expect([...new Set(list.map((row) => row.delStatus))].sort()).toEqual(['0', '1', '2', '37']);
    expect(list.some((row) => !row.sendTime)).toBe(true);
    for (const note of list.filter((row) => row.sendTime)) {
      const lines = await read('DeliveryDetail', [{ item: 'docNo', type: 0, value: note.docNo }]);
      expect(lines.list.length).toBeGreaterThan(0);
    }
  });

  it('offers sale outbound lines not yet delivered, and converts a picked one into a delivery line', async () => {
    const fixed = [
      { item: 'docStatus', type: 7, value: '2,4', fixed: 1 },
      { item: 'docType', type: 0, value: '6', fixed: 1 },
      { item: 'exclude', type: 0, value: '2', fixed: 1 },
    ];
    const { list } = await read('OutboundSaleOrderView', fixed);
    const offered = list.map((row) => `${row.docNo}-${row.docLineNo}`);
    expect(offered).toContain('SOUT0201-1');
    expect(offered).not.toContain('SOUT0101-1');
    expect(offered).not.toContain('SOUT0204-1');
    // The same read with SOUT0201-1 held back: the line offered a moment ago has to drop out, so
    // that one source line isn't picked twice.
    const held = await read('OutboundSaleOrderView', fixed, { extensionCondition: ['SOUT0201-1'] });
    expect(held.list.map((row) => `${row.docNo}-${row.docLineNo}`)).not.toContain('SOUT0201-1');
    const picked = list.find((row) => row.docNo === 'SOUT0201' && row.docLineNo === '1');
    // With pageCreate and dataFrom the read answers the given rows turned into lines of the target
    // model instead of stored rows, which is why the condition stays empty.
    const converted = await read('DeliveryDetail', [], {
      pageType: 'pageCreate',
      dataFrom: { pageModelFrom: 'OutboundDetail', rows: [picked], type: 'pageModelImport' },
    });
    expect(converted.list[0]).toMatchObject({
      outboundOrder: 'SOUT0201',
      outboundLineNo: '1',
      batchId: 'B260611',
      qty: '12',
      totalAmount: '600',
    });
    // The source's number has moved to outboundOrder. Left in docNo, it would tie the new line to
    // SOUT0201 as if that were the delivery note.
    expect(converted.list[0].docNo).toBeUndefined();
  });

  it('traces a known express number, and an unknown one without entries', async () => {
    const known = await post('request/queryOrderTrace', { expressNo: 'SF1234567890', shipperCode: 'SF' });
    expect(known.data.list).toHaveLength(3);
    const unknown = await post('request/queryOrderTrace', { expressNo: 'NONE' });
    expect(unknown.data.list).toEqual([]);
  });

  it('turns returned quantities into a sale return and refuses a return without any', async () => {
    const lines = (await read('DeliveryDetail', [{ item: 'docNo', type: 0, value: 'DEL0003' }])).list;
    const none = await post('request/deliveryToSaleReturn', { docNo: 'DEL0003', data: lines });
    expect(none.code).not.toBe('0');
    // The message counts lines, not quantities: a returned quantity of 2 on the one line of
    // DEL0003 is reported as 1.
    const reply = await post('request/deliveryToSaleReturn', {
      docNo: 'DEL0003',
      data: lines.map((line) => ({ ...line, outReturnQty: '2', isBack: '0' })),
    });
    expect(reply.rntMsg).toBe('已生成销售退货: 1行');
  });

  it('runs the status operations of a note', async () => {
    const [note] = (await read('Delivery', [{ item: 'docNo', type: 0, value: 'DEL0002' }])).list;
    const row = { docNo: note.docNo, editTime: note.editTime, receiveTime: '2026-06-05', receiveImg: '[]' };
    const reply = await post('mobile/common/operate', {
      ModelName: 'Delivery',
      pageOperate: 'CONFIRM_RECEIVETIME',
      data: [row],
    });
    expect(reply.data.result[0]).toMatchObject({ delStatus: '37', receiveTime: '2026-06-05' });
  });

  it('reads sales notes and export shipments each under its own profile', async () => {
    // Both calls read the same model and differ only in pageModule, so the distinct docType values
    // show that the profile alone separates the two kinds.
    const kinds = async (pageModule) => [
      ...new Set((await read('Delivery', [], { pageModule })).list.map((row) => row.docType)),
    ];
    expect(await kinds('Delivery')).toEqual(['1']);
    expect(await kinds('DeliveryExport')).toEqual(['69']);
  });

  it('stores a packing save and makes the packing list anew, equal consecutive boxes as one range', async () => {
    const lines = (await read('DeliveryMerge', [{ item: 'docNo', type: 0, value: 'EXP0001' }])).list;
    // Builds one box in the form that scanCheck holds as JSON text. The box number becomes text,
    // and boxQty also fills qty, maxQty and the value of the single item.
    const entry = (boxNo, boxCode, name, boxQty) => ({
      boxCode,
      boxNo: String(boxNo),
      boxQty,
      qty: boxQty,
      maxQty: boxQty,
      items: [{ name, value: boxQty, code: name, docKey: '' }],
    });
    const [first, second] = lines;
    // Boxes 1 and 2 follow each other with equal code, item and quantity, so the packing list
    // folds them into 1~2 with qty 2 × 3 = 6 and sumBoxQty 2. Box 5 stands alone with qty 2 and
    // sumBoxQty 1.
    first.scanCheck = JSON.stringify([entry(1, 'BX-A', 'P2001', 3), entry(2, 'BX-A', 'P2001', 3)]);
    second.scanCheck = JSON.stringify([entry(5, 'BX-B', 'P2002', 2)]);
    // Here isScanCheck and the export pageModule go along. The image update further down uses the
    // same path and model without them and is answered as an image change.
    const reply = await post('mobile/common/update', {
      ModelName: 'DeliveryMerge',
      pageModule: 'DeliveryExport',
      pageType: 'pageUpdate',
      data: lines.map((line) => ({ ...line, isScanCheck: 1 })),
    });
    expect(reply.rntMsg).toBe('已保存装箱: 2行');
    const boxes = (await read('DeliveryBox', [{ item: 'docNo', type: 0, value: 'EXP0001' }])).list;
    expect(
      boxes.map((row) => [row.boxNo, row.itemCode, row.boxQty, row.qty, row.sumBoxQty, row.customerPurchaseNo]),
    ).toEqual([
      ['1~2', 'P2001', '3', '6', '2', 'PO-88'],
      ['5', 'P2002', '2', '2', '1', 'PO-88'],
    ]);
    // Folding concerns the packing list alone: the line itself still holds its two boxes apart.
    const again = (await read('DeliveryMerge', [{ item: 'docNo', type: 0, value: 'EXP0001' }])).list;
    expect(JSON.parse(again[0].scanCheck).map((box) => box.boxNo)).toEqual(['1', '2']);
  });

  it('marks verified preparation lines prepared, and refuses an unknown line or an empty save', async () => {
    const lines = (await read('DeliveryPrepare', [{ item: 'docNo', type: 0, value: 'DEL0002' }])).list;
    expect(lines.length).toBeGreaterThan(10);
    // Only the first two lines are sent. The third, still empty in the read below, shows that the
    // save touches the named lines and not the whole note.
    const reply = await post('request/savePrepareStatus', { type: 2, data: { list: lines.slice(0, 2) } });
    expect(reply.rntMsg).toBe('已保存配货状态: 2行');
    const again = (await read('DeliveryPrepare', [{ item: 'docNo', type: 0, value: 'DEL0002' }])).list;
    expect(again.map((line) => line.prepareStatus).slice(0, 3)).toEqual(['1', '1', '']);
    for (const list of [[], [{ docNo: 'DEL0002', docLineNo: '99' }]]) {
      const refused = await post('request/savePrepareStatus', { type: 2, data: { list } });
      expect(refused.rntCode).toBe('300');
    }
  });

  it("gives a merged-line group's images to every line of the group, and refuses an unknown group", async () => {
    const record = {
      docNo: 'EXP0003',
      docLineNo: '1',
      markImage: 'F1',
      packImage: 'F2',
      itemCode: 'P2001',
      customerPurchaseNo: 'PO-88',
      cusItemCode: '',
      attrId: '0',
    };
    const update = (data) => post('mobile/common/update', { ModelName: 'DeliveryMerge', pageType: 'pageUpdate', data });
    expect((await update([record])).rntMsg).toBe('已更新图片: 2行');
    const lines = (await read('DeliveryMerge', [{ item: 'docNo', type: 0, value: 'EXP0003' }])).list;
    expect(lines.map((line) => [line.lineNo, line.markImage, line.packImage])).toEqual([
      ['1', 'F1', 'F2'],
      ['2', 'F1', 'F2'],
      ['3', '', ''],
    ]);
    // Document and line number still point to an existing line here, so the refusal shows that the
    // item code takes part in finding the group.
    expect((await update([{ ...record, itemCode: 'NONE' }])).rntCode).toBe('300');
  });

  it('notifies the arrival of waiting notices with the entered values, and refuses a notice not waiting', async () => {
    const waiting = (await read('DeliveryNotice', [{ item: 'docStatus', type: 0, value: '60' }])).list;
    expect(waiting.length).toBeGreaterThanOrEqual(3);
    const entered = { deliveryDate: '2026-06-10', vendorBill: 'VB-1', deliveryRemark: '', filePath: '' };
    const chosen = waiting.slice(0, 2).map((row) => ({ ...row, ...entered }));
    expect((await post('request/batchDeliveryNotice', { data: chosen })).rntMsg).toBe('已通知到货: 2单');
    const now = (await read('DeliveryNotice', [{ item: 'docNo', type: 7, value: 'DN0001,DN0002' }])).list;
    expect(now.map((row) => [row.docStatus, row.vendorBill])).toEqual([
      ['61', 'VB-1'],
      ['61', 'VB-1'],
    ]);
    // The rows sent again still say status 60, as read before the first call, so the refusal has
    // to come from the stored status 61.
    expect((await post('request/batchDeliveryNotice', { data: chosen })).rntCode).toBe('300');
  });

  it('offers issue outbound lines not yet on an outsourced note, converted into its lines', async () => {
    const fixed = [
      { item: 'docStatus', type: 7, value: '2,4', fixed: 1 },
      { item: 'exclude', type: 0, value: '2', fixed: 1 },
    ];
    const keys = (list) => list.map((row) => `${row.sourceBill}-${row.sourceLineNo}`);
    const { list } = await read('OutboundCoOrderView', fixed);
    expect(keys(list)).not.toContain('COB0001-1');
    expect(keys(list)).toContain('COB0002-1');
    const held = await read('OutboundCoOrderView', fixed, { extensionCondition: ['COB0002-1'] });
    expect(keys(held.list)).not.toContain('COB0002-1');
    const converted = await read('CoDeliveryDetail', [], {
      pageType: 'pageCreate',
      dataFrom: { pageModelFrom: 'OutboundDetail', rows: [list[0]], type: 'pageModelImport' },
    });
    expect(converted.list[0]).toMatchObject({ sourceBill: 'COB0002', sourceLineNo: '1', sourceBillType: 'OUTBOUND' });
    expect(converted.list[0].docNo).toBeUndefined();
  });

  it('confirms the receipt of delivered outsourced lines with their quantities, refusing none', async () => {
    const lines = (await read('CoDeliveryDetailView', [{ item: 'docStatus', type: 0, value: '2' }])).list;
    const operate = (data) =>
      post('mobile/common/operate', {
        ModelName: 'CoDeliveryDetailView',
        pageModule: 'CoDeliveryDetailView1',
        pageType: 'pageStatus',
        pageOperate: 'CONFIRM_RECEIVETIME',
        data,
      });
    const reply = await operate([{ ...lines[0], qty1: '6', receiptDate: '2026-06-06 10:00:00' }]);
    expect(reply.rntMsg).toBe('已确认收货: 1行');
    const [stored] = (await read('CoDeliveryDetail', [{ item: 'docNo', type: 0, value: lines[0].docNo }])).list;
    // A quantity of 6 was entered but 10 is stored, so receiptQty isn't a plain copy of qty1,
    // whereas receiptDate is kept as entered.
    expect([stored.receiptQty, stored.receiptDate]).toEqual(['10', '2026-06-06 10:00:00']);
    // Another delivered line is used, so the refusal can't stem from the confirmation above but
    // from the empty quantity.
    expect((await operate([{ ...lines[1], qty1: '' }])).rntCode).toBe('300');
  });

  it('receives waiting outsourced receipts in one batch, refusing one that has arrived', async () => {
    const waiting = (await read('CoReceipt', [{ item: 'docStatus', type: 0, value: '30' }])).list;
    const chosen = waiting.map((row) => ({ ...row, vendorBill: 'VB-9', deliveryDate: '2026-06-12' }));
    expect((await post('request/batchCoReceipt', { data: chosen })).rntMsg).toBe(`批量收货成功: ${chosen.length}条`);
    const now = (await read('CoReceipt', [{ item: 'docNo', type: 0, value: chosen[0].docNo }])).list[0];
    // No delivery quantity was entered; the receipt ends up with its full qty as deliveryQty.
    expect([now.docStatus, now.deliveryQty, now.vendorBill]).toEqual(['31', chosen[0].qty, 'VB-9']);
    expect((await post('request/batchCoReceipt', { data: chosen })).rntCode).toBe('300');
  });

  it.each([
    ['INBOUND', 'InboundDetailView', [{ item: 'docType', type: 0, value: '5' }], '退库'],
    ['PURCHASERETURN', 'PurchaseReturnDetailView', [{ item: 'sourceBillType', type: 0, value: 'CORECEIPT' }], '退货'],
  ])('imports %s lines as waiting outsourced receipts, once each, all or none', async (type, model, own, note) => {
    const exclude = { item: 'exclude', type: 0, value: '2', fixed: 2 };
    const [line] = (await read(model, [...own, exclude])).list;
    const before = (await read('CoReceipt')).list.length;
    const reply = await post('request/importReceipt', { data: [line], coType: '1', type });
    expect(reply.rntCode).toBe('200');
    const made = (await read('CoReceipt', [{ item: 'notes', type: 0, value: `${note}:${line.docNo}` }])).list;
    expect(made.map((row) => [row.docStatus, row.itemCode, row.qty, JSON.parse(row.prdList)[0].docNo])).toEqual([
      ['30', line.itemCode, line.qty, line.docNo],
    ]);
    expect(made[0].docNo).toMatch(/^CR\d{4}$/);
    const left = (await read(model, [...own, exclude])).list.map((row) => `${row.docNo}-${row.docLineNo}`);
    expect(left).not.toContain(`${line.docNo}-${line.docLineNo}`);
    // a line imported before refuses the whole import, which leaves no receipt behind
    const [other] = (await read(model, [...own, exclude])).list;
    // The fresh line goes first, so an import storing line by line would leave a receipt for it
    // before reaching the one already imported. When no other line is left, filter drops the
    // undefined entry and the imported line is sent alone.
    const again = await post('request/importReceipt', { data: [other, line].filter(Boolean), coType: '1', type });
    expect(again.rntCode).toBe('300');
    expect((await read('CoReceipt')).list.length).toBe(before + 1);
  });

  it('leaves the import of warehouse receipts to its own area', async () => {
    const [line] = (await read('InboundDetailView', [{ item: 'docType', type: 0, value: '5' }])).list;
    const before = (await read('CoReceipt')).list.length;
    // Without coType the same path and type answer 200 but add nothing to CoReceipt, which tells
    // this import from the outsourced one above.
    expect((await post('request/importReceipt', { data: [line], type: 'INBOUND' })).rntCode).toBe('200');
    expect((await read('CoReceipt')).list.length).toBe(before);
  });
});
