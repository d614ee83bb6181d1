import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS, USER_DATA } from '../lib/shell-fixtures.mjs';
import { readTable } from '../tables/read.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The sales side of the demo server: sale orders in each status with their lines, change orders,
 * customers with price terms and finished goods with customer prices (fixtures/sale.json, laid over the
 * shared tables), the item chooser of the finished-goods import, and the server's price check.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/sale.json', import.meta.url), 'utf8'));

/** Chooser conditions the server reads as switches of the import, not as item fields. */
const IMPORT_SWITCHES = new Set([
  'exchangeRate1',
  'fixedSupplier1',
  'priceMethod1',
  'customer',
  'vmiWareId',
  'currency1',
  'customerId',
]);

const text = (value) => (value === undefined || value === null ? '' : String(value));
const dec = (value) => {
  try {
    return new Decimal(text(value) || '0');
  } catch {
    return new Decimal(0);
  }
};

function addMissing(list, rows, key) {
  const known = new Set(list.map(key));
  for (const row of rows) if (!known.has(key(row))) list.push(structuredClone(row));
}

function addFields(table, fields) {
  if (!table) return;
  Object.assign(table.title.property, structuredClone(fields));
  const shown = table.title.formSeq;
  if (Array.isArray(shown)) for (const key of Object.keys(fields)) if (!shown.includes(key)) shown.push(key);
}

/** A table's view (its model name and "View"): the same schema over the very same rows. */
function addView(tables, model) {
  const table = tables.get(model);
  const name = `${model}View`;
  if (!table || tables.has(name)) return;
  const view = { ...table, ModelName: name };
  Object.defineProperty(view, 'list', {
    enumerable: true,
    get: () => table.list,
    set: (rows) => {
      table.list = rows;
    },
  });
  tables.set(name, view);
}

/** Lays the area's fields and rows over a fixture set, and its parameters over the user data. */
function seed({ tables }) {
  const orders = tables.get('SaleOrder');
  const lines = tables.get('SaleOrderDetail');
  addFields(orders, EXTRAS.SaleOrderFields);
  addFields(lines, EXTRAS.SaleOrderDetailFields);
  if (orders) {
    addMissing(orders.list, EXTRAS.SaleOrder, (row) => row.docNo);
    orders.defaultRow = { orderDate: EXTRAS.orderDate, ...orders.defaultRow };
    orders.importedBy = [...[orders.importedBy ?? []].flat(), ...structuredClone(EXTRAS.SaleOrderImportedBy)];
  }
  if (lines) {
    lines.importAs ??= structuredClone(EXTRAS.SaleOrderDetailImportAs);
    addMissing(lines.list, EXTRAS.SaleOrderDetail, (row) => `${row.docNo}-${row.lineNo}`);
  }
  const customers = tables.get('Customer');
  if (customers) {
    addFields(customers, EXTRAS.CustomerFields);
    Object.assign(customers.function, EXTRAS.CustomerRights);
    // the area's terms lie over the shared customers, which keep their names and number
    for (const extra of EXTRAS.Customer) {
      const row = customers.list.find((each) => each.customerCode === extra.customerCode);
      if (row) Object.assign(row, structuredClone(extra));
    }
  }
  const items = tables.get('ItemView');
  if (items) addMissing(items.list, EXTRAS.ItemView, (row) => row.itemCode);
  // the list's child-table action reads the costs and the delivery plans through their views
  for (const model of ['SaleOrderCost', 'SaleOrderDelivery']) addView(tables, model);
  for (const [code, value] of Object.entries(EXTRAS.params)) USER_DATA.params[code] ??= structuredClone(value);
  addSaleMenus();
}

/** The demo user's sales menu gains the area's entries that the shared menus lack. */
function addSaleMenus() {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === '_MENU_3');
  if (!group) return;
  group.children ??= [];
  addMissing(group.children, EXTRAS.menus, (menu) => menu.code);
}

const conditionValue = (conditions, item) => conditions.find((condition) => condition?.item === item)?.value;

