import type { DataResource } from '../../../domain/data-resource';
import type { WorkflowPageCallbacks } from '../../../providers/com-service/workflow-page';
import { btnWorkflow } from './detail-actions';
import type { DetailHost } from './detail-host';

/** A document whose table may register a workflow hook, and a workflow page that closes on `close`. */
function page(hooks: Record<string, unknown> = {}) {
  let close = (): void => undefined;
  let callback: WorkflowPageCallbacks = {};
  const flowTable = { name: 'flow' } as unknown as DataResource;
  const services = {
    dataService: { copyResetTable: () => flowTable },
    dataWork: { genTable: () => ({}) },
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
    getCallback: (component: string, name: string) => (component === 'workflow' ? hooks[name] : undefined),
  } as unknown as DataResource;
  const host = { services, backPageReload: vi.fn(async () => undefined) } as unknown as DetailHost;
  return { host, table, flowTable, services, callback: () => callback, close: () => close() };
}

describe("the document menu's workflow entry", () => {
  it("hands the document's own last-step hook the document and the flow copy, else posts the copy", async () => {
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
    await Promise.resolve();
    expect(settled).toBe(false);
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
    expect(host.backPageReload).not.toHaveBeenCalled();
    expect(services.logger.error).not.toHaveBeenCalled();
  });
});
