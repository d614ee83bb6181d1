import type { DataResource } from '../../../domain/data-resource';
import type { PageButton } from '../support/page-button';
import { treeBtnExp } from '../support/rights-tests';
import { btnCreateTreeNode, btnUpdateTreeNode, type TreeHost } from './tree-node-edit';

/** Whether the tree page shows a button: its right and its show (true when unset) against the tree's table. */
export function treeButtonShown(button: PageButton, table: DataResource | undefined): boolean {
  return treeBtnExp(button.right, table, button) && treeBtnExp(button.show ?? true, table, button);
}

/** The tree page's header buttons: refresh, fold, unfold and the node menu, then the configured ones. */
export function treePageButtons(host: TreeHost, openMenu: (event: Event) => void): PageButton[] {
  const defaults: PageButton[] = [
    { name: 'btnRefresh', icon: 'refresh', right: true, show: true, clicked: () => host.loadTree() },
    {
      name: 'btnCollapse',
      icon: 'chevron-collapse',
      right: true,
      show: true,
      clicked: () => host.model?.expandAll(false),
    },
    {
      name: 'btnExpand',
      icon: 'chevron-expand',
      right: true,
      show: true,
      clicked: () => host.model?.expandAll(true),
    },
    {
      name: 'btnMore',
      icon: 'ellipsis-vertical',
      right: true,
      show: () =>
        !!(host.treeData.table.function?.['COMMON_UPDATE'] || host.treeData.table.function?.['COMMON_CREATE']),
      clicked: (event: Event) => openMenu(event),
    },
  ];
  return [...defaults, ...(host.treeConfig.pageBtns ?? []).filter((button) => !defaults.includes(button))];
}

/** The node menu: create a node, or update the chosen one, each under its right. */
export async function openMoreMenu(host: TreeHost, event: Event): Promise<void> {
  const buttons: PageButton[] = [
    { text: '新建节点', right: 'COMMON_CREATE', show: true, clicked: () => btnCreateTreeNode(host) },
    { text: '修改节点', right: 'COMMON_UPDATE', show: true, clicked: () => btnUpdateTreeNode(host) },
  ];
  await host.services.modal.showPopover(
    'TempPopoverPage',
    { data: { table: host.treeData.table, buttons }, config: { pageType: 'moreButtons' }, callback: {} },
    {},
    event,
  );
}
