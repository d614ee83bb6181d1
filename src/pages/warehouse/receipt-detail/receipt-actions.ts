import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import { askConfirm, ListServices } from '../../template/support/list-services';
import type { DetailApi } from '../../template/temp-list-detail/detail-host';
import { receiptBookings } from './receipt-bookings';

// The receipt's own operations; each reads the page again once the server's "完成" is closed.

function post(
  services: ListServices,
  table: DataResource,
  row: TableRow,
  path: string,
  extra: Record<string, unknown> = {},
): Promise<unknown> {
  const { dataWork } = services;
  return dataWork.update(
    table,
    { data: { ModelName: table.module, pageModule: table.pageModule, ...extra, data: [row] } },
    path,
  );
}

/** "保存": the row typed by its fields. */
export async function btnSave(services: ListServices, table: DataResource): Promise<void> {
  const api = table.api as unknown as DetailApi;
  try {
    await api.checkForm();
    await post(services, table, table.curRow, 'mobile/common/update');
    api.reload();
  } catch (error) {
    services.logger.error('收货单保存失败', error);
  }
}

/** "作废": only the keys the server needs. */
export async function btnCancel(services: ListServices, table: DataResource): Promise<void> {
  const api = table.api as unknown as DetailApi;
  const { docNo, docType, editTime } = table.curRow;
  if (!(await askConfirm(services, '是否确定该操作?', '确认操作'))) return;
  try {
    await post(services, table, { docNo, docType, editTime }, 'mobile/common/cancel');
    api.reload();
  } catch (error) {
    services.logger.error('收货单作废失败', error);
  }
}

/** "修改": attachments and the supplier's bill of a stored receipt. */
export async function btnEdit(services: ListServices, table: DataResource): Promise<void> {
  const api = table.api as unknown as DetailApi;
  const row = services.tools.deepClone(table.curRow) as TableRow;
  row['filePath'] = table.curRowBak['filePath'];
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(table.module, table.keys, [row]),
    'TempModalFieldPage',
    { table, row, key: ['filePath', 'vendorBill'], config: { needEdit: true } },
    'md',
  );
  if (!edited) return;
  try {
    await post(services, table, edited, 'mobile/common/update', { pageType: 'pageUpdate' });
    api.reload();
  } catch (error) {
    services.logger.error('收货单修改失败', error);
  }
}

/**
 * "收货": the row as it stands, untyped; the server decides the new status. It books the note, as the
 * list's batch receipt does: asked again from any opening while it is out, it is refused and told.
 */
export async function btnReceipt(services: ListServices, table: DataResource): Promise<void> {
  const api = table.api as unknown as DetailApi;
  const row = table.curRow;
  try {
    await services.dataWork.request.bookings.run(receiptBookings([row]), async () => {
      await api.checkForm();
      const plain = services.dataWork.genTable('', '', table.module, table.pageModule);
      await post(services, plain, row, 'mobile/common/update');
    });
  } catch (error) {
    if (!(error instanceof CancelledError)) services.logger.error('收货失败', error);
    return;
  }
  api.reload();
}
