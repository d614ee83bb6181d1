import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { asText } from '../../../providers/com-tools/value-tests';
import { rowActedOn } from '../../template/support/acted-row';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The place a location label names; empty texts where it names none. */
export function scannedPlace(reading: unknown): { locationId: string; warehouseId: string } {
  const data = reading && typeof reading === 'object' ? (reading as { data?: unknown }).data : undefined;
  const record = (data && typeof data === 'object' ? data : {}) as TableRow;
  return { locationId: asText(record['locationId']), warehouseId: asText(record['warehouseId']) };
}

/** The refusal of a location in another warehouse than the document's; nothing when the document has none. */
export function warehouseMismatch(header: TableRow, scannedWarehouse: string): string | undefined {
  const own = asText(header['warehouseId']);
  if (!own || own === scannedWarehouse) return undefined;
  return `扫码仓库: "${scannedWarehouse}"\n主表仓库: "${own}"\n不一致,请检查!`;
}

/** The stock rows a line may take at the scanned location: in stock, the document's warehouse, the line's item. */
export function locationStockConditions(locationId: string, header: TableRow, line: TableRow): ConditionItem[] {
  const conditions: ConditionItem[] = [
    { item: 'locationId', type: 0, value: locationId, fixed: 1 },
    { item: 'qty', type: 2, value: '0', fixed: 1 },
  ];
  if (asText(header['warehouseId']))
    conditions.push({ item: 'warehouseId', type: 0, value: asText(header['warehouseId']), fixed: 1 });
  if (asText(line['itemCode']))
    conditions.push({ item: 'itemCode', type: 0, value: asText(line['itemCode']), fixed: 1 });
  return conditions;
}

/** The line filled from a stock row at the scanned location; the document takes the row's warehouse. */
export function takeLocationStock(header: TableRow, line: TableRow, stock: TableRow, locationId: string): void {
  header['warehouseId'] = stock['warehouseId'];
  header['warehouseName'] = stock['warehouseName'];
  line['locationId'] = locationId;
  for (const key of ['itemVersion', 'batchId', 'serialNo', 'attrId', 'price', 'itemUnit']) line[key] = stock[key];
  line['uDF12'] = stock['availableQty'];
  line['_rowData'] = { warehouseId: stock['warehouseId'], warehouseName: stock['warehouseName'] };
}

/** What the line's location scan needs of the page. */
export interface LocationScanDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'dataWork' | 'modal' | 'logger'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  header: () => DataResource;
}

const STOCK_NAME = '库存管理';

/**
 * The location scan of the line being edited: the stock at the scanned location fills it, at once when
 * one row lies there, else from a chooser of those rows.
 */
export function btnScannerLocation(deps: LocationScanDeps, table: DataResource): void {
  const line = rowActedOn(table) ?? {};
  const { services } = deps;
  deps.scanner.getScanner((value) => void chooseAt(deps, line, services.dataService.getJsonDataKey(value)));
}

async function chooseAt(deps: LocationScanDeps, line: TableRow, reading: unknown): Promise<void> {
  const { services } = deps;
  const header = deps.header();
  const place = scannedPlace(reading);
  const refusal = warehouseMismatch(header.curRow, place.warehouseId);
  if (refusal) {
    void services.alerts.showAlert(refusal, '提醒');
    return;
  }
  const chooser = services.dataWork.genTable(
    STOCK_NAME,
    '',
    'StoreLocinfo',
    'Outbound',
    locationStockConditions(place.locationId, header.curRow, line),
    {
      searchScanner: true,
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc,warehouseId desc,locationId',
    },
  );
  chooser.selectMulti = false;
  let firstRead = true;
  chooser.callback['tempListChoose_readCallback'] = (data: { list?: TableRow[] } | undefined, shown: DataResource) => {
    if (!firstRead) return;
    firstRead = false;
    const rows = data?.list ?? [];
    if (rows.length === 1) (shown.api['confirm'] as (result: unknown) => void)({ rows });
    else if (!rows.length) {
      void services.alerts.showToast(`未查询到有效库存[${place.locationId}]`);
      (shown.api['close'] as () => void)();
    }
  };
  try {
    const modal = await openNoChangePage<{ rows?: TableRow[] }>(services.modal, 'TempListChoosePage', {
      table: chooser,
    });
    const [stock] = (await modal.onDidDismiss()).data?.rows ?? [];
    if (stock) takeLocationStock(header.curRow, line, stock, place.locationId);
  } catch (error) {
    services.logger.error('[出库库位扫码] 库存选择失败', error);
  }
}
