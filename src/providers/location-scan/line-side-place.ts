// The line-side check of a scanned location: the self-service warehouse's own locations, by location alone.
import type { DataResource } from '../../domain/data-resource';
import type { ConditionItem } from '../../domain/condition-item';
import { isVal } from '../com-tools/value-tests';
import { scannedData, type LocationScanServices, type ScannedPlace } from './location-scan';

/** What the line-side check needs of the app. */
export interface LineSideServices extends Omit<LocationScanServices, 'dataWork'> {
  dataWork: {
    genTable(name: string, url: string, model: string, pageModule: string, condition?: ConditionItem[]): DataResource;
    webRead(table: DataResource): Promise<unknown>;
  };
  load: { showLoad(): unknown; hideLoad(): void };
}

/** The module's services with the line-side check in place of the server's location-label check. */
export function lineSideScanServices(services: LineSideServices): LocationScanServices {
  return {
    ...services,
    namelessPlaces: true,
    dataWork: { fnScanWarehouseAndLocation: (label) => lineSidePlace(services, label) },
  };
}

/**
 * A label's location read in the line-side locations ("线边仓库位"): its warehouse, and the warehouse's
 * name from the location, the label or the line-side warehouses. A label without a location, or one the
 * line-side warehouse does not know, is told and refused.
 */
async function lineSidePlace(services: LineSideServices, label: unknown): Promise<ScannedPlace> {
  const data = scannedData(label) as Record<string, unknown>;
  const locationId = data['locationId'];
  if (!isVal(locationId)) {
    void services.alerts.showAlert('缺少有效库位号!');
    throw new Error('no location on the label');
  }
  const locations = readTable(services, '线边仓库位', 'Location', 'locationId', locationId);
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(locations);
  } finally {
    services.load.hideLoad();
  }
  const [found] = locations.list;
  if (!found) {
    void services.alerts.showAlert(`无效线边仓库位：[${String(locationId)}]`);
    throw new Error('no such line-side location');
  }
  const warehouseId = found['warehouseId'];
  let warehouseName = isVal(found['warehouseName']) ? found['warehouseName'] : data['warehouseName'];
  if (isVal(warehouseId) && !isVal(warehouseName)) {
    const warehouses = readTable(services, '线边仓仓库', 'WareHouse', 'warehouseId', warehouseId);
    try {
      await services.dataWork.webRead(warehouses);
      warehouseName = warehouses.list[0]?.['descrC'] ?? '';
    } catch (error) {
      services.logger.error('[线边仓仓库] 读取失败', error);
    }
  }
  return { locationId, warehouseId, warehouseName };
}

function readTable(services: LineSideServices, name: string, model: string, key: string, value: unknown): DataResource {
  const table = services.dataWork.genTable(name, '', model, 'SelfWareHouse', [
    { item: key, type: 0, value: String(value), fixed: 1 },
  ]);
  table.config = { ...table.config, runType: 'web', web_area: 'table' };
  return table;
}
