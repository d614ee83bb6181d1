/*
 * Covers label printing by pack quantity: a pack size is preset from the row and its item, then
 * the arrival is split into numbered labels and a caption gives their count.
 */
import { batchLabels, labelTitle, packField, presetPack } from './co-receipt-batch-print';

describe('outsourced receipt labels by pack quantity', () => {
  // The cases fix the order of fallback: volume factor, arrival, ordered quantity, then 1. A
  // factor of 0 and an empty arrival count as absent.
  it.each([
    ['the volume factor', { deliveryQty: '40', qty: '50' }, { volumeFactor: '12' }, 12],
    ['the arrival without a factor', { deliveryQty: '40', qty: '50' }, undefined, 40],
    ['the arrival with a factor of 0', { deliveryQty: '40' }, { volumeFactor: 0 }, 40],
    ['the order without an arrival', { deliveryQty: '', qty: '50' }, undefined, 50],
    ['1 without either', {}, undefined, 1],
  ])('the pack is preset to %s', (_name, row, item, pack) => expect(presetPack(row, item)).toBe(pack));

  // 100 in packs of 30 makes three full labels and one of 10. A pack larger than the arrival is
  // cut to the arrival, and an empty arrival still gives one label, with quantity 0.
  it.each([
    [100, 30, ['1/4:30', '2/4:30', '3/4:30', '4/4:10'], '4张'],
    [100, 100, ['1/1:100'], '1张'],
    [100, 150, ['1/1:100'], '1张'],
    [2.5, 1, ['1/3:1', '2/3:1', '3/3:0.5'], '3张'],
    ['', 50, ['1/1:0'], '1张'],
  ])('arrival %j in packs of %j', (deliveryQty, pack, labels, title) => {
    const row = { docNo: 'CR1', deliveryQty, _packQty: pack };
    expect(batchLabels([row]).map((label) => `${label['package']}:${label['deliveryQty']}`)).toEqual(labels);
    expect(labelTitle(row)).toBe(title);
  });

  // With a pack of 0 the caption falls back to '-', while the split uses 1, so an arrival of 3
  // gives three labels.
  it('a pack of 0 gives no caption but prints labels of 1, and documents keep their order', () => {
    expect(labelTitle({ deliveryQty: 3, _packQty: 0 })).toBe('-');
    const labels = batchLabels([
      { docNo: 'A', deliveryQty: 3, _packQty: 0 },
      { docNo: 'B', deliveryQty: 1, _packQty: 5 },
    ]);
    expect(labels.map((label) => [label['docNo'], label['package'], label['_code_qty']])).toEqual([
      ['A', '1/3', 1],
      ['A', '2/3', 1],
      ['A', '3/3', 1],
      ['B', '1/1', 1],
    ]);
  });

  // Type and check rule carry over from `qty`, so the pack is entered under the same number
  // format; key, name and `disabled` are set anew.
  it("copies the quantity field's definition for the pack", () =>
    expect(packField({ qty: { fieldKey: 'qty', name: '数量', valueType: '3', valueCheck: '18.4' } })).toEqual({
      fieldKey: '_packQty',
      name: '分包数',
      valueType: '3',
      valueCheck: '18.4',
      disabled: false,
    }));
});
