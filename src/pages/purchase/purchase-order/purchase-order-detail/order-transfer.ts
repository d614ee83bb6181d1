import type { DataResource } from '../../../../domain/data-resource';
import type { ItemSupplier } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { autoFillPolicy, type LineRuleDeps } from '../order-line-rules';
import type { PurchaseLink } from '../purchase-link';
import { supplierHeader } from '../supplier-header-fill';
import * as map from '../supplier-line-mapping';
import { type DetailFlowDeps, doCreatePageData } from './order-detail-flows';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** Requisition lines handed to a new order, with the supplier (its terms for the first item, or its record). */
export interface OrderTransfer {
  supplier: ItemSupplier;
  rows: TableRow[];
  /** The requisition's type, which the order takes. */
  docType?: unknown;
}

/**
 * A new order from requisition lines: the header from the supplier, each line naming its requisition;
 * lines of the supplier's item take its terms, the others the requisition's date only; then policy prices.
 */
export function takeTransfer(
  deps: DetailFlowDeps,
  lineDeps: LineRuleDeps,
  master: DataResource,
  link: PurchaseLink,
  transfer: OrderTransfer,
): void {
  const { supplier, rows } = transfer;
  const terms = isVal(supplier.itemCode);
  Object.assign(
    master.curRow,
    supplierHeader(supplier, terms ? 'C' : 'B', { outsourced: false, supplierNotes: false }),
  );
  const type = transfer.docType ?? rows[0]?.['docType'];
  if (isVal(type)) master.curRow['docType'] = type;
  link.data.modalForm = 'PurchaseReqDetail';
  const table = deps.services.dataWork.genTable('供应商', '', terms ? 'ItemSupplierView' : 'Customer', 'PurchaseOrder');
  table.callback['pushChildCallback'] = () => void autoFillPolicy(lineDeps, master.childTabs[0]);
  const context: map.MappingContext = {
    itemFlag: false,
    stepSupplierId: String(supplier.customerId ?? ''),
    today: lineDeps.today(),
  };
  const lines = master.childTabs[0];
  void doCreatePageData(deps, master, link, { table, rows }, (line, index) => {
    const req = rows[index] ?? {};
    Object.assign(line, { sourceBillType: 'REQ', sourceBill: req['docNo'], sourceLineNo: req['docLineNo'] });
    const own = terms && supplier.itemCode === line['itemCode'];
    const mapped = own
      ? map.mapRequisitionFromChoice(line, supplier, req, supplier.customerId, context)
      : map.mapRequisitionWithSupplier(line, req, context);
    Object.assign(line, mapped.line);
    if (own && lines)
      line['qty'] = deps.services.dataService.formatUoms(line['qty'], lines.fields?.['qty'], lines, line);
  });
}
