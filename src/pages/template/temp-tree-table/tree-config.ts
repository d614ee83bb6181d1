import type { DataResource } from '../../../domain/data-resource';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../support/page-button';

/** A node of the category tree: a row of the tree read, with what the page and the tree view add. */
export interface TreeNode extends Record<string, unknown> {
  /** Deep copy of the row as read (real parent id included). */
  DATA?: TableRow;
  /** 0 on the two pseudo nodes (all and disabled). */
  rootLevel?: number;
  displayName?: string;
  icon?: string;
  /** Set by the tree view: depth from the top, 0 for top-level nodes. */
  level?: number;
  /** Set by the tree view: the child nodes, in list order. */
  children?: TreeNode[];
}

/** The pair copied from a node into a new record's default row. */
export interface TreeValueKey {
  distKey: string;
  srcKey: string;
}

/** The page data the hooks receive; see `TempTreeTablePage`. */
export interface TreeData {
  tree: TreeViewSettings;
  table: DataResource;
  curNode: TreeNode | '';
  treeIndex: number;
  nodeRoute: TreeNode[];
  pageName: string;
  pageLoaded: boolean;
  defaultRowData: TableRow;
  searchVal: string;
  notSearchData: boolean;
  firstLoad: boolean;
  [member: string]: unknown;
}

export interface TreeCallbacks {
  onSelectNode?: (node: TreeNode) => void;
  cusDbClickCallBack?: (node: TreeNode, treeData: TreeData, api: Record<string, unknown>) => unknown;
  initCallBack?: (treeData: TreeData) => void;
  loadedCallBack?: (treeData: TreeData, api: Record<string, unknown>) => void;
  modalCallBack?: (treeData: TreeData, row: TableRow, table: DataResource, fields: unknown) => void;
  saveBeforeCallBack?: (table: DataResource, treeData: TreeData) => void;
}

/** The tree configuration: defaults with the caller's `config` copied over key by key. */
export interface TreeConfig {
  id: string;
  pageName: string;
  module: string;
  pageModule: string;
  treeName: string;
  orderby: string;
  pageType: string;
  dataForm: string | number;
  idKey: string;
  pIdKey: string;
  rootPId: string | number;
  name: string;
  displayName: string;
  searchKey: string;
  condition: ConditionItem[];
  fieldKey: string;
  baseKey: string;
  condType: number | string;
  valueKeys: TreeValueKey[];
  childCreate?:
    boolean | ((node: TreeNode | Record<string, never>, treeData: TreeData, treeConfig: TreeConfig) => boolean);
  defaultTreeRow: TableRow;
  nodeIcon: string | ((node: TreeNode) => string);
  fontIcon: string;
  pageBtns: PageButton[];
  allName: string;
  tips: string;
  alwaysCanOpenList: boolean;
  callback: TreeCallbacks;
  cusTreeRead?: (treeData: TreeData, treeConfig: TreeConfig) => Promise<TreeNode[]>;
  cusTableRead?: (treeData: TreeData, treeConfig: TreeConfig, node?: TreeNode) => void;
  [member: string]: unknown;
}

/** How the tree view links and names nodes. */
export interface TreeViewSettings {
  idKey: string;
  pIdKey: string;
  rootPId: string | number;
  nameKey: string;
}

export function defaultTreeConfig(id: string): TreeConfig {
  return {
    id,
    pageName: '',
    module: '',
    pageModule: '',
    treeName: '',
    orderby: '',
    pageType: '',
    dataForm: '1',
    idKey: '',
    pIdKey: 'pId',
    rootPId: '',
    name: '',
    displayName: '',
    searchKey: '',
    condition: [],
    fieldKey: '',
    baseKey: '',
    condType: 0,
    valueKeys: [],
    childCreate: undefined,
    defaultTreeRow: {},
    nodeIcon: '',
    fontIcon: 'fontIcon',
    pageBtns: [],
    allName: '',
    tips: '',
    alwaysCanOpenList: false,
    callback: {},
  };
}

/** The code table is the tree source ("1"); otherwise the page's own category table. */
export function isCodeTree(config: Pick<TreeConfig, 'dataForm'>): boolean {
  return String(config.dataForm) === '1';
}

export function treeViewSettings(config: TreeConfig): TreeViewSettings {
  return {
    idKey: config.idKey || 'code',
    pIdKey: config.pIdKey || 'pId',
    rootPId: config.rootPId === '' || config.rootPId === undefined || config.rootPId === null ? 0 : config.rootPId,
    nameKey: config.displayName ? 'displayName' : config.name || 'code',
  };
}
