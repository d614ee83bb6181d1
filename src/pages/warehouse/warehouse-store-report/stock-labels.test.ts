/*
 * Checks how stock report rows become labels: first the pack size and quantity to label are set
 * for a row, then each row is split into numbered "k/n" labels carrying a date and QR text. The
 * split cases go through one helper that keeps the package mark and quantity, and a fixed day
 * makes the dates predictable.
 */
import { stockLabelDate, stockLabelRows, stockPackSize, stockPrintRows } from './stock-labels';

/**
 * Months count from 0 in a JavaScript `Date`, so 5 is June and the label date reads 06月03日.
 */
const today = new Date(2026, 5, 3);
const labels = (qty: unknown, packQty: unknown) =>
  stockLabelRows([{ itemCode: 'A1', batchId: 'B1', attrId: 'X', qty, packQty }], today).map((label) => [
    label['package'],
    label['qty'],
  ]);

describe('the pack size of a stock label', () => {
  // The factor wins when it is above 0; "0" falls through to the available quantity, and a zero or
  // missing quantity falls through to 1.
  it.each([
    ['the item factor', '24', '5', 24],
    ['the available quantity without factor', undefined, '5', 5],
    ['a zero factor', '0', '7.5', 7.5],
    ['nothing available', undefined, '0', 1],
    ['nothing at all', undefined, undefined, 1],
  ])('%s', (_name, factor, available, pack) => expect(stockPackSize(factor, available)).toBe(pack));

  // The factor is looked up by item code, and the on-hand "9" gives way to the available "6",
  // still as text.
  it('sets the pack and the quantity to label from the available quantity', () =>
    expect(stockPrintRows([{ itemCode: 'A1', qty: '9', availableQty: '6' }], { A1: '4' })[0]).toMatchObject({
      packQty: 4,
      qty: '6',
    }));
});

describe('the stock labels of a row', () => {
  // 10 in packs of 3 gives three full labels and a last one of 1; packs of 0 or -2 count as 1, and
  // a total of 0 still yields one label.
  it.each([
    [
      10,
      3,
      [
        ['1/4', 3],
        ['2/4', 3],
        ['3/4', 3],
        ['4/4', 1],
      ],
    ],
    [
      10,
      5,
      [
        ['1/2', 5],
        ['2/2', 5],
      ],
    ],
    [10, 10, [['1/1', 10]]],
    [10, 12, [['1/1', 10]]],
    [
      '7.5',
      2,
      [
        ['1/4', 2],
        ['2/4', 2],
        ['3/4', 2],
        ['4/4', 1.5],
      ],
    ],
    [
      3,
      0,
      [
        ['1/3', 1],
        ['2/3', 1],
        ['3/3', 1],
      ],
    ],
    [0, 1, [['1/1', 0]]],
    [
      2,
      -2,
      [
        ['1/2', 1],
        ['2/2', 1],
      ],
    ],
  ])('total %j in packs of %j', (total, pack, expected) => expect(labels(total, pack)).toEqual(expected));

  it('writes the date and a label code without absent keys', () => {
    const [label] = stockLabelRows([{ itemCode: 'A1', batchId: 'B1', qty: 2, packQty: 2 }], today);
    expect(label['date']).toBe('06月03日检');
    // The whole text is compared, so key order counts; the row has no `attrId`, and that key must
    // not appear.
    expect(label['qrCode']).toBe(
      '{"model":"AdjustDetail","pageModule":"Adjust","data":{"batchId":"B1","qty":2,"itemCode":"A1","package":"1/1"}}',
    );
    expect(stockLabelDate(new Date(2026, 11, 25))).toBe('12月25日检');
  });

  it('counts 7 labels over three rows', () =>
    expect(
      stockLabelRows(
        [
          { qty: 4, packQty: 1 },
          { qty: 2, packQty: 1 },
          { qty: 1, packQty: 1 },
        ],
        today,
      ),
    ).toHaveLength(7));
});
