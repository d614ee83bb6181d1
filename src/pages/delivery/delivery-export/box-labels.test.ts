/*
 * Checks how a packed box turns into label rows. A small factory builds boxes whose allQty is the
 * sum of their item values, boxLabelRows matches them with two shared merged lines, and withCopies
 * or the print question takes the result further. The cases cover the barcode branch and both
 * sources of a QR box.
 */
import type { MergedLine } from '../../../domain/delivery-export';
import { boxLabelQuestion, boxLabelRows, withCopies } from './box-labels';
import type { DisplayBox } from './packing-quantities';

const box = (
  items: Array<{ name: string; value: number; docKey?: string }>,
  boxNo: number | string = 3,
): DisplayBox => ({
  boxCode: 'A',
  boxNo,
  boxQty: 20,
  allQty: items.reduce((sum, item) => sum + item.value, 0),
  grossWeight: 9,
  items: items.map((item) => ({ code: item.name, docKey: item.docKey ?? '', ...item })),
  units: {},
  sixNineCode: {},
});
const lines: MergedLine[] = [
  { itemCode: 'A', itemUnit: 'PCS', qty: 50, salesOrder: 'SO1', mulSalesDocNo: 'M1', sourceDocNo: 'D-1' },
  { itemCode: 'B', itemUnit: 'KG', qty: 10, salesOrder: 'SO2', sourceDocNo: 'D-2,D-3' },
];

describe('box labels', () => {
  it('prints one label per item of a barcode box, each copy in a row, with the box total', () => {
    const labels = boxLabelRows(
      box([
        { name: 'A', value: 8 },
        { name: 'B', value: 4 },
        { name: 'Z', value: 1 },
      ]),
      '',
      lines,
      [],
    );
    expect([labels.modelName, labels.pageModule]).toEqual(['DeliveryDetail', 'DeliveryExport']);
    const printed = withCopies(labels.rows, 2);
    // Z has no merged line, so it gets no label, yet its 1 still counts in the box total: 8 + 4 +
    // 1 = 13.
    expect(printed.map((row) => [row['itemCode'], row['qty'], row['boxQty'], row['boxNo']])).toEqual([
      ['A', '8 PCS', 13, 3],
      ['A', '8 PCS', 13, 3],
      ['B', '4 KG', 13, 3],
      ['B', '4 KG', 13, 3],
    ]);
    // Box figures belong on clones; written to the shared line, they would carry over into later
    // labels.
    expect(lines[0]['boxNo']).toBeUndefined();
  });

  it('prints a saved QR box from its packing-list rows, an unsaved one from the lines of its source keys', () => {
    const saved = boxLabelRows(box([{ name: 'A', value: 5 }]), 'itemCode', lines, [
      { boxNo: '3', itemCode: 'A', salesOrder: 'SO9' },
      { boxNo: '3~5', itemCode: 'B' },
    ]);
    expect(saved.rows.map((row) => [row['itemCode'], row['relateSaleDocNos'], row['boxQty']])).toEqual([
      ['A', 'SO9', 5],
    ]);
    // D-3 is found inside the joined "D-2,D-3", and qty stays the line's 10 rather than the item's
    // 2, unlike on a barcode label.
    const unsaved = boxLabelRows(box([{ name: 'B', value: 2, docKey: 'D-3' }], 4), 'itemCode', lines, [
      { boxNo: '3~5' },
    ]);
    expect(unsaved.rows.map((row) => [row['itemCode'], row['mulSalesOrder'], row['qty']])).toEqual([['B', 'SO2', 10]]);
  });

  it.each<[unknown, string]>([
    [0, '打印份数：1'],
    [undefined, '打印份数：1'],
    [3, '打印份数：3'],
  ])('asks with %j copies: %s', (count, end) => {
    expect(boxLabelQuestion(7, 2, count)).toBe(`是否要打印箱贴（箱号：7）\n含物料标签数2张\n${end}`);
  });
});
