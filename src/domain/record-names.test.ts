/*
 * Pins the exact text of the names under which changes book records, because two changes hold each
 * other only when their names agree. The cases go from a row's own name to the source line it
 * names, then to the records a new row is made from, and on to names for new records and for the
 * document a line belongs to. The last cases check that rows reaching one record through different
 * models or table keys still get one name.
 */
import {
  documentOfName,
  madeFromNames,
  newRecordName,
  recordName,
  sourceLineName,
  wholeModelName,
} from './record-names';

describe('the one name of a record', () => {
  // The fourth column is the table's own keys, used only when the row lacks one of the model's key
  // fields. `SaleOrderView` shows both ways: with `docNo` and `docLineNo` it becomes
  // `SaleOrderDetail|SO0101|1`, but without `docLineNo` it falls back to `id` and keeps the view's
  // own name, `SaleOrderView|4`.
  it.each<[string, string, Record<string, unknown>, string[] | undefined, string | undefined]>([
    [
      "a work order by its view's id, whatever the table names",
      'PrdRecordView',
      { id: 12, docNo: 'PRD00052' },
      ['id'],
      'PrdRecordView|12',
    ],
    [
      'a work order of the document list, by its number',
      'ProductRecord',
      { docNo: 'PRD00052' },
      [],
      'ProductRecord|PRD00052',
    ],
    [
      "a view row without its table's key, by the table keys",
      'SaleOrderView',
      { id: 4, docNo: 'SO0101' },
      [],
      'SaleOrderView|4',
    ],
    [
      'a sale order line chosen from its view',
      'SaleOrderView',
      { docNo: 'SO0101', docLineNo: '1' },
      [],
      'SaleOrderDetail|SO0101|1',
    ],
    [
      "an export shipment's merged line, by its number and line, its table naming no key",
      'DeliveryMerge',
      { docNo: 'EXP0003', docLineNo: 1, itemCode: 'P2001' },
      [],
      'DeliveryMerge|EXP0003|1',
    ],
    [
      "a sale order line of the reservation's chooser",
      'SaleOrderDetailView',
      { docNo: 'SO2606001', docLineNo: '1' },
      ['docNo', 'docLineNo'],
      'SaleOrderDetail|SO2606001|1',
    ],
    [
      'the sale order line itself',
      'SaleOrderDetail',
      { docNo: 'SO0101', lineNo: 1, id: 5 },
      ['id'],
      'SaleOrderDetail|SO0101|1',
    ],
    [
      'a requirement line an outsourced note stands for',
      'CoRequirementView',
      { prdDocNos: 'PR0001-2', docNo: 'PR0001', docLineNo: '2' },
      ['prdDocNos'],
      'PrdRequirement|PR0001|2',
    ],
    [
      'an outsourced outbound line',
      'OutboundCoOrderView',
      { sourceBill: 'COB0002', sourceLineNo: '1' },
      [],
      'OutboundDetail|COB0002|1',
    ],
    ['a model not listed, by its table keys', 'Customer', { code: 'C1', id: 3 }, ['code'], 'Customer|C1'],
    ['a model not listed, by `id` where its table names none', 'Customer', { code: 'C1', id: 3 }, [], 'Customer|3'],
    ['a row naming nothing', 'Customer', { code: 'C1' }, [], undefined],
  ])('%s', (_case, model, row, keys, name) => {
    expect(recordName(model, row, keys)).toBe(name);
  });

  // A listed kind decides the model before the conversion mark is considered, and the mark counts
  // only when the kind is blank. `ItemView` has a single key, so it cannot stand for a bill and
  // line, and that row becomes `Source.ANY|SD01|4`. `prdDocNos` is split at its last hyphen, so
  // "MO-2406-2" gives document "MO-2406" and line "2", while "PR0001" has no hyphen and names
  // nothing.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a receipt line', { sourceBillType: 'RECEIPT', sourceBill: 'RC0001', sourceLineNo: 2 }, 'ReceiptDetail|RC0001|2'],
    [
      'a sale order line, its kind in any case',
      { sourceBillType: 'saleorder', sourceBill: 'SO0101', sourceLineNo: '1' },
      'SaleOrderDetail|SO0101|1',
    ],
    [
      'an advance receipt, a document',
      { sourceBillType: 'SALEPRERECEIPT', sourceBill: 'PRE0001', sourceLineNo: '' },
      'SalePreReceipt|PRE0001',
    ],
    [
      'a kind not listed',
      { sourceBillType: 'SRMDELIVERY', sourceBill: 'SD01', sourceLineNo: '4' },
      'Source.SRMDELIVERY|SD01|4',
    ],
    ['no kind', { sourceBill: 'SD01', sourceLineNo: '4' }, 'Source.ANY|SD01|4'],
    [
      'no kind, converted from a receipt view',
      { sourceBill: 'RC0001', sourceLineNo: '2', _convertedFrom: 'ReceiptView' },
      'ReceiptDetail|RC0001|2',
    ],
    [
      'no kind, converted from sale order lines',
      { sourceBill: 'SO0101', sourceLineNo: 1, _convertedFrom: 'SaleOrderDetail' },
      'SaleOrderDetail|SO0101|1',
    ],
    [
      'no kind, converted from the item master, by its line',
      { sourceBill: 'SD01', sourceLineNo: '4', _convertedFrom: 'ItemView' },
      'Source.ANY|SD01|4',
    ],
    [
      'a kind, whatever it was converted from',
      { sourceBillType: 'OUTBOUND', sourceBill: 'OUT1', sourceLineNo: 1, _convertedFrom: 'SaleOrderDetail' },
      'OutboundDetail|OUT1|1',
    ],
    [
      'an outsourced note line of a demand line, by its requirement line',
      { sourceBillType: 'PRDREQUIREMENT', sourceBill: '', sourceLineNo: '', prdDocNos: 'MO-2406-2' },
      'PrdRequirement|MO-2406|2',
    ],
    ['a demand line naming no line', { sourceBillType: 'PRDREQUIREMENT', prdDocNos: 'PR0001' }, undefined],
    [
      'a work order, by its id as its own changes name it',
      { sourceBillType: 'PRDRECORD', sourceBill: '501' },
      'PrdRecordView|501',
    ],
    ['no source', { itemCode: 'PM001' }, undefined],
  ])('the source line of %s', (_case, line, name) => {
    expect(sourceLineName(line)).toBe(name);
  });

  // The fields listed for the model in `MADE_FROM` come first, and the general source fields are
  // read only when those give no name. So the delivery line books `OutboundDetail|OUT1|2` and not
  // its sale order line. A `QcBatch` row matches the receipt entry only while `sourceLineNo` is
  // blank or absent; with line "1" it falls through to `Source.ANY|MOQC3602|1`.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'a trial sample, its feasibility order',
      'TrialSample',
      { sourceBillType: 'PRODUCTFEASIBLEORDER', sourceBill: 'FA0002' },
      ['ProductFeasibleOrder|FA0002'],
    ],
    [
      "a complaint's batch line of a receipt, the receipt",
      'QcBatch',
      { complaintCode: '', sourceBill: 'RCQC3601', relateDoc: 'RCQC3601' },
      ['Receipt|RCQC3601'],
    ],
    [
      "a complaint's batch line of a production order line, no receipt",
      'QcBatch',
      { sourceBill: 'MOQC3602', sourceLineNo: '1' },
      ['Source.ANY|MOQC3602|1'],
    ],
    ["a complaint's batch line naming no source", 'QcBatch', { itemCode: 'M0101' }, []],
    [
      'a delivery line, the outbound line by its own fields',
      'DeliveryDetail',
      { outboundOrder: 'OUT1', outboundLineNo: '2', sourceBill: 'SO1', sourceLineNo: '1' },
      ['OutboundDetail|OUT1|2'],
    ],
    [
      'a purchase order line of another kind, by its source fields',
      'PurchaseOrderDetail',
      { sourceBillType: 'SALEORDER', sourceBill: 'SO1', sourceLineNo: '1' },
      ['SaleOrderDetail|SO1|1'],
    ],
    [
      'a prepayment of a purchase order, the order',
      'PurchasePrePay',
      { purchaseDocNo: 'PO260604' },
      ['PurchaseOrder|PO260604'],
    ],
    ['a prepayment typed by hand, nothing', 'PurchasePrePay', { purchaseDocNo: '', docAmount: 10 }, []],
  ])('what a new row is made from: %s', (_case, model, row, names) => {
    // The order of the names counts in this comparison, and a row without a source must give an
    // empty list, not undefined.
    expect(madeFromNames(model, row)).toEqual(names);
  });

  it('names a new record by its model and the opening it is made in, a view by its table, keyless rows by their model', () => {
    // Openings are told apart by object identity, so two empty objects with equal content still
    // count as two openings.
    const [first, second] = [{}, {}];
    const names = [
      newRecordName('Complaint', first),
      newRecordName('Complaint', first),
      newRecordName('Complaint', second),
      newRecordName('SaleOrderView', first),
    ];
    // Asking again for the same opening must give the same name, or a repeated save of one new
    // document would not be held by the first.
    expect(names[1]).toBe(names[0]);
    expect(names[2]).not.toBe(names[0]);
    // The numbers come from a counter shared by the whole module and depend on what was named
    // earlier, so they are replaced by "N" before comparing. The view's row appears under
    // `SaleOrderDetail`, the model it belongs to.
    expect([...names.map((name) => name.replace(/\d+$/, 'N')), wholeModelName('SaleOrder')]).toEqual([
      'Complaint|new-N',
      'Complaint|new-N',
      'Complaint|new-N',
      'SaleOrderDetail|new-N',
      'SaleOrder|*',
    ]);
  });

  // A line's document is normally its model's `partOf` followed by the first key. `FlowLogDetail`
  // takes both the document's model and its number from the name, so `FlowLogDetail|FL1`, with one
  // value after the model, gives undefined. `SaleOrder` has no `partOf` and is not part of
  // anything.
  it.each<[string, string, string | undefined]>([
    ['a line, by its first key', 'PurchaseReqDetail|RQ1|2', 'PurchaseReq|RQ1'],
    [
      "an approval line, by the document's model and number it names",
      'FlowLogDetail|ProductRecord|PR1|FL1',
      'ProductRecord|PR1',
    ],
    ["an inspection order's check item", 'IqcOrderDetail|QC2607|1', 'IqcOrder|QC2607'],
    ['an approval line that names no document', 'FlowLogDetail|FL1', undefined],
    ['a record of no document', 'SaleOrder|SO1', undefined],
  ])('the document of %s', (_case, name, document) => {
    expect(documentOfName(name)).toBe(document);
  });

  it("names an outsourced note's line alike from its table and from its view", () => {
    const line = { docNo: 'COD0001', docLineNo: '1', receiptQty: '4' };
    // The view is given the table key `id`, which the row does not hold; the name still comes out
    // because the model's own keys are tried first.
    expect([recordName('CoDeliveryDetail', line), recordName('CoDeliveryDetailView', line, ['id'])]).toEqual([
      'CoDeliveryDetail|COD0001|1',
      'CoDeliveryDetail|COD0001|1',
    ]);
  });

  it("names the supplier's copy of an order line as the order line a delivery books", () => {
    // `sendQty` is not a key field, so it has no part in the name.
    const stored = { docNo: 'SPO260601', docLineNo: '1', sendQty: '0' };
    // The name moves to `PurchaseOrderDetail` through `of`. Under its own model name the copy
    // would not meet a booking of the order line itself.
    expect(recordName('ScmReceivePurchaseOrderDetail', stored, ['docNo', 'docLineNo'])).toBe(
      'PurchaseOrderDetail|SPO260601|1',
    );
  });

  it('names an approval line by the document it approves', () => {
    const line = { lineId: 'FL0001', docNo: 'PR00003', moduleName: 'ProductRecord', sn: 1 };
    // The table's key is `lineId` alone, but the model's three keys win, in the order module,
    // document, line. `documentOfName` relies on that order: it reads `ProductRecord|PR00003` from
    // the first two values.
    expect(recordName('FlowLogDetail', line, ['lineId'])).toBe('FlowLogDetail|ProductRecord|PR00003|FL0001');
  });
});
