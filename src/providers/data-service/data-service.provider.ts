import { inject, Injectable } from '@angular/core';
import { PageLink } from '../../domain/page-link';
import { attachingPage } from '../../navigation/page-leave';
import { keepsItsPage, keptToThisPage } from '../../navigation/page-callbacks';
import { COND_TYPE, VALUE_TYPE } from '../../domain/type-codes';
import { LOGGER } from '../../platform/logger/logger.port';
import { KEY_VALUE_STORAGE, MIRROR_STORAGE } from '../../platform/storage/key-value-storage.port';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { readJsonValue } from './json-value';
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { FormGroupConfig } from '../../domain/data-resource.types';
import { FieldMap, FieldRecord } from '../../domain/field-record';
import { MenuNode, PageJumpEntry, PageJumpInfo } from '../../domain/menu-records';
import { NowUserInfo } from '../../domain/now-user-info';
import { TableRow } from '../../domain/table-row';
import {
  addAlerts,
  getAlerts,
  getDeviceName,
  getEmpIdCardNo,
  getEmpName,
  getInitCreateData,
  getItemAttrLocation,
  LookupReader,
  removeAlerts,
} from './code-lookups';
import {
  clearAllCondtion,
  clearCondition,
  conditionEqual,
  conditionLike,
  createLinkCondtion,
  getIndeptCondtion,
  getKeysCondition,
} from './condition-fixed';
import {
  parseFixedCondition,
  parseSysFixedCondition,
  removeFixedCondtion,
  setFixedCondition,
  setSysFixedCondition,
} from './condition-fixed';
import { listMatchCondition, parseRowMatchCondition, rowMatchCondition } from './condition-match';
import {
  conditionClone,
  formatCondition,
  getOr29Condition,
  getOrCondition,
  reconcileCondition,
  replaceCondition,
} from './condition-merge';
import {
  doLinkMathRule,
  doMathRule,
  FormulaDeps,
  getInitFunField,
  getInitMathRule,
  LinkedMathRule,
  MathRuleCall,
  toMathDate,
} from './formula-rules';
import { getAllTable, getAllTableMap, getDocKey, getMenuByModule, getMenuMappingAuto } from './menu-lookup';
import { getPageEditInfo } from './page-edit-info';
import { formatFormGroups, formatGroups, formatTreeNode, PanelGroup, TreeOptions } from './row-groups';
import {
  filterFields,
  filterNeedFieldsRow,
  getInFieldsArr,
  getTableTypeData,
  getTotalAmount,
  linkRowKeys,
} from './row-filtering';
import {
  fillDefaultRow,
  formatDataToString,
  formatRowsToValueType,
  formatUoms,
  formatValueDec,
  getFormatDecNum,
  UnitRecord,
} from './row-typing';
import { copyResetReport, copyResetTable, ReportObject } from './table-copy';
import { getUploadFileJsonData, resetUploadFileData } from './upload-values';
import {
  checkLocalParam,
  getLocalParam,
  getMultipleConfigValues,
  getNowUserInfo,
  getTableKey,
  getConfigItem,
  getUserParams,
} from './user-context';
import {
  autoSplitValue,
  createArr2Options,
  CurrencyRecord,
  getAttrValue,
  getCurrencyIcon,
  getCurrencyIconOld,
  getNowDateByField,
} from './value-helpers';
import { multiSplitValue, parseAttr, resetFieldRow, resetTableButtons, setRowUpdate } from './value-helpers';

/** A callback registered for an app-wide event key. */
export interface ListenerRecord {
  key: string;
  callback: () => void;
}

let idSequence = 0;

/** The report engine's maker of empty reports (reached through "SERVER_REPORTSERVICE"). */
interface ReportMaker {
  genReport(name: string, endpoint: string): ReportObject;
}

/** The session store, the app-wide store, the local store and the table-data helpers. */
@Injectable({ providedIn: 'root' })
export class DataServiceProvider {
  // ---------------------------------------------------------------------------------------------
  // Stores, listeners, local store, links and JSON values
  // ---------------------------------------------------------------------------------------------

