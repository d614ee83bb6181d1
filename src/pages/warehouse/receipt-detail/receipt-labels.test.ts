/*
 * Pins how a receipt becomes label rows: the split of the arrival into packs, the QR text, the
 * pack quantity offered and the label count in the editor title. Plain rows go in and the finished
 * values are compared. context supplies fixed surroundings, but attributes are read by the real
 * getAttrValue.
 */
import type { TableRow } from '../../../domain/table-row';
import { getAttrValue } from '../../../providers/data-service/value-helpers';
import { batchPackQty } from '../receipt-list/receipt-batch';
import { batchLabelRows, defaultPackQty, labelCountTitle, receiptLabelRows } from './receipt-labels';

const context = {
  model: 'Receipt',
  pageModule: 'Receipt',
  companyName: '演示公司',
  date: '05月01日',
  attr: (text: unknown, name: string) => getAttrValue(typeof text === 'string' ? text : '', name),
};
/**
 * Copying through JSON is deep, so no label shares an object with the source row.
 */
const copy = (row: TableRow): TableRow => JSON.parse(JSON.stringify(row)) as TableRow;

describe('receipt labels', () => {
  it('numbers each label k/n and writes its QR text, the document number falling back from the batch', () => {
    // batchId '0' counts as no batch, so the QR text takes docNo from the receipt. The arrival of
    // 250 is split, while prop_qty keeps the ordered 300 on each label.
    const row = {
      docNo: 'RC1',
      batchId: '0',
      itemCode: 'M1',
      itemName: '板',
      qty: 300,
      deliveryQty: 250,
      attrId: '[厚度:2.0][板幅:1250][材质:SPCC]',
    };
    const labels = receiptLabelRows(row, 100, context);
    expect(labels.map((label) => [label['package'], label['qty'], label['prop_qty']])).toEqual([
      ['1/3', 100, '300kg'],
      ['2/3', 100, '300kg'],
      ['3/3', 50, '300kg'],
    ]);
    // Compared as text, so the key order counts too. The batchId '0' stays in, though it did not
    // serve as docNo.
    expect(labels[2]['qrCode']).toBe(
      '{"model":"Receipt","pageModule":"Receipt","data":{"docNo":"RC1","batchId":"0","qty":50,"itemCode":"M1","itemName":"板","package":"3/3"}}',
    );
    expect([labels[0]['prop_size'], labels[0]['prop_material'], labels[0]['date']]).toEqual([
      '2.0mm×1250mm×C',
      'SPCC 板',
      '05月01日',
    ]);
  });

  it('leaves absent values out of the QR text and builds labels without attributes', () => {
    const [label] = receiptLabelRows({ docNo: 'RC2', itemCode: 'M1', deliveryQty: 5 }, 10, context);
    // batchId and itemName are undefined in this row, and JSON leaves such keys out.
    expect(JSON.parse(String(label['qrCode'])).data).toEqual({ docNo: 'RC2', qty: 5, itemCode: 'M1', package: '1/1' });
    expect(label['prop_baseid']).toBe('');
  });

  // 1.1 at 0.2 is 5.5 packs, hence 6 labels with exactly 0.1 on the last; plain floating-point
  // subtraction would leave a tail of digits. A pack of 0 counts as 1, an empty arrival still
  // makes one label of 0, and a negative pack makes none.
  it.each([
    [
      10,
      3,
      [
        [3, '1/4'],
        [3, '2/4'],
        [3, '3/4'],
        [1, '4/4'],
      ],
    ],
    [
      10,
      5,
      [
        [5, '1/2'],
        [5, '2/2'],
      ],
    ],
    [5, 5, [[5, '1/1']]],
    [
      1.1,
      0.2,
      [
        [0.2, '1/6'],
        [0.2, '2/6'],
        [0.2, '3/6'],
        [0.2, '4/6'],
        [0.2, '5/6'],
        [0.1, '6/6'],
      ],
    ],
    [
      3,
      0,
      [
        [1, '1/3'],
        [1, '2/3'],
        [1, '3/3'],
      ],
    ],
    ['', 4, [[0, '1/1']]],
    [10, -2, []],
  ])('batch labels: %o at a pack of %o', (delivered, pack, expected) => {
    const labels = batchLabelRows({ docNo: 'RC1', deliveryQty: delivered, _packQty: pack }, copy);
    expect(labels.map((label) => [label['deliveryQty'], label['package']])).toEqual(expected);
    for (const label of labels) expect(label['_code_qty']).toBe(label['deliveryQty']);
  });

  // 10 / 3 is rounded up to 4. A pack of 0 or an empty one gives '-', as there is nothing to
  // divide by.
  it.each([
    [10, 3, '4张'],
    ['', 4, '0张'],
    [10, 0, '-'],
    [10, '', '-'],
  ])('the editor title of %o at %o', (delivered, pack, title) => {
    expect(labelCountTitle(delivered, pack)).toBe(title);
  });

  // Each row drops one source further: the item's factor, the arrival, the order, then 1. Zero and
  // empty are both passed over.
  it.each([
    [{ deliveryQty: 8, qty: 10 }, { volumeFactor: '6' }, 6],
    [{ deliveryQty: 8, qty: 10 }, { volumeFactor: '0' }, 8],
    [{ deliveryQty: '', qty: 10 }, undefined, 10],
    [{ deliveryQty: 0, qty: '' }, undefined, 1],
  ])('the pack quantity offered for %o with item %o', (row, item, pack) => {
    expect(defaultPackQty(row, item)).toBe(pack);
    // The receipt list's own function must offer the same quantity as the detail page.
    expect(batchPackQty(row, item)).toBe(pack);
  });
});