/** The item chooser of a sale order: the import's switches leave the filter; the customer's prices join the rows. */
function readSaleItems({ fields, state }) {
  const body = jsonField(fields, 'data');
  if (!body || typeof body !== 'object') throw new ReplyError('500', '请求数据格式错误');
  if (text(body.pageModule) !== 'SaleOrder' || body.dataFrom) return ok(readTable(state, body));
  const conditions = Array.isArray(body.condition) ? body.condition : [];
  const customer = text(conditionValue(conditions, 'customer') ?? conditionValue(conditions, 'customerId'));
  const rate = dec(conditionValue(conditions, 'exchangeRate1') ?? 1);
  const read = readTable(state, {
    ...body,
    condition: conditions.filter((condition) => !IMPORT_SWITCHES.has(condition?.item)),
  });
  const prices = EXTRAS.customerPrices[customer] ?? {};
  for (const row of read.list) {
    const price = prices[row.itemCode];
    if (!price) continue;
    const taxRate = dec(price.taxRate);
    const gross = dec(price.saleTaxPrice).div(rate.isZero() ? 1 : rate);
    Object.assign(row, {
      saleTaxPrice: gross.toDecimalPlaces(4).toString(),
      salePrice: gross.div(taxRate.plus(1)).toDecimalPlaces(4).toString(),
      taxRate: taxRate.toString(),
    });
  }
  return ok(read);
}

/** Conditions of the receipt pages' sale-order choosers that name no order field ("exclude1": invoiced). */
const RECEIPT_SWITCHES = new Set(['exclude1']);

/** Sale orders chosen for an advance receipt or a receipt: no demo order is invoiced yet. */
function readSaleOrders({ fields, state }) {
  const body = jsonField(fields, 'data');
  if (!body || typeof body !== 'object') throw new ReplyError('500', '请求数据格式错误');
  const conditions = Array.isArray(body.condition) ? body.condition : [];
  if (!['SalePreReceipt', 'SaleReceipt'].includes(text(body.pageModule))) return ok(readTable(state, body));
  return ok(
    readTable(state, { ...body, condition: conditions.filter((condition) => !RECEIPT_SWITCHES.has(condition?.item)) }),
  );
}

/** Invoice lines for a receipt: "include" 2 starts a receipt, "returnPay" 2 asks for return invoices. */
function readInvoiceLines({ fields, state }) {
  const body = jsonField(fields, 'data');
  if (!body || typeof body !== 'object') throw new ReplyError('500', '请求数据格式错误');
  const conditions = (Array.isArray(body.condition) ? body.condition : []).filter(
    (condition) => condition?.item !== 'include',
  );
  return ok(readTable(state, { ...body, condition: conditions }));
}

/** Advance receipts a receipt may use: "include" names the receipt's invoice. */
function readPreReceipts({ fields, state }) {
  const body = jsonField(fields, 'data');
  if (!body || typeof body !== 'object') throw new ReplyError('500', '请求数据格式错误');
  if (text(body.pageModule) !== 'SaleReceipt' || body.dataFrom) return ok(readTable(state, body));
  const conditions = (Array.isArray(body.condition) ? body.condition : []).map((condition) =>
    condition?.item === 'include' ? { ...condition, item: 'invoiceDocNo' } : condition,
  );
  return ok(readTable(state, { ...body, condition: conditions }));
}

