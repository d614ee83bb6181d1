import type { RankingOption } from './panel-chart';

/** A ranking of the panel, chosen by its menu code. */
export interface RankingDefinition {
  menuId: string;
  name: string;
  /** The server path the ranking is read from. */
  sref: string;
  /** Fixed body fields of every read; `month` is written before each. */
  params: Record<string, unknown>;
  isMonth: boolean;
  isItem: boolean;
  option: RankingOption;
}

type Row = readonly [
  code: string,
  name: string,
  sref: string,
  isMonth: boolean,
  isItem: boolean,
  x: [string, string],
  y: [string, string][],
];

const AMOUNT: [string, string] = ['金额', 'amount'];
const ORDERS: [string, string] = ['订单数', 'orderCnt'];

/** The fifteen rankings; the server ranks and sends the top 20 with one "其它" row for the rest. */
const ROWS: readonly Row[] = [
  [
    '_OBJ_MENU_469',
    '月销售员销售订单排名',
    'request/getSaleManRank',
    true,
    false,
    ['销售员', 'name'],
    [AMOUNT, ORDERS],
  ],
  ['_OBJ_MENU_470', '月销售订单额', 'request/getSaleOrderAmount', true, false, ['月份', 'name'], [AMOUNT, ORDERS]],
  ['_OBJ_MENU_471', '月成品销售订单额排名', 'request/getSaleItemRank', true, true, ['成品', 'name'], [AMOUNT]],
  [
    '_OBJ_MENU_472',
    '月客户销售订单额排名',
    'request/getSaleCustomerRank',
    true,
    false,
    ['客户', 'name'],
    [AMOUNT, ORDERS],
  ],
  ['_OBJ_MENU_875', '月发货人业绩排名', 'request/getDeliveryManRank', true, false, ['发货人', 'name'], [AMOUNT]],
  ['_OBJ_MENU_876', '月发货额', 'request/getDeliveryAmount', true, false, ['月份', 'name'], [AMOUNT]],
  ['_OBJ_MENU_877', '月成品发货额排名', 'request/getDeliveryItemRank', true, true, ['成品', 'name'], [AMOUNT]],
  ['_OBJ_MENU_878', '月客户发货额排名', 'request/getDeliveryCustomerRank', true, false, ['客户', 'name'], [AMOUNT]],
  ['_OBJ_MENU_481', '原材料库存金额排名', 'request/getStockRank', false, true, ['原材料', 'name'], [AMOUNT]],
  ['_OBJ_MENU_482', '成品库存金额排名', 'request/getStockRank', false, true, ['成品', 'name'], [AMOUNT]],
  ['_OBJ_MENU_483', '分类成品库存金额排名', 'request/getStockCategoryRank', false, false, ['分类', 'name'], [AMOUNT]],
  ['_OBJ_MENU_484', '分类原料库存金额排名', 'request/getStockCategoryRank', false, false, ['分类', 'name'], [AMOUNT]],
  [
    '_OBJ_MENU_540',
    '月供应商采购额排名',
    'request/getSupplierPurchaseRank',
    true,
    false,
    ['供应商', 'name'],
    [AMOUNT, ORDERS],
  ],
  [
    '_OBJ_MENU_541',
    '供应商评分排名',
    'request/getSupplierScoreRank',
    false,
    false,
    ['供应商', 'name'],
    [['评分', 'score']],
  ],
  [
    '_OBJ_MENU_502',
    '延期交货率排名',
    'request/getSupplierDelayRank',
    false,
    false,
    ['供应商', 'name'],
    [['比率', 'ratio']],
  ],
];

/** The stock rankings tell raw materials (Y) from finished products (C) by a fixed field. */
const FIXED: Readonly<Record<string, Record<string, unknown>>> = {
  _OBJ_MENU_481: { itemType: 'Y' },
  _OBJ_MENU_482: { itemType: 'C' },
  _OBJ_MENU_483: { itemType: 'C' },
  _OBJ_MENU_484: { itemType: 'Y' },
};

/** A fresh definition of the menu code, or undefined when the code has none. */
export function rankingOf(menuId: unknown): RankingDefinition | undefined {
  const row = ROWS.find(([code]) => code === menuId);
  if (!row) return undefined;
  const [code, name, sref, isMonth, isItem, [xName, xCode], measures] = row;
  return {
    menuId: code,
    name,
    sref,
    params: { ...(FIXED[code] ?? {}) },
    isMonth,
    isItem,
    option: { xaxis: { name: xName, code: xCode }, yaxis: measures.map(([n, c]) => ({ name: n, code: c })) },
  };
}

const SALES_ORDER_CODES = ['_OBJ_MENU_469', '_OBJ_MENU_470', '_OBJ_MENU_471', '_OBJ_MENU_472'];

/** What the legend of a measure named "金额" adds. */
export function amountNote(menuId: string): string {
  return SALES_ORDER_CODES.includes(menuId)
    ? '（仅统计前20名，审核与完成状态销售订单的本位币金额）'
    : '（仅统计前20名）';
}

/** The subtitle: the top 20, except on the two monthly totals. */
export function subTitleOf(menuId: string): string {
  return menuId === '_OBJ_MENU_470' || menuId === '_OBJ_MENU_876' ? '' : '（前20名）';
}
