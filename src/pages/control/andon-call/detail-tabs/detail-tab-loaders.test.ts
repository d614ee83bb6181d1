/*
 * Exercises the tab loaders and their cell and tab-list helpers without a server. Each loader test
 * calls setUp for a new DetailTabLoaders over fake services, which note the tables and reports
 * they create in two arrays. A test then runs a loader for an order and checks the conditions it
 * sent, the number of reads, and the state the tab was left in. Tests that need a failure or a
 * delay swap the behaviour of one fake read, so the order of calls within a test matters. The pure
 * helpers are called directly with small literals.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { ConditionItem } from '../../../../domain/condition-item';
import { ReportTable } from '../../../../providers/report-service/report';
import type { PrdRecordView } from '../../../../domain/prd-record';
import { DetailTabLoaders, ReportTab, TableTab, type DetailTabDeps } from './detail-tab-loaders';
import { caseFilesMarkup, planColumns, standardParamTitle } from './tab-cells';
import { chooseTab, detailTabs } from './tab-list';

/**
 * The fail callback is asked at each webRead, not once at set-up, so a test can change a captured
 * variable and make later reads of the same loaders fail or succeed.
 */
function setUp(fail: (table: DataResource) => boolean = () => false) {
  const tables: DataResource[] = [];
  const reports: ReportTable[] = [];
  const deps = {
    genTable: vi.fn(
      (name: string, _request: string, model: string, pageModule: string, condition?: ConditionItem[]) => {
        const table = new DataResource(name, '', model, pageModule);
        table.condition = condition ?? [];
        tables.push(table);
        return table;
      },
    ),
    webRead: vi.fn(async (table: DataResource) => {
      if (fail(table)) throw new Error('down');
      // One field is enough to count as access: getPrdRecordTool treats a table with no fields
      // after the read as closed to the user, so leaving this out would turn notFn on in every
      // tool-change test.
      table.fields = { id: { fieldKey: 'id', name: 'id' } } as DataResource['fields'];
    }),
    genReport: (name: string, request = '') => {
      const report = new ReportTable(name, request);
      reports.push(report);
      return report;
    },
    genCommon: (name: string, module: string) => {
      const report = new ReportTable(name, module);
      reports.push(report);
      return report;
    },
    table2Report: (table: DataResource) => {
      const report = new ReportTable(table.name, table.module);
      reports.push(report);
      return report;
    },
    readReport: vi.fn(async () => undefined),
    readOwnPath: vi.fn(async () => undefined),
    splitCodes: (value: unknown) => String(value).split(/\$#|,/),
    // A fixed clock keeps the OEE window reproducible. This instant is 02:00 UTC on 15 March 2024,
    // and dayText formats it with the local calendar.
    now: () => new Date('2024-03-15T10:00:00+08:00').getTime(),
    previewUrl: () => '/preview?fileId=',
    isImg: (id: string) => id.endsWith('.png'),
    openFile: vi.fn(),
    changed: vi.fn(),
  } satisfies DetailTabDeps;
  const loaders = new DetailTabLoaders(deps, new DataResource('报价', '', 'RecordOffer', 'Record'));
  return { deps, loaders, tables, reports };
}

describe('detail tabs', () => {
  // The files tab has the flag 0 here and still shows, which proves its flag is ignored. The last
  // two checks show that an unknown key answers with the files tab but leaves the mould tab marked
  // active.
  it('offers the files tab always and the others unless switched off; an unknown key shows the files', () => {
    const tabs = detailTabs({ tabFilesInfo: 0, tabOEEInfo: 0, tabMouldInfo: '1' });
    expect([tabs['tabFilesInfo'].show, tabs['tabOEEInfo'].show, tabs['tabMouldInfo'].show]).toEqual([
      true,
      false,
      true,
    ]);
    expect(chooseTab(tabs, 'tabMouldInfo')).toEqual({ key: 'tabMouldInfo', known: true });
    expect(
      Object.values(tabs)
        .filter((tab) => tab.active)
        .map((tab) => tab.key),
    ).toEqual(['tabMouldInfo']);
    expect(chooseTab(tabs, 'nothing')).toEqual({ key: 'tabFilesInfo', known: false });
    expect(tabs['tabMouldInfo'].active).toBe(true);
  });

  it('reads a packing order’s inspection plan by its production number and never shows the left-out columns', async () => {
    const { loaders, reports } = setUp();
    await loaders.getInspectPlanReport({ id: 7, docType: '13', docNo: 'MO-1' });
    expect(reports[0].condition).toEqual({ id: 'MO-1' });
    await loaders.getInspectPlanReport({ id: 7, docType: '13' });
    expect(reports[1].condition).toEqual({ id: 7 });
    // Of the five columns, operDate and itemFixedAttr07 are on the left-out list and missing has
    // no entry in the field map, so checkName and qty remain. Only shown cells are filled: the
    // empty checkName becomes "-", while the empty operDate stays empty.
    const rows = [{ operDate: '', checkName: '', qty: 2 }];
    expect(
      planColumns(
        ['operDate', 'checkName', 'qty', 'missing', 'itemFixedAttr07'],
        { operDate: 1, checkName: 1, qty: 1, itemFixedAttr07: 1 },
        rows,
      ),
    ).toEqual(['checkName', 'qty']);
    expect(rows[0]).toEqual({ operDate: '', checkName: '-', qty: 2 });
  });

  it('reads the keyed tabs once per key value: moulds split, the OEE of the last 30 days', async () => {
    const { deps, loaders, reports } = setUp();
    // The key is the raw mould code text, not the order id, so order 2 with the same "M1$#M2"
    // causes no second read. The fake splitCodes cuts it into M1 and M2; the first goes out alone
    // and both go out joined by a comma.
    await loaders.getMouldInfoReport({ id: 1, mouldCode: 'M1$#M2' });
    await loaders.getMouldInfoReport({ id: 2, mouldCode: 'M1$#M2' });
    expect(deps.readOwnPath).toHaveBeenCalledTimes(1);
    expect(reports[0].request).toBe('request/getCommonMouldReport');
    expect(reports[0].fixedCondition).toEqual({ mouldCode: 'M1', mouldCodes: 'M1,M2' });
    expect(loaders.mouldInfo?.loading).toBe(false);
    await loaders.getOEEInfoReport({ id: 1, deviceCode: 'D1', singleTime: 30 });
    await loaders.getOEEInfoReport({ id: 2, deviceCode: 'D1' });
    // Thirty days back from 15 March 2024 is 14 February, because that February has 29 days.
    expect(reports[1].condition).toEqual({ startTime: '2024-02-14', endTime: '2024-03-15', deviceCode: 'D1' });
    expect(deps.readReport).toHaveBeenCalledTimes(1);
    // An order without a mould code returns before the keyed read is touched, so the tab keeps the
    // key it had.
    await loaders.getMouldInfoReport({ id: 3 });
    expect(loaders.mouldInfo.key).toBe('M1$#M2');
  });

  it.each<
    [string, string, (loaders: DetailTabLoaders, order: PrdRecordView) => Promise<unknown>, keyof DetailTabLoaders]
  >([
    ['sale-order', 'PrdSaleOrder', (loaders, order) => loaders.getPrdSaleOrder(order), 'PrdSaleOrder'],
    ['case', 'PrdcaseDetailView', (loaders, order) => loaders.getPrdcaseInspect(order), 'PrdcaseInspect'],
    ['tool-change', 'PrdRecordTool', (loaders, order) => loaders.getPrdRecordTool(order), 'PrdRecordToolInfo'],
  ])(
    'a failed %s read settles, says so, clears the old order and reads again when chosen again',
    async (_name, model, run, tab) => {
      // Flipping this flag between runs makes the reads of the one model under test fail. The
      // three runs are a good read of order 1, a failed read of order 2, and order 2 again.
      let down = false;
      const { deps, loaders } = setUp((table) => down && table.module === model);
      const state = loaders[tab] as ReportTab | TableTab;
      await run(loaders, { id: 1, docNo: 'MO-1', masterItemCode: 'P1', selfItemCode: 'I1' });
      // The value is compared with undefined because its type differs by tab: a report for the two
      // report tabs, and the boolean false for a tool table that has fields.
      expect([state.loading, state.failed, state.value === undefined]).toEqual([false, false, false]);
      down = true;
      await run(loaders, { id: 2, docNo: 'MO-2', masterItemCode: 'P2', selfItemCode: 'I2' });
      expect([state.loading, state.failed, state.value]).toEqual([false, true, undefined]);
      down = false;
      const reads = deps.webRead.mock.calls.length;
      await run(loaders, { id: 2, docNo: 'MO-2', masterItemCode: 'P2', selfItemCode: 'I2' });
      // Exactly one more read must happen although the key is unchanged. For the two tabs that
      // read once per key, this proves a failed key is not remembered as already read.
      expect(deps.webRead.mock.calls.length).toBe(reads + 1);
      expect([state.loading, state.failed, state.value === undefined]).toEqual([false, false, false]);
    },
  );

  it("fills a tab only for the order chosen last: an earlier order's late reply is dropped", async () => {
    const { deps, loaders, reports } = setUp();
    // Each webRead parks its resolver here, so the test decides the order of the replies. held[1]
    // is called with no await before it, so getPrdSaleOrder has to reach webRead synchronously; an
    // await placed ahead of that read would leave the slot empty.
    const held: Array<() => void> = [];
    deps.webRead.mockImplementation(
      (table: DataResource) =>
        new Promise((resolve) =>
          held.push(() => {
            table.fields = { id: { fieldKey: 'id', name: 'id' } } as DataResource['fields'];
            resolve(undefined);
          }),
        ),
    );
    const first = loaders.getPrdSaleOrder({ id: 1, docNo: 'MO-1' });
    const second = loaders.getPrdSaleOrder({ id: 2, docNo: 'MO-2' });
    held[1]();
    expect(await second).toBe(true);
    held[0]();
    expect(await first).toBe(false);
    // The late table reply for MO-1 must stop before a report is built from it, hence one report
    // and one readReport call, both belonging to MO-2.
    expect(reports).toHaveLength(1);
    expect(loaders.PrdSaleOrder.report).toBe(reports[0]);
    expect([loaders.PrdSaleOrder.key, loaders.PrdSaleOrder.loading]).toEqual(['MO-2', false]);
    expect(deps.readReport).toHaveBeenCalledTimes(1);
  });

  it('says a failed mould read failed, though the report service settles it as a value', async () => {
    const { deps, loaders } = setUp();
    // The fake resolves with an Error instead of rejecting, as readOwnPath does on failure. The
    // loader has to turn it into a rejection, or the Error would pass for a finished report.
    deps.readOwnPath.mockImplementationOnce(async () => new Error('down') as never);
    await loaders.getMouldInfoReport({ id: 1, mouldCode: 'M1' });
    expect([loaders.mouldInfo.failed, loaders.mouldInfo.report]).toEqual([true, undefined]);
    await loaders.getMouldInfoReport({ id: 1, mouldCode: 'M1' });
    expect([loaders.mouldInfo.failed, deps.readOwnPath.mock.calls.length]).toEqual([false, 2]);
  });

  it('searches the case library by the item pair, "," for an order with only its BOM line', async () => {
    const { loaders, tables } = setUp();
    // With no item code and no BOM line there is nothing to search for, so not even a table is
    // created. A BOM line alone does start the search, but it is not part of the pair, which
    // leaves two empty codes around the comma.
    await loaders.getPrdcaseInspect({ id: 1 });
    expect(tables).toHaveLength(0);
    await loaders.getPrdcaseInspect({ id: 1, bomDocNo: 'BOM1,30' });
    expect(tables[0].condition).toEqual([{ item: 'itemCode1', type: 7, value: ',' }]);
    expect(loaders.PrdcaseInspect.loading).toBe(false);
  });

  it('reads tool changes on every call and marks a table without fields', async () => {
    const { deps, loaders, tables } = setUp();
    // This one read succeeds without setting any fields, which is how missing access looks to the
    // loader. The second call for the same id reads again but reuses the table, so two reads go
    // with one table.
    deps.webRead.mockImplementationOnce(async () => undefined);
    await loaders.getPrdRecordTool({ id: 1 });
    expect(loaders.PrdRecordToolInfo?.notFn).toBe(true);
    await loaders.getPrdRecordTool({ id: 1 });
    expect(deps.webRead).toHaveBeenCalledTimes(2);
    expect(tables).toHaveLength(1);
    expect(tables[0].condition).toEqual([{ item: 'id', type: 0, value: 1, fixed: 1 }]);
  });

  it.each([
    ['not JSON', 'a.png', '-'],
    ['a dash', '-', '-'],
    ['no list', '{"fileId":"a.png"}', '-'],
  ])('shows a case file value that is %s as "-"', (_case, value, shown) => {
    // The image test answers true for everything, so a value wrongly accepted as a file list would
    // come out as an img element instead of "-". The last case is valid JSON but a single record,
    // not a list.
    expect(caseFilesMarkup(value, '', () => true)).toBe(shown);
  });

  it('shows case files in boxes and the standard parameter’s title, escaping names', () => {
    const markup = caseFilesMarkup('[{"fileId":"a.png"},{"fileId":"b.pdf","fileName":"<b>说明</b>"}]', '/p?id=', (id) =>
      id.endsWith('.png'),
    );
    // The ampersand before the resize parameter is escaped because the address sits inside an
    // attribute.
    expect(markup).toContain('/p?id=a.png&#38;x-oss-process=image/resize,h_80');
    expect(markup).toContain('&#60;b&#62;说明');
    expect(standardParamTitle('{"title":"压力"}')).toBe('压力');
    expect(standardParamTitle('plain')).toBe('plain');
    expect(standardParamTitle('{}')).toBe('');
  });
});
