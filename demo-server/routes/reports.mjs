import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { ANALYSIS_MODEL_ROUTES, ANALYSIS_ROUTES, labelLiveCode } from './reports/analysis-routes.mjs';
import { seedAbnormalRecords } from './reports/abnormal.mjs';
import { seedReportMenus } from './reports/analysis-fixtures.mjs';
import { seedPieceWorkMenus } from './reports/people.mjs';

/**
 * The report demo: a sales report read with conditions through the generic report read, a summary
 * and a chart with read paths of their own, the fixed attribute titles, and large sales tables (rows
 * made here, not stored) that the client reads through the generic table read in pages of 5000.
 */

const REGIONS = ['华东', '华南', '华北'];
const ITEMS = ['螺栓', '垫片', '轴承', '齿轮'];
const KINDS = ['A', 'B'];
export const MARKUP_REMARK = '<img src=x onerror="window.__reportXss=1">';

const column = (fieldKey, name, order, extra = {}) => ({ fieldKey, name, order, isShow: true, ...extra });

const SALES_TITLE = {
  property: {
    customer: column('customer', '客户', 1),
    region: column('region', '地区', 2),
    month: column('month', '月份', 3),
    item: column('item', '物料', 4),
    kind: column('kind', '类别', 5),
    qty: column('qty', '数量', 6, { numFlag: 2 }),
    amount: column('amount', '金额', 7, { numFlag: 2 }),
    remark: column('remark', '备注', 8),
  },
};

/** 48 sales lines: three regions, four months, four items; one remark holds markup. */
export function salesRows() {
  const rows = [];
  let n = 0;
  for (const region of REGIONS)
    for (let month = 1; month <= 4; month++)
      for (const item of ITEMS) {
        n += 1;
        rows.push({
          customer: `客户${(n % 5) + 1}`,
          region,
          month: `2026-0${month}`,
          item,
          kind: KINDS[n % 2],
          qty: String((n % 7) + 1),
          amount: ((n % 7) + 1) * 12.5 + '',
          remark: n === 1 ? MARKUP_REMARK : `第${n}笔`,
        });
      }
  return rows;
}

const sum = (rows, key) => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0);

function filterSales(data) {
  return salesRows().filter(
    (row) =>
      (!data.customer || row.customer.includes(String(data.customer))) &&
      (!data.region || row.region.includes(String(data.region))),
  );
}

const BATCH_TITLE = {
  property: {
    docNo: column('docNo', '订单号', 1),
    region: column('region', '地区', 2),
    qty: column('qty', '数量', 3, { numFlag: 2 }),
  },
};

/** 230 sales orders, too many to read in one go: the order report finds their numbers first. */
export function batchOrders() {
  return Array.from({ length: 230 }, (_, i) => ({
    docNo: `SB${String(i + 1).padStart(4, '0')}`,
    region: REGIONS[i % REGIONS.length],
    qty: String((i % 5) + 1),
  }));
}

/**
 * The order report: asked with `searchDocNoFlag`, the numbers of the orders its conditions find and
 * their totals (no rows); asked with a list of numbers, the rows of those orders.
 */
function batchReportRead(data) {
  const found = batchOrders().filter((row) => !data.region || row.region === data.region);
  if (data.searchDocNoFlag)
    return ok({
      title: structuredClone(BATCH_TITLE),
      docNos: found.map((row) => row.docNo),
      total: { qty: String(sum(found, 'qty')) },
    });
  const wanted = new Set(Array.isArray(data.docNo) ? data.docNo : []);
  const list = found.filter((row) => wanted.has(row.docNo));
  return ok({ title: structuredClone(BATCH_TITLE), list, total: { qty: String(sum(list, 'qty')) } });
}

/** "mobile/common/reportRead": the sales report (or the order report) by its model, narrowed by its conditions. */
export function reportRead({ fields }) {
  const data = jsonField(fields, 'data') ?? {};
  if (data.ModelName === 'SaleBatchReport') return batchReportRead(data);
  const list = filterSales(data);
  return ok({
    title: structuredClone(SALES_TITLE),
    list,
    total: { qty: String(sum(list, 'qty')), amount: String(sum(list, 'amount')) },
    function: { COMMON_EXPORT_DATA: true },
  });
}

/** "mobile/report/demoSummary": sales per region, of one item when the condition names one. */
export function demoSummary({ fields }) {
  const data = jsonField(fields, 'data') ?? {};
  const rows = salesRows().filter((row) => !data.item || row.item.includes(String(data.item)));
  const list = REGIONS.map((region) => {
    const own = rows.filter((row) => row.region === region);
    return { region, qty: String(sum(own, 'qty')), amount: String(sum(own, 'amount')), lines: own.length };
  });
  return ok({
    property: {
      region: column('region', '地区', 1),
      qty: column('qty', '数量', 2),
      amount: column('amount', '金额', 3),
      lines: column('lines', '笔数', 4),
    },
    list,
    total: { qty: String(sum(list, 'qty')), amount: String(sum(list, 'amount')) },
  });
}

