import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { bookingOf, type Booking } from '../../../domain/bookings';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { printOnce } from '../../template/support/print-facade';
import { labelRow, markSupplyChain } from './scm-labels';

export const SCM_DELIVERY_NAME = '送货单##_MENU_9_3_3';

/** What the delivery-line actions work with. */
export interface ScmDeliveryDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  print(): Pick<PrintFacade, 'printSelectLabel'>;
  /** Reads the report again after a change. */
  reread(): void;
}

/**
 * Labels of delivery lines in the customer tenant's receipt label templates, once per tap: a second tap
 * while the label table is read or the editor is open reads and opens nothing, and printed lines print
 * again only when chosen afresh.
 */
export function printScmDeliveryLabel(deps: ScmDeliveryDeps, owner: object, rows: TableRow[]): Promise<void> {
  return printOnce(owner, deps.services, rows, async (printed) => {
    const sendTenantCode = String(rows[0]?.['sendTenantCode'] ?? '');
    const { dataWork } = deps.services;
    const table: DataResource = dataWork.genTable(SCM_DELIVERY_NAME, '', 'Receipt', 'Receipt', [
      { item: 'docStatus', type: 0, value: '30' },
    ]);
    table.config = { runType: 'web', printPackField: 'deliveryQty' };
    table.setListener('printLabel', {
      onBeforePrint: (order: { data?: { dataList?: TableRow[] } }) => markSupplyChain(order),
    });
    try {
      await dataWork.webRead(table);
    } catch {
      return;
    }
    await deps.print().printSelectLabel(table, rows.map(labelRow), {
      sendTenantCode,
      customModule: 'ScmReceipt',
      printEndCallback: printed,
    });
  });
}

/**
 * What a delete of a delivery line books: that line of its delivery note (its order number where it has no
 * line number) and the order line whose quantity it gives back.
 */
export function deliveryLineBookings(row: TableRow): Booking[] {
  const line = row['docLineNo'] ?? row['purchaseNo'];
  const noteLine = bookingOf('ScmDelivery', row['docNo'], line === undefined || line === '' ? '-' : line);
  const orderLine = bookingOf(
    'ScmReceivePurchaseOrderDetail',
    row['purchaseDocNo'] ?? row['purchaseNo'],
    row['purchaseLineNo'],
  );
  return [noteLine, orderLine].filter((booking): booking is Booking => !!booking);
}

/** Deletes one delivery line after its question; busy from the tap, so a double tap asks and sends once. */
export async function deleteScmDelivery(deps: ScmDeliveryDeps, owner: object, row: TableRow): Promise<void> {
  const key = `delete:${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? row['purchaseNo'] ?? '')}`;
  const { alerts, load } = deps.services;
  await actionGuard(owner, alerts).run(
    key,
    async () => {
      const text = `是否确认删除送货记录，单号：${String(row['docNo'] ?? '')}；物料名：${String(row['itemName'] ?? '')}`;
      if (!(await askConfirm(deps.services, text, '确认操作'))) return;
      void load.showLoad(600000, { message: '正在删除送货记录' }, true);
      try {
        const reply = await deps.request.post(
          'request/delScmDelivery',
          { data: { data: row } },
          { books: deliveryLineBookings(row) },
        );
        void alerts.showAlert(String(reply.rntMsg ?? ''));
        deps.reread();
      } catch {
        // told by the request layer
      } finally {
        load.hideLoad();
      }
    },
    { busyMessage: false },
  );
}
