import Decimal from 'decimal.js';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { StockPlaceRecord, StockReportRow, StockTreeNode } from '../../../domain/warehouse-stock';

const ICONS = { iconOpen: 'fas fa-folder-open', iconClose: 'fas fa-folder', fontIcon: 'fas fa-file' } as const;

function withIcons(node: StockTreeNode): StockTreeNode {
  const children = node.children?.map(withIcons);
  return { ...node, ...(children ? { children } : {}), ...ICONS };
}

/**
 * The tree of the warehouse read: each warehouse's racks and each rack's locations as children, copied,
 * warehouses under the root "全部" (`pId` 0 unless they have their own), every node with the folder
 * icons. No list gives an empty tree, without a root.
 */
export function buildStockTree(list: readonly StockTreeNode[] | undefined): StockTreeNode[] {
  if (!Array.isArray(list)) return [];
  const warehouses = (list as readonly StockTreeNode[]).map((warehouse) => ({
    ...structuredClone(warehouse),
    pId: warehouse.pId ?? 0,
    children: (warehouse.rack ?? []).map((rack: StockTreeNode) => ({
      ...structuredClone(rack),
      children: structuredClone(rack.locations ?? []),
    })),
  }));
  return [withIcons({ isRoot: true, id: 0, name: '全部', children: warehouses })];
}

/** The totals line: the amount of all rows and of the rows shown (the same when all are shown). */
export function reportTotals(
  all: readonly StockReportRow[],
  shown?: readonly StockReportRow[],
): { allTotal: Decimal; filTotal: Decimal } {
  const sum = (rows: readonly StockReportRow[]) =>
    rows.reduce((total, row) => total.plus(readDecimal(row.totalAmount)), new Decimal(0));
  const allTotal = sum(all);
  return { allTotal, filTotal: shown && shown.length !== all.length ? sum(shown) : allTotal };
}

const PLACE_OR_ITEM = ['wareHouseId', 'warehouseId', 'rackNo', 'locationId', 'itemCode', 'batchId', 'attrId'] as const;
const PLACE_ONLY = ['wareHouseId', 'warehouseId', 'rackNo', 'locationId'] as const;
const has = (record: StockPlaceRecord, keys: readonly (keyof StockPlaceRecord)[]) =>
  keys.some((key) => record[key] !== undefined && record[key] !== null && record[key] !== '');

/**
 * A scanned or handed-over record as the stock report opens it: `wareHouseId` from either spelling and
 * the exact-search flag; undefined when it names no place, item, batch or attribute.
 */
export function stockPlaceOf(record: StockPlaceRecord): StockPlaceRecord | undefined {
  if (!has(record, PLACE_OR_ITEM)) return undefined;
  return { ...record, wareHouseId: record.wareHouseId || record.warehouseId, accurateSearch: 1 };
}

/** The same for the line-side report: only a place counts, and no exact-search flag is set. */
export function lineSidePlaceOf(record: StockPlaceRecord): StockPlaceRecord | undefined {
  if (!has(record, PLACE_ONLY)) return undefined;
  return { ...record, wareHouseId: record.wareHouseId || record.warehouseId };
}

/** The fixed conditions and filter values a stock report takes from its node. */
export function reportOpening(node: StockPlaceRecord | undefined): {
  fixed: Record<string, string | number>;
  filter: Record<string, string>;
} {
  const fixed: Record<string, string | number> = {};
  const filter: Record<string, string> = {};
  if (!node) return { fixed, filter };
  for (const key of ['wareHouseId', 'rackNo', 'locationId'] as const) if (node[key]) fixed[key] = node[key];
  if (node.accurateSearch !== undefined) fixed['accurateSearch'] = 1;
  if (node.itemCode) filter['itemCode'] = node.itemCode;
  if (node.batchId) Object.assign(filter, { keyValue: node.batchId, type: '1' });
  else if (node.attrId) Object.assign(filter, { keyValue: node.attrId, type: '2' });
  return { fixed, filter };
}

/** The card lines of a stock report and whether its print button shows, by the filter's dimensions. */
export interface StockCardKeys {
  titleKey: string;
  subTitleKey: string;
  instroKey: string;
  subInstroKey: string;
  print: boolean;
}

export const DEFAULT_CARD_KEYS: StockCardKeys = {
  titleKey: 'itemCode,itemName',
  subTitleKey: '$有效数,availableQty',
  instroKey: '$在途库存,transportQty',
  subInstroKey: '$实际数,qty',
  print: false,
};

/** The card keys after a filter search with the dimensions `type` (comma-joined codes). */
export function cardKeysOfType(type: string | undefined): StockCardKeys {
  if (!type) return DEFAULT_CARD_KEYS;
  const base = '$属性,attrId,$版本,itemVersion';
  const batch = type.split(',').includes('1');
  return {
    titleKey: DEFAULT_CARD_KEYS.titleKey,
    subTitleKey: '$有效数,availableQty,$实际数,qty',
    instroKey: batch ? `$批次,batchId,${base}` : base,
    subInstroKey: batch ? '' : '$在途库存,transportQty',
    print: batch,
  };
}

/** The line-side card's third line by the dimensions chosen: batch, attribute, production order. */
export function lineSideInstroKey(type: string | undefined): string {
  const chosen = (type ?? '').split(',');
  return [
    ['1', '#{batchId}：${batchId} '],
    ['2', '#{attrId}：${attrId} '],
    ['3', '#{batchNo}：${batchNo} '],
  ]
    .filter(([code]) => chosen.includes(code))
    .map(([, part]) => part)
    .join('');
}
