import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';

/** One tab of the item page. */
export interface ItemTab {
  title: string;
  value: 'itemSupplier' | 'drawTableInfo' | 'storageInfo' | 'oemItemInfo' | 'getBomList';
  hidden: boolean;
}

/** What decides the tabs: the item's source type and the user's menus. */
export interface TabFacts {
  sourType: unknown;
  hasMenu(code: string): boolean;
  oemModels(): string | undefined;
  drawingTitle: string;
}

/**
 * The tabs in order: suppliers (shown for raw material only), drawings, stock, OEM numbers and the
 * BOM, the last three kinds present only with their menus.
 */
export function itemTabs(facts: TabFacts): ItemTab[] {
  const tabs: ItemTab[] = [{ title: '供应商', value: 'itemSupplier', hidden: String(facts.sourType) !== '1' }];
  if (facts.hasMenu('_OBJ_MENU_758')) tabs.push({ title: facts.drawingTitle, value: 'drawTableInfo', hidden: false });
  tabs.push({ title: '库存', value: 'storageInfo', hidden: false });
  if ((facts.oemModels() ?? '').split(' ').includes('OemItem'))
    tabs.push({ title: 'OEM', value: 'oemItemInfo', hidden: false });
  if (facts.hasMenu('_OBJ_MENU_166') || facts.hasMenu('_OBJ_MENU_275'))
    tabs.push({ title: 'bom清单报表', value: 'getBomList', hidden: false });
  return tabs;
}

/** The item's pictures from its `images1` text; nothing for an empty, unreadable or non-list value. */
export function itemImages(images: unknown): { imageId: string; imageData: string }[] {
  let list: unknown;
  try {
    list = typeof images === 'string' ? JSON.parse(images) : images;
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((file): file is TableRow => !!file && typeof file === 'object')
    .map((file) => ({
      imageId: String(file['fileId'] ?? ''),
      imageData: String(file['name'] ?? file['fileName'] ?? ''),
    }));
}

const fixed = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });

/** The tab tables' conditions for one item. */
export const tabConditions = (itemCode: string) => ({
  supplier: [fixed('itemCode', 0, itemCode), fixed('docStatus', 7, '0,1,20')],
  drawing: [{ item: 'status', type: 7, value: '0,57,58,59' }, fixed('itemCode', 0, itemCode)],
  storage: [fixed('itemCode', 0, itemCode), fixed('qty', 2, '0')],
  oem: [fixed('itemCode', 0, itemCode)],
});

/** The form's groups by server field group. */
export const ITEM_FORM_GROUPS = [
  ['基本信息', 0],
  ['库存参数', 4],
  ['采购参数', 5],
  ['销售参数', 6],
  ['生产参数', 7],
  ['报关参数', 8],
].map(([name, target]) => ({ name: String(name), target: Number(target) }));

/** The stock settings the adjust form edits: the six standard keys, then the configured ones once. */
export function inventoryKeys(configured: unknown): string[] {
  const keys = ['autoStock', 'minQty', 'images1', 'defaultLocation', 'warehouseName', 'defaultWarehouse'];
  const text = configured === undefined || configured === null ? '' : String(configured);
  if (text && text !== '0') for (const key of text.split(',')) if (key && !keys.includes(key)) keys.push(key);
  return keys;
}
