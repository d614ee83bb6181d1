/*
 * Checks the header totals, the earliest agreed date and the discounted price of a purchase order.
 * The totals are tested through the real kit: a master and one child table are built by hand, the
 * order's declaration is put on the child, and refigureHeaderTotals writes its results onto the
 * master's row. The other two functions are called directly with small case tables.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { refigureHeaderTotals } from '../../../../providers/data-service/header-totals';
import { discounted, earliestDate, ORDER_TOTALS } from './order-totals';

/** The header totals the kit writes for the order's declaration over these lines. */
function totalsOver(lines: TableRow[]): unknown[] {
  // Only the parts this test sets up are needed: the child carries the declaration and the lines,
  // and the master holds the row that receives the results.
  const master = new DataResource('采购单', '', 'PurchaseOrder', 'PurchaseOrder');
  master.curRow = { totalAmount: '', totalNetAmount: '', sumQty: '' };
  const child = new DataResource('采购单明细', '', 'PurchaseOrderDetail', 'PurchaseOrder');
  child.config = { headerTotals: ORDER_TOTALS };
  child.list = lines;
  master.childTabs = [child];
  refigureHeaderTotals(master);
  return [master.curRow['totalAmount'], master.curRow['totalNetAmount'], master.curRow['sumQty']];
}

describe('order totals', () => {
  it('sums amounts, tax and quantities of the lines that stay, in exact decimals', () => {
    // Net amounts are 113 − 13 = 100, 226 − 26 = 200 and 0.1 − 0 = 0.1, the empty tax rate
    // counting as 0; the line marked 'delete' adds to none of the three sums.
    const totals = totalsOver([
      { totalAmount: '113', price: '100', qty: '1', taxRate: '0.13' },
      { totalAmount: 226, price: 200, qty: 1, taxRate: 0.13 },
      { totalAmount: '0.1', price: '0.1', qty: '0.2', taxRate: '' },
      { totalAmount: '500', price: '500', qty: '1', taxRate: '0.13', _rowType: 'delete' },
    ]);
    expect(totals).toEqual(['339.1', '300.1', '2.2']);
  });

  it('counts unreadable values as 0', () => {
    expect(totalsOver([{ totalAmount: 'x', qty: undefined }])[0]).toBe('0');
  });
});

describe('earliest agreed date', () => {
  // In the last case the gap is exactly 1000 ms, just enough to replace the kept date; in the
  // third the later text lies no second earlier, so the first stays.
  it.each([
    [['2025-06-10', '2025-06-03', ''], '2025-06-03'],
    [['', undefined], ''],
    [['2025-06-03 10:00:00', '2025-06-03 10:00:00.5'], '2025-06-03 10:00:00'],
    [['2025-06-03 10:00:01', '2025-06-03 10:00:00'], '2025-06-03 10:00:00'],
  ])('%j gives %j', (dates, expected) => {
    expect(earliestDate(dates.map((appointDate) => ({ appointDate })))).toBe(expected);
  });
});

describe('discounted price', () => {
  // An empty source price reads as 0, so 0 × 90 / 100 gives '0' and not an empty text.
  it.each([
    ['100', '90', '90'],
    ['', '90', '0'],
    ['0.3', '10', '0.03'],
  ])('source %j at %j%% is %j', (source, rate, expected) => {
    expect(discounted(source, rate)).toBe(expected);
  });
});
