import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';

/**
 * The quality side of the demo server: inspection orders of each type with their check items, sample
 * rows (fixtures/tables/IqcOrderList.json) and standards of every type, and the work orders they
 * inspect with their stored scan-check results, laid over the shared tables from fixtures/quality.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/quality.json', import.meta.url), 'utf8'));

function layRows(table, rows, keyOf) {
  if (!table) return;
  const known = new Set(table.list.map(keyOf));
  for (const row of rows) if (!known.has(keyOf(row))) table.list.push({ ...row });
}

function layFields(table, fields) {
  if (!table) return;
  for (const [key, field] of Object.entries(fields)) {
    if (Object.hasOwn(table.title.property, key)) continue;
    table.title.property[key] = structuredClone(field);
    table.title.formSeq?.push(key);
  }
}

function seed({ tables }) {
  const orders = tables.get('IqcOrder');
  layFields(orders, EXTRAS.IqcOrderFields);
  layRows(orders, EXTRAS.IqcOrder, (row) => row.docNo);
  if (orders) {
    orders.function = { ...orders.function, IMPORT_RANDOM: true };
    const rating = orders.title.property.ratingScale?.selectList;
    if (rating && !rating.some((option) => option.value === EXTRAS.ratingExcellent.value))
      rating.unshift({ ...EXTRAS.ratingExcellent });
  }
  const items = tables.get('IqcOrderDetail');
  layFields(items, EXTRAS.IqcOrderDetailFields);
  layRows(items, EXTRAS.IqcOrderDetail, (row) => `${row.docNo}-${row.docLineNo}`);
  const records = tables.get('PrdRecordView');
  layFields(records, EXTRAS.PrdRecordViewFields);
  layRows(records, EXTRAS.PrdRecordView, (row) => String(row.id));
}

/** "request/getNextItemByPrdId": the item codes of a work order's next-level materials. */
function getNextItemByPrdId({ fields }) {
  const id = String(jsonField(fields, 'data')?.id ?? '');
  return ok({ list: EXTRAS.nextItems[id] ?? [] });
}

/** The quality routes and the rows laid over the shared tables. */
export const QUALITY = {
  routes: {
    'request/getNextItemByPrdId': { handler: getNextItemByPrdId },
  },
  hooks: { seedFixtures: seed },
};
