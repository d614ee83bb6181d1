/*
 * Gathers the injected services into one context object and passes calls on to plain functions in
 * the neighbouring modules, which hold the actual logic. The context also carries this service, so
 * those functions can call back into its methods, as the attribute view does to build and read its
 * look-up table. Functions that need no services are called without the context. Creating the
 * service has side effects too: it connects the table class to the logger and registers the
 * service with the data tools.
 */
import type { ReadTurn } from '../com-tools/read-turns';
import { inject, Injectable } from '@angular/core';
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableConfig } from '../../domain/data-resource.types';
import { FieldMap, ReadFieldRecord, SelectOption, ServerFieldRecord } from '../../domain/field-record';
import { ReadBody, ReadReply } from '../../domain/read-reply';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import { TextTranslation } from '../translation/text-translation';
import { AlertsProvider } from '../alerts/alerts.provider';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { LoadProvider } from '../load/load.provider';
import { RequestProvider } from '../request/request.provider';
import { syncAcceptanceTime } from './acceptance-time';
import { AttrFieldPlace, getAttrSeq, parseAttrView, parseAttrViewField } from './attr-view';
import * as labels from './labels-export';
import { NestedBody, NestKeys, webSaveTableNestData } from './nest-save-body';
import {
  parseExculdeList,
  parseReadBody,
  webFilterCondition,
  webParseCondition,
  webParsePageType,
  webParseSearchKey,
} from './read-body';
import { MasterDetailBody, webMSTableData, webMulTableData } from './save-bodies';
import { genTable, parseServerWidgets, parseWidgets, WidgetDeclaration } from './table-factory';
import * as operations from './table-operations';
import * as reads from './table-reads';
import * as saves from './table-saves';
import * as schemes from './user-schemes';
import * as views from './user-views';
import { WorkContext } from './work-context';

/**
 * The table service: makes table objects and reads, saves and operates them through the generic
 * endpoints; also per-user views, attribute views, labels, location scans and exports. Each group
 * of operations lives in the module beside this file.
 */
@Injectable({ providedIn: 'root' })
export class DataWorkProvider {
  readonly request = inject(RequestProvider);
  readonly dataTools = inject(DataServiceProvider);
  readonly comTools = inject(ComToolsProvider);
  readonly logger = inject(LOGGER);
  readonly alert = inject(AlertsProvider);
  readonly loaded = inject(LoadProvider);
  readonly formatTranslate = inject(TextTranslation);
  /**
   * Field initialisers run from top to bottom, so this object must stay below the injected fields
   * it copies; moved above them, it would hold undefined. Through `work`, the modules reach the
   * service's methods, so replacing a method on the service also affects the calls they make that
   * way.
   */
  private readonly ctx: WorkContext = {
    request: this.request,
    data: this.dataTools,
    logger: this.logger,
    alerts: this.alert,
    load: this.loaded,
    translate: this.formatTranslate,
    work: this,
  };

  constructor() {
    this.logger.info('init dataService : ');
    // The log is a static member, so one assignment serves all table objects. The arrow functions
    // call the logger as its own method and keep its `this`.
    DataResource.log = {
      error: (...parts) => this.logger.error(...parts),
      info: (...parts) => this.logger.info(...parts),
    };
    // Field initialisers have finished by this point, so whoever picks the service up under this
    // key gets one with its context in place.
    this.dataTools.setSysData('SERVER_DATAWORK', this);
  }

