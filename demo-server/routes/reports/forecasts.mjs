/*
 * Answers the forecast and standard cost reports with small computed or fixed figures. The request
 * mostly chooses the periods: `mType` switches the cost report between months and years, and
 * `searchType` switches the item details and charts between months and weeks. Some handlers are
 * reached by their own route, others by model name through the generic report read.
 */
import { ok } from '../../lib/envelope.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** The standard cost by period: months, or years for "0", sent oldest first. */
function costPeriods({ fields }) {
  const { mType = '1' } = dataOf(fields);
  // Amounts rise by 35000 per period and rates by 1, so the months give 120000, 155000 and 190000
  // with 18, 19 and 20.
  const periods = String(mType) === '0' ? ['2025', '2026'] : ['2026-10', '2026-11', '2026-12'];
  return ok({
    property: {
      time: column('time', '期间', 1),
      totalAmount: column('totalAmount', '销售额', 2),
      profitRate: column('profitRate', '利率(%)', 3),
    },
    list: periods.map((time, i) => ({ time, totalAmount: String(120000 + i * 35000), profitRate: String(18 + i) })),
  });
}

/** "mobile/sale/report/itemCost" and "comsumeCost": the shares of one period. */
const shares =
  (valueKey, names) =>
  ({ fields }) =>
    ok({
      list: names.map((category, i) => ({
        category,
        [valueKey]: String((i + 1) * 1000),
        startTime: dataOf(fields).startTime,
      })),
    });

/** "mobile/sale/report/forecastSaleCostAnalysis": the sale orders' standard cost. */
function saleCostAnalysis() {
  // The orders are not sorted by date, and `orderDate` is sent without a column of its own.
  return ok({
    property: {
      saleNo: column('saleNo', '订单号', 1),
      itemName: column('itemName', '产品', 2),
      totalAmount: column('totalAmount', '金额', 3),
      netProfitRate: column('netProfitRate', '净利率', 4),
    },
    list: [
      { saleNo: 'SO2612001', orderDate: '2026-12-03', itemName: '齿轮箱', totalAmount: '5200', netProfitRate: '21%' },
      { saleNo: 'SO2611007', orderDate: '2026-11-20', itemName: '减速机', totalAmount: '8100', netProfitRate: '17%' },
      { saleNo: 'SO2612004', orderDate: '2026-12-15', itemName: '联轴器', totalAmount: '900', netProfitRate: '25%' },
    ],
  });
}

/** The forecast main lists: one row per item. */
const forecastItems = () =>
  ok({
    property: { itemCode: column('itemCode', '物料编码', 1), descrC: column('descrC', '描述', 2) },
    list: [
      { itemCode: 'P0301', descrC: '齿轮箱' },
      { itemCode: 'P0302', descrC: '减速机' },
    ],
  });

/** The detail of an item: the actual row and the forecast row, by the period asked for. */
function forecastRows({ fields }) {
  const { searchType = 'month' } = dataOf(fields);
  // Anything other than "week" gives the months. Both charts repeat this choice, so the labels
  // must be changed in all three places to keep detail and chart in step.
  const periods = searchType === 'week' ? ['W50', 'W51', 'W52'] : ['10月', '11月', '12月'];
  // Each value is ten times the length of the kind's name plus the period's index, which keeps the
  // rows apart: "actual" gives 60, 61, 62 and "forecast" gives 80, 81, 82.
  const row = (kind) =>
    Object.fromEntries([['kind', kind], ...periods.map((period, i) => [period, String(kind.length * 10 + i)])]);
  // The periods are the column keys, so the columns change with the request; `kind` is in the rows
  // but has no column.
  return ok({
    property: Object.fromEntries(periods.map((period, i) => [period, column(period, period, i + 1)])),
    list: [row('actual'), row('forecast'), row('other')],
  });
}

/** The sale forecast chart: actual and forecast quantity per period. */
function saleChart({ fields }) {
  const { searchType = 'month' } = dataOf(fields);
  const periods = searchType === 'week' ? ['W50', 'W51', 'W52'] : ['10月', '11月', '12月'];
  // The forecast stays 2 above the actual quantity: 10 and 12, 11 and 13, 12 and 14.
  return ok({ list: { series: periods.map((time, i) => ({ time, qty: 10 + i, castQty: 12 + i })) } });
}

/** The item forecast chart. */
function itemChart({ fields }) {
  const { searchType = 'month' } = dataOf(fields);
  const periods = searchType === 'week' ? ['W50', 'W51', 'W52'] : ['10月', '11月', '12月'];
  // Here `list` is the array itself, whereas the sale chart wraps its points in `series`. Stock
  // falls 100, 90, 80 while the forecast rises 20, 21, 22.
  return ok({ list: periods.map((time, i) => ({ time, stockQty: 100 - i * 10, castQty: 20 + i })) });
}

/**
 * `shares` is called once per route to fix the field name and categories; the two cost routes
 * differ in that field, `totalAmount` against `amount`. Both detail routes use one handler, which
 * does not read the item code.
 */
export const FORECAST_ROUTES = {
  'mobile/sale/report/itemCost': { handler: shares('totalAmount', ['成品', '半成品', '配件']) },
  'mobile/sale/report/comsumeCost': { handler: shares('amount', ['运费', '包装']) },
  'mobile/sale/report/forecastSaleCostAnalysis': { handler: saleCostAnalysis },
  'request/foreCastBySale': { handler: forecastRows },
  'request/foreCastByItemCode': { handler: forecastRows },
  'request/foreCastChartBySale': { handler: saleChart },
  'request/foreCastStockByItemCode': { handler: itemChart },
};

/**
 * The keys are the `ModelName` values a client sends; the sale and store lists share one handler
 * and so return the same items.
 */
export const FORECAST_REPORT_MODELS = {
  SaleForeMonthReport: costPeriods,
  ForeCastSaleReport: forecastItems,
  ForeCastStoreReport: forecastItems,
};
