/*
 * The scan routes' import types, with the rules each one brings for selecting source rows and for
 * filling the document header from them. The active tab narrows the table through `importTypesOf`,
 * and the `value` of the chosen type is then the key into two switches: `baseConditions` when the
 * source is read, `completeHeader` after lines were added. The two share no state beyond the
 * header row, which the first only reads and the second changes in place. A code without a case
 * gets no conditions, or leaves the header as it is, which is what happens to 21 to 24 in
 * `completeHeader`.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

/** One import type of the scan routes: the tab it belongs to, its label and the source it reads. */
export interface ScanImportType {
  /**
   * Compared exactly with the `name` of the active tab, so case counts: "productreturn" and
   * "purchaseReturn" are spelled differently on purpose of the match.
   */
  tab: string;
  /**
   * Must stay unique in the table, since the chosen type is found again by it and both switches
   * branch on it.
   */
  value: string;
  label: string;
  module: string;
  pageModule: string;
  /**
   * When left out, the scan routes use `module` instead, as for 21 and 5.
   */
  modalForm?: string;
  scanKey: string[];
}

/**
 * Only "product" has several entries, so only there does the user get a question; a tab with a
 * single entry is chosen without one.
 */
export const SCAN_IMPORT_TYPES: readonly ScanImportType[] = [
  {
    tab: 'purchase',
    value: '1',
    label: '导入收货',
    module: 'ReceiptView',
    pageModule: 'PurchaseInbound',
    modalForm: 'ReceiptView',
    scanKey: ['batchId'],
  },
  {
    tab: 'product',
    value: '21',
    label: '导入生产(含已导入)',
    module: 'PrdOrder',
    pageModule: 'Inbound',
    scanKey: ['batchId'],
  },
  {
    tab: 'product',
    value: '22',
    label: '导入生产需求(含已导入)',
    module: 'PrdRequirementView',
    pageModule: 'Inbound',
    modalForm: 'PrdRequirementView',
    scanKey: ['batchId'],
  },
  {
    tab: 'product',
    value: '23',
    label: '导入副产品',
    module: 'OrderByProductView',
    pageModule: 'Inbound',
    modalForm: 'OrderByProductView',
    scanKey: ['batchId'],
  },
  {
    tab: 'product',
    value: '24',
    label: '导入外协收货',
    module: 'CoReceiptView',
    pageModule: 'Inbound',
    modalForm: 'CoReceiptView',
    scanKey: ['batchId'],
  },
  {
    tab: 'productreturn',
    value: '3',
    label: '导入生产入库单',
    module: 'InboundDetailView',
    pageModule: 'ProductReturnInbound',
    modalForm: 'InboundDetail',
    scanKey: ['batchId'],
  },
  {
    tab: 'purchaseReturn',
    value: '4',
    label: '导入采购入库单',
    module: 'InboundDetailView',
    pageModule: 'PurchaseReturnInbound',
    modalForm: 'InboundDetail',
    scanKey: ['batchId'],
  },
  {
    tab: 'purchaseCo',
    value: '11',
    label: '导入收货',
    module: 'ReceiptView',
    pageModule: 'PurchaseInbound',
    modalForm: 'ReceiptView',
    scanKey: ['batchId'],
  },
  {
    tab: 'purchaseCoReturn',
    value: '41',
    label: '导入采购入库单',
    module: 'InboundDetailView',
    pageModule: 'PurchaseReturnInbound',
    modalForm: 'InboundDetail',
    scanKey: ['batchId'],
  },
  { tab: 'other', value: '5', label: '导入物料', module: 'ItemView', pageModule: 'Inbound', scanKey: ['itemCode'] },
];

/**
 * The value becomes text, so 5 and "5" give the same condition. An undefined value would turn into
 * the text "undefined", which is why optional header values are tested with `isVal` first.
 */
const fixed = (item: string, type: number, value: unknown): ConditionItem => ({
  item,
  type,
  value: String(value),
  fixed: 1,
});

/** The import types of the active tab the user may see. */
export function importTypesOf(listTable: DataResource | undefined): ScanImportType[] {
  // An active tab marked `notMenu` counts as no tab, and the result is then an empty list.
  const tab = listTable?.tabList?.find((entry) => entry.active === true && entry['notMenu'] !== true);
  return tab ? SCAN_IMPORT_TYPES.filter((type) => type.tab === tab['name']) : [];
}

