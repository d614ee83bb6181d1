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
  const label = services.dataService.getJsonDataKey(text);
  const data = label && typeof label === 'object' ? (label as Record<string, unknown>)['data'] : undefined;
  if (!data || typeof data !== 'object') return text;
  const scanned = data as Record<string, unknown>;
  if (!isVal(scanned['locationId'])) {
    void services.alerts.showAlert('缺少有效库位号!');
    return '';
  }
  void lookUp(services, row, scanned, handle);
  return scanned['locationId'];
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
