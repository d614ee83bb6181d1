/**
 * Filler rows for the journeys: rows laid before every fixture row of the tables several areas share,
 * more than a page of them, so a journey that finds its record by its place in such a list (rather than
 * by search, scan or name) fails at once. Only a server started with `fillerRows` has them.
 */

/** Marks a filler row; read replies sort marked rows before the others whatever the order asked. */
export const FILLER = Symbol('filler');

/** The shared tables: work orders, production, sale and purchase orders, items and stock. */
export const FILLED_TABLES = [
  'PrdRecordView',
  'PrdOrder',
  'SaleOrder',
  'SaleOrderView',
  'PurchaseOrder',
  'Item',
  'StoreLocinfo',
];

/** One more than the default page of a read. */
export const FILLER_COUNT = 21;

const KEPT = /^(\d{4}-\d{2}-\d{2}|-?\d+(\.\d+)?$)/;

/** A copy of the table's first row with its keys and texts changed to filler texts (numbers, digit codes and dates kept). */
function fillerRow(table, template, n) {
  const text = `填充${String(n).padStart(2, '0')}`;
  const row = { ...template };
  for (const [key, field] of Object.entries(table.title.property)) {
    const value = template[key];
    const isText = String(field.valueType) === '0' && String(field.widgetType ?? '0') === '0';
    const isKey = ['1', 'true'].includes(String(field.isKey));
    if ((isKey && isText) || (isText && typeof value === 'string' && value !== '' && !KEPT.test(value)))
      row[key] = text;
  }
  row[FILLER] = true;
  return row;
}

/** Lays the filler rows before the rows of every shared table the fixtures have. */
export function addFillerRows(fixtures) {
  for (const model of FILLED_TABLES) {
    const table = fixtures.tables.get(model);
    const template = table?.list[0];
    if (!template) continue;
    const rows = Array.from({ length: FILLER_COUNT }, (_, i) => fillerRow(table, template, i + 1));
    table.list.unshift(...rows);
  }
}
