import type { DataResource } from '../../../domain/data-resource';
import type { MaintenanceOrder } from '../../../domain/maintenance-order';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A repair order of the device: the device, its department and responsible employee, a repair that hinders work. */
export function repairPrefill(deviceRow: TableRow): MaintenanceOrder {
  return {
    sourceBill: text(deviceRow['deviceCode']),
    sourceBillType: '0',
    deviceCode: text(deviceRow['deviceCode']),
    deviceName: text(deviceRow['deviceName']),
    deptCode: text(deviceRow['deptCode']),
    deptUserName: text(deviceRow['deptName']),
    maintenanceManCode: text(deviceRow['empCode']),
    maintenanceManName: text(deviceRow['empName']),
    maintenanceType: '56',
    maintenanceLevel: '0',
    repairStatus: '2',
  };
}

/**
 * "维修保养": the server's create form of a maintenance order under the asset card's profile, filled
 * from the device; its save creates the order itself, and a failed create leaves the form open.
 */
export async function btnMaintenance(
  services: Pick<ListServices, 'dataWork' | 'modal' | 'logger'>,
  device: DataResource,
): Promise<void> {
  const order = services.dataWork.genTable('维修保养', '', 'FaMaintenance', 'FaCategory', [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'create',
  });
  order.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, repairPrefill(device.curRow));
  order.callback['beforeSaveCallback'] = (row: TableRow) => {
    void createOrder(services, order, row);
    return true;
  };
  await services.modal.showModal('TempListDetailEditPage', { table: order, config: { needLoad: true } }, 'md');
}

async function createOrder(
  services: Pick<ListServices, 'dataWork' | 'logger'>,
  order: DataResource,
  row: TableRow,
): Promise<void> {
  const editor = order.api as { doClose?: () => void };
  order.curRow = row;
  try {
    await services.dataWork.create(order, undefined, 'mobile/common/create', true);
  } catch (error) {
    services.logger.debug('维修单未创建', error);
    return;
  }
  editor.doClose?.();
}