  // Tables and reads
  genTable(
    name: string,
    request: string,
    model: string,
    pageModule: string,
    condition?: ConditionItem[],
    config?: TableConfig,
  ): DataResource {
    // Building a table needs only the translation service, not the whole context, and happens
    // synchronously without a request from here.
    return genTable(this.formatTranslate, name, request, model, pageModule, condition, config);
  }
  parseWidgets(fields: Record<string, WidgetDeclaration>, table?: DataResource): FieldMap {
    return parseWidgets(fields, table);
  }
  parseServerWidgets(fields: Record<string, ServerFieldRecord | ReadFieldRecord>, table?: DataResource): FieldMap {
    return parseServerWidgets(fields, table);
  }
  /**
   * The result may be undefined, so callers have to check it; webRead declares a reply in all
   * cases.
   */
  read(table: DataResource, body?: Record<string, unknown> | null): Promise<ReadReply | undefined> {
    return reads.read(this.ctx, table, body);
  }
  readMore(table: DataResource, body?: Record<string, unknown> | null): Promise<ReadReply | undefined> {
    return reads.readMore(this.ctx, table, body);
  }
  reload(table: DataResource, body?: Record<string, unknown> | null): Promise<ReadReply | undefined> {
    // The flag has to be set before the read starts, so that the read sees the table as loading
    // for the first time. The table keeps the change, as the flag is written on the caller's
    // object.
    table.firstLoad = true;
    return this.read(table, body);
  }
  webRead(table: DataResource, body?: Record<string, unknown> | null, type?: string): Promise<ReadReply> {
    return reads.webRead(this.ctx, table, body, type);
  }
  /**
   * Resolves without a value, so the promise tells a caller when the reads are over but does not
   * hand out the replies.
   */
  webMulRead(tables: DataResource[], body?: Record<string, unknown> | null, type?: string): Promise<void> {
    return reads.webMulRead(this.ctx, tables, body, type);
  }
  webReadList(
    model: string,
    pageModule: string,
    condition: ConditionItem[],
    params?: reads.ReadListParams,
    simplify?: boolean | Record<string, unknown>,
  ): Promise<TableRow[]> {
    return reads.webReadList(this.ctx, model, pageModule, condition, params, simplify);
  }
  /** `webReadList` that rejects when the read fails, so that a failure is not taken for no rows. */
  webReadListOrFail(
    model: string,
    pageModule: string,
    condition: ConditionItem[],
    params?: reads.ReadListParams,
    simplify?: boolean | Record<string, unknown>,
  ): Promise<TableRow[]> {
    return reads.webReadListOrFail(this.ctx, model, pageModule, condition, params, simplify);
  }
  readList(table: DataResource, body: Record<string, unknown>, path?: string, turn?: ReadTurn): Promise<ReadReply> {
    return reads.readList(this.ctx, table, body, path, turn);
  }
  parseReadBody(table: DataResource): Record<string, unknown> {
    // Spreads the parsed body into a new object, so members a caller adds or replaces do not touch
    // the parser's result. The copy is shallow: nested lists and objects are still shared.
    return { ...parseReadBody(table) };
  }
  parseExculdeList(table: DataResource): string[] {
    // The parser receives a logging function instead of the context; the arrow keeps the logger as
    // the receiver.
    return parseExculdeList(table, (...parts) => this.logger.info(...parts));
  }

  // Read bodies and conditions
  webParseCondition(table: DataResource, body?: Record<string, unknown> | null, type?: string): { data: ReadBody } {
    // The tool functions below are handed over as bare references and get called without the data
    // service as their receiver. They must therefore not depend on `this` being that service; one
    // that does has to be wrapped in an arrow function here, as the two log functions are.
    const tools = this.dataTools;
    return webParseCondition(
      table,
      {
        parseFixedCondition: tools.parseFixedCondition,
        parseSysFixedCondition: tools.parseSysFixedCondition,
        getLocalParam: tools.getLocalParam,
        multiSplitValue: tools.multiSplitValue,
        reconcileCondition: tools.reconcileCondition,
        replaceCondition: tools.replaceCondition,
        conditionClone: tools.conditionClone,
        logError: (...parts) => this.logger.error(...parts),
        logInfo: (...parts) => this.logger.info(...parts),
      },
      body,
      type,
    );
  }
  webParseSearchKey(table: DataResource): string[] {
    return webParseSearchKey(table);
  }
  webParsePageType(pageType?: string | null): string {
    return webParsePageType(pageType);
  }
  webFilterCondition(list?: ConditionItem[]): ConditionItem[] | undefined {
    return webFilterCondition(list);
  }

