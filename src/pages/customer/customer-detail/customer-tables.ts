/*
 * Supplies the fixed data the customer page assembles its tables from: the list of children, the
 * row filter and two table configurations. The functions return a new array or object at each
 * call, so tables built from them share no settings. The page type runs through all three: it
 * decides the filter and is copied into both configurations.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';

/** The customer's child tables, in the order the page shows them. */
export const CUSTOMER_CHILDREN: ReadonlyArray<{ name: string; model: string }> = [
  { name: '多地址', model: 'Address' },
  { name: '多联系人', model: 'Contact' },
  { name: '账户', model: 'CustomerAccount' },
  { name: '资质文件', model: 'Certification' },
  { name: '联系记录', model: 'ContactRecord' },
  { name: '客户评分', model: 'CustomerScore' },
  { name: '预测数据', model: 'ForecastData' },
  { name: '客户/供应商来样记录', model: 'CustomerSample' },
  { name: '柜台信息', model: 'CustomerCounter' },
  { name: '销售合同', model: 'SaleContract' },
];

/** The customer's own condition; a new customer reads with none. */
export function customerCondition(pageType: string, row: TableRow): ConditionItem[] {
  // A row with customerId 'C1' gives one entry with value 'C1' for every page type but 'create',
  // which gives an empty list even if the row has a number.
  return pageType === 'create'
    ? []
    : [{ item: 'customerId', type: 0, value: String(row['customerId'] ?? ''), fixed: 1 }];
}

export function customerDetailConfig(pageType: string): TableConfig {
  return {
    pageNameField: 'customerId',
    pageStatusField: 'briefName',
    pageImgField: '',
    pageType,
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    canChildCreate: true,
    useModalChild: true,
    formGroups: [
      {
        name: '基础信息',
        target: 0,
        cusKey: [
          'briefName',
          'customerType',
          'customerCatagory',
          'contactMan',
          'tel',
          'billStyle',
          'scoreLevel',
          'payStyle',
          'taxCatagory',
          'notes',
        ],
      },
    ],
    popBtns: [],
    pageBtns: [],
    mathRules: [],
    funFields: [],
  };
}

/**
 * One configuration serves all the child models, so it names no columns: listKeys and cusKeys stay
 * empty and useDefaultListKeys is on.
 */
export function customerChildConfig(pageType: string): TableConfig {
  return {
    pageType,
    runType: 'web',
    web_area: 'table',
    web_orderby: '',
    web_numPerPage: 10,
    itemImgField: '',
    itemImgNameField: '',
    listKeys: [],
    cusKeys: [],
    funFields: [],
    mathRules: [],
    popBtns: [],
    useDefaultListKeys: true,
  };
}
