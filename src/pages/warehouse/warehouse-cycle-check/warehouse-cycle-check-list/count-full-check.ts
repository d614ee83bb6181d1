import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { ListServices } from '../../../template/support/list-services';
import { fullCountBody, type FullCountRange } from './count-creation';

const FULL_COUNT_TIME = 6_000_000;

/** The range form of a full count: warehouse, rack and location, none required. */
export async function chooseFullCountRange(
  services: Pick<ListServices, 'dataWork' | 'modal'>,
  multiWarehouse: boolean,
): Promise<FullCountRange | undefined> {
  const table = services.dataWork.genTable('全仓盘点', '', 'CycleCheck', 'AllCycleCheck', [], {});
  table.function = { ...table.function, COMMON_UPDATE: true };
  const row: TableRow = { warehouseId: '', rackNo: '', locationId: '' };
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table,
      row,
      key: ['warehouseId', 'rackNo', 'locationId'],
      config: { multiWarehouse },
    },
    'md',
  );
  return (await modal.onDidDismiss()).data ?? undefined;
}

/**
 * The full count: the range confirmed, then "request/allCycleCheck" behind the long overlay; the
 * server's message is shown and the list read again only when it answered.
 */
export async function runFullCount(
  services: Pick<ListServices, 'alerts' | 'load' | 'logger'>,
  request: Pick<RequestProvider, 'post'>,
  list: DataResource,
  range: FullCountRange | undefined,
): Promise<void> {
  if (!range) return;
  void services.load.showTimeLoad('正在进行全仓盘点操作, 请稍候...', FULL_COUNT_TIME);
  try {
    const reply = await request.post('request/allCycleCheck', fullCountBody(range), { timeout: FULL_COUNT_TIME });
    await services.alerts.showAlert(String(reply.rntMsg ?? ''));
    await (list.api['readData'] as (() => Promise<void>) | undefined)?.();
  } catch (error) {
    services.logger.error('[全仓盘点] 失败', error);
  } finally {
    services.load.hideLoad();
  }
}