  // Saves
  update<T = unknown>(
    table: DataResource,
    body: saves.SaveBody,
    endpoint?: string,
    notEnd?: boolean,
    notLoad?: boolean,
  ): Promise<T> {
    // T is only the caller's claim about the reply; nothing checks it at run time. The same goes
    // for the other generic saves and operations in this class.
    return saves.update<T>(this.ctx, table, body, endpoint, notEnd, notLoad);
  }
  create<T = unknown>(
    table: DataResource,
    body?: saves.SaveBody,
    endpoint?: string,
    notEnd?: boolean,
    notLoad?: boolean,
  ): Promise<T> {
    // Unlike update, the body may be left out, in which case undefined is passed on.
    return saves.create<T>(this.ctx, table, body, endpoint, notEnd, notLoad);
  }
  webMSTableSave<T = unknown>(table: DataResource, body?: Record<string, unknown>, hideAlert?: boolean): Promise<T> {
    return saves.webMSTableSave<T>(this.ctx, table, body, hideAlert);
  }
  webMSTableData(table: DataResource): MasterDetailBody {
    // Returns the body synchronously, so a caller can look at it or extend it before saving. The
    // row typer is made anew from the context for each call.
    return webMSTableData(table, saves.rowTyper(this.ctx));
  }
  webMulTableData(table: DataResource, rows?: TableRow[]): Record<string, unknown> {
    // The typer comes third here, so omitted rows are passed as an explicit undefined to keep it
    // in its place.
    return webMulTableData(table, rows, saves.rowTyper(this.ctx));
  }
  webSaveTableNestData(table: DataResource, chain?: DataResource[], keys?: NestKeys): NestedBody {
    // Here the typer comes second, before the optional chain and keys; mind the different order
    // when changing these builders together.
    return webSaveTableNestData(table, saves.rowTyper(this.ctx), chain, keys);
  }
  webSaveNestTable<T = unknown>(
    table: DataResource,
    body?: NestedBody | Record<string, unknown>,
    hideAlert?: boolean,
  ): Promise<T> {
    // Accepts a body made beforehand by webSaveTableNestData, as well as a plain object or none at
    // all.
    return saves.webSaveNestTable<T>(this.ctx, table, body, hideAlert);
  }

  // Operations, imports and report reads
  operate<T = unknown>(
    table: DataResource,
    code: string,
    rows?: TableRow | TableRow[],
    neededKeys?: string[],
    options?: operations.OperateOptions,
  ): Promise<T> {
    return operations.operate<T>(this.ctx, table, code, rows, neededKeys, options);
  }
  operateDialog<T = unknown>(
    table: DataResource,
    code: string,
    rows?: TableRow | TableRow[],
    neededKeys?: string[],
    options?: operations.OperateOptions,
  ): Promise<T> {
    return operations.operateDialog<T>(this.ctx, table, code, rows, neededKeys, options);
  }
  /**
   * Takes no table, unlike operate: what to run comes from the entries alone. The two flags are
   * positional here, whereas operate takes an options object.
   */
  webMulOperate<T = unknown>(entries: operations.OperationEntry[], notEnd?: boolean, notLoad?: boolean): Promise<T> {
    return operations.webMulOperate<T>(this.ctx, entries, notEnd, notLoad);
  }
  getImportChangeData(
    target: DataResource,
    rows: TableRow | TableRow[],
    sourcePageModule?: string,
    rowCallback?: (row: TableRow, index: number) => void,
    needMath?: boolean,
  ): Promise<TableRow | TableRow[]> {
    // The result can be a single row or a list, so callers must narrow it before use. rowCallback
    // returns nothing and can therefore affect the outcome only by changing the row it is given.
    return operations.getImportChangeData(this.ctx, target, rows, sourcePageModule, rowCallback, needMath);
  }
  readReport(
    endpoint: string,
    body: Record<string, unknown>,
    options?: RequestSetting,
  ): Promise<Record<string, unknown>> {
    // Works without a table object: the endpoint and the whole body come from the caller.
    return operations.readReport(this.ctx, endpoint, body, options);
  }

  // Labels, location scan, volume factors and export
  fnPrintLabel(rows: TableRow | TableRow[], options?: labels.PrintLabelOptions): Promise<void> {
    return labels.fnPrintLabel(this.ctx, rows, options);
  }
  fnScanWarehouseAndLocation(label: unknown, options?: labels.LocationScanOptions): Promise<labels.ConfirmedLocation> {
    return labels.fnScanWarehouseAndLocation(this.ctx, label, options);
  }
  fnGetItemVolumeFactor(rows: TableRow[]): Promise<Record<string, TableRow>> {
    return labels.fnGetItemVolumeFactor(this.ctx, rows);
  }
  /** Item records by item code for label pack quantities; a failed read gives the empty map. */
  getItemVolumeFactor(rows: TableRow[]): Promise<Record<string, TableRow>> {
    return labels.getItemVolumeFactor(this.ctx, rows);
  }
  getMissingVolumeFactors(items: Record<string, TableRow>, rows: TableRow[]): string[] {
    // Synchronous and without the context: it only compares rows with item records already loaded,
    // so one of the two factor reads above has to be awaited first.
    return labels.getMissingVolumeFactors(items, rows);
  }
  fnTableExport(
    source: labels.ExportSource,
    bodyHook?: (body: Record<string, unknown>) => void,
    fileService?: labels.ExportFileService,
  ): Promise<labels.ExportedFile> {
    // bodyHook returns nothing, so it has to change the body object it receives; assigning a new
    // object to its parameter has no effect.
    return labels.fnTableExport(this.ctx, source, bodyHook, fileService);
  }

