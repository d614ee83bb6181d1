/*
 * Builds one handler for each path in `NAMES`, all from the same generator. The path fixes the row
 * names and the number of rows, while the requested month only scales the amounts, so replies are
 * repeatable.
 */
import Decimal from 'decimal.js';
import { jsonField } from '../../lib/body.mjs';
import { ok } from '../../lib/envelope.mjs';

const NAMES = {
  'request/getSaleManRank': (i) => `销售员${i}`,
  'request/getSaleOrderAmount': (i) => `第${i}周`,
  'request/getSaleItemRank': (i) => `成品${i}`,
  'request/getSaleCustomerRank': (i) => `客户${i}`,
  'request/getDeliveryManRank': (i) => `发货人${i}`,
  'request/getDeliveryAmount': (i) => `第${i}周`,
  'request/getDeliveryItemRank': (i) => `成品${i}`,
  'request/getDeliveryCustomerRank': (i) => `客户${i}`,
  'request/getStockRank': (i) => `物料${i}`,
  'request/getStockCategoryRank': (i) => `分类${i}`,
  'request/getSupplierPurchaseRank': (i) => `供应商${i}`,
  'request/getSupplierScoreRank': (i) => `供应商${i}`,
  'request/getSupplierDelayRank': (i) => `供应商${i}`,
};
/**
 * A path not listed here gets 20 rows, which is also what brings in the closing "其它" row.
 */
const COUNTS = { 'request/getSaleOrderAmount': 4, 'request/getDeliveryAmount': 4, 'request/getStockCategoryRank': 6 };

/** A ranking: the top entries largest first, with one "其它" row for the rest where there are more than 20. */
function ranking(path) {
  return ({ fields }) => {
    const month = String(fields.month ?? jsonField(fields, 'data')?.month ?? '');
    // Takes the month number from a text such as "2026-03", giving 3; a missing or unreadable
    // month gives 1, so amounts never become zero.
    const seed = month ? Number(month.slice(5, 7)) || 1 : 1;
    const count = COUNTS[path] ?? 20;
    const rows = Array.from({ length: count }, (_, i) => {
      // For March the second row is (100000 - 4000) * 3 + 0.25 = 288000.25.
      const amount = new Decimal(100000 - i * 4000).times(seed).plus(0.25);
      return {
        name: NAMES[path](i + 1),
        itemCode: `P${String(i + 1).padStart(3, '0')}`,
        amount: amount.toString(),
        orderCnt: String(40 - i),
        score: String(98 - i),
        ratio: String(1 + i * 0.5),
      };
    });
    // Added last whatever its size: for March its 370369.5 exceeds the first row's 300000.25.
    if (count === 20)
      rows.push({ name: '其它', amount: String(123456.5 * seed), orderCnt: '12', score: '0', ratio: '0' });
    return ok({ data: rows });
  };
}

export const RANKING_ROUTES = Object.fromEntries(Object.keys(NAMES).map((path) => [path, { handler: ranking(path) }]));
