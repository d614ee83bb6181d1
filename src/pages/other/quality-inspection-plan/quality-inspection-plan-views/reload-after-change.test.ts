/*
 * Checks that an order action rereads the workbench directly when nothing is unsaved, and through
 * the confirming path when a sample was edited. The real sync button runs against a faked update
 * reply, and its reload dependency leads into reloadAfterChange with a spy page.
 */
import { DataResource } from '../../../../domain/data-resource';
import { yesServices } from '../../../template/support/held-change-testing';
import type { ActionDeps } from '../inspection-shared/action-deps';
import { benchTaken } from '../inspection-shared/bench-unsaved';
import type { CheckGroup } from '../inspection-shared/check-groups';
import { createWorkbench } from '../inspection-shared/workbench-state';
import { orderButtons } from './order-actions/order-actions';
import { reloadAfterChange } from './reload-after-change';

describe('the workbench read again after an order action', () => {
  it.each<[string, boolean]>([
    ["a sample entered and never saved: 刷新 asks first, the sync's stamp taken", true],
    ['nothing entered: read again at once', false],
  ])('%s', async (_case, entered) => {
    const bench = createWorkbench({ docNo: 'QC1' }, 'plan-list');
    bench.mainTable.curRow = { docNo: 'QC1', editTime: 't1' };
    const view = { docLineNo: '1', inspectData: '65', _rowCheckIndex: 1 };
    const group = { info: { docLineNo: '1', _rowCheckIndex: 1 }, checkList: [view] };
    bench.pageData.checkGroup = [group as unknown as CheckGroup];
    // Takes the present values as the saved baseline, so it must come before the edit below; the
    // later '66' then differs from the recorded '65'.
    benchTaken(bench);
    if (entered) view.inspectData = '66';
    // The spies read nothing, so whatever the bench holds at the end comes from the sync itself.
    const page = { read: vi.fn(), readIfConfirmed: vi.fn(async () => undefined), toast: vi.fn() };
    const reply = { result: [{ docNo: 'QC1', editTime: 't2' }] };
    const services = yesServices(undefined, { dataWork: { update: async () => reply } });
    const deps = { services, reload: () => void reloadAfterChange(bench, page) } as unknown as ActionDeps;
    const sync = orderButtons(bench, deps).find((each) => each.name === 'btn_sync')!;
    await sync.clicked(new DataResource('', '', '', ''));
    // The reload is started without being awaited, so the click can finish before either path has
    // been called.
    await vi.waitFor(() => expect(page.read.mock.calls.length + page.readIfConfirmed.mock.calls.length).toBe(1));
    expect([page.read.mock.calls.length, page.readIfConfirmed.mock.calls.length]).toEqual(entered ? [0, 1] : [1, 0]);
    // the sync's new stamp is the order's, read again or not: its next save is not refused as stale
    expect([bench.mainTable.curRow['editTime'], view.inspectData]).toEqual(['t2', entered ? '66' : '65']);
  });
});
