import { DataResource } from '../../../domain/data-resource';

/** A sale order SO1 as the document page's tests open it: its header, and its lines as its one child table. */
export function saleOrderTables(): { master: DataResource; lines: DataResource } {
  const master = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
  master.config = { runType: 'web', web_area: 'form', pageType: 'update' };
  master.condition = [{ item: 'docNo', type: 0, value: 'SO1' }];
  const lines = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
  lines.config = { runType: 'web' };
  lines.condition = [{ item: 'docNo', type: 0, value: 'SO1' }];
  lines.masterTable = master;
  master.childTabs = [lines];
  return { master, lines };
}
