/*
 * Exercises the label rules, the batch check and the scan import with test doubles for the scan
 * engines, so no scanner or server takes part. The doubles keep the settings they receive, and the
 * tests then call the captured callbacks by hand to see what a real scan would trigger. For the
 * batch check the order is what matters: the lines are read, then their trace, then recorded lines
 * are marked, and only then does the engine start. A failed read on that path must leave the
 * engine unstarted.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ScanCreateAndCheckProvider } from '../../../../providers/scan-create-and-check/scan-create-and-check.provider';
import type { ScanCheckParams } from '../../../../providers/scan-create-and-check/scan-check-engine';
import { lineReadsOf } from '../../../../providers/com-tools/line-reads';
import { traceRead } from '../../../../providers/com-tools/trace-reads';
import type { ListServices } from '../../../template/support/list-services';
import {
  labelWarehouse,
  refusesLabel,
  scanCheckBatchId,
  scanLabelImport,
  type CountLabelDeps,
} from './count-label-scan';

describe('the label count', () => {
  // A location label passes even with no data at all, because the location flag is tested before
  // the item and batch keys. A quantity alone names neither an item nor a batch, so that label is
  // refused.
  it.each([
    ['an item label', { itemCode: 'A1' }, false, false],
    ['a batch label', { batchId: 'B1' }, false, false],
    ['a label with neither', { qty: 3 }, false, true],
    ['a location label', {}, true, false],
  ])('%s is refused: %s', (_name, data, isLocation, refused) => expect(refusesLabel(data, isLocation)).toBe(refused));

  it('merges a new stock row warehouse in multi-warehouse counting, else takes it', () => {
    const header: TableRow = { warehouseId: 'WH01', warehouseName: '原料仓' };
    // The header is changed in place. Merging joins the ids with a comma but the names with $#, so
    // the two fields cannot be split by the same separator.
    labelWarehouse(header, { warehouseId: 'WH02', warehouseName: '成品仓' }, true);
    expect(header).toEqual({ warehouseId: 'WH01,WH02', warehouseName: '原料仓$#成品仓' });
    // The header still holds the merged pair here, which shows that single-warehouse counting
    // replaces both fields and leaves no trace of WH01.
    labelWarehouse(header, { warehouseId: 'WH02', warehouseName: '成品仓' }, false);
    expect(header).toEqual({ warehouseId: 'WH02', warehouseName: '成品仓' });
  });
});

describe('the batch check', () => {
  // Builds a document with some of its lines loaded. A total above the loaded count makes the
  // check read more first, while equal numbers skip that step.
  function setup(loaded: number, total: number, { readFails = false } = {}) {
    const header = new DataResource('盘点单');
    header.curRow = { docNo: 'CC0002' };
    const lines = new DataResource('盘点单明细');
    lines.module = 'CycleCheckDetail';
    lines.pagination = { numTotal: total };
    // The count starts at '0' and the book quantity at '3', so a line set to its book quantity can
    // be told from an untouched one.
    lines.list = Array.from({ length: loaded }, (_, index) => ({ batchId: `B${index}`, invQty: '3', countQty: '0' }));
    header.childTabs = [lines];
    let params: ScanCheckParams = {};
    const scanCheck = vi.fn();
    const traceReads: number[] = [];
    const engines = {
      init: vi.fn(),
      init_scanInfoDataService: () => ({
        // Noting the list length at the time of the call reveals whether the trace was read before
        // or after the remaining lines arrived.
        getPageScanInfo: async (_d: string, _m: string, list: TableRow[]) => void traceReads.push(list.length),
      }),
      init_scanCheckService: (_h: DataResource, given: ScanCheckParams) => {
        params = given;
        return { scanInfo: { isScan: true }, scanCheck };
      },
    } as unknown as ScanCreateAndCheckProvider;
    // Appends to the existing list up to the total, or throws before adding anything.
    const readMore = vi.fn(async (table: DataResource) => {
      if (readFails) throw new Error('500');
      const have = table.list.length;
      for (let index = have; index < total; index++) table.list.push({ batchId: `B${index}`, invQty: '3' });
    });
    const said: string[] = [];
    const deps: CountLabelDeps = {
      services: {
        dataWork: { readMore },
        logger: { error: vi.fn() },
        alerts: { showAlert: async (message: string) => void said.push(message) },
      } as unknown as ListServices,
      engines,
      link: { data: {}, fn: {} },
      multiWarehouse: () => false,
      header: () => header,
      keepScanInfo: vi.fn(),
    };
    // The parameters are handed out through a function because the engine double replaces them
    // later, when the check starts; a plain value would stay the empty object.
    return { deps, header, lines, readMore, scanCheck, traceReads, said, params: () => params };
  }

  // With 20 of 25 lines loaded, the page size is raised to the full total of 25, so one request
  // covers the rest. The trace is then read for 25 lines, not 20.
  it('reads the lines not loaded in one request and their trace again before it starts', async () => {
    const { deps, lines, readMore, scanCheck, traceReads } = setup(20, 25);
    await scanCheckBatchId(deps);
    expect([readMore.mock.calls.length, lines.config.web_numPerPage, lines.list.length, lines.hasMore]).toEqual([
      1,
      25,
      25,
      false,
    ]);
    expect([traceReads, scanCheck.mock.calls.length]).toEqual([[25], 1]);
  });

  // The failed read ends the check before the trace, so neither the trace nor the engine is
  // called.
  it('does not start when the lines cannot be read', async () => {
    const { deps, scanCheck, traceReads } = setup(20, 25, { readFails: true });
    await scanCheckBatchId(deps);
    expect([scanCheck.mock.calls.length, traceReads]).toEqual([0, []]);
  });

  // Both lines are already loaded in these cases, so the only thing to wait for is a read started
  // elsewhere. A failed one yields a message naming what is missing, and the engine stays idle.
  it.each<[string, 'lines' | 'trace', boolean, string[], number]>([
    ['the label trace read as the count opened', 'trace', true, [], 1],
    ['the label trace that could not be read', 'trace', false, ['扫码记录未能读取,请重新加载后再校验'], 0],
    ['the lines read meanwhile', 'lines', true, [], 1],
    ['the lines that could not be read', 'lines', false, ['明细未能读取,请重新加载后再校验'], 0],
  ])('starts only after %s, counting the lines it records as checked', async (_name, kind, landed, said, started) => {
    // The rest object keeps the messages really shown apart from the expected ones, which use the
    // same name in the case parameters.
    const { deps, header, lines, scanCheck, ...seen } = setup(2, 2);
    let end = (_landed: boolean) => undefined as void;
    const read = new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('500')))));
    // The record is written only once the read lands, so finding it marked as checked later proves
    // that marking came after the wait.
    const recorded = read.then(() => void (lines.list[0]['scanCheck'] = { codeInfo: { Q1: 3 }, isCheck: 0 }));
    // The empty catch only stops an unhandled rejection in the test; the check still learns of the
    // failure from the tracked read.
    if (kind === 'trace') void traceRead(lines.list, () => recorded).catch(() => undefined);
    else
      void lineReadsOf(header)
        .track(lines, recorded)
        .catch(() => undefined);
    const checked = scanCheckBatchId(deps);
    await Promise.resolve();
    expect(scanCheck).not.toHaveBeenCalled();
    end(landed);
    await checked;
    expect([seen.said, scanCheck.mock.calls.length]).toEqual([said, started]);
    if (started) expect(lines.list[0]['scanCheck']).toMatchObject({ isCheck: 1 });
  });

  it('counts a line with a recorded code as checked, and a matched line at its book quantity', async () => {
    const { deps, lines, readMore, params } = setup(2, 2);
    // The record is stored as JSON text here, and the check must leave it as an object with
    // isCheck raised from 0 to 1.
    lines.list[0]['scanCheck'] = JSON.stringify({ codeInfo: { Q1: 3 }, isCheck: 0 });
    await scanCheckBatchId(deps);
    expect(readMore).not.toHaveBeenCalled();
    expect((lines.list[0]['scanCheck'] as { isCheck: number }).isCheck).toBe(1);
    expect(params()).toMatchObject({
      use_checkMoreLine: true,
      use_errSaveForce: true,
      use_closeToSave: true,
      saveKey: 'scanCheck',
    });
    // The engine double never matches a row, so the success callback is called by hand; it copies
    // the book quantity '3' over the count '0'.
    params().fn_checkRowSuccess?.({ code: 1, data: {}, tarRow: lines.list[1], tarIndex: 1 });
    expect(lines.list[1]['countQty']).toBe('3');
    expect(params().fn_end?.()).toBe(false);
  });
});

describe('the scan import', () => {
  it('searches stock in the scan-order mode of the moment, leaving present lines out, the header warehouse fixed', () => {
    const header = new DataResource('盘点单');
    header.curRow = { warehouseId: 'WH01$#WH02' };
    const lines = new DataResource('盘点单明细');
    header.childTabs = [lines];
    const given: Array<Record<string, unknown>> = [];
    const scanStart = vi.fn();
    const engine = { scanInfo: {} as Record<string, unknown>, scanStart };
    const engines = {
      init: vi.fn(),
      init_scanCreateChooseService: (settings: Record<string, unknown>) => {
        given.push(settings);
        return engine;
      },
    } as unknown as ScanCreateAndCheckProvider;
    // The import reaches the engine without waiting for anything, so the settings can be inspected
    // right after the call.
    void scanLabelImport({
      services: {} as ListServices,
      engines,
      link: { data: { SCAN_ORDER_MODE: 'W' }, fn: {} },
      multiWarehouse: () => false,
      header: () => header,
      keepScanInfo: vi.fn(),
    });
    expect(given[0]).toMatchObject({ scanMode: 'W', editKey: ['qty'], condKey: [], module: 'StoreLocinfo' });
    expect((given[0]['cusExcludeKeys'] as string[]).length).toBe(6);
    // The condition is built when the engine asks for it, from the header row of that moment. The
    // header's $# separator comes out as a comma in the search value.
    expect((engine.scanInfo['initCondition'] as () => unknown[])()).toContainEqual({
      item: 'warehouseId',
      type: 0,
      value: 'WH01,WH02',
      fixed: 1,
    });
    expect(scanStart).toHaveBeenCalledWith(header, lines);
  });
});
