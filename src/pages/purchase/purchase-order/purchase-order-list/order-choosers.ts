import type { ConditionItem } from '../../../../domain/condition-item';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { TableConfig } from '../../../../domain/data-resource.types';

/** A chooser's set-up: its conditions before and with the supplier ones, and its choice mode. */
export interface ChooserSetup {
  name: string;
  model: string;
  config: TableConfig;
  /** Without the supplier conditions. */
  base: ConditionItem[];
  conditions: ConditionItem[];
  multiple: boolean;
}

const fixed = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The item chooser: purchasable items, those on the order left out unless `includeImported`. */
export function itemChooserSetup(supplierId: unknown, includeImported: boolean): ChooserSetup {
  const base = [fixed('status', 0, '20'), fixed('sourType', 7, '0,1,3,4'), fixed('isPurchase', 0, '2')];
  if (!includeImported) base.push(fixed('exclude', 0, '2'));
  const multiple = present(supplierId);
  const id = String(supplierId ?? '');
  return {
    name: '物料管理',
    model: 'ItemView',
    config: {
      searchScanner: true,
      cusKeys: ['itemCode', 'descrC'],
      listKeys: ['specModel', 'purchaseLeadtime', 'inventoryPrice'],
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc',
      cusExcludeKeys: ['itemCode'],
    },
    base,
    conditions: multiple ? [...base, fixed('supplier', 0, id), fixed('supplier1', 0, id)] : [...base],
    multiple,
  };
}

/** The requisition chooser: approved, open requisition lines with a quantity, not yet on an order. */
export function reqChooserSetup(supplierId: unknown): ChooserSetup {
  const base: ConditionItem[] = [
    fixed('docStatus', 0, '2'),
    fixed('qty', 2, '0'),
    { item: 'changeStatus', type: 0, value: '1' },
    fixed('closeFlag', 0, '1'),
    fixed('exclude', 0, '2'),
  ];
  const multiple = present(supplierId);
  return {
    name: '请购单',
    model: 'PurchaseReqDetailView',
    config: {
      searchScanner: true,
      cusKeys: ['docNo', 'itemCode'],
      listKeys: ['itemName', 'attrId', 'itemUnit', 'qty'],
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc,docLineNo',
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
    },
    base,
    conditions: multiple ? [...base, fixed('supplier', 0, String(supplierId))] : [...base],
    multiple,
  };
}

/** The two tabs of a chooser that may also list rows without a supplier relation. */
export function unrelatedTabs(setup: ChooserSetup): TabEntry[] {
  return [
    { text: '显示无关联', name: `${setup.name}(无关联)`, url: '', condition: structuredClone(setup.base) },
    { text: '隐藏无关联', name: `${setup.name}(有关联)`, url: '', condition: structuredClone(setup.conditions) },
  ];
}

/** Whether a chooser's conditions still hold the item's supplier. */
export function hasSupplierCondition(conditions: ConditionItem[] | undefined): boolean {
  return (conditions ?? []).some((condition) => condition.item === 'supplier');
}

/** One key text per line, the keys' values joined by "-", to leave those lines out of a chooser. */
export function excludeKeyTexts(lines: Record<string, unknown>[] | undefined, keys: string[] | undefined): string[] {
  if (!lines?.length || !keys?.length) return [];
  return lines.map((line) => keys.map((key) => String(line[key] ?? '')).join('-'));
}

/** The relation row of a requisition line: item and attribute when it has one, else the item alone. */
export function relationOf<T extends { itemCode?: unknown; attrId?: unknown }>(
  relations: T[],
  line: { itemCode?: unknown; attrId?: unknown },
): T | undefined {
  const attr = line.attrId;
  const withAttr = present(attr) && attr !== '0' && attr !== 0;
  const key = (row: T) =>
    `${String(row.itemCode ?? '')}${present(row.attrId) && row.attrId !== '0' ? String(row.attrId) : ''}`;
  const byKey = new Map<string, T>();
  for (const row of relations) if (!byKey.has(key(row))) byKey.set(key(row), row);
  const code = String(line.itemCode ?? '');
  return (withAttr ? byKey.get(`${code}${String(attr)}`) : undefined) ?? byKey.get(code);
}

/** The relation row of an item line by `itemCode` + ";" + `attrId`. */
export function itemRelationOf<T extends { itemCode?: unknown; attrId?: unknown }>(
  relations: T[],
  line: { itemCode?: unknown; attrId?: unknown },
): T | undefined {
  // the attribute as it stands: "" and "0" are two relations of the item
  const key = (row: { itemCode?: unknown; attrId?: unknown }) =>
    `${String(row.itemCode ?? '')};${String(row.attrId ?? '')}`;
  return relations.find((row) => key(row) === key(line));
}

/** The chosen relation a line takes: the one for its item, else the one at its index, else the first. */
export function chosenFor<T extends { itemCode?: unknown }>(
  chosen: T[],
  line: { itemCode?: unknown },
  index: number,
): T | undefined {
  return chosen.find((row) => row.itemCode === line.itemCode) ?? chosen[index] ?? chosen[0];
}
