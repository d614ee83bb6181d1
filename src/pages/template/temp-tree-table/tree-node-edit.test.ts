/*
 * Checks that a finished save reloads the tree only while its page is still open. Each pass starts
 * the save inside a page life, lets the stubbed form close, may end the page, then completes the
 * save and counts the reloads.
 */
import { DataResource } from '../../../domain/data-resource';
import { PageLife } from '../../../navigation/page-life';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import type { ListServices } from '../support/list-services';
import type { TreeConfig, TreeData, TreeNode } from './tree-config';
import { btnCreateTreeNode, btnUpdateTreeNode, type TreeHost } from './tree-node-edit';

describe('saving a tree node', () => {
  /** A tree page whose node form closes with a row and whose save lands when the test says. */
  function treePage() {
    const page = new PageLife();
    let land = () => undefined as void;
    const table = new DataResource('分类', '', 'ItemCategory', 'ItemCategory');
    table.keys = ['id'];
    const services = {
      dataService: { copyResetTable: (_from: DataResource, to: DataResource) => to },
      dataWork: {
        request: { bookings: new ChangeBookings() },
        // Stays pending until the test calls the stored resolver, leaving time to end the page in
        // between.
        webMSTableSave: () => new Promise<void>((resolve) => (land = resolve)),
      },
      modal: { showModal: async () => ({ onDidDismiss: async () => ({ data: { id: 'C1', name: '五金' } }) }) },
      logger: { error: vi.fn() },
    } as unknown as ListServices;
    const host: TreeHost = {
      services,
      treeConfig: { dataForm: '0', callback: {} } as unknown as TreeConfig,
      treeData: { table, curNode: { DATA: { id: 'C1' } } as unknown as TreeNode, treeIndex: 0 } as TreeData,
      loadTree: vi.fn(async () => undefined),
    };
    // The wrapper looks up the resolver when called; returning the variable itself would hand out
    // the initial function that does nothing.
    return { page, host, land: () => land() };
  }

  it.each([
    ['a new node', btnCreateTreeNode],
    ['a node changed', btnUpdateTreeNode],
  ])('%s reads the tree again once saved while its page is open, and not once it was left', async (_case, save) => {
    for (const leave of [false, true]) {
      const { page, host, land } = treePage();
      const saved = page.run(() => save(host));
      // Lets queued promise callbacks run so the save has been requested before it is landed;
      // otherwise its promise would never resolve.
      await new Promise((settle) => setTimeout(settle));
      if (leave) page.end();
      land();
      await saved;
      expect(vi.mocked(host.loadTree).mock.calls.length).toBe(leave ? 0 : 1);
    }
  });
});
