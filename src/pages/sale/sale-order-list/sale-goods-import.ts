import type { DataResource } from '../../../domain/data-resource';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { isQuietError } from '../../../domain/outcome-errors';
import { untoldFailure } from '../../../providers/request/untold-failure';
import { openChooser } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { PRICE_TYPE, priceTypeOf } from '../sale-order-detail/sale-price-rules';
import type { SaleImportChoice, SaleLink } from '../sale-shared/sale-link';
import type { SaleListSettings } from '../sale-shared/sale-settings';

const IMPORT_OVERLAY_MS = 30000;
const IMPORT_FAILED = '成品导入失败';

/** The head fields the import asks for, and whether the form is needed at all. */
export function headFieldsToAsk(
  order: TableRow,
  settings: SaleListSettings,
  hasWarehouseField: boolean,
): { fields: string[]; needed: boolean } {
  const fields: string[] = [];
  let needed = false;
  if ((settings['3014'] || settings['3075']) && !isVal(order['customerId'])) {
    fields.push('customerName', 'customerId', 'currency', 'exchangeRate');
    if (settings.salePurchaseDate === 'Y') fields.push('fixedSupplier');
    if (settings['3075']) fields.push('priceMethod', 'priceLockFlag');
    needed = true;
  }
  if (settings['3016'] && !isVal(order['priceTerm'])) {
    fields.push('priceTerm', 'priceType');
    needed = true;
  }
  if (hasWarehouseField) fields.push('warehouseId');
  return { fields, needed };
}

/** The order's exchange rate for the chooser: 1 when empty, zero or below zero. */
export function chooserExchangeRate(value: unknown): unknown {
  return isVal(value) && readDecimal(value).gt(0) ? value : 1;
}

/** The item chooser's fixed conditions for the order, in the server's order. */
export function chooserConditions(order: TableRow, settings: SaleListSettings): ConditionItem[] {
  const equal = (item: string, value: unknown): ConditionItem => ({ item, type: 0, value, fixed: 1 }) as ConditionItem;
  const conditions = [
    equal('status', '20'),
    equal('saleItem', '0'),
    equal('exchangeRate1', chooserExchangeRate(order['exchangeRate'])),
  ];
  if (settings.salePurchaseDate === 'Y' && String(order['fixedSupplier'] ?? '') === '0')
    conditions.push(equal('fixedSupplier1', order['fixedSupplier']));
  if (settings['3075'] && isVal(order['priceMethod'])) conditions.push(equal('priceMethod1', order['priceMethod']));
  if (isVal(order['customerId'])) conditions.push(equal('customer', order['customerId']));
  if (isVal(order['warehouseId'])) conditions.push(equal('vmiWareId', order['warehouseId']));
  if (isVal(order['currency'])) conditions.push(equal('currency1', order['currency']));
  if (settings.isCustomer) conditions.push(equal('customerId', order['customerId'] ?? ''));
  return conditions;
}

/** Today plus a number of days as "yyyy-MM-dd". */
export function daysFromToday(days: number, now: Date): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The server's line for an item, adjusted for the order before the line rules run. */
export function adjustImportedLine(line: TableRow, order: TableRow, settings: SaleListSettings, now: Date): void {
  line['_rowType'] = 'create';
  const term = String(order['priceTerm'] ?? '');
  if (settings['3016'] && term !== '1' && term !== '8') {
    line['taxRate'] = 0;
    if (priceTypeOf(order['priceType']) === PRICE_TYPE.tax) line['price'] = line['taxPrice'];
    else line['taxPrice'] = line['price'];
  }
  if (readDecimal(line['appointQty']).gt(0) && settings.invLeadDate > 0)
    line['promiseTOD'] = daysFromToday(settings.invLeadDate, now);
}

/** What the import needs of the app and of the list page. */
export interface GoodsImportDeps {
  services: ListServices;
  link: SaleLink;
  settings: () => SaleListSettings;
  now?: () => Date;
}

/** The entry the detail page reaches through the page link. */
export async function doCreateModal(deps: GoodsImportDeps, detailTable: DataResource): Promise<void> {
  const filled = await checkCustomerItemAndPirceTerm(deps, detailTable, `${detailTable.name}-导入成品`);
  if (filled) await createImportMateriel(deps, detailTable);
}

/**
 * Makes sure the head fields the import needs are filled. Resolves true once they are, false when the
 * user closed the form: the import then ends.
 */
