import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { sourceBookings } from '../template/support/source-bookings';

/** How a master page raises its repair order. */
export interface RepairOrderSetting {
  /** The master the order is raised from: its create books it. */
  source: DataResource;
  /** The page profile the order's form reads under. */
  pageModule: string;
  /** The order's prefill from the master's row, taken when the form opens. */
  prefill(): TableRow;
  /** The create's completion alert is shown; else the order is created quietly. */
  told?: boolean;
  /** Runs once the order is created and its form closed. */
  created?(): Promise<void> | void;
}

type Services = Pick<ListServices, 'dataWork' | 'modal' | 'logger'>;

/**
 * "维修保养" of a device, an asset card or a tooling item: the server's create form of a maintenance
 * order, filled by the master's prefill; its save creates the order (and runs what follows) as one
 * change booking the master, and a failed create leaves the form open.
 */
export async function raiseRepairOrder(services: Services, setting: RepairOrderSetting): Promise<void> {
  const order = services.dataWork.genTable('维修保养', '', 'FaMaintenance', setting.pageModule, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'create',
  });
  order.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, setting.prefill());
  order.callback['beforeSaveCallback'] = (row: TableRow) => createOrder(services, order, row, setting);
  const books = sourceBookings(setting.source);
  await services.modal.showModal('TempListDetailEditPage', { table: order, config: { needLoad: true }, books }, 'md');
}

async function createOrder(
  services: Services,
  order: DataResource,
  row: TableRow,
  setting: RepairOrderSetting,
): Promise<void> {
  order.curRow = row;
  try {
    if (setting.told) await services.dataWork.create(order);
    else await services.dataWork.create(order, undefined, 'mobile/common/create', true);
  } catch (error) {
    services.logger.debug('维修单未创建', error);
    return;
  }
  (order.api as { doClose?: () => void }).doClose?.();
  await setting.created?.();
}
