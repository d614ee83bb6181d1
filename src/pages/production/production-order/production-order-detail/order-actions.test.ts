/*
 * Runs the order's actions against stub services and checks what they ask, open and send. The
 * first suite shares a fixture whose confirm says yes at once, whose forms close unsaved and whose
 * post stays pending until released, so a test can act while a request is out. The second suite
 * starts one action, then tries another on a separately opened table, and checks that the order's
 * bookings decide whether it may go.
 */
import { DataResource } from '../../../../domain/data-resource';
import { settle } from '../../../../testing/held-print';
import { CancelledError } from '../../../../domain/outcome-errors';
import type { TableRow } from '../../../../domain/table-row';
import type { ComBtnOptions } from '../../../../domain/document-api';
import type { WorkflowPageCallbacks } from '../../../../providers/com-service/workflow-page';
import { bookingsOut, operationRow } from '../../../template/support/page-testing';
import { askWhileHeld, heldBed, yesServices, type HeldBed } from '../../../template/support/held-change-testing';
import {
  clearButtonCache,
  orderEntry,
  planDirect,
  planFlow,
  syncRequisitions,
  type OrderActionDeps,
} from './order-actions';

function fixture() {
  const asked: string[] = [];
  const posts: string[] = [];
  const forms: string[] = [];
  // Does nothing until a post is made; each post then replaces it with the resolver of its own
  // promise, so only the latest post can be released.
  let release = (): void => undefined;
  const deps = {
    services: {
      alerts: {
        showConfirm: (message: string, _t: string, yes: () => void) => {
          asked.push(message);
          yes();
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
        showToast: () => Promise.resolve(),
      },
      // the plan form closed without saving
      modal: {
        showModal: (name: string) => (forms.push(name), Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })),
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      translate: { transform: (_k: string, d: string) => d },
      logger: { debug: () => undefined, error: () => undefined },
      dataWork: bookingsOut(),
    },
    request: {
      post: (path: string) => (posts.push(path), new Promise((resolve) => (release = () => resolve({})))),
    },
    settings: () => ({ updatePlanDate: false }),
  } as unknown as OrderActionDeps;
  const table = new DataResource('生产单', '', 'PrdOrder', 'PrdOrder');
  table.curRow = { docNo: 'MO0001' };
  // The wrapper reads the variable when called; handing out the function itself would give the
  // test the initial no-op.
  return { deps, table, asked, posts, forms, release: () => release() };
}

