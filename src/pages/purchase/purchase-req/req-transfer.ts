/*
 * Settles on one supplier for a requisition's lines and hands both to a new purchase order.
 * `transferPurchase` reads the suppliers of the first line's item, then either goes straight to
 * `createPurchaseOrder` or lets the user pick through `chooseSupplier`. Only the first line's item
 * and supplier steer that choice, yet all the chosen lines travel along. The order page receives
 * them as navigation data.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { ItemSupplier } from '../../../domain/purchase-order';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { OrderTransfer } from '../purchase-order/purchase-order-detail/order-transfer';
import { DETAIL_PAGE } from '../purchase-order/purchase-link';
import { narrowSuppliers, transferLines } from './req-tables';
import { isVal } from '../../../providers/com-tools/value-tests';

/** What the transfer of requisition lines needs. */
export interface TransferDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'alerts' | 'navigation'>;
}

/**
 * The requisition's selected lines (else all) to a purchase order of the first line's supplier: its
 * own when the item has it among its suppliers, the only one, or one the user chooses.
 */
export async function transferPurchase(deps: TransferDeps, detail: DataResource): Promise<void> {
  const { services } = deps;
  const lines = detail.childTabs[0];
  // Deleted lines are dropped before the selection is looked at, so a line both selected and
  // deleted does not count as a selection.
  const chosen = transferLines((lines?.list ?? []).filter((line) => line['_rowType'] !== 'delete'));
  const first = chosen[0];
  if (!lines || !first || !isVal(first['itemCode'])) return;
  const itemCode = String(first['itemCode']);
  // A failed parameter read counts as empty, hence not "Y": an item without suppliers then ends in
  // the alert.
  const anySupplier = String(await services.dataService.getUserParams('5013').catch(() => '')).toUpperCase() === 'Y';
  const suppliers = services.dataWork.genTable(
    '供应商##_MENU_1_2_5',
    '',
    'ItemSupplierView',
    'PurchaseOrder',
    [
      { item: 'docStatus', type: 0, value: '20', fixed: 1 },
      { item: 'status', type: 0, value: '20', fixed: 1 },
      { item: 'itemCode', type: 0, value: itemCode, fixed: 1 },
    ],
    { web_orderby: 'customerId desc', web_numPerPage: 1000, web_area: 'table' },
  );
  let rows: TableRow[];
  try {
    // The table's own list stands in when the reply has none, and a single record is wrapped so
    // that `rows.length` can be relied on below.
    const read = (await services.dataWork.webRead(suppliers)).list ?? suppliers.list;
    rows = Array.isArray(read) ? read : [read];
  } catch {
    return;
  }
  if (!rows.length) {
    if (!anySupplier) {
      await services.alerts.showAlert(`${itemCode}物料下没有供应商，请先添加供应商`);
      return;
    }
    // With parameter 5013 at "Y", the choice widens from the item's suppliers to customer records.
    // The line's own supplier narrows that list, but unlike the other conditions it is not marked
    // `fixed`.
    const all = services.dataWork.genTable('供应商##_MENU_1_2_5', '', 'Customer', 'PurchaseOrder', [
      { item: 'status', type: 0, value: '20', fixed: 1 },
      { item: 'customerType', type: 0, value: '0', fixed: 1 },
      ...(isVal(first['supplierId']) ? [{ item: 'customerId', type: 0, value: String(first['supplierId']) }] : []),
    ]);
    all.config.web_orderby = 'customerId desc';
    return chooseSupplier(deps, detail, all, chosen);
  }
  // With S1, S2 and S3 read and S2 on the line, one row is left and no question is asked. A sole
  // supplier is taken even when the line names another.
  const left = narrowSuppliers(rows, first['supplierId']);
  if (left.length === 1) return createPurchaseOrder(deps, chosen, left[0], detail.curRow['docType']);
  chooseSupplier(deps, detail, suppliers, chosen);
}

function chooseSupplier(deps: TransferDeps, detail: DataResource, table: DataResource, chosen: TableRow[]): void {
  const lines = detail.childTabs[0];
  if (!lines) return;
  // Only the first picked row counts, and picking none creates no order. The callback returns true
  // without waiting for the navigation.
  documentApi(detail).importChildTable(table, lines, (rows) => {
    if (rows[0]) void createPurchaseOrder(deps, chosen, rows[0], detail.curRow['docType']);
    return true;
  });
}

/** Opens a new purchase order of the supplier with the lines, to be checked and saved there. */
export async function createPurchaseOrder(
  deps: TransferDeps,
  lines: TableRow[],
  supplier: ItemSupplier,
  docType?: unknown,
): Promise<void> {
  const transfer: OrderTransfer = { supplier, rows: lines, docType };
  await deps.services.navigation.push(DETAIL_PAGE, { pageType: 'create', transfer });
}
