import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { TreeConfig, TreeData, TreeNode } from '../../template/temp-tree-table/tree-config';

export const FILE_NAME = '体系文件##_MENU_7_2_2';
export const FILE_MODEL = 'SysFile';

/** Every type node shows the folder icons; the node's own icon is a file. */
export function nodeIcon(node: TreeNode): string {
  node['iconOpen'] = 'fas fa-folder-open';
  node['iconClose'] = 'fas fa-folder';
  return 'fas fa-file';
}

/**
 * A new type goes under the chosen type, one level deeper; with the root, no node or a top-level type
 * (`fileLevel` 0 or empty) chosen it is a top-level type. An edited type keeps its place.
 */
export function placeNewType(treeData: Pick<TreeData, 'curNode' | 'table'>, row: TableRow, form: DataResource): void {
  if (form.config.pageType !== 'create') return;
  const node = treeData.curNode;
  const level = Number(node ? node['fileLevel'] : 0);
  // eslint-disable-next-line local/no-number-arithmetic -- a file level
  if (!node || !(level > 0)) return;
  row['pLevel'] = treeData.table.curRow['fileTypeCode'];
  // eslint-disable-next-line local/no-number-arithmetic -- a file level
  row['fileLevel'] = level + 1;
}

/** The type tree: codes and names of `SysType` rows, linked by their parent's code. */
export function sysFileTree(): Partial<TreeConfig> {
  return {
    pageName: '体系文件',
    treeName: '文件类别',
    module: 'SysType',
    dataForm: '0',
    idKey: 'fileTypeCode',
    pIdKey: 'pLevel',
    name: 'fileType',
    displayName: '{%fileTypeCode} {%fileType}',
    fieldKey: 'fileType',
    orderby: 'fileTypeCode',
    callback: {
      modalCallBack: (treeData: TreeData, row: TableRow, table: DataResource) => placeNewType(treeData, row, table),
    },
    nodeIcon,
  };
}

/** The files of a type: only those in statuses 0, 1 and 20, newest number first. */
export function fileListConfig(): TableConfig {
  return {
    web_area: 'table',
    web_orderby: 'fileCode desc',
    cusKeys: ['fileCode', 'fileName'],
    listKeys: ['fileVersion', 'fileType', 'belong'],
    pageBtns: [],
  };
}

/** One file's form, headed by its number and status, with the standard buttons. */
export function fileFormConfig(): TableConfig {
  return {
    web_area: 'form',
    pageNameField: 'fileCode',
    pageStatusField: 'status',
    notDefaultBtns: false,
    pageBtns: [],
    popBtns: [],
  };
}
