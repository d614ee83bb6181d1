import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { MathRule } from '../../../domain/math-rule';

/** Price with tax and amount from price, tax rate (a fraction) and quantity. */
export const ORDER_LINE_RULES: MathRule[] = [
  {
    mathField: 'price,taxRate',
    mathFormula: '$price# * $taxRate# + $price#',
    mathResult: 'taxPrice',
    mathDisturb: true,
    mathInitStart: true,
    mathTime: 10,
  },
  {
    mathField: 'qty,price,taxRate',
    mathFormula: '$qty# * ($price# * $taxRate# + $price#)',
    mathResult: 'totalAmount',
    mathDisturb: true,
    mathInitStart: true,
  },
];

/** The change lines also work back from an entered amount to the prices. */
export const CHANGE_LINE_RULES: MathRule[] = [
  ...ORDER_LINE_RULES,
  { mathField: 'totalAmount', mathFormula: '$totalAmount# / $qty# ', mathResult: 'taxPrice' },
  {
    mathField: 'totalAmount',
    mathFormula: '$totalAmount# / $qty# / (1 + $taxRate#)',
    mathResult: 'price',
    mathDisturb: true,
  },
];

/** The list's settings; each tab takes a fresh copy. */
export function listConfig(): TableConfig {
  return {
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '单号',
    runType: 'web',
    web_orderby: 'orderDate desc',
    tableGroup: { key: 'orderDate', format: 'YYYY-MM-DD', sort: 'desc' },
    cusKeys: ['supplierName', 'docStatus'],
    listKeys: ['docNo', 'totalAmount', 'contactInfo'],
    cusExcludeKeys: [],
    useDefaultSlideBtns: true,
    useDefaultListKeys: true,
  };
}

export function lineListConfig(): TableConfig {
  return {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    useDefaultListKeys: true,
    listKeys: ['docLineNo', 'itemCode', 'specModel', 'appointDate', 'taxPrice'],
    cusKeys: ['itemName', 'qty'],
  };
}

/** Open orders of the purchase kinds; neither condition is fixed. */
export const PURCHASE_TAB_CONDITIONS: ConditionItem[] = [
  { item: 'docStatus', type: 7, value: '0,1,2' },
  { item: 'docType', type: 7, value: '15,4,67,90' },
];

export const CHANGE_WAITING: ConditionItem = { item: 'docStatus', type: 0, value: '1' };

export function changeOrderConfig(): TableConfig {
  return {
    runType: 'web',
    web_area: 'form',
    pageType: 'update',
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    useModalChild: true,
    canCreate: false,
    canChildCreate: false,
    notFix: true,
    mathRules: [],
    funFields: [],
    // a change order names its purchase order in `pODocNo`
    independent: [{ newField: 'pODocNo', oldField: 'docNo' }],
  };
}

export function changeLineConfig(): TableConfig {
  return {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    useDefaultListKeys: true,
    notFix: true,
    pageBtns: [],
    mathRules: structuredClone(CHANGE_LINE_RULES),
  };
}

/** The change tab's count after a read of that tab: the read's total, 0 without one. */
export function changeCount(pagination: { numTotal?: number } | undefined): number {
  return Number(pagination?.numTotal ?? 0) || 0;
}
