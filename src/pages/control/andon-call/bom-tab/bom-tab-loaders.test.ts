/*
 * Drives the BOM tab loaders over faked reads and checks what the tab holds after each choice of a
 * work order. Every test builds its own loaders with setUp, calls getPrdBomDetail and then
 * flushes, since that call starts its reads without handing back a promise. The order's three keys
 * matter throughout: demoDocNo for the BOM, id for the material records and docNo for the
 * progress, so changing one field restarts only the matching read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConditionItem } from '../../../../domain/condition-item';
import { DataResource } from '../../../../domain/data-resource';
import { ReportTable } from '../../../../providers/report-service/report';
import { BomTabLoaders, type BomTabDeps } from './bom-tab-loaders';

const BOM_ROWS = [
  { docNo: 'BOM01', docLineNo: 0, level: '1', itemCode: 'P', pItemCode: '' },
  { docNo: 'BOM01', docLineNo: 10, level: '1.1', itemCode: 'A', pItemCode: 'P' },
  { docNo: 'BOM01', docLineNo: 20, level: '1.1.1', itemCode: 'A1', pItemCode: 'A' },
];
const PROGRESS = [
  { docNo: 'MO-1', level: '1', itemCode: 'P', processMap6: [{ processNo: 10, proName: '装配', mid: 503 }] },
  { docNo: 'MO-1', level: '1.1', itemCode: 'A', processMap6: [] },
];

/**
 * Lets promise chains run on by ten microtask turns. This is enough because the fakes here answer
 * without timers; a fake that waited on a real timer would not have landed yet.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(pictures: Array<Record<string, unknown>> = []) {
  const tables: DataResource[] = [];
  const deps = {
    genTable: vi.fn(
      (name: string, _request: string, model: string, pageModule: string, condition?: ConditionItem[]) => {
        const table = new DataResource(name, '', model, pageModule);
        table.condition = condition ?? [];
        // Tables are kept in the order they were asked for, so tests can tell which reads were
        // started and look at their rows later.
        tables.push(table);
        return table;
      },
    ),
    webRead: vi.fn(async (table: DataResource) => {
      // The rows are copied for each read because the loaders write the picture field into them;
      // shared rows would carry it into the next test.
      table.list = table.module === 'PrdBomDetailView' ? BOM_ROWS.map((row) => ({ ...row })) : [];
      table.tableSeq = ['docNo', 'level', 'pItemCode', 'itemCode'];
    }),
    table2Report: (table: DataResource) => new ReportTable(table.name, table.module),
    readReport: vi.fn(async (report: ReportTable) => {
      if (report.name === '生产进度') {
        // Hands over the reply through the hook that the progress loader installs, before the list
        // is set. The diagram is built from what this hook receives, so leaving out the call would
        // leave it empty.
        (report.callback as Record<string, (data: unknown) => void>)['afterReadCallback']({ list: PROGRESS });
        // The list gets its own copy, since marking the order's processes writes into the rows and
        // would otherwise alter the constant.
        report.list = structuredClone(PROGRESS);
      }
    }),
    progressReport: vi.fn(async () => new ReportTable('生产进度', '')),
    itemPictures: vi.fn(async () => pictures),
    parseAttr: () => [],
    alert: vi.fn(),
    changed: vi.fn(),
  } satisfies BomTabDeps;
  return { deps, tables, bom: new BomTabLoaders(deps) };
}

/**
 * The second comma part of bomDocNo, 10, is the BOM line that the level filter takes as its root.
 */
const ORDER = { id: 503, docNo: 'MO-1', demoDocNo: 'BOM01', bomDocNo: 'BOM01,10', masterItemCode: 'P' };

