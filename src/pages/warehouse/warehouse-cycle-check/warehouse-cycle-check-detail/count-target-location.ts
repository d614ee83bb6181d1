import type { DataResource } from '../../../../domain/data-resource';
import type { ListServices } from '../../../template/support/list-services';
import { makeLocationScannable } from '../../../../providers/location-scan/location-scan';

/** Where the goods were found: the target warehouse and location of a line. */
export const TARGET_PLACE = {
  warehouseId: 'toWarehouseId',
  warehouseName: 'toWarehouseName',
  locationId: 'tOLocationId',
};

/** Makes the line table's target location scannable in the line editor. */
export function scanTargetLocation(services: ListServices, lines: DataResource): void {
  makeLocationScannable(services, lines, 'tOLocationId', TARGET_PLACE);
}