  // Getters, not fields: the unit-test runner snapshots an imported value used as a field value
  // before its module has initialised.
  get COND_TYPE(): typeof COND_TYPE {
    return COND_TYPE;
  }
  get VALUE_TYPE(): typeof VALUE_TYPE {
    return VALUE_TYPE;
  }

  /** Session store: what belongs to the logged-in user; emptied at logout. Values by reference. */
  readonly comDatas: Record<string, unknown> = {};
  /** App-wide store: device settings and service handles; lives as long as the app. */
  readonly sysDatas: Record<string, unknown> = {};
  /** App-wide event listeners by listener id, in registration order. */
  readonly listeners = new Map<string, ListenerRecord>();

  private readonly logger = inject(LOGGER);
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly mirror = inject(MIRROR_STORAGE);
  private readonly comTools = inject(ComToolsProvider);

  setComData(key: string, value: unknown): void {
    this.comDatas[key] = value;
  }

  /** The stored object itself (never a copy); with `create`, an empty record is stored first when nothing is. */
  getComData<T extends object = Record<string, unknown>>(key: string, create: true): T;
  getComData<T = unknown>(key: string, create?: boolean): T | undefined;
  getComData<T = unknown>(key: string, create = false): T | undefined {
    if (create && (this.comDatas[key] === undefined || this.comDatas[key] === null)) this.comDatas[key] = {};
    return this.comDatas[key] as T | undefined;
  }

  /** Removes one key; with `all`, empties the whole session store. */
  reSetComData(key: string, all = false): void {
    if (all) {
      for (const name of Object.keys(this.comDatas)) delete this.comDatas[name];
      return;
    }
    delete this.comDatas[key];
  }

  setSysData(key: string, value: unknown): void {
    this.sysDatas[key] = value;
  }

  getSysData<T = unknown>(key: string): T | undefined {
    return this.sysDatas[key] as T | undefined;
  }

  /** Sets one member of a record kept in a store ("sys": the app-wide store, else the session store). */
  addDataItem(target: string, member: string, value: unknown, type?: string): void {
    const store = type === 'sys' ? this.sysDatas : this.comDatas;
    if (store[target] === undefined || store[target] === null) store[target] = {};
    const record = store[target];
    if (typeof record === 'object' && record !== null) (record as Record<string, unknown>)[member] = value;
  }

  /**
   * Registers a callback for an event key; a listener under the same id is replaced. Gives the id. The
   * callback runs as the page that registered it.
   */
  addListener(key: string, callback: () => void, id?: string): string {
    const listenerId = id || this.createNewId('listener_');
    this.listeners.delete(listenerId);
    this.listeners.set(listenerId, { key, callback: keepsItsPage(callback) });
    return listenerId;
  }

  /** Calls every callback of the key in registration order; one failing callback does not stop the rest. */
  callListener(key: string): void {
    for (const [id, listener] of [...this.listeners]) {
      if (listener.key !== key) continue;
      try {
        listener.callback();
      } catch (error) {
        this.logger.error('监听执行错误', id, error);
      }
    }
  }

  /** With an id removes that listener whatever its key; without, every listener of the key. */
  removeListener(key?: string | null, id?: string): void {
    if (key === undefined || key === null || key === '') return;
    if (id) {
      this.listeners.delete(id);
      return;
    }
    for (const [listenerId, listener] of [...this.listeners]) {
      if (listener.key === key) this.listeners.delete(listenerId);
    }
  }

