import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { askConfirm } from '../../template/support/list-services';
import type { PackingDeps } from './packing-deps';
import { labelTraceBookings } from '../../../providers/scan-create-and-check/label-trace-bookings';

/**
 * Asks before the shipment's label uses are released; once the server has released them, the
 * client's packing records are dropped too. A refused release keeps them.
 */
export async function resetPacking(
  deps: Pick<PackingDeps, 'services'>,
  detail: DataResource,
  deletePageScanInfo: (entries: TableRow[]) => Promise<unknown>,
): Promise<void> {
  const { services } = deps;
  if (!(await askConfirm(services, '是否确认重置扫码装箱的数据,并释放二维码占用(不可逆)?'))) return;
  const merged = detail.childTabs[1];
  const entries = [{ docNo: detail.curRow['docNo'], modelName: merged?.module }];
  try {
    // held to its told end, whatever page is left meanwhile
    await services.dataWork.request.bookings.run(labelTraceBookings(entries), async () => {
      void services.load.showLoad();
      try {
        await deletePageScanInfo(entries);
      } finally {
        services.load.hideLoad();
      }
      for (const line of merged?.list ?? []) {
        delete line['scanCheck'];
        delete line['_scanInfo'];
      }
      await services.alerts.showAlert('扫码记录的装箱二维码信息已重置');
    });
  } catch (error) {
    services.logger.debug('扫码记录未能重置', error);
  }
}
