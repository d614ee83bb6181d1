/*
 * Checks the document menu's workflow entry at two levels. The first group calls `btnWorkflow` on
 * a hand-made host whose fake modal hands back the callbacks it was given and closes on demand, so
 * the test itself plays the workflow page. The second group opens the real page component on a
 * fake server, edits a header field and answers the question the entry asks. The modal there never
 * closes, so those tests start the entry without awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { WORKFLOW_PAGE, type WorkflowPageCallbacks } from '../../../providers/com-service/workflow-page';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { openedPageProviders, pressButton, recordingView, settle } from '../support/page-testing';
import { btnWorkflow } from './detail-actions';
import type { DetailHost } from './detail-host';
import { saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';
import { bookingsOut } from '../support/page-testing';

/** A document whose table may register a workflow hook, and a workflow page that closes on `close`. */
function page(hooks: Record<string, unknown> = {}) {
  // Does nothing until `showModal` has run, which swaps in the resolver of that modal's promise; a
  // test that closes earlier closes nothing.
  let close = (): void => undefined;
  let callback: WorkflowPageCallbacks = {};
  // One shared object, so that `toBe` can prove the very copy was passed on and not a lookalike.
  const flowTable = { name: 'flow' } as unknown as DataResource;
  const services = {
    dataService: { copyResetTable: () => flowTable },
    dataWork: { ...bookingsOut(), genTable: () => ({}) },
    alerts: { showToast: vi.fn(async () => undefined) },
    logger: { error: vi.fn() },
    modal: {
      showModal: vi.fn(async (_page: string, params: { callback: WorkflowPageCallbacks }) => {
        callback = params.callback;
        const closed = new Promise<void>((resolve) => (close = resolve));
        return { onDidDismiss: () => closed.then(() => ({})) };
      }),
    },
  };
  const table = {
    name: 'doc',
    // Answers for the component `workflow` alone; a hook looked up under another component name
    // comes back undefined and the test fails.
    getCallback: (component: string, name: string) => (component === 'workflow' ? hooks[name] : undefined),
  } as unknown as DataResource;
  const host = {
    services,
    tempData: table,
    // False means nothing differs from what was read, as `canLeave` also takes it, so this group
    // meets no question about unsaved edits.
    checkFormDataAccordance: () => false,
    backPageReload: vi.fn(async () => undefined),
  } as unknown as DetailHost;
  // `callback` and `close` are wrapped in functions because both variables are reassigned when the
  // modal opens; returned directly, they would stay the empty starting values.
  return { host, table, flowTable, services, callback: () => callback, close: () => close() };
}

describe("the document menu's workflow entry", () => {
  it("hands the document's own last-step hook the document and the flow copy, else posts the copy", async () => {
    // The hook's result must come back through the callback unchanged: 'edited' in, 'edited' out.
    // The entry itself stays pending, since this modal is not closed.
    const own = page({ beforeLastFlow: vi.fn(async () => 'edited') });
    void btnWorkflow(own.host, own.table, 'approval');
    await vi.waitFor(() => expect(own.services.modal.showModal).toHaveBeenCalled());
    await expect(own.callback().beforeLastFlow!({})).resolves.toBe('edited');

    const none = page();
    void btnWorkflow(none.host, none.table, 'approval');
    await vi.waitFor(() => expect(none.services.modal.showModal).toHaveBeenCalled());
    await expect(none.callback().beforeLastFlow!({})).resolves.toBe(none.flowTable);
  });

  it('runs until the flow finished, then reads the document again', async () => {
    const { host, table, callback, close } = page();
    let settled = false;
    const entry = btnWorkflow(host, table, 'approval').then(() => (settled = true));
    await vi.waitFor(() => expect(callback().onFlowFinish).toBeDefined());
    // Lets pending microtasks run first, so that the check below would catch an entry that ends as
    // soon as the modal is open.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Finish comes before close, as the dismissal carries an empty result: only this callback
    // tells a finished flow from one that was left.
    callback().onFlowFinish!();
    close();
    await entry;
    expect(host.backPageReload).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when the page closes before the flow finished', async () => {
    const { host, table, services, callback, close } = page();
    const entry = btnWorkflow(host, table, 'approval');
    await vi.waitFor(() => expect(callback().onInit).toBeDefined());
    close();
    await entry;
    // Closing without `onFlowFinish` is an ordinary end: no reload, and no error logged either.
    expect(host.backPageReload).not.toHaveBeenCalled();
    expect(services.logger.error).not.toHaveBeenCalled();
  });
});

describe('the workflow entry on a document with unsaved edits', () => {
  let fakes: FakePlatform;

  async function editedDocument() {
    fakes = createFakePlatform();
    const server = new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(['docNo', 'customerName'], [{ docNo: 'SO1', customerName: '甲' }]))
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'SO1', editTime: 'T2' }] } }));
    const { master } = saleOrderTables();
    // The fake server knows only the header table `SaleOrder`, so the child table is dropped and
    // the header is the one read to wait for.
    master.childTabs = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    await settle(10);
    const page = fixture.componentInstance;
    // Goes through the page's own value handler instead of writing to the row, after the read has
    // settled, so it counts as an edit over the read value 甲.
    page.onValue('乙', 'customerName');
    const flows: TableRow[] = [];
    vi.spyOn(page.services.modal, 'showModal').mockImplementation(async (name, params) => {
      // Keeps the row the flow was opened on, by reference; modals with another name are not
      // counted as flows.
      if (name === WORKFLOW_PAGE) flows.push((params as { table: DataResource }).table.curRow);
      return { onDidDismiss: () => new Promise(() => undefined) } as never;
    });
    return { page, master, server, flows };
  }

  // Saving first sends one save and opens on the edited 乙; discarding sends none and opens on 甲,
  // the value as read; cancelling sends none and opens nothing, hence the empty list.
  it.each([
    ['先保存', 1, ['乙']],
    ['放弃修改', 0, ['甲']],
    ['取消', 0, []],
  ])('asks first; "%s" saves %s times and opens the flow on %s', async (answer, saves, customers) => {
    const { page, master, server, flows } = await editedDocument();
    void btnWorkflow(page, master, 'approval');
    await settle(5);
    await pressButton(fakes.overlay, answer);
    await settle(10);
    // Alerts still up after the answer are dismissed, so that one the entry might be waiting on
    // cannot hold back the flow.
    for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    await settle(10);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(saves);
    expect(flows.map((row) => row['customerName'])).toEqual(customers);
  });

  it('opens the flow to view it without asking', async () => {
    const { page, master, flows } = await editedDocument();
    void btnWorkflow(page, master, 'detail');
    await settle(10);
    // The pair reads as no alert and one flow: viewing goes ahead although the edit is still
    // unsaved.
    expect([fakes.overlay.of('alert').length, flows.length]).toEqual([0, 1]);
  });
});
