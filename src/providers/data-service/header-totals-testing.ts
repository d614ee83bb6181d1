import { DataResource } from '../../domain/data-resource';
import type { HeaderTotals } from '../../domain/header-totals';
import type { TableRow } from '../../domain/table-row';
import { readDecimal } from '../com-tools/decimal';

/** An order's totals as a purchase order declares them: the net total is the amount less its tax. */
export const ORDER: HeaderTotals = {
  sumQty: 'qty',
  totalAmount: 'totalAmount',
  totalNetAmount: (line) =>
    readDecimal(line['totalAmount']).minus(
      readDecimal(line['price']).times(readDecimal(line['qty'])).times(readDecimal(line['taxRate'])),
    ),
};
/** The totals an order's header keeps, in the order tests compare them. */
export const KEYS = ['sumQty', 'totalAmount', 'totalNetAmount'];
/** A line of `qty` at 10 net, 11.3 with 13 % tax. */
export const line = (qty: string, extra: TableRow = {}): TableRow => ({
  qty,
  price: '10',
  taxRate: '0.13',
  totalAmount: readDecimal(qty).times('11.3').toString(),
  ...extra,
});

/** An order over these lines, its lines declaring `declared`. */
export function documentOf(lines: TableRow[], header: TableRow = {}, declared: HeaderTotals = ORDER): DataResource {
  const master = new DataResource('采购单', '', 'PurchaseOrder', 'PurchaseOrder');
  master.curRow = { sumQty: '', totalAmount: '', totalNetAmount: '', ...header };
  const child = new DataResource('明细', '', 'PurchaseOrderDetail', 'PurchaseOrder');
  child.config = { headerTotals: declared };
  child.list = lines;
  child.masterTable = master;
  master.childTabs = [child];
  return master;
}
/** The order header's totals, as `KEYS` lists them. */
export const totalsOf = (master: DataResource) => KEYS.map((key) => master.curRow[key]);
