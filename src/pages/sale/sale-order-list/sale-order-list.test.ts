/*
 * Exercises the list's helper functions without rendering the page. Real `DataResource` objects
 * carry the state, while stubs stand in for the list's API and record what the helpers ask of it.
 * The cases cover the approval tab's read, the tab badges, the change-order hand-over and the
 * timing of the tab switch.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { afterDelayAndRead, readSaleList, startChangeEntry } from './sale-list-reads';
import { countActiveTab, saleOrderTabs } from './sale-order-tabs';

function listTable(workflow: boolean, found?: boolean) {
  const table = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
  table.tabName = 'saleApproval';
  const reads: Array<boolean | undefined> = [];
  table.api = {
    // Records `noSearch` as it stands at each read, so the array shows both how many reads ran and
    // whether each was meant to stay empty: `[]` is no read, `[true]` one empty read.
    readData: () => (reads.push(table.noSearch), Promise.resolve()),
    checkWorkFlowShow: () => Promise.resolve(workflow),
    // Answers at once with no rows even when `found` is true, because `readSaleList` looks only at
    // the flag.
    showMyWorkFlowEdit: (end: (rows: TableRow[], hit?: boolean) => void) => end([], found),
  };
  return { table, reads };
}

const deps = { services: { logger: { info: vi.fn() } } } as never;

describe('sale-order list', () => {
  it.each<[string, boolean, boolean | undefined, Array<boolean | undefined>, unknown]>([
    ['without a workflow: a plain read', false, undefined, [false], undefined],
    ['pending documents: the workflow view reads them', true, true, [], undefined],
    ['nothing pending: an empty read, and the tab stays empty', true, undefined, [true], false],
  ])('the approval tab: %s', async (_case, workflow, found, reads, canRead) => {
    const list = listTable(workflow, found);
    await readSaleList(deps, list.table);
    expect(list.reads).toEqual(reads);
    expect(list.table.tempData['canRead']).toBe(canRead);
  });

  it('counts the active tab from the read total, never "全部"', () => {
    const table = new DataResource('t');
    // Only the entries are built here; no `init` runs, so the hooks can be bare stubs.
    table.tabList = saleOrderTabs({
      readApproval: () => Promise.resolve(),
      changeEntry: () => undefined,
      rowLayout: () => undefined,
      childTable: () => new DataResource('c'),
    });
    table.pagination = { numTotal: 1200 };
    table.tabList[1].active = true;
    countActiveTab(table, undefined);
    table.tabList[1].active = false;
    table.tabList[2].active = true;
    countActiveTab(table, undefined);
    // The approval tab was never active and keeps its initial 0, the change tab takes 1200, and
    // the last tab has no count to begin with and is skipped.
    expect(table.tabList.map((tab) => tab['count'])).toEqual([0, 1200, undefined]);
  });

  it('the change entry searches one change order once', () => {
    const table = new DataResource('变更');
    const shown = vi.fn();
    table.setApi('QnSearchComponent', 'setSearchShow', shown);
    table.condition = [{ item: 'docStatus', type: 0, value: '1' }];
    startChangeEntry(table, 'SCO001');
    // The existing status condition must survive, with the document number appended after it.
    expect(table.condition.map((condition) => [condition.item, condition.value, condition.fixed])).toEqual([
      ['docStatus', '1', undefined],
      ['docNo', 'SCO001', undefined],
    ]);
    expect([table.config['initSearch'], shown.mock.calls]).toEqual(['SCO001', [['SCO001']]]);
  });

  it.each<[string, number, number[]]>([
    ['a read that ends after the delay: at its end', 800, [800]],
    ['a read that ends before the delay: at the delay', 200, [500]],
  ])('the change tab is switched to %s', async (_case, readEnds, switchedAt) => {
    vi.useFakeTimers();
    try {
      const read = new Promise<void>((end) => setTimeout(end, readEnds));
      const at: number[] = [];
      const start = Date.now();
      afterDelayAndRead(read, 500, () => at.push(Date.now() - start));
      // The async variant also lets promise callbacks run between timers, which the switch depends
      // on. 2000 ms lies beyond both expected times, 500 and 800.
      await vi.advanceTimersByTimeAsync(2000);
      expect(at).toEqual(switchedAt);
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
