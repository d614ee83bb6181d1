import type { DataResource } from '../../../domain/data-resource';
import type { MaintenanceOrder } from '../../../domain/maintenance-order';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { raiseRepairOrder } from '../../maintenance-shared/repair-order';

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

/** "维修保养": a repair order of the device under the asset card's profile, created quietly. */
export function btnMaintenance(
  services: Pick<ListServices, 'dataWork' | 'modal' | 'logger' | 'alerts'>,
  device: DataResource,
): Promise<void> {
  return raiseRepairOrder(services, {
    source: device,
    pageModule: 'FaCategory',
    prefill: () => repairPrefill(device.curRow),
  });
}
