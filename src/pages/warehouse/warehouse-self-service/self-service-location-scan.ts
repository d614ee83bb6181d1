import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { ListServices } from '../../template/support/list-services';

/** The location widget's handle, as the scan hook receives it. */
export interface LocationHandle {
  setValue(value: unknown): void;
  getRow?(): TableRow;
}

type Services = Pick<ListServices, 'dataService' | 'dataWork' | 'alerts' | 'load' | 'logger'>;

/**
 * The scan into a slide's location: a location label answers its location at once and is looked up in
 * the line-side locations (warehouse filled, or the field cleared when unknown); a label without a
 * location clears the field; any other text is taken as the location.
 */
export function scanLocation(services: Services, row: TableRow, text: unknown, handle?: LocationHandle): unknown {
  const scanned = labelData(services, text);
  if (!scanned) return text;
  if (!isVal(scanned['locationId'])) {
    void services.alerts.showAlert('缺少有效库位号!');
    return '';
  }
  void lookUp(services, row, scanned, handle);
  return scanned['locationId'];
}

/**
 * "扫码复制": every row takes the place a scanned location label carries: its location, and the
 * warehouse id and name when it names a warehouse (a name it lacks is empty rather than another
 * warehouse's). Nothing else of the label reaches the rows; a label without a location, or a text that
 * is no label, changes nothing and is told.
 */
export function copyScannedPlace(
  services: Pick<Services, 'dataService' | 'alerts'>,
  rows: readonly TableRow[],
  text: unknown,
): void {
  const data = labelData(services, text);
  if (!data || !isVal(data['locationId'])) {
    void services.alerts.showAlert('缺少有效库位号!');
    return;
  }
  const place: TableRow = { locationId: data['locationId'] };
  if (isVal(data['warehouseId']))
    Object.assign(place, { warehouseId: data['warehouseId'], warehouseName: data['warehouseName'] ?? '' });
  for (const row of rows) Object.assign(row, place);
}

function labelData(services: Pick<Services, 'dataService'>, text: unknown): Record<string, unknown> | undefined {
  const label = services.dataService.getJsonDataKey(text);
  const data = label && typeof label === 'object' ? (label as Record<string, unknown>)['data'] : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}

async function lookUp(
  services: Services,
  row: TableRow,
  scanned: Record<string, unknown>,
  handle?: LocationHandle,
): Promise<void> {
  const { dataWork, load, logger, alerts } = services;
  const locationId = scanned['locationId'];
  const table = readTable(services, '线边仓库位', 'Location', 'locationId', locationId);
  void load.showLoad();
  try {
    await dataWork.webRead(table);
  } catch (error) {
    logger.error('[线边仓库位] 读取失败', error);
    return;
  } finally {
    load.hideLoad();
  }
  const [found] = table.list;
  if (!found) {
    void alerts.showAlert(`无效线边仓库位：[${String(locationId)}]`);
    handle?.setValue('');
    return;
  }
  row['warehouseId'] = found['warehouseId'];
  row['warehouseName'] = isVal(found['warehouseName']) ? found['warehouseName'] : scanned['warehouseName'];
  handle?.setValue(locationId);
  if (!isVal(row['warehouseId']) || isVal(row['warehouseName'])) return;
  const warehouses = readTable(services, '线边仓仓库', 'WareHouse', 'warehouseId', row['warehouseId']);
  try {
    await dataWork.webRead(warehouses);
    row['warehouseName'] = warehouses.list[0]?.['descrC'] ?? '';
  } catch (error) {
    logger.error('[线边仓仓库] 读取失败', error);
  }
}

function readTable(services: Services, name: string, model: string, key: string, value: unknown): DataResource {
  const table = services.dataWork.genTable(name, '', model, 'SelfWareHouse', [
    { item: key, type: 0, value: String(value), fixed: 1 },
  ]);
  table.config = { ...table.config, runType: 'web', web_area: 'table' };
  return table;
}