/** "request/findSalePrice": lines priced below the customer's floor ask the approver ("$#201$#"). */
function findSalePrice({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  const docNo = text(data.docNo);
  const order = tableOf(state, 'SaleOrder').list.find((row) => row.docNo === docNo);
  if (!order) throw new ReplyError('300', `订单${docNo}不存在`);
  const prices = EXTRAS.customerPrices[text(order.customerId)] ?? {};
  const low = tableOf(state, 'SaleOrderDetail')
    .list.filter((line) => line.docNo === docNo)
    .filter((line) => prices[line.itemCode] && dec(line.taxPrice).lt(dec(prices[line.itemCode].minTaxPrice)));
  if (!low.length) return ok(null, '价格校验通过');
  const names = low.map((line) => `${line.itemCode}(${text(line.taxPrice)}<${prices[line.itemCode].minTaxPrice})`);
  return ok(null, `单价低于最低售价：${names.join('，')}$#201$#`);
}

/** The customer's child tables, made empty on their first use: a customer, a name and notes. */
function makeCustomerChild(model) {
  if (!EXTRAS.customerChildModels.includes(model)) return undefined;
  const field = (fieldKey, name, isKey = '0') => ({
    fieldKey,
    name,
    isKey,
    widgetType: '0',
    valueType: '0',
    formShow: true,
    tableShow: 'true',
    fieldHide: 'false',
  });
  const property = {
    lineId: field('lineId', '行号', '1'),
    customerId: field('customerId', '客户编码'),
    name: field('name', '名称'),
    notes: field('notes', '备注'),
  };
  return {
    ModelName: model,
    pageModule: 'Customer1',
    title: { property, formSeq: Object.keys(property), tableSeq: Object.keys(property), statusName: '' },
    function: { COMMON_UPDATE: true, COMMON_CREATE: true, COMMON_DELETE: true },
    list: [],
  };
}

/**
 * "request/special/ai/ocrBizCard": one picture is a new customer saved at once; two pictures (front and
 * back) match the demo's first customer, whose contact is added and whose address is known.
 */
function ocrBizCard({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  const fileIds = Array.isArray(data.fileIds) ? data.fileIds : [];
  if (!fileIds.length) throw new ReplyError('300', '缺少名片图片');
  (state.run.bizCards ??= []).push(data);
  if (fileIds.length > 1)
    return ok({ saveResult: { customerId: 'C001', customerExisted: true, contactAdded: true, addressAdded: false } });
  const customers = tableOf(state, 'Customer');
  const number = `C${String(300 + state.run.bizCards.length)}`;
  customers.list.push({
    customerCode: number,
    customerId: number,
    briefName: `名片客户${state.run.bizCards.length}`,
    customerType: '1',
    status: '20',
    contactMan: '名片联系人',
  });
  return ok({ saveResult: { customerId: number, customerExisted: false } });
}

const CATALOGUE_COLUMNS = [
  ['itemCode', '物料编码'],
  ['itemName', '物料名称'],
  ['specModel', '规格型号'],
  ['outItemCode', '外箱编号'],
  ['inItemCode', '内箱编号'],
  ['uDF15', '销售市场'],
];
const CATALOGUE_FILTERS = ['itemCatagory1', 'itemCatagory2', 'itemCode', 'outItemCode', 'inItemCode', 'uDF15'];

/** "mobile/common/reportRead" of "ProductCatalogReport": the catalogue rows of the asked category and codes. */
function productCatalogReport({ fields }) {
  const body = jsonField(fields, 'data') ?? {};
  const asked = CATALOGUE_FILTERS.filter((key) => text(body[key]) !== '');
  const list = EXTRAS.catalogue.filter((row) => asked.every((key) => text(row[key]).includes(text(body[key]))));
  const property = Object.fromEntries(
    CATALOGUE_COLUMNS.map(([fieldKey, name], index) => [fieldKey, { fieldKey, name, order: index + 1, isShow: true }]),
  );
  return ok({ title: { property }, allFields: structuredClone(property), list: structuredClone(list) });
}

/** "mobile/sale/customerList": the customers (type "1") of the step-wise sale order, as a read reply. */
function customerList({ state }) {
  return ok(
    readTable(state, {
      ModelName: 'Customer',
      condition: [{ item: 'customerType', type: 0, value: '1' }],
      numPerPage: 50,
    }),
  );
}

/** "mobile/sale/deliveryContact/<customer>": the customer's delivery contacts; "0" lists every one. */
function deliveryContacts({ path }) {
  const customer = text(path).split('/').pop();
  const list = EXTRAS.deliveryContacts.filter((row) => customer === '0' || row.customerId === customer);
  return ok({ list: structuredClone(list), numTotal: list.length });
}

export const SALE = {
  routes: {
    'request/findSalePrice': { handler: findSalePrice },
    'request/special/ai/ocrBizCard': { handler: ocrBizCard },
    'mobile/sale/customerList': { handler: customerList },
  },
  prefixRoutes: {
    'mobile/sale/deliveryContact/': { handler: deliveryContacts },
  },
  modelRoutes: {
    'mobile/common/read': {
      ItemView: readSaleItems,
      SaleOrder: readSaleOrders,
      SaleInvoiceDetailView: readInvoiceLines,
      SalePreReceipt: readPreReceipts,
    },
    'mobile/common/reportRead': { ProductCatalogReport: productCatalogReport },
  },
  hooks: { seedFixtures: seed, makeTable: makeCustomerChild },
};
