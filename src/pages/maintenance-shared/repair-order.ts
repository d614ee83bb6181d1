import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { openChangePage } from '../../providers/modal/change-form';
import { sourceBookings } from '../template/support/source-bookings';
import { saveCreateForm } from '../../providers/com-tools/create-form-save';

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
  /** Runs once the order is created and its form closed (or kept for what was corrected meanwhile). */
  created?(): Promise<void> | void;
}

type Services = Pick<ListServices, 'dataWork' | 'modal' | 'logger' | 'alerts'>;

/**
 * "维修保养" of a device, an asset card or a tooling item: the server's create form of a maintenance
 * order, filled by the master's prefill; its save creates the order (and runs what follows) as one
 * change booking the master (named after its number once its pages are left), and a failed create leaves the
 * form open. A correction typed while the save
 * is out stays in the form, whose next save changes the order.
 */
export async function raiseRepairOrder(services: Services, setting: RepairOrderSetting): Promise<void> {
  const order = services.dataWork.genTable('维修保养', '', 'FaMaintenance', setting.pageModule, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'create',
  });
  order.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, setting.prefill());
  order.callback['beforeSaveCallback'] = (row: TableRow) => createOrder(services, order, row, setting);
  const { source } = setting;
  const books = sourceBookings(source);
  // the master's change out, it is refused at the tap; the form's save is refused while one is
  await openChangePage(services, books, 'TempListDetailEditPage', { table: order, config: { needLoad: true } }, 'md');
}

async function createOrder(
  services: Services,
  order: DataResource,
  row: TableRow,
  setting: RepairOrderSetting,
): Promise<void> {
  order.curRow = row;
  const saved = await saveCreateForm({
    form: order,
    services,
    create: () => sendCreate(services, order, setting),
    update: () => updateOrder(services, order, setting),
    failed: order.config.pageType === 'update' ? '维修单未保存' : '维修单未创建',
  });
  if (saved === 'created') await setting.created?.();
}

function sendCreate(services: Services, order: DataResource, setting: RepairOrderSetting): Promise<unknown> {
  if (setting.told) return services.dataWork.create(order);
  return services.dataWork.create(order, undefined, 'mobile/common/create', true);
}

function updateOrder(services: Services, order: DataResource, setting: RepairOrderSetting): Promise<unknown> {
  const body = {
    data: { ModelName: order.module, data: [order.curRow], pageModule: order.pageModule, pageType: 'pageUpdate' },
  };
  return services.dataWork.update(order, body, 'mobile/common/update', !setting.told);
}
