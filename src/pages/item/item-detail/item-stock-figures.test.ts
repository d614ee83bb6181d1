/*
 * Pins the number handling of the stock tab helpers with small literal rows. Decimal sums are
 * compared through their text, so a rounding residue would show, and the clock is passed in as a
 * fixed date, which keeps the batch order independent of the day of the run.
 */
import { stockFigures, tabStockRows, technologyFileType } from './item-stock-figures';

/**
 * Written without a zone, as the batch times are, so both are read as local time and the order
 * holds in any time zone.
 */
const now = new Date('2026-06-10T08:00:00');

describe('the stock rows of the item tab', () => {
  it('reads the quantities, the reserved part and exact sums', () => {
    const { rows, sumQty, sumEff } = tabStockRows(
      [
        { qty: '5', availableQty: '2' },
        { qty: '0.1', availableQty: '0' },
        { qty: '0.2', availableQty: 'x' },
        { qty: 'n/a', availableQty: '0' },
      ],
      now,
    );
    // 'x' counts as 0 available, so the whole 0.2 is reserved, while 'n/a' gives 0 − 0 = 0.
    expect(rows.map((row) => row._effQty)).toEqual([3, 0.1, 0.2, 0]);
    expect([sumQty.toString(), sumEff.toString()]).toEqual(['5.3', '3.3']);
  });

  it('puts the oldest batch first and a row without a time after past ones', () => {
    const { rows } = tabStockRows(
      [
        { batchId: 'none' },
        { batchId: 'new', batchMinTime: '2026-06-01 08:00:00' },
        { batchId: 'old', batchMinTime: '2026-01-01 08:00:00' },
        { batchId: 'future', batchMinTime: '2027-01-01 08:00:00' },
      ],
      now,
    );
    // The row without a time counts as 2026-06-10, which places it between the June 1 batch and
    // the 2027 one.
    expect(rows.map((row) => row.batchId)).toEqual(['old', 'new', 'none', 'future']);
  });
});

describe('the six stock figures', () => {
  it('sums qty and availableQty and takes the others from the last row that has them', () => {
    const figures = stockFigures([
      { qty: 5, availableQty: '1', transportQty: '3', reserveQty: '2' },
      { qty: 7, availableQty: '', transportQty: '', reserveQty: '4' },
    ]);
    expect(Object.fromEntries(Object.entries(figures).map(([key, value]) => [key, value.toString()]))).toEqual({
      qty: '12',
      availableQty: '1',
      appointQty: '0',
      reserveQty: '4',
      transportQty: '3',
      scheduleQty: '0',
    });
  });
});

describe('the type of a technology file', () => {
  it.each([
    ['doc.pdf', 'pdf'],
    ['a.b.png', 'png'],
    ['nodot', ''],
    ['.hidden', ''],
    [undefined, ''],
  ])('%j gives %j', (id, type) => expect(technologyFileType(id)).toBe(type));
});