describe('the production order entries', () => {
  it('清除按钮缓存 tapped twice asks once and posts once while the first is on its way', async () => {
    const f = fixture();
    const entry = orderEntry(f.deps, 'btn_clearButton', clearButtonCache);
    // Not awaited here, because the action cannot finish before its post is released.
    const first = entry(f.table);
    await settle();
    // This one can be awaited: the guard turns the tap away, so it does not wait for the held
    // post.
    await entry(f.table);
    expect([f.asked, f.posts]).toEqual([['确认是否清MO0001按钮缓存'], ['request/clearPrdButton']]);
    f.release();
    await first;
    // Shows that the key is free again after the first run ended. This post is never released, so
    // awaiting the entry would hang.
    void entry(f.table);
    await settle();
    expect(f.posts).toEqual(['request/clearPrdButton', 'request/clearPrdButton']);
  });

  it.each<[string, TableRow | undefined]>([
    ['closed without saving cancels the step', undefined],
    ['saved goes with the approval', { docNo: 'MO0001', planQty: 5 }],
  ])('the plan form at the last approval %s', async (_name, saved) => {
    const f = fixture();
    let flow: WorkflowPageCallbacks = {};
    const services = f.deps.services as unknown as Record<string, unknown>;
    // Returns the target table, so the flow's copy is the one genTable makes and the approval's
    // values land there, not on the order's table.
    services['dataService'] = { copyResetTable: (_from: DataResource, to: DataResource) => to };
    services['dataWork'] = {
      ...bookingsOut(),
      genTable: (...args: string[]) => new DataResource(args[0], args[1], args[2], args[3]),
    };
    services['modal'] = {
      showModal: async (name: string, params: { callback: Record<string, (row?: TableRow) => unknown> }) => {
        // The workflow page only hands over its callbacks; the test plays the last approval itself
        // by calling beforeLastFlow below.
        if (name === 'TempListDetailWorkFlowPage') flow = params.callback as WorkflowPageCallbacks;
        else if (saved) params.callback['saveCallback'](saved);
        return { onDidDismiss: () => Promise.resolve({}) };
      },
    };
    await planFlow(f.deps, f.table);
    const last = flow.beforeLastFlow!(undefined);
    if (!saved) await expect(last).rejects.toBeInstanceOf(CancelledError);
    else expect(((await last) as DataResource).curRow).toEqual(saved);
  });

  it.each([
    ['refused', false],
    ['accepted', true],
  ])('the direct plan goes with its operation and, %s, leaves the form as the server holds it', async (_c, taken) => {
    const f = fixture();
    const stored = { docNo: 'MO0001', productQty: 10, planEndDate: '', notes: '' };
    // A copy, so that a write to the form's row cannot also change the expected values.
    f.table.curRow = { ...stored };
    const typed = { productQty: 12, planEndDate: '2026-07-01', proDeptCode: 'D1', proDeptName: '一车间' };
    const sent: TableRow[] = [];
    f.table.api = {
      comBtnGo: async (_t: string, code: string, keys: string[], _n: boolean, options?: ComBtnOptions) => {
        const row = operationRow(f.table, options);
        // Records just the fields named by the operation's keys, which is how the extra notes
        // typed in the form are shown not to be sent.
        sent.push({ code, ...Object.fromEntries(keys.map((key) => [key, row[key]])) });
        // The end callback runs only for an accepted operation. Accepted, productQty goes from 10
        // to 12 in the form; refused, it stays 10.
        if (taken) options?.cusEndCallback?.({});
      },
    } as never;
    (f.deps.services as unknown as Record<string, unknown>)['modal'] = {
      showModal: async (
        _name: string,
        params: { row: TableRow; callback: Record<string, (row: TableRow) => void> },
      ) => {
        params.callback['saveCallback']({ ...params.row, ...typed, notes: '计划备注' });
        return { onDidDismiss: () => Promise.resolve({}) };
      },
    };
    await planDirect(f.deps, f.table);
    expect(sent).toEqual([{ code: 'COMMON_PLAN', ...typed }]);
    expect(f.table.curRow).toEqual(taken ? { ...stored, ...typed } : stored);
  });

  // No post is involved: planDirect returns once the form yields no row, and the guard must let go
  // of the key on that path too. Two taps therefore open two forms.
  it('计划 closed without saving frees the entry for the next tap', async () => {
    const f = fixture();
    const entry = orderEntry(f.deps, 'btn_plan', planDirect);
    await entry(f.table);
    await entry(f.table);
    expect(f.forms).toEqual(['TempModalFieldPage', 'TempModalFieldPage']);
  });
});

describe("the order's own changes while one is on its way", () => {
  type Ask = (held: HeldBed, row: TableRow) => Promise<void>;
  const deps = (held: HeldBed): OrderActionDeps => ({
    services: yesServices(),
    request: held.bed.request,
    settings: () => ({ updatePlanDate: false }),
  });
  // Each ask gets its own table object, so nothing kept on a shared table can stop the second one;
  // the order's key is the only link between them.
  const opened = (row: TableRow) => {
    const table = new DataResource('生产单', '', 'PrdOrder', 'PrdOrder');
    table.keys = ['docNo'];
    table.curRow = { ...row };
    // syncRequisitions reloads the order after a reply with code 200, so the bare table needs
    // something to call.
    table.api['reload'] = () => undefined;
    return table;
  };
  // Called directly and not through orderEntry, so the action guard plays no part in the outcome.
  const sync: Ask = (held, row) => syncRequisitions(deps(held), opened(row));
  const clear: Ask = (held, row) => clearButtonCache(deps(held), opened(row));

  // The last value tells whether the second ask may go while the first is held. Changed notes do
  // not make it another order, and sync and clear block each other because both book the same
  // docNo; MO0002 is free.
  it.each<[string, Ask, Ask, TableRow, boolean]>([
    ['同步请购单 of the order opened again, its notes changed', sync, sync, { docNo: 'MO0001', notes: '改' }, false],
    ['清按钮缓存 while its requisitions are synchronised', sync, clear, { docNo: 'MO0001' }, false],
    ['同步请购单 while its button cache is cleared', clear, sync, { docNo: 'MO0001' }, false],
    ['同步请购单 of another order', sync, sync, { docNo: 'MO0002' }, true],
    ['清按钮缓存 of another order', clear, clear, { docNo: 'MO0002' }, true],
  ])('%s goes at once: %s', async (_case, first, second, row, goes) => {
    const held = heldBed();
    await askWhileHeld(
      held,
      () => first(held, { docNo: 'MO0001' }),
      () => second(held, row),
      goes,
    );
  });
});