  /**
   * Writes the value's JSON text to the device storage and, at once, to the mirror. Callers need
   * not wait; the promise tells whether the device storage took the text and never rejects.
   */
  setLocalStore(key: string, value: unknown): Promise<boolean> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('value has no JSON text');
    } catch (error) {
      this.logger.error('写入本地化存储错误', key, error);
      return Promise.resolve(false);
    }
    const written = this.storage.set(key, text).then(
      () => true,
      (error: unknown) => {
        this.logger.error('写入本地化存储错误', key, error);
        return false;
      },
    );
    try {
      this.mirror.setItem(key, text);
    } catch (error) {
      this.logger.error('写入本地化存储错误', key, error);
    }
    return written;
  }

  /** The stored value (a number comes back as its text), from the device storage or else the mirror; null when never written. */
  async getLocalStore<T = unknown>(key: string): Promise<T | null> {
    let text: string | null = null;
    try {
      text = await this.storage.get(key);
    } catch (error) {
      this.logger.error('载入本地化存储错误', key, error);
    }
    if (text === undefined || text === null || text === '') text = this.readMirror(key);
    return this.getJsonDataKey(text) as T | null;
  }

  /**
   * A page link object; with an id it is stored in the session store under that id. A link made
   * while a page is being put up is released when that page leaves. Its functions, whichever page
   * calls them, run as the page that made it.
   */
  createLinkServer(linkId?: string, init?: Partial<PageLink>): PageLink {
    const link: PageLink = keptToThisPage({ data: {}, fn: {}, destory: () => undefined }, ['fn']);
    if (init) Object.assign(link, init);
    if (linkId) {
      this.setComData(linkId, link);
      attachingPage()?.onLeave(() => this.releaseLink(linkId, link));
    }
    return link;
  }

  /**
   * Lets the page's own `destory` reset the link, then takes it out of the session store, unless
   * another link took its id since. The store held the link's tables, rows and callbacks, and
   * through them the closed page.
   */
  releaseLink(linkId: string, link: PageLink): void {
    if (this.comDatas[linkId] !== link) return;
    delete this.comDatas[linkId];
    try {
      link.destory(true);
    } catch (error) {
      this.logger.error('页面连接释放错误', linkId, error);
    }
  }

  /** Parses JSON text (one member of it with `member`); other values, and text that is not JSON, come back as given. */
  getJsonDataKey(value: unknown, member?: string): unknown {
    return readJsonValue(value, member, {
      debug: (...parts) => this.logger.debug(...parts),
      error: (...parts) => this.logger.debug(...parts),
    });
  }

  /** A new id beginning with the prefix; no two ids of one run are equal. */
  createNewId(prefix = ''): string {
    idSequence++;
    return `${prefix}${Date.now().toString(36)}${idSequence.toString(36).padStart(4, '0')}`;
  }

  /** The shared helper service. */
  getComTools(): ComToolsProvider {
    return this.comTools;
  }

  /** The password as login sends it. */
  encrypPwd(password: string): string {
    return this.comTools.encrypPwd(password);
  }

  private readMirror(key: string): string | null {
    try {
      return this.mirror.getItem(key);
    } catch (error) {
      this.logger.error('载入本地化存储错误', key, error);
      return null;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Table data helpers (below)
  // ---------------------------------------------------------------------------------------------

  // Row operations, conditions, user look-ups, menus, value helpers, groups and formula rules.
  // Each delegates to the module beside this file that holds its rules.

  private get userUoms(): Record<string, UnitRecord> | undefined {
    return this.getComData<Record<string, UnitRecord>>('userUoms');
  }

  private get dataWork(): LookupReader {
    const work = this.getSysData<LookupReader>('SERVER_DATAWORK');
    if (!work) throw new Error('表格服务 SERVER_DATAWORK 尚未登记');
    return work;
  }

  // Decimals, typing, defaults and save copies
  readonly getFormatDecNum = getFormatDecNum;
  readonly formatValueDec = (value: unknown, field?: FieldRecord | null, decimals?: number): unknown =>
    formatValueDec(value, field, decimals, this.logger);
  readonly formatUoms = (
    value: unknown,
    field: FieldRecord | undefined,
    table?: DataResource,
    row?: TableRow,
    decimals?: number,
  ): unknown => formatUoms(value, field, table, row, decimals, this.userUoms, this.logger);
  readonly formatRowsToValueType = (rows: TableRow[], fields: FieldMap): TableRow[] =>
    formatRowsToValueType(rows, fields, this.logger);
  readonly formatDataToString = <T extends TableRow | TableRow[]>(rows: T): T => formatDataToString(rows, this.logger);
  readonly fillDefaultRow = (row: TableRow, table: DataResource, defaultRow?: TableRow): TableRow =>
    fillDefaultRow(row, table, defaultRow, (prefix) => this.createNewId(prefix));
  /** Gives each row of a table's list its position (`_rowIndex`). */
  readonly fillRowsIndex = (rows: TableRow[]): void => rows.forEach((row, index) => (row['_rowIndex'] = index));
  readonly filterFields = filterFields;
  readonly getTableTypeData = getTableTypeData;
  readonly filterNeedFieldsRow = filterNeedFieldsRow;
  readonly getInFieldsArr = getInFieldsArr;
  readonly linkRowKeys = linkRowKeys;
  readonly getTotalAmount = (
    master: DataResource,
    child: DataResource,
    masterField = 'totalAmount',
    childField = 'totalAmount',
    decimals?: number,
  ): void => getTotalAmount(master, child, masterField, childField, decimals, this.userUoms, this.logger);
  readonly getUploadFileJsonData = (value: unknown, firstOnly = false) =>
    getUploadFileJsonData(value, firstOnly, this.logger);
  readonly resetUploadFileData = (value: unknown, onError?: (value: unknown) => void) =>
    resetUploadFileData(value, onError, this.logger);
  readonly copyResetTable = (source: DataResource, target?: DataResource, sharedKeys?: string[]): DataResource =>
    copyResetTable(source, target, sharedKeys, this.logger);
  readonly copyResetReport = (source: ReportObject, target?: ReportObject, sharedKeys?: string[]): ReportObject =>
    copyResetReport(
      source,
      target,
      sharedKeys,
      () => this.getSysData<ReportMaker>('SERVER_REPORTSERVICE')?.genReport('', ''),
      this.logger,
    );

  // Condition lists
  readonly getKeysCondition = getKeysCondition;
  readonly getIndeptCondtion = getIndeptCondtion;
  readonly createLinkCondtion = createLinkCondtion;
  readonly conditionEqual = conditionEqual;
  readonly conditionLike = conditionLike;
  readonly clearCondition = clearCondition;
  readonly clearAllCondtion = clearAllCondtion;
  readonly setFixedCondition = setFixedCondition;
  readonly parseFixedCondition = parseFixedCondition;
  readonly setSysFixedCondition = setSysFixedCondition;
  readonly parseSysFixedCondition = parseSysFixedCondition;
  readonly removeFixedCondtion = removeFixedCondtion;
  readonly reconcileCondition = (own?: ConditionItem[], added?: ConditionItem[]) =>
    reconcileCondition(own, added, this.logger);
  readonly replaceCondition = (own?: ConditionItem[], added?: ConditionItem[]) =>
    replaceCondition(own, added, this.logger);
  readonly getOrCondition = getOrCondition;
  readonly getOr29Condition = getOr29Condition;
  readonly conditionClone = conditionClone;
  readonly formatCondition = formatCondition;
  readonly parseRowMatchCondition = parseRowMatchCondition;
  readonly rowMatchCondition = rowMatchCondition;
  readonly listMatchCondition = listMatchCondition;

  // Current user, configuration items and parameters
  readonly getNowUserInfo = (): NowUserInfo => getNowUserInfo(this);
  readonly getConfigItem = (code: string, useLocal = true): Promise<string | number> =>
    getConfigItem(this, code, useLocal);
  readonly getUserParams = (code: string, useLocal = true): Promise<string | number> =>
    getUserParams(this, code, useLocal);
  readonly checkLocalParam = (code: string, value: unknown, isContain?: boolean): boolean =>
    checkLocalParam(this, code, value, isContain, this.logger);
  readonly getLocalParam = (code: string): string | number | undefined => getLocalParam(this, code);
  readonly getMultipleConfigValues = getMultipleConfigValues;
  readonly getTableKey = getTableKey;

  // Menus, page-jump mapping and table traversal
  readonly getMenuMappingAuto = (info: PageJumpInfo, needAll = false) =>
    getMenuMappingAuto(this.getComData<PageJumpEntry[]>('menuSrefList'), info, needAll);
  readonly getMenuByModule = (module: string): MenuNode | undefined =>
    getMenuByModule(this.getComData<MenuNode[]>('menuList'), module);
  /** The user's menu of a menu code, or false when the user lacks it. */
  readonly getMenusInCode = (code: string): MenuNode | false =>
    this.getComData<MenuNode[]>('menuList')?.find((menu) => menu.code === code) ?? false;
  readonly getDocKey = getDocKey;
  readonly getAllTable = getAllTable;
  readonly getAllTableMap = getAllTableMap;

  // Field and value helpers, code look-ups and the overlay store
  readonly resetFieldRow = resetFieldRow;
  readonly resetTableButtons = resetTableButtons;
  readonly getAttrValue = getAttrValue;
  readonly parseAttr = parseAttr;
  readonly autoSplitValue = autoSplitValue;
  readonly multiSplitValue = multiSplitValue;
  readonly getNowDateByField = getNowDateByField;
  readonly createArr2Options = createArr2Options;
  readonly getCurrencyIconOld = getCurrencyIconOld;
  readonly getCurrencyIcon = (code: unknown): string =>
    getCurrencyIcon(
      code,
      this.getComData<Record<string, CurrencyRecord>>('currencys'),
      this.getComData<string>('defaultCurrency'),
      this.logger,
    );
  readonly getDeviceName = (codes: unknown): Promise<unknown> => getDeviceName(codes, this.dataWork, this);
  readonly getEmpName = (codes: unknown): Promise<unknown> => getEmpName(codes, this.dataWork, this);
  readonly getEmpIdCardNo = (numbers: unknown): Promise<unknown> => getEmpIdCardNo(numbers, this.dataWork, this);
  readonly getInitCreateData = (table: DataResource): Promise<TableRow> =>
    getInitCreateData(table, this.dataWork, this.logger);
  readonly getItemAttrLocation = (itemCode: unknown, attrText?: unknown): Promise<string> =>
    getItemAttrLocation(itemCode, attrText, this.dataWork);
  readonly setRowUpdate = setRowUpdate;
  readonly addAlerts = (overlay: unknown, id?: string): void =>
    addAlerts(overlay, id, this, (prefix) => this.createNewId(prefix));
  readonly getAlerts = (id?: string): unknown => getAlerts(id, this);
  readonly removeAlerts = (id?: string, all?: boolean): null => removeAlerts(id, all, this);
  readonly getPageEditInfo = getPageEditInfo;

  // Row groups, form panels and trees
  readonly formatGroups = formatGroups;
  readonly formatFormGroups = (configured: FormGroupConfig[] | undefined, table: DataResource): PanelGroup[] =>
    formatFormGroups(configured, table, this.logger);
  readonly formatTreeNode = (rows: TableRow[], options?: TreeOptions): TableRow[] =>
    formatTreeNode(rows, options, this.logger);

  // Formula rules and field functions
  private readonly formulaDeps: FormulaDeps = {
    log: this.logger,
    cut: (value, field, table, row) => this.formatUoms(value, field, table, row),
    now: () => Date.now(),
    later: (run, ms) => void setTimeout(run, ms),
  };
  readonly doMathRule = (call: MathRuleCall): void => doMathRule(call, this.formulaDeps);
  readonly getInitMathRule = (
    rows: TableRow | TableRow[],
    table: DataResource,
    fields?: FieldMap,
    changedKeys?: string[],
  ): void => getInitMathRule(rows, table, fields, changedKeys, this.formulaDeps);
  readonly doLinkMathRule = (rule: LinkedMathRule, row: TableRow, fields: FieldMap, table: DataResource): void =>
    doLinkMathRule(rule, row, fields, table, this.formulaDeps);
  readonly getInitFunField = (rows: TableRow | TableRow[], table: DataResource, fields?: FieldMap): void =>
    getInitFunField(rows, table, fields, this.logger);
  readonly toMathDate = toMathDate;
}
