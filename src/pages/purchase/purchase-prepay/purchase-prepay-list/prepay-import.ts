/*
 * Creates a prepayment's content from an approved purchase order. The link carries everything: the
 * detail table tells whether importing is allowed, and the chosen order is mapped onto the link's
 * current row, which the detail page has put there beforehand.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { createCommon, type PayLink } from '../pay-list';

/** The prepayment fields an approved purchase order gives. */
export function prepayFromOrder(order: TableRow): TableRow {
  // Missing contact or notes become empty text, so payInfo does not contain the word "undefined";
  // the space between them stays.
  return {
    docAmount: order['totalAmount'],
    currency: order['currency'],
    supplierId: order['supplierId'],
    supplierName: order['supplierName'],
    purchaseDocNo: order['docNo'],
    payStyle: order['billStyle'],
    payInfo: `${String(order['contactInfo'] ?? '')} ${String(order['notes'] ?? '')}`,
  };
}

/** A new prepayment from one approved purchase order, when the document may import one. */
export function doCreateModal(services: Pick<ListServices, 'dataWork' | 'modal' | 'dataService'>, link: PayLink): void {
  const detail = link.data.detailTable;
  // Without a detail table or the import function this ends silently and no chooser opens.
  if (!detail?.function?.['IMPORT_PURCHASEORDER']) return;
  void createImportPurchaseOrder(services, link);
}

export async function createImportPurchaseOrder(
  services: Pick<ListServices, 'dataWork' | 'modal' | 'dataService'>,
  link: PayLink,
): Promise<void> {
  const chooser: DataResource = services.dataWork.genTable(
    '导入采购',
    '',
    'PurchaseOrder',
    'PurchasePrePay',
    [{ item: 'docStatus', type: 0, value: '2', fixed: 1 }],
    {
      searchScanner: true,
      cusKeys: ['docNo', 'docStatus'],
      listKeys: ['supplierName', 'totalAmount', 'payStyle'],
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc',
    },
  );
  // One prepayment belongs to one order, and the mapping below reads only the first chosen row.
  chooser.selectMulti = false;
  await createCommon(services, link, chooser, (choice) => {
    const row = link.data.curRow;
    if (row && choice.rows[0]) Object.assign(row, prepayFromOrder(choice.rows[0]));
  });
}
