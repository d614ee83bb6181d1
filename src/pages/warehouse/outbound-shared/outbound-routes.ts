import { MATERIAL_ISSUE_TAB, SALE_OUTBOUND_TAB } from './outbound-kinds';

/** A switch of the server configuration: on when "Y" in either letter case. */
export const switchOn = (value: unknown): boolean => String(value ?? '').toUpperCase() === 'Y';

export interface RadioChoice {
  value: string;
  label: string;
  checked?: boolean;
}

/** The operation-type choices ("选择操作类型") of a tab, or undefined when the tab creates at once. */
export function operationTypes(tabCode: unknown, deliveryNoticeMode: boolean): RadioChoice[] | undefined {
  if (tabCode === MATERIAL_ISSUE_TAB)
    return [
      { value: '1', label: '手动领料出库', checked: true },
      { value: '2', label: '自动领料出库' },
    ];
  if (tabCode !== SALE_OUTBOUND_TAB) return undefined;
  const choices: RadioChoice[] = [
    { value: '1', label: '手动销售出库', checked: true },
    { value: '2', label: '自动销售出库' },
  ];
  if (deliveryNoticeMode)
    choices.push({ value: '3', label: '扫码自动出库' }, { value: '4', label: '扫序列号自动出库' });
  return choices;
}

/** Where a chosen operation type leads. */
export type OperationRoute =
  | { to: 'detail' }
  | { to: 'warehouseChoice'; kind: 'product' | 'saleOrder' | 'scanSaleOrder' | 'scanSaleOrderSerial' }
  | { to: 'autoProduct' }
  | { to: 'autoSale' }
  | { to: 'scanDeliveryNotice' }
  | { to: 'scanDeliveryNoticeSerial' };

const SALE_ROUTES: Record<
  string,
  { kind: 'saleOrder' | 'scanSaleOrder' | 'scanSaleOrderSerial'; route: OperationRoute }
> = {
  '2': { kind: 'saleOrder', route: { to: 'autoSale' } },
  '3': { kind: 'scanSaleOrder', route: { to: 'scanDeliveryNotice' } },
  '4': { kind: 'scanSaleOrderSerial', route: { to: 'scanDeliveryNoticeSerial' } },
};

/**
 * The road of an operation type: the warehouse pre-choice when the tab's warehouse limit
 * ("OUT_WAREHOUSE_LIMIT" on material issue, "SALEOOUT_WAREHOUSE_LIMIT" on sale outbound) is on.
 */
export function operationRoute(tabCode: unknown, value: unknown, warehouseLimit: unknown): OperationRoute {
  const limited = switchOn(warehouseLimit);
  if (tabCode === MATERIAL_ISSUE_TAB && value === '2')
    return limited ? { to: 'warehouseChoice', kind: 'product' } : { to: 'autoProduct' };
  const sale = tabCode === SALE_OUTBOUND_TAB ? SALE_ROUTES[String(value)] : undefined;
  if (!sale) return { to: 'detail' };
  return limited ? { to: 'warehouseChoice', kind: sale.kind } : sale.route;
}

/** The configuration code of a tab's warehouse limit. */
export const warehouseLimitCode = (tabCode: unknown): string | undefined =>
  tabCode === MATERIAL_ISSUE_TAB
    ? 'OUT_WAREHOUSE_LIMIT'
    : tabCode === SALE_OUTBOUND_TAB
      ? 'SALEOOUT_WAREHOUSE_LIMIT'
      : undefined;

/** What a create-menu choice does. */
export type CreateAction =
  | {
      import:
        | 'saleOrder'
        | 'notice'
        | 'outbound'
        | 'product'
        | 'repertory'
        | 'purchaseOutDetail'
        | 'purchaseOutReturnOutbound';
      showImported?: boolean;
      /** The page profile of an outbound-line import. */
      pageModule?: string;
    }
  | { scanCreate: string; withScanOrderMode: boolean }
  | { autoProduct: true };

export interface CreateChoice {
  value: string;
  label: string;
  action: CreateAction;
}

const importing = (
  source: Extract<CreateAction, { import: string }>['import'],
  label: string,
  pageModule?: string,
): CreateChoice[] => [
  { value: '0', label, action: pageModule ? { import: source, pageModule } : { import: source } },
  {
    value: '1',
    label: `${label}(显示已导入)`,
    action: pageModule ? { import: source, pageModule, showImported: true } : { import: source, showImported: true },
  },
];

/** The create menu of each tab: choice value → action. */
export const CREATE_MENUS: Record<string, readonly CreateChoice[]> = {
  [SALE_OUTBOUND_TAB]: [
    ...importing('saleOrder', '导入销售订单'),
    { value: '2', label: '扫码新建', action: { scanCreate: 'SaleOut', withScanOrderMode: false } },
    { value: '3', label: '导入出库通知单', action: { import: 'notice' } },
  ],
  '22': [
    ...importing('outbound', '导入销售出库单', 'SaleReturn'),
    { value: '2', label: '扫码新建', action: { scanCreate: 'SaleReturn', withScanOrderMode: true } },
    { value: '3', label: '扫码新建(序列号)', action: { scanCreate: 'SaleReturn', withScanOrderMode: true } },
  ],
  [MATERIAL_ISSUE_TAB]: [
    ...importing('product', '导入生产需求'),
    { value: '2', label: '自动领料出库', action: { autoProduct: true } },
    { value: '10', label: '扫码新建', action: { scanCreate: 'ProductOut', withScanOrderMode: true } },
  ],
  '12': [
    ...importing('outbound', '导入领料出库单'),
    { value: '10', label: '扫码新建', action: { scanCreate: 'ProductReturn', withScanOrderMode: true } },
  ],
  '13': [
    { value: '0', label: '导入库存', action: { import: 'repertory' } },
    { value: '10', label: '扫码新建', action: { scanCreate: 'OtherOut', withScanOrderMode: true } },
  ],
  '31': importing('purchaseOutDetail', '导入委外采购单'),
  '32': importing('purchaseOutReturnOutbound', '导入委外出库单', 'PurchaseOutReturn'),
};

/** The action of a create-menu value on a tab; a value the tab does not list does nothing. */
export function createAction(tabCode: unknown, value: unknown): CreateAction | undefined {
  return CREATE_MENUS[String(tabCode ?? '')]?.find((choice) => choice.value === String(value ?? ''))?.action;
}