/** "mobile/report/demoChart": sales per month. */
export function demoChart() {
  const rows = salesRows();
  const months = [...new Set(rows.map((row) => row.month))];
  return ok({
    list: months.map((month) => {
      const own = rows.filter((row) => row.month === month);
      return { month, qty: sum(own, 'qty'), amount: sum(own, 'amount') };
    }),
  });
}

/** "mobile/report/reportFixTitle": no fixed item or batch attributes in the demo. */
export function reportFixTitle() {
  return ok({ fix: {}, batchType: {}, batch: {} });
}

const field = (fieldKey, name, valueType = 0, extra = {}) => ({
  fieldKey,
  name,
  valueType: String(valueType),
  widgetType: '0',
  tableShow: 'true',
  formShow: true,
  fieldHide: 'false',
  operatorField: 0,
  isKey: '0',
  ...extra,
});

const BIG_COLUMNS = [
  field('lineNo', '行号', 1, { isKey: '1' }),
  field('region', '地区'),
  field('customer', '客户'),
  field('item', '物料'),
  field('spec', '规格'),
  field('warehouse', '仓库'),
  field('month', '月份'),
  field('qty', '数量', 3),
  field('amount', '金额', 3),
];

/** A sales table of `count` rows, sorted by region so that its groups are long runs. */
export function bigSalesTable(model, count) {
  const property = Object.fromEntries(BIG_COLUMNS.map((each) => [each.fieldKey, { ...each }]));
  const list = Array.from({ length: count }, (_, i) => ({
    lineNo: i + 1,
    region: REGIONS[Math.floor((i * REGIONS.length) / count)],
    customer: `客户${(i % 97) + 1}`,
    item: ITEMS[i % ITEMS.length],
    spec: `M${(i % 12) + 4}x${(i % 9) + 10}`,
    warehouse: `仓库${(i % 6) + 1}`,
    month: `2026-${String((i % 12) + 1).padStart(2, '0')}`,
    qty: String((i % 9) + 1),
    amount: String(((i % 9) + 1) * 3),
  }));
  return {
    ModelName: model,
    pageModule: model,
    title: { property, tableSeq: BIG_COLUMNS.map((each) => each.fieldKey), formSeq: [] },
    function: { COMMON_EXPORT_DATA: true },
    list,
  };
}

/**
 * The sales report's lines as a table of the generic read: the saved pivot views of the report (the
 * favourites of "我的收藏") read every row of the model through it.
 */
export function salesTable() {
  // rows of a table are told apart by their key: a line number of their own
  const columns = [
    field('lineNo', '行号', 1, { isKey: '1' }),
    ...Object.values(SALES_TITLE.property).map(({ fieldKey, name, numFlag }) => field(fieldKey, name, numFlag ? 3 : 0)),
  ];
  return {
    ModelName: 'SaleReport',
    pageModule: 'SaleReport',
    title: {
      property: Object.fromEntries(columns.map((each) => [each.fieldKey, each])),
      tableSeq: columns.map((each) => each.fieldKey),
      formSeq: [],
    },
    function: { COMMON_EXPORT_DATA: true },
    list: salesRows().map((row, index) => ({ lineNo: index + 1, ...row })),
  };
}

const GENERATED = {
  SaleReport: salesTable,
  BigSales: () => bigSalesTable('BigSales', 100000),
  BigSales1k: () => bigSalesTable('BigSales1k', 1000),
};

/** The report routes; the generated tables are made on their first use. */
export const REPORTS = {
  routes: {
    'mobile/common/reportRead': { handler: reportRead },
    'mobile/report/reportFixTitle': { handler: reportFixTitle },
    'mobile/report/demoSummary': { handler: demoSummary },
    'mobile/report/demoChart': { handler: demoChart },
    // the analysis reports (routes/reports/, fixtures/reports/)
    ...ANALYSIS_ROUTES,
  },
  modelRoutes: ANALYSIS_MODEL_ROUTES,
  hooks: {
    makeTable: (model) => (Object.hasOwn(GENERATED, model) ? GENERATED[model]() : undefined),
    seedFixtures: (fixtures) => {
      seedReportMenus(fixtures);
      seedPieceWorkMenus();
    },
    liveCode: labelLiveCode,
    seedRun: seedAbnormalRecords,
  },
};
