/*
 * Covers saving a single count line and paging the lines already held in memory. The save tests
 * use an update double whose answer each test controls, which lets them check the request sent,
 * the reload after success and the behaviour while a save is still pending. The paging test calls
 * one pager several times in a row, since its first call behaves differently from the later ones.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { PageFunctionService } from '../../../../providers/com-service/page-function-service';
import { doSaveOne, LinePaging, type LineSaveDeps } from './count-line-save';

function lineTable(): DataResource {
  const table = new DataResource('盘点明细', '', 'CycleCheckDetail', 'CycleCheck');
  table.list = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // Two of the three lines are shown, so a switch to all lines is visible.
  table.showList = table.list.slice(0, 2);
  return table;
}

function saving(answer: () => Promise<unknown>) {
  const update = vi.fn(answer);
  const reload = vi.fn();
  const error = vi.fn();
  const deps = {
    services: { dataWork: { update }, logger: { error }, alerts: { showToast: vi.fn(async () => undefined) } },
    reload,
  } as unknown as LineSaveDeps;
  return { deps, update, reload, error };
}

describe('one count line saved alone', () => {
  // Only the 'create' mark selects the create path; a line without a mark goes out as an update.
  it.each<[string, TableRow, string, string]>([
    ['a new line is created', { _rowType: 'create', itemCode: 'A' }, 'mobile/common/create', 'pageCreate'],
    ['a read line is updated', { _rowType: 'update', itemCode: 'A' }, 'mobile/common/update', 'pageUpdate'],
    ['an unmarked line is updated', { itemCode: 'A' }, 'mobile/common/update', 'pageUpdate'],
  ])('%s, then the page reads again', async (_name, line, path, pageType) => {
    const { deps, update, reload } = saving(async () => ({}));
    const table = lineTable();
    await doSaveOne(deps, table, line);
    expect(update).toHaveBeenCalledWith(
      table,
      { data: { ModelName: 'CycleCheckDetail', pageModule: 'CycleCheck', pageType, data: [line] } },
      path,
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused save reads nothing again, and a second tap while one runs sends nothing', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const { deps, update, reload, error } = saving(() => new Promise((_resolve, reject) => (refuse = reject)));
    const table = lineTable();
    const first = doSaveOne(deps, table, { itemCode: 'A' });
    // This call is awaited while the first save is still pending, so it has to return by itself.
    // Sending a second request would replace the refuse function and leave the test hanging.
    await doSaveOne(deps, table, { itemCode: 'A' });
    expect(update).toHaveBeenCalledTimes(1);
    refuse(new Error('refused'));
    await first;
    expect(reload).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('local paging of the count lines', () => {
  it('starts the pager without changing the lines shown, then shows the pages handed in or all lines', () => {
    const service = new PageFunctionService({} as never);
    const paging = new LinePaging(() => service);
    const table = lineTable();
    const shown = table.showList;
    // The first call only starts the pager: page 3 and the empty page list are ignored, the same
    // array stays shown and the position is 0.
    paging.change(table, { pageIndex: 3, pageNum: 9, pageList: [] });
    expect(table.showList).toBe(shown);
    expect(table.pagination).toMatchObject({ pageIndex: 0, pageNum: 0 });
    paging.change(table, { pageIndex: 1, pageNum: 2, pageList: [{ id: 3 }] });
    expect([table.showList, table.pagination]).toEqual([
      [{ id: 3 }],
      expect.objectContaining({ pageIndex: 1, pageNum: 2 }),
    ]);
    // Without a page argument the shown lines become the full list again.
    paging.change(table);
    expect(table.showList).toEqual(table.list);
  });
});