describe('the BOM tab', () => {
  it('reloads only the material records for another work order of the same production order', async () => {
    const { deps, tables, bom } = setUp();
    bom.getPrdBomDetail(ORDER);
    await flush();
    // Only the id differs, so the BOM and progress keys stand and just one more material table is
    // expected.
    bom.getPrdBomDetail({ ...ORDER, id: 504 });
    await flush();
    expect(tables.map((table) => table.module)).toEqual(['PrdBomDetailView', 'RecordMaterial', 'RecordMaterial']);
    expect(deps.progressReport).toHaveBeenCalledTimes(1);
    expect(tables[0].condition).toContainEqual({ item: 'docType', type: 0, value: '15', fixed: 1 });
    expect(bom.report3?.fixedCondition).toEqual({ docNo: 'MO-1', recordType: 1 });
    expect(bom.report3?.body.map((column) => column.key)).toEqual(['productProgress']);
  });

  it('shows the BOM of the newest order when an older one answers late, and reads a failed one again', async () => {
    const { deps, tables, bom } = setUp();
    // Each entry releases one held read. The two orders queue BOM, materials, BOM, materials, so
    // index 0 is the old BOM and index 2 the new one.
    const answers: Array<() => void> = [];
    deps.webRead.mockImplementation(
      (table: DataResource) =>
        new Promise<void>((done, fail) =>
          answers.push(() => {
            const docNo = table.condition?.find((each) => each.item === 'docNo')?.value;
            if (docNo === 'BOM-FAIL') return fail(new Error('500'));
            table.list = table.module === 'PrdBomDetailView' ? BOM_ROWS.map((row) => ({ ...row })) : [];
            done();
          }),
        ),
    );
    bom.getPrdBomDetail({ ...ORDER, demoDocNo: 'BOM-OLD' });
    bom.getPrdBomDetail({ ...ORDER, id: 504, docNo: 'MO-2', demoDocNo: 'BOM-NEW' });
    await flush();
    answers[2]();
    await flush();
    answers[0]();
    await flush();
    // the level filter of the landed BOM runs on the newest order's rows only
    const boms = tables.filter((table) => table.module === 'PrdBomDetailView');
    expect(boms.map((table) => table.list.length)).toEqual([3, 1]);
    bom.getPrdBomDetail({ ...ORDER, id: 505, docNo: 'MO-3', demoDocNo: 'BOM-FAIL' });
    await flush();
    // The last two held reads are the BOM and the materials of this order, so the second from the
    // end is the BOM that fails.
    answers.at(-2)!();
    await flush();
    expect(bom.loading).toBe(false);
    const reads = deps.webRead.mock.calls.length;
    bom.getPrdBomDetail({ ...ORDER, id: 506, docNo: 'MO-4', demoDocNo: 'BOM-FAIL' });
    expect(deps.webRead.mock.calls.length).toBeGreaterThan(reads);
  });

  it.each<[string, 'materials' | 'progress', (loaders: BomTabLoaders) => unknown]>([
    ['material', 'materials', (loaders) => loaders.report2],
    ['progress', 'progress', (loaders) => loaders.report3],
  ])(
    'a failed %s read settles, says so, shows nothing of the order before and reads again when chosen again',
    async (_read, key, shown) => {
      const { deps, bom } = setUp();
      const failing = new Set<string>();
      // Rejects only for a read named in the set; otherwise it gives undefined, and awaiting that
      // lets the ordinary fake go on.
      const fails = (what: string) => (failing.has(what) ? Promise.reject(new Error('500')) : undefined);
      const webRead = deps.webRead.getMockImplementation()!;
      deps.webRead.mockImplementation(async (table: DataResource) => {
        const id = table.condition?.find((each) => each.item === 'docNo')?.value;
        if (table.module === 'RecordMaterial') await fails(`materials ${id}`);
        return webRead(table);
      });
      const readReport = deps.readReport.getMockImplementation()!;
      deps.readReport.mockImplementation(async (report: ReportTable) => {
        if (report.name === '生产进度') await fails(`progress ${report.fixedCondition['docNo']}`);
        return readReport(report);
      });
      bom.getPrdBomDetail(ORDER);
      await flush();
      expect(shown(bom)).toBeDefined();

      const next = { ...ORDER, id: 504, docNo: 'MO-2' };
      // Materials are looked up by the order's id and progress by its document number, so the name
      // of the failing read differs by case.
      failing.add(key === 'materials' ? 'materials 504' : 'progress MO-2');
      bom.getPrdBomDetail(next);
      await flush();
      expect([bom.loading2, bom.loading3, shown(bom)]).toEqual([false, false, undefined]);
      expect(bom.failedReports.map((each) => each.key)).toEqual([key]);
      // A failed progress read has no value, so the diagram data falls back to an empty record.
      if (key === 'progress') expect(bom.canOpenDiagram()).toBe(false);

      failing.clear();
      // The key is unchanged, so it is the earlier failure that makes this call read again.
      bom.getPrdBomDetail(next);
      await flush();
      expect(shown(bom)).toBeDefined();
      expect(bom.failedReports).toEqual([]);
    },
  );

  it('shows the rows under the work order’s BOM line first, and every row on "显示全部"', async () => {
    const { tables, bom } = setUp();
    bom.getPrdBomDetail(ORDER);
    await flush();
    expect(bom.showLvList.find((each) => each.active)?.value).toBe('mine');
    expect(tables[0].list.map((row) => row['docLineNo'])).toEqual([20]);
    bom.btnShowLvAll();
    expect(tables[0].list).toHaveLength(3);
  });

  it('builds the diagram from the rows as they arrived, and marks the order’s own processes', async () => {
    const { bom } = setUp();
    expect(bom.canOpenDiagram()).toBe(false);
    bom.getPrdBomDetail(ORDER);
    await flush();
    expect(bom.canOpenDiagram()).toBe(true);
    // Level 1.1 hangs below level 1, so there is a single root and the data is one node rather
    // than a list.
    expect((bom.report4Data as { name: unknown }).name).toBe('1');
    expect(bom.report3?.list?.[0]['processMap6']).toEqual([
      { processNo: 10, proName: '装配', mid: 503, _conspicuous: 1 },
    ]);
  });

  it('keeps the picture column off when no item has a picture, and puts it in when one has', async () => {
    const none = setUp();
    none.bom.getPrdBomDetail(ORDER);
    await flush();
    await none.bom.btnShowItemImg();
    // An empty list brings this message; a lookup that gives nothing at all would return silently.
    expect(none.deps.alert).toHaveBeenCalledWith('没有物料图片文件');
    expect(none.bom.showItemImgEnabled).toBe(false);
    const some = setUp([{ itemCode: 'A1', fileId: 'a1.png' }]);
    some.bom.getPrdBomDetail(ORDER);
    // The picture button does nothing until the BOM has landed, so the flush must come before it.
    await flush();
    await some.bom.btnShowItemImg();
    expect(some.bom.showItemImgEnabled).toBe(true);
    // itemCode stands at index 3, so the picture column goes in at index 2, ahead of pItemCode.
    expect(some.tables[0].tableSeq).toEqual(['docNo', 'level', 'itemImages', 'pItemCode', 'itemCode']);
    // A second press takes the column away again and restores the earlier order.
    await some.bom.btnShowItemImg();
    expect(some.tables[0].tableSeq).toEqual(['docNo', 'level', 'pItemCode', 'itemCode']);
  });
});
