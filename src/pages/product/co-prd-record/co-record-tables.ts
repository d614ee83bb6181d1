/*
 * Builds the query conditions and the list and form settings for the work orders of `orderType` 3
 * in the `PrdRecordView` model. The functions hold no state: each call returns new objects, so a
 * caller may change its result without touching another page's. Only the button arrays are passed
 * through as the caller's own.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { PageButton } from '../../template/support/page-button';

export const CO_NAME = '外协工单##_MENU_5_3_30';
export const CO_MODEL = 'PrdRecordView';
export const CO_PROFILE = 'CoRecord';

/** The open outsourced work orders; the batch copies ask for one status. */
export function coListCondition(status?: string): ConditionItem[] {
  // An absent or empty status falls to the five-code list with type 7, while a given one, say
  // '18', is matched alone with type 0. `orderType` is the one condition marked `fixed`.
  return [
    status
      ? { item: 'recordStatus', type: 0, value: status }
      : { item: 'recordStatus', type: 7, value: '12,24,18,16,15' },
    { item: 'orderType', type: 0, value: '3', fixed: 1 },
    { item: 'relateType1', type: 0, value: '3' },
  ];
}

export function coListConfig(pageBtns: PageButton[], popBtns: PageButton[]): TableConfig {
  return {
    canCreate: false,
    searchScanner: true,
    searchPlaceholder: 'ID/单号/物料号/...',
    scannerKey: ['id', 'docNo', 'itemCode'],
    runType: 'web',
    web_orderby: 'editTime desc',
    tableGroup: { key: 'editTime', format: 'YYYY-MM-DD' },
    cusKeys: ['docNo', 'id', 'recordStatus'],
    listKeys: ['processNo', 'planQty', 'itemCode', 'itemName'],
    pageBtns,
    popBtns,
  };
}

export function coDetailConfig(pageBtns: PageButton[]): TableConfig {
  // `popBtns` is always empty here, so a button for the form has to come in through `pageBtns`.
  return {
    pageNameField: 'docNo',
    pageStatusField: 'recordStatus',
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    runType: 'web',
    web_area: 'form',
    formGroups: [
      {
        name: '基础信息',
        target: 0,
        cusKey: [
          'id',
          'docNo',
          'itemCode',
          'itemName',
          'planQty',
          'planStartTime',
          'qty',
          'badQty',
          'param',
          'empCode',
          'empName',
          'deviceCode',
          'toolCode',
          'notes',
          'inspectStatus',
          'adjustQty',
          'closeNotes',
        ],
      },
    ],
    popBtns: [],
    pageBtns,
  };
}
