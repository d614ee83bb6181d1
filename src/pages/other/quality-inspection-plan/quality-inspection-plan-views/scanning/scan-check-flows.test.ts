/*
 * Runs the collection button of the workbench against stubbed services and checks which page
 * opens, for which work order and in which mode. The third page button is used throughout, since
 * it leads to the collection check. What the stubbed read puts in the card table decides between
 * editing and beginning.
 */
import { vi } from 'vitest';
import type { ListServices } from '../../../../template/support/list-services';
import type { WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import { runScanCheck } from './scan-check-flows';
import { createWorkbench } from '../../inspection-shared/workbench-state';

/**
 * `workOrders` stands for the linked records already read, and `cardLines` for how many process
 * cards the read finds. Every table request is recorded in `conditions`.
 */
function setUp(prevItem: Record<string, unknown>, cardLines: number, workOrders: Array<Record<string, unknown>> = []) {
  const bench = createWorkbench(prevItem, 'record-detail');
  bench.resultTable.list = workOrders;
  const conditions: unknown[] = [];
  const services = {
    dataWork: {
      genTable: (_name: string, _id: string, model: string, module: string, condition: unknown) => {
        conditions.push({ model, module, condition });
        return { list: [] as unknown[] };
      },
      webRead: vi.fn(async (table: { list: unknown[] }) => void (table.list = Array(cardLines).fill({}))),
    },
    navigation: { push: vi.fn(async () => undefined) },
    alerts: { showToast: vi.fn(async () => undefined) },
    load: { showLoad: vi.fn(), hideLoad: vi.fn() },
    logger: { error: vi.fn(), warn: vi.fn() },
  } as unknown as ListServices;
  const deps = { services, refresh: vi.fn(), hasPage: () => true } as unknown as WorkbenchDeps;
  return { bench, deps, services, conditions };
}

describe('the collection check', () => {
  it.each<[string, number, string]>([
    ['edits the cards a work order has', 2, 'update'],
    ['begins them when it has none', 0, 'create'],
  ])('%s', async (_name, lines, pageType) => {
    const work = { id: '401', docNo: 'MO-1', inspectResult: '{}' };
    const { bench, deps, services, conditions } = setUp({ id: '401', docNo: 'QC1' }, lines, [work]);
    await runScanCheck(bench, deps, bench.pageBtns[2]);
    // The cards are looked up by the work order's id, '401', although the condition item is called
    // `docNo`.
    expect(conditions).toEqual([
      {
        model: 'PrdBomDetail',
        module: 'PrdRecord',
        condition: [
          { item: 'docNo', type: 0, value: '401', fixed: 1 },
          { item: 'docLineNo', type: 0, value: '1', fixed: 1 },
        ],
      },
    ]);
    expect(services.navigation.push).toHaveBeenCalledWith('ProductRecordCardPage', {
      item: work,
      pageType,
      table: bench.resultTable,
    });
    // the button waits for the collection's return
    expect(bench.pageBtns[2].status).toBe(2);
  });

  it('takes the opening work order when its record could not be read, and refuses one without id', async () => {
    // No work orders are given, so the result table is empty and the item the workbench was opened
    // with takes their place.
    const opened = setUp({ id: '402' }, 1);
    await runScanCheck(opened.bench, opened.deps, opened.bench.pageBtns[2]);
    expect(opened.services.navigation.push).toHaveBeenCalledWith(
      'ProductRecordCardPage',
      expect.objectContaining({ item: opened.bench.prevItem }),
    );
    // A document number alone is not enough: without an id the check ends with the toast, before
    // any page is pushed.
    const none = setUp({ docNo: 'QC1' }, 1);
    await runScanCheck(none.bench, none.deps, none.bench.pageBtns[2]);
    expect(none.services.navigation.push).not.toHaveBeenCalled();
    expect(none.services.alerts.showToast).toHaveBeenCalledWith('没有关联的派工单');
  });
});