/** The base conditions on the source rows of an import type, from the header as it stands. */
export function baseConditions(type: string, header: TableRow, userParams: Record<string, unknown>): ConditionItem[] {
  const list: ConditionItem[] = [];
  // Scrap narrows the source only when the header says 0, as number or text; with any other value
  // the condition is left out.
  const warehouseAndScrap = () => {
    if (isVal(header['warehouseId'])) list.push(fixed('wareHouseId2', 0, header['warehouseId']));
    if (String(header['scrapFlag'] ?? '') === '0') list.push(fixed('scrapFlag', 0, '0'));
  };
  // Unlike `warehouseAndScrap`, any scrap flag that is set is passed on, and the warehouse goes
  // under another item name.
  const byDocument = () => {
    if (isVal(header['warehouseId'])) list.push(fixed('warehouseId', 0, header['warehouseId']));
    if (isVal(header['scrapFlag'])) list.push(fixed('scrapFlag', 0, header['scrapFlag']));
  };
  switch (type) {
    case '1':
    case '11':
      // With user parameter 5020 set, two document states qualify instead of one; condition type 7
      // goes with a comma-joined list, type 0 with a single value.
      list.push(isVal(userParams['5020']) ? fixed('docStatus', 7, '31,32') : fixed('docStatus', 0, '31'));
      if (isVal(header['supplierId'])) list.push(fixed('supplierId', 0, header['supplierId']));
      list.push(type === '11' ? fixed('docType', 0, '69') : fixed('docType', 7, '15,4,67,90'));
      break;
    case '21':
      list.push(fixed('docStatus', 7, '15,32'));
      warehouseAndScrap();
      break;
    case '22':
      list.push(
        fixed('docStatus', 7, '15,32'),
        fixed('docLineStatus', 7, '0,2'),
        fixed('sourType', 7, '0,3'),
        fixed('planQty', 2, '0'),
        fixed('closeFlag', 0, '1'),
      );
      warehouseAndScrap();
      break;
    case '23':
      list.push(fixed('docStatus', 7, '15,32'), fixed('planQty', 2, '0'));
      warehouseAndScrap();
      break;
    case '24':
      list.push(fixed('docStatus', 0, '31'));
      warehouseAndScrap();
      break;
    case '3':
      list.push(fixed('docStatus', 7, '2,4'), fixed('docType', 0, '0'));
      byDocument();
      break;
    case '4':
    case '41':
      list.push(fixed('docStatus', 7, '2,4'), fixed('docType', 0, '1'));
      byDocument();
      if (isVal(header['supplierId'])) list.push(fixed('supplierId', 0, header['supplierId']));
      if (type === '41') list.push(fixed('coType', 0, '0'));
      break;
    case '5':
      list.push(fixed('status', 0, '20'));
      break;
  }
  return list;
}

/** Completes the header after lines were added, by import type; the warehouse only when it has none. */
export function completeHeader(
  type: string,
  header: DataResource,
  lines: TableRow[],
  source: TableRow | undefined,
): void {
  const row = header.curRow;
  const first = lines[0] ?? {};
  const from = source ?? {};
  const warehouse = () => {
    // Id and name are written together or not at all, so an existing warehouse never ends up with
    // another one's name.
    if (isVal(row['warehouseId'])) return;
    row['warehouseId'] = from['warehouseId'];
    row['warehouseName'] = from['warehouseName'];
  };
  const scrap = () => {
    if (!isVal(row['scrapFlag'])) row['scrapFlag'] = from['scrapFlag'];
  };
  switch (type) {
    case '1':
    case '11':
      // Supplier and follower come from the first line and replace what the header held, unlike
      // the warehouse.
      row['supplierId'] = first['supplierId'];
      row['supplierName'] = first['supplierName'];
      row['follower'] = first['contactMan'];
      // Type 11 forces "0", while type 1 only fills in "1" where nothing is set.
      if (type === '11') row['coType'] = '0';
      else if (!isVal(row['coType'])) row['coType'] = '1';
      warehouse();
      break;
    case '3':
      for (const key of ['follower', 'currency', 'exchangeRate']) row[key] = first[key];
      scrap();
      warehouse();
      break;
    case '4':
    case '41':
      warehouse();
      // Here the values come from the scanned source row, not from the first line as in case 3.
      for (const key of ['supplierId', 'supplierName', 'follower']) row[key] = from[key];
      if (type === '41') row['coType'] = '0';
      else if (!isVal(row['coType'])) row['coType'] = '1';
      scrap();
      break;
    case '5': {
      // The last line is taken as the one just added and gets the attribute of its source row;
      // with no lines there is nothing to mark.
      const created = lines[lines.length - 1];
      if (created) created['attrId'] = from['attrId'];
      warehouse();
      break;
    }
  }
}
