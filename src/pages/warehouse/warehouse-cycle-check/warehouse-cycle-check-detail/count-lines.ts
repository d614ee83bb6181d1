import type { ConditionItem } from '../../../../domain/condition-item';
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { CycleCheck, CycleCheckDetail } from '../../../../domain/stock-count';
import type { TableRow } from '../../../../domain/table-row';
import type { RadioOption } from '../../../template/support/dialogs';
import type { CountSwitches } from '../count-link';
import { bookFill, fillCodeId, mergeWarehouse, scanRecordOf, warehouseFilter } from '../count-rules';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** The add-lines menu; stock without zero stock is preselected, the scan modes follow the switches. */
export function addLinesOptions(switches: Partial<CountSwitches>): RadioOption[] {
  const options: RadioOption[] = [
    { value: '0', label: '导入库存', checked: true },
    { value: '1', label: '导入库存(含零库存)' },
    { value: '3', label: '导入物料' },
    { value: '2', label: '扫批次盘点' },
  ];
  if (switches.SCAN_QRCODE_ENABLED === true) options.push({ value: '4', label: '扫标签盘点(二维码)' });
  if (switches.SCAN_BARCODE_ENABLED === true) options.push({ value: '5', label: '扫标签盘点(序列号)' });
  if (switches.SCAN_BATCH_CYCLECHECK) options.push({ value: '21', label: '批量扫批次盘点' });
  return options;
}

/** The stock chooser: its conditions, config and whether it chooses several rows. */
export function stockChooser(
  header: CycleCheck,
  lines: readonly CycleCheckDetail[],
  multiWarehouse: boolean,
  withZero: boolean,
): { conditions: ConditionItem[]; config: TableConfig; multi: boolean } {
  const conditions: ConditionItem[] = [{ item: 'holdFlag', type: 0, value: '1', fixed: 1 }];
  if (!withZero) conditions.push({ item: 'qty', type: 2, value: '0', fixed: 1 });
  let multi = multiWarehouse;
  if (!multiWarehouse && header.warehouseId) {
    conditions.push({ item: 'warehouseId', type: 0, value: warehouseFilter(header.warehouseId), fixed: 1 });
    multi = true;
  }
  const config: TableConfig = {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc,warehouseId desc,locationId',
    cusExcludeKeys: ['itemCode', 'itemVersion', 'attrId', 'batchId', '_warehouseId', 'locationId'],
    cusExcludeKeysVal: stockExclusions(header, lines),
    cusKeys: ['itemCode', 'qty'],
    listKeys: ['warehouseName', 'locationId', 'itemName'],
    searchScanner: true,
    searchPlaceholder: '批次号/物料/规格型号',
    web_searchKey: ['batchId', 'itemCode', 'itemName', 'specModel'],
  };
  return { conditions, config, multi };
}

/** The present lines by item, version, attribute, batch, location and header warehouse; a line missing one gives none. */
export function stockExclusions(header: CycleCheck, lines: readonly CycleCheckDetail[]): string[] {
  const values: string[] = [];
  for (const line of lines) {
    const parts = [line.itemCode, line.itemVersion, line.attrId, line.batchId, line.locationId, header.warehouseId];
    if (parts.every(isVal)) values.push(parts.map(String).join('-'));
  }
  return values;
}

/** The header's warehouse after stock lines came in: merged in multi-warehouse counting, else the first line's. */
export function takeStockWarehouse(
  header: CycleCheck,
  added: readonly CycleCheckDetail[],
  multiWarehouse: boolean,
): void {
  if (!added.length) return;
  if (multiWarehouse) {
    for (const line of added) Object.assign(header, mergeWarehouse(header, line.warehouseId, line.warehouseName));
    return;
  }
  header.warehouseId = added[0].warehouseId;
  header.warehouseName = added[0].warehouseName;
}

/**
 * Counts every line at its book quantity under generated code ids and marks it changed; gives the
 * number of lines filled.
 */
export function fillBookQuantities(
  lines: CycleCheckDetail[],
  prefix: string,
  markChanged: (line: TableRow) => void,
): number {
  lines.forEach((line, position) => {
    Object.assign(line, bookFill(line, fillCodeId(prefix, position)));
    markChanged(line);
  });
  return lines.length;
}

/** Before a save: the code details leave every line's scan record, which travels as JSON text. */
export function dropCodeDetails(lines: CycleCheckDetail[]): void {
  for (const line of lines) {
    const record = scanRecordOf(line);
    if (record) line.scanCheck = JSON.stringify({ ...record, codeData: {} });
  }
}

/** The item chooser: active items not yet imported, several when the header has a warehouse or in multi-warehouse mode. */
export function itemChooser(
  header: CycleCheck,
  lines: readonly CycleCheckDetail[],
  multiWarehouse: boolean,
): { conditions: ConditionItem[]; config: TableConfig; multi: boolean } {
  const conditions: ConditionItem[] = [
    { item: 'status', type: 0, value: '20', fixed: 1 },
    { item: 'exclude', type: 0, value: '2', fixed: 2 },
  ];
  if (!multiWarehouse && header.warehouseId)
    conditions.push({ item: 'wareHouseId2', type: 0, value: String(header.warehouseId), fixed: 1 });
  const config: TableConfig = {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc',
    cusExcludeKeys: ['itemCode'],
    cusExcludeKeysVal: lines.filter((line) => isVal(line.itemCode)).map((line) => String(line.itemCode)),
    useDefaultListKeys: true,
    searchScanner: true,
    searchPlaceholder: '物料号/物料名',
  };
  return { conditions, config, multi: !!header.warehouseId || multiWarehouse };
}

/** A line converted from an item: where the item lies, and its source marked. */
export function itemLine(line: TableRow): void {
  line['locationId'] = line['locationId2'];
  line['warehouseId'] = line['warehouseId2'];
  line['warehouseName'] = line['warehouseName2'];
  line['sourceBillType'] = 'ITEM';
}

/** The header's warehouse after item lines: the first line's for one item, merged in multi-warehouse mode. */
export function takeItemWarehouse(
  header: CycleCheck,
  added: readonly TableRow[],
  multi: boolean,
  multiWarehouse: boolean,
): void {
  if (!added.length) return;
  if (!multi) {
    header.warehouseId = added[0]['wareHouseId2'] as string;
    header.warehouseName = added[0]['warehouseName2'] as string;
    return;
  }
  if (!multiWarehouse) return;
  const ids = String(header.warehouseId ?? '')
    .split(',')
    .filter(Boolean);
  const names = String(header.warehouseName ?? '')
    .split('$#')
    .filter(Boolean);
  for (const row of added) {
    const [id, name] = [String(row['wareHouseId2'] ?? ''), String(row['warehouseName2'] ?? '')];
    if (id && !ids.includes(id)) ids.push(id);
    if (name && !names.includes(name)) names.push(name);
  }
  header.warehouseId = ids.join(',');
  header.warehouseName = names.join('$#');
}

/** An edited line while counting is counted; a deletion or an edit at any other status is not. */
export function markCounted(edited: TableRow, docStatus: unknown): void {
  if (edited['_rowDelete'] !== true && String(docStatus ?? '') === '24') edited['cycleStatus'] = 1;
}
