/*
 * Runs the report routes end to end through a logged-in test server. The rows come from formulas
 * in the reports module, so the expected counts and totals are fixed numbers that change when
 * those formulas or the region and item lists change. Some tests read through the report's own
 * path, others through the generic read, which gets its tables made on first use.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

describe('report routes', () => {
  it('reads the sales report narrowed by its conditions, with its totals', async () => {
    const all = await post('mobile/common/reportRead', { ModelName: 'SaleReport', pageModule: 'SaleReport' });
    expect([all.data.list.length, all.data.total.qty]).toEqual([48, '195']);
    const one = await post('mobile/common/reportRead', { ModelName: 'SaleReport', customer: '客户1', region: '华南' });
    expect(new Set(one.data.list.map((row) => `${row.customer} ${row.region}`))).toEqual(new Set(['客户1 华南']));
    expect(one.data.total.qty).toBe(String(one.data.list.reduce((sum, row) => sum + Number(row.qty), 0)));
  });

  it('answers the order report with its order numbers first, then with the rows of the numbers asked', async () => {
    const found = await post('mobile/common/reportRead', {
      ModelName: 'SaleBatchReport',
      region: '华东',
      searchDocNoFlag: true,
    });
    // Every third order from the first belongs to this region, so 77 of 230 match; this reply
    // carries no `list` at all.
    expect([found.data.docNos.length, found.data.docNos[0], found.data.list]).toEqual([77, 'SB0001', undefined]);
    // This is the quantity summed over the 77 matching orders; that it equals the number of all
    // orders is a coincidence.
    expect(found.data.total.qty).toBe('230');
    const rows = await post('mobile/common/reportRead', {
      ModelName: 'SaleBatchReport',
      region: '华东',
      docNo: ['SB0001', 'SB0002', 'SB0004'],
      searchNoTitle: true,
    });
    // The region still applies to the numbers asked for, which drops SB0002; the remaining
    // quantities 1 and 4 make the total of 5.
    expect(rows.data.list.map((row) => row.docNo)).toEqual(['SB0001', 'SB0004']);
    expect(rows.data.total.qty).toBe('5');
  });

  it("reads the sales report's lines through the generic read, as its saved pivot views do", async () => {
    const reply = await post('mobile/common/read', {
      ModelName: 'SaleReport',
      pageModule: 'SaleReport',
      numPerPage: 500,
    });
    expect(reply.rntCode).toBe('200');
    // `lineNo` leads the columns because the table form of the report adds it as the key that
    // tells rows apart.
    expect([reply.data.numTotal, reply.data.title.tableSeq]).toEqual([
      48,
      ['lineNo', 'customer', 'region', 'month', 'item', 'kind', 'qty', 'amount', 'remark'],
    ]);
    const report = await post('mobile/common/reportRead', { ModelName: 'SaleReport' });
    // Both reads generate their lines from the same function, so the quantities must agree in
    // order as well as in value.
    expect(reply.data.list.map((row) => row.qty)).toEqual(report.data.list.map((row) => row.qty));
  });

  it('pages the 100,000-row table by 5000 through the generic read', async () => {
    const count = await post('mobile/common/read', { ModelName: 'BigSales', numPerPage: 1 });
    expect(count.data.numTotal).toBe(100000);
    const last = await post('mobile/common/read', { ModelName: 'BigSales', numPerPage: 5000, page: 20 });
    // Page 20 of 5000 ends exactly at row 100000, so a shift in page counting would show here.
    expect([last.data.list.length, last.data.list.at(-1).lineNo]).toEqual([5000, 100000]);
  });

  it('finds the pivot schemes of a report through the scheme model, and answers the fixed titles', async () => {
    const schemes = await post('mobile/common/read', {
      ModelName: 'ReportSearch',
      numPerPage: 1000,
      condition: [
        { item: 'moduleName', type: 0, value: 'SaleReport-perspective' },
        { item: 'foo', type: 12, value: '1', list: [{ item: 'shareFlag', type: 0, value: '0' }] },
      ],
    });
    expect(schemes.data.list.map((row) => row.searchCode)).toEqual(['按地区', '地区-月份(分类别)', '地区-月份-物料']);
    // `searchJson` holds JSON text; the number of group keys grows with the names, from region
    // alone to region, month and item.
    const levels = schemes.data.list.map((row) => JSON.parse(row.searchJson).perspective.groupKey.length);
    expect(levels).toEqual([1, 2, 3]);
    const fixed = await post('mobile/report/reportFixTitle', { ModelName: 'SaleReport' });
    expect(fixed.data).toEqual({ fix: {}, batchType: {}, batch: {} });
  });

  it('reads both merged sources in one request', async () => {
    const reply = await post('mobile/common/mulRead', {
      list: [
        { ModelName: 'InStock', numPerPage: 100 },
        { ModelName: 'OutStock', numPerPage: 100 },
      ],
    });
    expect(reply.data.list.map((each) => each.numTotal)).toEqual([4, 3]);
  });
});
