import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';

export const EXPORT_PAGE_MODULE = 'DeliveryExport';
export const EXPORT_LIST_NAME = '外销出运安排##_MENU_4_3_5';

/** Shipments of type 69 in the statuses the list shows by default. */
export const EXPORT_LIST_CONDITION: ConditionItem[] = [
  { item: 'delStatus', type: 7, value: '0,1,2,37' },
  { item: 'docType', type: 0, value: '69', fixed: 1 },
];

export function exportListConfig(): TableConfig {
  return {
    runType: 'web',
    searchScanner: true,
    scannerKey: ['sourceBill', 'docNo'],
    searchPlaceholder: '',
    canCreate: true,
    web_orderby: 'sendTime desc',
    tableGroup: { key: 'sendTime', format: 'YYYY-MM-DD', sort: 'desc' },
    cusKeys: ['docNo', 'delStatus', 'receiveCustomerName'],
    listKeys: ['sendWarehouseName', 'senderName', 'receiveAddress', 'expressNo'],
  };
}

/** The child tables of a shipment, in their fixed places: lines, merged lines, packing list. */
export const EXPORT_CHILDREN: ReadonlyArray<{ name: string; model: string; config: TableConfig }> = [
  {
    name: '出运明细',
    model: 'DeliveryDetail',
    config: { cusKeys: ['itemCode', 'itemName'], listKeys: ['qty', 'salesOrder'] },
  },
  {
    name: '合并明细',
    model: 'DeliveryMerge',
    config: { cusKeys: ['itemCode', 'itemName'], listKeys: ['qty', 'sixNineCode', 'itemUnit'] },
  },
  {
    name: '装箱单',
    model: 'DeliveryBox',
    config: { cusKeys: ['boxNo', 'itemCode'], listKeys: ['boxCode', 'boxQty', 'qty', 'grossWeight'] },
  },
];

/** A read record of a merged line becomes its list of box entries; text that does not parse stays. */
export function parseMergedRecords(lines: TableRow[]): void {
  for (const line of lines) {
    const text = line['scanCheck'];
    if (typeof text !== 'string' || !text) continue;
    try {
      line['scanCheck'] = JSON.parse(text);
    } catch {
      // kept as read
    }
  }
}

/** User parameter 3034 "Y" in any case lets boxes take more than their capacity. */
export function overstepAllowed(value: unknown): boolean {
  return (
    String(value ?? '')
      .trim()
      .toUpperCase() === 'Y'
  );
}

/** The server's merge keys when it sent a non-empty list, else the ones held. */
export function mergeKeysOf(reply: unknown, held: readonly string[]): string[] {
  return Array.isArray(reply) && reply.length ? reply.map(String) : [...held];
}
