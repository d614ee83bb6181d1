/*
 * Adds or changes one node of a tree through a modal row form. Both entry points build a separate
 * DataResource from the tree table's name and modules, fill its current row and config, and pass
 * it to one shared routine that opens the form, saves the result and has the host read its tree
 * again.
 */
import { type Booking, bookingsOf } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import { placeHere } from '../../../navigation/page-life';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../support/list-services';
import { isCodeTree, type TreeConfig, type TreeData, type TreeNode } from './tree-config';
import type { TreeModel } from './tree-model';

/** What the tree page's node editing and buttons work with. */
export interface TreeHost {
  readonly services: ListServices;
  treeConfig: TreeConfig;
  treeData: TreeData;
  model?: TreeModel;
  loadTree(): Promise<void>;
}

/** A new node in the row editor, with the code table's code or the configured defaults; saved, then the tree is read again. */
export async function btnCreateTreeNode(host: TreeHost): Promise<void> {
  const tree = host.treeData.table;
  const config = host.treeConfig;
  const table = new DataResource(tree.name, '', tree.module, tree.pageModule);
  table.curRow = {};
  // The defaults are spread into a new object, so setting fields on the new row does not write
  // into the configured defaultTreeRow.
  table.defaultRowData = isCodeTree(config) ? { codeId: config.condition?.[0]?.value } : { ...config.defaultTreeRow };
  table.config = { web_area: 'form', pageType: 'create' };
  table.callback['editInitCallback'] = (row: TableRow, t: DataResource, fields: unknown) =>
    config.callback.modalCallBack?.(host.treeData, row, t, fields);
  await editAndSave(host, table, {}, { pageType: 'create', needLoad: true }, 'create');
}

/**
 * Edits the row held in the current node's DATA and does nothing when treeIndex is -1 or no node
 * is current. The row's bookings are worked out from the tree's module and keys and go to the form
 * opener with it.
 */
export async function btnUpdateTreeNode(host: TreeHost): Promise<void> {
  const data = host.treeData;
  if (data.treeIndex === -1 || !data.curNode) return;
  const tree = data.table;
  const config = host.treeConfig;
  const table = host.services.dataService.copyResetTable(
    tree,
    new DataResource(tree.name, '', tree.module, tree.pageModule),
  );
  table.curRow = (data.curNode as TreeNode).DATA ?? {};
  table.config.web_area = 'form';
  table.config.pageType = 'update';
  table.callback['editInitCallback'] = (row: TableRow, t: DataResource, fields: unknown) =>
    config.callback.modalCallBack?.(host.treeData, row, t, fields);
  const books = bookingsOf(tree.module, tree.keys, [table.curRow]);
  await editAndSave(host, table, table.curRow, { pageType: 'update', needLoad: false }, 'update', books);
}

async function editAndSave(
  host: TreeHost,
  table: DataResource,
  row: TableRow,
  modalConfig: Record<string, unknown>,
  type: 'create' | 'update',
  books: Booking[] = [],
): Promise<void> {
  // Taken before the first await, so it stands for the page the edit began on even if the user has
  // moved on by the time the save lands.
  const tree = placeHere().page;
  const edited = await openChangeForm<TableRow>(
    host.services,
    books,
    'TempListDetailEditPage',
    { table, row, config: modalConfig },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  // A form closed without a row ends here, with nothing saved and no reload.
  if (!edited) return;
  edited['_rowType'] = type;
  table.curRow = edited;
  // Runs once curRow holds the edited row, so the callback gets the table just as it is about to
  // be saved.
  host.treeConfig.callback.saveBeforeCallBack?.(table, host.treeData);
  try {
    await host.services.dataWork.webMSTableSave(table, {});
  } catch (error) {
    host.services.logger.error('树节点保存失败', error);
    return;
  }
  // a save landing once the tree's page was left reads no tree: a left page's reads are not sent
  if (tree?.left) return;
  await host.loadTree();
}