  // Per-user views, search fields, filters and schemes
  /** A saved entry of the user's own settings (views, sorts, scan keys); a failed read gives `{}`. */
  getUserEntry(attr?: string, subKey?: string, needLoad?: boolean): Promise<unknown> {
    return views.getUserEntry(this.ctx, attr, subKey, needLoad);
  }
  /** As `getUserEntry`, rejecting when the read fails. */
  readUserEntry(attr?: string, subKey?: string, needLoad?: boolean): Promise<unknown> {
    return views.readUserEntry(this.ctx, attr, subKey, needLoad);
  }
  saveUserConfig(
    attr: string,
    subKey: string | undefined,
    value: unknown,
    share?: unknown,
    userCode?: string,
    isDefault?: unknown,
  ): Promise<void> {
    return views.saveUserConfig(this.ctx, attr, subKey, value, share, userCode, isDefault);
  }
  setUserConfig(attr: string, subKey?: string, keyOrData?: unknown, data?: unknown): void {
    // Goes straight to the request service and returns nothing. Use saveUserConfig when the caller
    // has to wait for the save or learn that it failed.
    this.request.setUserConfig(attr, subKey, keyOrData, data);
  }
  getUserConfigShare(attr?: string, subKey?: string, needAll?: boolean): Promise<unknown[]> {
    // A rejected read becomes an empty list, so callers cannot tell a failure from having no
    // shared entries, and no error is logged here.
    return this.request.getUserConfigShare(attr, subKey, needAll).catch(() => []);
  }
  syncCustomFieldShow(table: DataResource, kind?: string): void {
    views.syncCustomFieldShow(this.ctx, table, kind);
  }
  syncDefaultFieldShow(table: DataResource): void {
    views.syncDefaultFieldShow(this.ctx, table);
  }
  syncUserCustomSearch(table: DataResource): void {
    views.syncUserCustomSearch(this.ctx, table);
  }
  syncUserCustomFilter(table: DataResource): void {
    views.syncUserCustomFilter(this.ctx, table);
  }
  getDefaultScheme(table: DataResource): Promise<schemes.SchemeResult> {
    return schemes.getDefaultScheme(this.ctx, table);
  }
  getPageModuleConfig(pageModule: string, needLoad?: boolean): Promise<Record<string, unknown>> {
    return schemes.getPageModuleConfig(this.ctx, pageModule, needLoad);
  }
  getSelectOptions(codeId?: string, codeUrl?: string): Promise<SelectOption[]> {
    return schemes.getSelectOptions(this.ctx, codeId, codeUrl);
  }
  getAvatarPath(fileId: string): Promise<string> {
    return schemes.getAvatarPath(this.ctx, fileId);
  }
  getRequest<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
    options?: RequestSetting,
  ): Promise<ReplyEnvelope<T>> {
    // Sends a POST despite the method's name. It resolves to the full reply envelope, so callers
    // have to take the payload out themselves; an omitted body is sent as an empty object.
    return this.request.post<T>(path, body, options);
  }

  // Read steps: acceptance times and attribute views
  sync_acceptanceTime(table: DataResource, rows: TableRow[]): void {
    // Writes display texts beside the original times on the rows passed in. Empty row lists and
    // tables on a create page are skipped, and an unreadable parameter is logged without changing
    // a row.
    syncAcceptanceTime(this.ctx, table, rows);
  }
  parseAttrView(
    tables: DataResource | DataResource[],
    datas: ReadReply | ReadReply[],
    canRun?: boolean,
  ): Promise<void> {
    // Only an explicit false for canRun stops the work; leaving it out lets it run. Once the
    // promise resolves, the columns and row values are in the replies, unless an error was logged
    // on the way.
    return parseAttrView(this.ctx, tables, datas, canRun);
  }
  parseAttrViewField(table: DataResource, data: ReadReply): boolean {
    // Handles the schema only and fills no rows. True means the view applies to the table, not
    // that its columns have already been added.
    return parseAttrViewField(this.ctx, table, data);
  }
  getAttrSeq(table: DataResource): Promise<AttrFieldPlace[]> {
    // The attribute view asks for the placement through this method, not through the module
    // function, so a subclass or a test that replaces it decides where the columns go.
    return getAttrSeq(table);
  }
}
