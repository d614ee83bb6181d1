/*
 * Runs the analysis report routes through one logged-in demo server, with a describe block for
 * each report area. Requests go through `post`, and the expectations pin row counts, ids, order
 * and value types of the replies. Reports come either from a route of their own or from
 * `mobile/common/reportRead`, where `ModelName` picks the report. The tests of hidden records,
 * label quantities and parameter entries write first and then read again, so their steps must stay
 * in order.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

describe('analysis report routes', () => {
  it('counts every abnormality type and gives the records of one view', async () => {
    const all = await post('request/getOperationAbnormalData', { type: '' });
    // The reply is an object keyed by type code, not a list, so the types are counted by its keys.
    expect(Object.keys(all.data)).toHaveLength(11);
    // A type with no records still has its entry: "4" is present with size 0.
    expect([all.data['1'].size, all.data['4'].size]).toEqual([3, 0]);
    const one = await post('request/getOperationAbnormalData', { type: 1, homePageStatus: 1 });
    // The type is asked for as a number, but it comes back as a string key.
    expect(Object.keys(one.data)).toEqual(['1']);
  });

  it('hides a record and restores it', async () => {
    // The whole row is kept, because the ignore request takes rows in `data`; its id is needed
    // again below.
    const [first] = (await post('request/getOperationAbnormalData', { type: 7, homePageStatus: 1 })).data['7'].list;
    // `operate` 0 hides the rows given, and 1 further down restores them.
    await post('request/operateAbnormalIgnore', { type: 7, operate: 0, data: [first] });
    const shown = (await post('request/getOperationAbnormalData', { type: 7, homePageStatus: 1 })).data['7'];
    const hidden = (await post('request/getOperationAbnormalData', { type: 7, homePageStatus: 0 })).data['7'];
    // Type 7 holds five records: with one hidden, four are shown and the hidden view has just that
    // one.
    expect([shown.size, hidden.list.map((row) => row.id)]).toEqual([4, [first.id]]);
    await post('request/operateAbnormalIgnore', { type: 7, operate: 1, data: [first] });
    // The restored record brings the count back to five.
    expect((await post('request/getOperationAbnormalData', { type: 7 })).data['7'].size).toBe(5);
  });
});

describe('abnormality reports', () => {
  it('reads the rows of a report tab by its model, narrowed to one record', async () => {
    const all = await post('mobile/common/reportRead', { ModelName: 'ProductLossReport' });
    expect(all.data.list).toHaveLength(3);
    // For this model `docNo` stands directly in the data, not inside a `json` object as in the
    // product trace below.
    const one = await post('mobile/common/reportRead', { ModelName: 'ProductLossReport', docNo: 'DOC01002' });
    expect(one.data.list.map((row) => row.docNo)).toEqual(['DOC01002']);
    const sales = await post('mobile/common/reportRead', { ModelName: 'SaleReport' });
    expect(sales.data.list).toHaveLength(48);
  });
});

describe('operation trend', () => {
  it('reads the indicator rows and compares the chosen years exactly', async () => {
    const read = await post('mobile/common/read', {
      ModelName: 'OperationTrend',
      pageModule: 'OperationTrend',
      numPerPage: 1000,
    });
    // `numPerPage` is far above the 40 rows expected, so one read can hold them.
    expect(read.data.list.length).toBe(40);
    const compare = await post('request/analysisOperationTrend', { reportCodes: '1', years: '2026,2025' });
    // One indicator gives an actual and a plan row per year, so two years make four rows. The
    // years are asked for newest first but expected oldest first.
    expect(compare.data.list.map((row) => `${row.fieldCode}${row.year}`)).toEqual([
      '营业收入实际2025',
      '营业收入计划2025',
      '营业收入实际2026',
      '营业收入计划2026',
    ]);
    // Index 2 is the first row of 2026, the actual revenue, after the two rows of 2025.
    const actual2026 = compare.data.list[2];
    // `toBe` also checks the type: the string "1600" would fail.
    expect(actual2026.month11).toBe(1600);
    expect(compare.data.property.halfYear.name).toBe('上半年');
  });

  it('answers the recompute with a message', async () => {
    const reply = await post('request/getOperationTrend', { reportCodes: '1,2' });
    // The number in the message follows the codes sent: "1,2" makes two indicators.
    expect(reply.rntMsg).toBe('已更新 2 个指标');
  });
});

describe('product trace', () => {
  it('answers the streams, the materials by the key asked and the documents of a batch', async () => {
    // The same route serves several record lists; `type` chooses which, and `batchId` is matched
    // within it.
    const records = await post('request/getInAndOutStream', { batchId: 'PB-2026-001', type: '0' });
    expect(records.data.list.map((row) => row.id)).toEqual(['PR0007', 'PR0008']);
    const issues = await post('request/getInAndOutStream', { batchId: 'MB-88', type: '5' });
    expect(issues.data.list).toHaveLength(1);
    // This model is given its key inside `json`, while the batch trace below takes `batchId`
    // directly.
    const main = await post('mobile/common/reportRead', {
      ModelName: 'ProductTraceReport',
      json: { inboundBatchId: 'PB-2026-001' },
    });
    expect(main.data.list).toHaveLength(2);
    const docs = await post('mobile/common/reportRead', { ModelName: 'BatchIdTraceReport', batchId: 'PB-2026-001' });
    // `toEqual` compares the order too, so the documents must come in this sequence.
    expect(docs.data.list.map((row) => row.docNo)).toEqual(['RC0001', 'IN0006', 'TR0001', 'QC0009']);
    const defects = await post('request/getInAndOutStream', { batchId: 'L2-0', type: '6' });
    expect(defects.data.list[0].modelNameDescr).toBe('收货单');
  });
});

describe('label trace', () => {
  it('reads a label by its live code and keeps a corrected quantity', async () => {
    const live = await post('request/readQrCode', { id: 'LT0001' });
    // The label travels as a JSON string (`labelLiveCode` stringifies it), so it has to be parsed
    // before its own `data` can be read.
    expect(JSON.parse(live.data.data).data.batchId).toBe('PB-2026-001');
    // The handler stores the quantity as a string in the run's state under the upper-cased id; the
    // fixture itself is not changed.
    await post('request/updateQrQty', { data: [{ id: 'LT0001', qty: '7.5' }] });
    const trace = await post('mobile/common/reportRead', { ModelName: 'LabelTraceReport', qrCode: 'LT0001' });
    // `labelTrace` puts the corrected quantity only into rows that already have a `qrQty`; the
    // third row has none and must stay without one.
    expect(trace.data.list.map((row) => row.qrQty)).toEqual(['7.5', '7.5', undefined]);
    // An unknown label makes the handler throw a `ReplyError`, which arrives as a normal reply
    // with code 300 instead of a rejected request.
    const refused = await post('request/updateQrQty', { data: [{ id: 'NOPE', qty: '1' }] });
    expect(refused.rntCode).toBe('300');
  });
});

describe('quality and difference charts', () => {
  it('answers the pies, the radars and the purchase differences', async () => {
    expect((await post('request/getIqcTypeAnalysisReport', { type: 3 })).data.list).toHaveLength(7);
    expect(
      (await post('request/getQualityAnalysisChart', { limit: 5, itemType: 'C' })).data.list[0].itemCategoryDesc,
    ).toBe('齿轮箱');
    // One point per month of the year. The handler sends July to December before January to June,
    // so the length is checked and not the order.
    expect((await post('request/getPurchaseAndReceiptQtyChart', {})).data.list.series).toHaveLength(12);
    const detail = await post('request/getPurchaseAndReceiptQtyChartDetail', {
      startTime: '2026-12-01',
      endTime: '2026-12-31',
    });
    // The handler joins the two dates asked for with "~" and repeats them in every row.
    expect(detail.data.list[0].range).toBe('2026-12-01~2026-12-31');
    expect(
      (await post('mobile/common/reportRead', { ModelName: 'PurchaseAndReceiptQtyReport' })).data.list,
    ).toHaveLength(3);
  });
});

describe('parameter report', () => {
  it('narrows the entries by their category', async () => {
    // An empty `json` is still used as the filter object, and a filter that is not given lets
    // every entry pass.
    const all = await post('mobile/common/reportRead', { ModelName: 'ParamsReport', json: {} });
    // The category is compared as one whole string, comma included, and not as a list of two
    // values.
    const system = await post('mobile/common/reportRead', { ModelName: 'ParamsReport', json: { category: '通用,0' } });
    expect([all.data.list.length, system.data.list.length]).toEqual([3, 2]);
  });

  // One case for each table that the report merges: the model, its key field, the code to edit and
  // the changed value.
  it.each([
    ['Config', 'configCode', 'CUSTOMER_OPNE_DAY', { intValue: '45' }],
    ['Params', 'paramCode', 'DEFAULT_WAREHOUSE', { stringValue: 'WH02' }],
  ])('edits a %s entry by its code and reads it back in the report', async (model, key, code, change) => {
    const condition = [{ item: key, type: 0, value: code, fixed: 1 }];
    const read = await post('mobile/common/read', { ModelName: model, pageModule: 'ParamsReport', condition });
    expect(read.data.list.map((row) => row[key])).toEqual([code]);
    // The row is sent back whole, with the change spread last so that it replaces the value just
    // read.
    const saved = await post('mobile/common/update', {
      ModelName: model,
      pageModule: 'ParamsReport',
      pageType: 'pageUpdate',
      data: [{ ...read.data.list[0], ...change }],
    });
    expect(saved.rntCode).toBe('200');
    const report = await post('mobile/common/reportRead', { ModelName: 'ParamsReport', json: { code } });
    // The report puts the key of both tables into `configCode`, so a `Params` entry is found under
    // that name as well.
    expect(report.data.list).toEqual([expect.objectContaining({ configCode: code, ...change })]);
  });
});

describe('personal piece-work detail', () => {
  it('is granted to the demo user and gives the employee’s reported orders within the dates', async () => {
    const { menu } = (await post('request/init', {})).data;
    // Searching the menu as text finds a code at any depth. The quotes in the search strings keep
    // a longer code with the same beginning from matching.
    const codes = JSON.stringify(menu);
    expect([codes.includes('"_OBJ_MENU_856"'), codes.includes('"_MENU_5_4_9"')]).toEqual([true, true]);
    const read = (json) => post('mobile/common/reportRead', { ModelName: 'PersonalPieceDetailReport', json });
    const month = await read({ empCode: 'E0001', startDate: '2026-12-01', endDate: '2026-12-31' });
    expect(month.data.list.map((row) => row.id)).toEqual(['520', '521']);
    const early = await read({ empCode: 'E0001', startDate: '2026-12-01', endDate: '2026-12-10' });
    // An end date of 10 December drops 521, which the whole month includes.
    expect(early.data.list.map((row) => row.id)).toEqual(['520']);
    // The generic report read puts its columns under `title.property`, not under `property`.
    expect(month.data.title.property.amount.name).toBe('金额');
  });
});

describe('ranking panels', () => {
  it('ranks the top 20 with one others row, by the month asked', async () => {
    const rows = (await post('request/getSaleManRank', { searchParam: [] })).data.data;
    // Twenty ranked rows and one for the others make 21, so the others row is the last, at index
    // 20.
    expect([rows.length, rows[20].name]).toEqual([21, '其它']);
    // February 2026 has 28 days, exactly four weeks.
    const weeks = (await post('request/getSaleOrderAmount', { month: '2026-02' })).data.data;
    expect(weeks).toHaveLength(4);
  });
});

describe('sales differences', () => {
  it('answers the sales chart, its figures and the coloured lines', async () => {
    // The sales chart is built from the same twelve points as the purchase chart with each count
    // raised by 2; neither sales handler reads `mark`.
    expect((await post('request/getSaleAndDeliveryQtyChart', { mark: '1' })).data.list.series).toHaveLength(12);
    expect((await post('request/getSaleAndDeliveryQtyChartDetail', { mark: '1' })).data.list).toHaveLength(1);
    // Only the first line is checked, as the production follow-up appends lines of its own to the
    // list. Its type is the string "4", while the next line carries a number.
    expect((await post('mobile/common/reportRead', { ModelName: 'SaleAndDeliveryQtyReport' })).data.list[0].type).toBe(
      '4',
    );
  });
});

describe('salary proportion', () => {
  it('answers the cards and the chart months', async () => {
    expect((await post('mobile/person/report/getSalaryPorprotion', { foo: '1' })).data.list).toHaveLength(12);
    expect(
      (await post('mobile/person/report/getSalaryPorprotionChart', { foo: '1' })).data.list.series[1].overTimePay,
    ).toBe('');
  });
});

describe('material cost analysis', () => {
  it('answers the summary by item and the detail', async () => {
    // The product code narrows the two products to one.
    expect((await post('request/analysisItemCostReport', { pItemCode: 'P0301', mark: '1' })).data.list).toHaveLength(1);
    // Mark "2" answers with the item costs, a fixed list that the product code does not narrow.
    expect((await post('request/analysisItemCostReport', { pItemCode: '', mark: '2' })).data.list[0].ltotal).toBe(
      '812.50',
    );
  });
});
