import { ConditionItem } from './condition-item';
import { parseFieldsShow, parseProperty, parseWidget, TableLog } from './data-resource-schema';
import {
  FieldGroup,
  FieldMapGroup,
  FieldTypeTab,
  Registry,
  TabEntry,
  TableConfig,
  TableHook,
  TablePagination,
  TableTempData,
} from './data-resource.types';
import { FieldDeclaration, FieldMap, FieldRecord, ReadFieldRecord, ServerFieldRecord } from './field-record';
import { ReadReply } from './read-reply';
import { TableRow } from './table-row';
import { madeByThisPage } from '../navigation/page-waits';

const quietLog: TableLog = { error: () => undefined, info: () => undefined };
let watchSequence = 0;

/** An empty entry given by name is not stored: nothing, false, 0 or the empty text. */
function isEmptyEntry(entry: unknown): boolean {
  return entry === undefined || entry === null || entry === false || entry === 0 || entry === '';
}

function setEntry<T>(registry: Registry<T>, component: string, name: string | Record<string, T>, entry?: T): void {
  const entries = (registry[component] ??= {});
  if (typeof name === 'object' && name !== null) {
    Object.assign(entries, name);
    return;
  }
  if (!isEmptyEntry(entry)) entries[name] = entry as T;
}

function getEntry<T>(registry: Registry<T>, component: string, name: string): T | undefined {
  return registry[component]?.[name];
}

function callEntry(registry: Registry<TableHook>, component: string, name: string, args: unknown[]): unknown {
  const entry = getEntry(registry, component, name);
  return typeof entry === 'function' ? entry(...args) : undefined;
}

/**
 * A server-configured table: the model seen through a page profile, the page's configuration and
 * conditions, and after each read the schema, rights, sequences, rows and paging. Pages and the
 * components inside them meet on it through the four registries and the per-field watches.
 */
export class DataResource {
  /** Where schema problems are logged; the table service points it at the app's logger. */
  static log: TableLog = quietLog;

  list: TableRow[] = [];
  allList: TableRow[] = [];
  showList: TableRow[] = [];
  keys: string[] = [];
  loading = false;
  dataLoading = false;
  needReload = true;
  needLoadMore = true;
  needSearch = true;
  noSearch = false;
  noSearchFlag = false;
  noSearchFlagTag = false;
  checkReadMsg = false;
  firstLoad = true;
  selectAble = false;
  selectMulti = false;
  search = '';
  filterFields: FieldRecord[] = [];
  exFilter: string[] = [];
  config: TableConfig = {};
  callback: Record<string, TableHook> = {};
  sysCallback: Record<string, TableHook> = {};
  curRow: TableRow = {};
  curRowBak: TableRow = {};
  tabList: TabEntry[] = [];
  groups: Record<string, FieldGroup> = {};
  api: Record<string, TableHook> = {};
  childTabs: DataResource[] = [];
  pagination: TablePagination = {};
  tempData: TableTempData = {};
  function: Record<string, boolean> = {};
  fieldMap: Record<string, FieldMapGroup> = {};
  fieldType: FieldTypeTab[] = [];
  apiTable: Registry<TableHook> = {};
  callbackTable: Registry<TableHook> = {};
  listenerTable: Registry<TableHook> = {};
  optionTable: Registry<unknown> = {};
  defaultSearchFields: FieldRecord[] = [];
  watchFields: Record<string, Record<string, TableHook>> = {};

  // Added by the first read.
  fields?: FieldMap;
  formSeq?: string[];
  tableSeq?: string[];
  showSeq?: string[];
  sysSeq?: string[];
  editSeq?: string[];
  statusName?: string;
  defaultRowNullData?: TableRow;
  hasMore?: boolean;

  // Set by pages and the condition algebra.
  condition?: ConditionItem[];
  fixedCondition?: ConditionItem[];
  sysCondition?: ConditionItem[];
  onLoadFinish?: (rows: TableRow[]) => void;
  pageModelFrom?: string;
  pageModelFromRows?: TableRow | TableRow[];
  pageModelType?: string;
  skipAttrView?: boolean;
  tabName?: string;
  masterTable?: DataResource;
  slaveTable?: DataResource;
  createList?: TableRow[];
  updateList?: TableRow[];
  deleteList?: TableRow[];
  defaultRowData?: TableRow;
  schemeFlag?: boolean;
  schemeTable?: DataResource;
  perspectiveList?: TableRow[];
  pageAction?: string;
  pageOperate?: string;
  pageOperateFields?: string[];
  flowPageModule?: string;
  /** 1 a master with child tables, 2 a child table, 3 a single table; set by the detail page. */
  type?: number;

  constructor(
    public name = '',
    public request = '',
    public module = '',
    public pageModule = '',
  ) {
    // its reads end when the page that made it is left
    madeByThisPage(this);
  }

  /** Applies a read reply's schema, rights and paging. */
  parseProperty(data: ReadReply): void {
    parseProperty(this, data, DataResource.log);
  }

  /** Turns one server field record into its mobile form. */
  parseWidget(field: ServerFieldRecord | FieldDeclaration): ReadFieldRecord {
    return parseWidget(this, field, DataResource.log);
  }

  /** Recomputes the shown, system and edit-information sequences. */
  parseFieldsShow(): void {
    parseFieldsShow(this);
  }

  setApi(component: string, name: string | Record<string, TableHook>, entry?: TableHook): void {
    setEntry(this.apiTable, component, name, entry);
  }

  getApi(component: string, name: string): TableHook | undefined {
    return getEntry(this.apiTable, component, name);
  }

  callApi(component: string, name: string, ...args: unknown[]): unknown {
    return callEntry(this.apiTable, component, name, args);
  }

  setCallback(component: string, name: string | Record<string, TableHook>, entry?: TableHook): void {
    setEntry(this.callbackTable, component, name, entry);
  }

  getCallback(component: string, name: string): TableHook | undefined {
    return getEntry(this.callbackTable, component, name);
  }

  callCallback(component: string, name: string, ...args: unknown[]): unknown {
    return callEntry(this.callbackTable, component, name, args);
  }

  setListener(component: string, name: string | Record<string, TableHook>, entry?: TableHook): void {
    setEntry(this.listenerTable, component, name, entry);
  }

  getListener(component: string, name: string): TableHook | undefined {
    return getEntry(this.listenerTable, component, name);
  }

  callListener(component: string, name: string, ...args: unknown[]): unknown {
    return callEntry(this.listenerTable, component, name, args);
  }

  /** By name a false option is not stored; the map form stores it. */
  setOption(component: string, name: string | Record<string, unknown>, value?: unknown): void {
    setEntry(this.optionTable, component, name, value);
  }

  getOption<T = unknown>(component: string, name: string): T | undefined {
    return getEntry(this.optionTable, component, name) as T | undefined;
  }

  /** Watches a field's value; gives the remover of this watch, or nothing when `watch` is no function. */
  addWatch(fieldKey: string, watch: TableHook): (() => void) | undefined {
    if (typeof watch !== 'function') return undefined;
    const id = `watch_${++watchSequence}`;
    (this.watchFields[fieldKey] ??= {})[id] = watch;
    return () => this.removeWatch(fieldKey, id);
  }

  removeWatch(fieldKey: string, watchId: string): void {
    const watches = this.watchFields[fieldKey];
    if (watches) delete watches[watchId];
  }

  getTabActive(): TabEntry | undefined {
    return this.tabList.find((tab) => tab.active);
  }

  getTabName(): string {
    return this.getTabActive()?.tabName || '';
  }
}
