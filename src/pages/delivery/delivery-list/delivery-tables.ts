/*
 * Holds the model names, default filter and table configurations of the delivery list and its
 * lines, kept apart from the page that uses them.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';

export const DELIVERY_MODEL = 'Delivery';
export const DELIVERY_LINE_MODEL = 'DeliveryDetail';
export const DELIVERY_DETAIL_PAGE = 'DeliveryDetailPage';

/** The notes in the statuses the list shows by default; the user's filters may replace it. */
export const DELIVERY_LIST_CONDITION: ConditionItem[] = [{ item: 'delStatus', type: 7, value: '0,1,2,37' }];

/**
 * Builds a new object on each call, so a caller may spread or change it without touching
 * another's. Grouping and order both use sendTime descending and should be changed together.
 */
export function deliveryListConfig(): TableConfig {
  return {
    runType: 'web',
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '',
    tableGroup: { key: 'sendTime', format: 'YYYY-MM-DD', sort: 'desc' },
    cusKeys: ['docNo', 'delStatus', 'receiveCustomerName'],
    listKeys: ['sendWarehouseName', 'senderName', 'receiveAddress', 'expressNo'],
    web_orderby: 'sendTime desc',
  };
}

/**
 * Orders by docNo descending, then by docLineNo ascending, so the lines of one note stay together
 * and read 1, 2, 3.
 */
export function deliveryLineListConfig(): TableConfig {
  return {
    runType: 'web',
    web_orderby: 'docNo desc,docLineNo',
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    cusKeys: ['itemName', 'itemCode', 'salesOrder', 'attrId'],
    listKeys: ['qty', 'itemUnit', 'specModel'],
  };
}