export async function checkCustomerItemAndPirceTerm(
  deps: GoodsImportDeps,
  table: DataResource,
  title = '销售订单',
): Promise<boolean> {
  const settings = deps.settings();
  if (!settings['3014'] && !settings['3016'] && !settings['3075']) return true;
  const order = table.curRow ?? {};
  const ask = headFieldsToAsk(order, settings, !!table.fields?.['warehouseId']);
  if (!ask.needed) return true;
  let saved: TableRow | undefined;
  // the head fields only fill the order, which the page's save sends
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempModalFieldPage',
    {
      table,
      row: order,
      key: ask.fields,
      config: { title },
      callback: { saveCallback: (row: TableRow) => void (saved = row) },
    },
    'md',
  );
  const closed = (await modal.onDidDismiss()).data;
  const edited = saved ?? (closed && typeof closed === 'object' ? closed : undefined);
  if (!edited) return false;
  for (const [key, value] of Object.entries(edited)) if (key in order && order[key] !== value) order[key] = value;
  return true;
}

/** The item chooser for the order, opened with the order's current lines. */
export function importChooser(deps: GoodsImportDeps, table: DataResource): DataResource {
  const order = table.curRow ?? {};
  const chooser = deps.services.dataWork.genTable(
    '物料',
    '',
    'ItemView',
    'SaleOrder',
    chooserConditions(order, deps.settings()),
    {
      searchScanner: true,
      listKeys: ['itemCode', 'sourType', 'descrC'],
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc',
      web_modalForm: 'ItemView',
      cusExcludeKeys: [],
    },
  );
  chooser.selectMulti = true;
  // the row's import, handed back so that the chooser's confirm waits for it
  chooser.callback['tempListChoose_rowClickCallback'] = (item: TableRow, chooseTable: DataResource) =>
    chooseItemUpdate(deps, item, chooseTable);
  return chooser;
}

async function createImportMateriel(deps: GoodsImportDeps, table: DataResource): Promise<void> {
  const chooser = importChooser(deps, table);
  const choice = await openChooser<Partial<SaleImportChoice>>(deps.services, chooser, {
    list: deps.link.data.cusExcludeList ?? [],
  });
  if (!choice?.rows?.length) return;
  const done: SaleImportChoice = { rows: choice.rows, table: choice.table ?? chooser };
  deps.link.data.choose = done;
  deps.link.fn.chooseDone?.(done);
}

/**
 * A tap on a chooser row not yet ticked: the server makes the item an order line, the rules run on
 * it and the user edits it; saved, it waits on the row; cancelled, the row leaves the choice.
 */
export async function chooseItemUpdate(
  deps: GoodsImportDeps,
  item: TableRow,
  chooseTable: DataResource,
): Promise<void> {
  if (item['_rowChecked']) return;
  const master = deps.link.data.detailTable as DataResource | undefined;
  const lines = master?.childTabs?.[0];
  if (!master || !lines) return;
  lines.config.pageType = 'update';
  const { services } = deps;
  const settings = deps.settings();
  const order = master.curRow ?? {};
  const now = deps.now?.() ?? new Date();
  void services.load.showLoadCus('导入中', IMPORT_OVERLAY_MS);
  let line: TableRow;
  try {
    line = (await services.dataWork.getImportChangeData(
      lines,
      item,
      'ItemView',
      (row) => adjustImportedLine(row, order, settings, now),
      true,
    )) as TableRow;
  } catch (error) {
    services.logger.error('成品导入失败', error);
    // the chooser goes back to how it was before the tap: the row adds no line
    item['_rowChecked'] = false;
    chooseTable.api['updateCart']?.(item);
    if (!isQuietError(error)) void services.alerts.showAlert(untoldFailure(error, IMPORT_FAILED) ?? IMPORT_FAILED);
    return;
  } finally {
    void services.load.hideLoad();
  }
  const modal = await openNoChangePage<TableRow>(
    services.modal,
    'TempListDetailEditPage',
    { table: lines, row: line, config: { pageType: 'update', pageForm: 'editTable' } },
    'md',
  );
  const edited = (await modal.onDidDismiss()).data;
  if (edited && typeof edited === 'object') {
    item['_rowImport'] = edited;
    return;
  }
  item['_rowChecked'] = false;
  chooseTable.api['updateCart']?.(item);
}
