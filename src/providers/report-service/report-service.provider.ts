/*
 * Gathers the report engine behind one injectable service. Most methods only pass on to plain
 * functions in neighbouring modules, and hand them a context of callbacks built from the injected
 * providers, so those functions need no injection themselves. A report is made by `genReport`,
 * gets conditions and schemes, is read under `trackRows`, and is then parsed into columns and rows
 * that pivots and charts work from. Contexts are built for each call and refer back to this
 * service, which lets a derived report be parsed and opened in the same way as the first.
 */
import { inject, Injectable } from '@angular/core';
import { CHART_PORT, ChartOption } from '../../platform/chart/chart.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { TextTranslation } from '../translation/text-translation';
import { AlertsProvider } from '../alerts/alerts.provider';
import { ModalProvider } from '../modal/modal.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { DateCalculateProvider } from '../date-calculate/date-calculate.provider';
import { RequestProvider } from '../request/request.provider';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { ReportOptionsProvider } from '../report-options/report-options.provider';
import { DataResource } from '../../domain/data-resource';
import { calcSumField, calcSumFieldContainFormat, calcSumNodeValue, travelNodes } from './sum-calc';
import { genCalcRow, getGroupLevel, getGroupSumList } from './calc-row';
import { parseGroupKey } from './group-key';
import { Report, ReportTable } from './report';
import { ReportConditionField, ReportServices } from './report-types';
import { addCondition, missingRequired, parseCondition, ConditionReport, ParsedCondition } from './report-conditions';
import { REPORT_COLORS, REPORT_TYPE, ReportType } from './report-constants';
import { calcLeafSize, genTableHead, parseTableHead, travelDeep } from './report-heads';
import { parsePropertys, parseReport, ReportReply } from './report-parse';
import { read, readTable, ReadContext, ReadReport, webRead } from './report-reads';
import { trackRows } from '../com-tools/rows-read';
import { getFixedTitle, loadPerspective, loadScheme, SchemeContext, SchemeReport } from './report-schemes';
import { mergeTitle, mergeTitleStr } from './report-titles';
import { sumTotal } from './report-totals';
import { groupByLineOrder, groupRows } from './row-grouping';
import { isPersent, sortField } from './sort-field';
import { table2Report } from './table-to-report';
import { parseFieldType } from './field-types';
import { parseData, travelField } from './plain-rows';
import { DrillDownContext, parsePerspectiveData, parsePerspectiveHead, PivotReport } from './perspective';
import { webParseReport, WebParsedReport } from './web-parse';
import { applyTablePerspective, StepLoad, TableReadContext, TableReadReport, webReadTable } from './table-report-read';
import { ReportRow } from './report-types';
import { PerspectiveSettings } from './report-types';
import { LoadProvider } from '../load/load.provider';
import { ConditionItem } from '../../domain/condition-item';
import * as tablePivots from './table-perspective';
import {
  ChartPivotReport,
  parsePerspectiveBarChart,
  parsePerspectiveChart,
  parsePerspectivePieChart,
  parsePerspectiveRadarChart,
  PivotChartOption,
} from './perspective-chart';
import { openNoChangePage } from '../modal/no-change-page';

/** How a derived report opens: a report table or a chart. */
export type ModalReportType = 'report' | 'chart' | string;

/** What callers hand to a derived report's page. */
export interface ModalReportParams {
  config?: Record<string, unknown>;
  readData?: unknown;
  callback?: unknown;
}

/**
 * Marks a name that may be looked up in the server language map, as in '报表##SERVER_ONLY'.
 */
const NAME_KEY_MARK = '##';

/** The step executor as the report loads drive it. */
interface StepServices {
  /**
   * This service is fetched from the system data when a load runs, so only the part used here is
   * typed.
   */
  init_StepExecuteService(): {
    genTask(items: unknown[], config: Record<string, unknown>): { start(): Promise<{ mode?: string } | undefined> };
  };
}

/** The parameters of the page that shows a derived report in a modal: no first read, the crumbs as title. */
export function modalReportParams(report: Report, params?: ModalReportParams): Record<string, unknown> {
  // Defaults only: the caller's `config` is spread over them below, so it can replace each of them
  // and also the title made from the crumbs.
  const config: Record<string, unknown> = {
    initRead: false,
    pageOpenType: 2,
    pageShowType: 'table',
    reportMode: 'web',
  };
  const crumbs = (report['crumbList'] as string[] | undefined) ?? [];
  // A report named 'Sales' with the crumbs 'A' and 'B' gets the title 'Sales - 透视图 > A > B'.
  // Without crumbs no title is set here.
  if (crumbs.length) config['title'] = `${report.name} - 透视图 > ${crumbs.join(' > ')}`;
  const data: Record<string, unknown> = { report, config: { ...config, ...(params?.config ?? {}) } };
  // Compared with `undefined`, so `null` or an empty list is still handed to the page; when
  // nothing is given the key is left out altogether.
  if (params?.readData !== undefined) data['data'] = params.readData;
  if (params?.callback !== undefined) data['callback'] = params.callback;
  return data;
}

/**
 * The report engine's service: makes reports from definitions, keeps their conditions and schemes,
 * reads and parses them, and holds the grouping, sums, heads, totals and charts they are drawn with.
 */
@Injectable({ providedIn: 'root' })
export class ReportServiceProvider {
  readonly REPORT_TYPE = REPORT_TYPE;
  /**
   * A copy, so changing the palette here leaves the shared constant as it is. The pivot chart
   * methods all pass this array on.
   */
  readonly colors: string[] = [...REPORT_COLORS];

  readonly request = inject(RequestProvider);
  readonly dataService = inject(DataWorkProvider);
  readonly dataTools = inject(DataServiceProvider);
  readonly comTools = inject(ComToolsProvider);
  readonly formatTranslate = inject(TextTranslation);
  readonly reportOptions = inject(ReportOptionsProvider);
  readonly DateCalculate = inject(DateCalculateProvider);
  readonly alert = inject(AlertsProvider);
  readonly modal = inject(ModalProvider);
  readonly load = inject(LoadProvider);
  private readonly logger = inject(LOGGER);
  private readonly charts = inject(CHART_PORT);

  // The engine's operations, as pages and report objects call them.
  readonly sortField = sortField;
  readonly isPersent = isPersent;
  readonly parseGroupKey = parseGroupKey;
  readonly groupByLineOrder = groupByLineOrder;
  readonly groupRows = groupRows;
  readonly genCalcRow = genCalcRow;
  readonly getGroupLevel = getGroupLevel;
  readonly getGroupSumList = getGroupSumList;
  readonly calcSumField = calcSumField;
  readonly calcSumFieldContainFormat = calcSumFieldContainFormat;
  readonly calcSumNodeValue = calcSumNodeValue;
  readonly travelNodes = travelNodes;
  readonly travelDeep = travelDeep;
  readonly genTableHead = genTableHead;
  readonly calcLeafSize = calcLeafSize;
  readonly parseTableHead = parseTableHead;
  readonly sumTotal = sumTotal;
  readonly mergeTitle = mergeTitle;
  readonly mergeTitleStr = mergeTitleStr;
  readonly parsePropertys = parsePropertys;
  readonly parseFieldType = parseFieldType;
  readonly parseData = parseData;
  readonly travelField = travelField;

  /** Set by report pages: opens a derived report when no page is stored for it. */
  openModalReport1?: (report: Report, params?: ModalReportParams, openType?: ModalReportType) => unknown;

  /**
   * Makes the service reachable by key for code that cannot inject it. The entry exists only after
   * something has injected the service for the first time.
   */
  constructor() {
    this.dataTools.setSysData('SERVER_REPORTSERVICE', this);
  }

  // Making reports
  genReport(
    name: string,
    request = '',
    isChart?: boolean,
    module?: string,
    pageModule?: string,
    reportType?: ReportType | string,
  ): Report | ReportTable {
    const report = isChart ? new Report(name, request, isChart) : new ReportTable(name, request, reportType);
    // Only report tables are given the services; a plain chart report is returned without them.
    if (report instanceof ReportTable) report.bindService(this.services());
    report.module = module ?? '';
    report['pageModule'] = pageModule ?? '';
    // Uses the module set just above, where a missing one has become an empty string;
    // `translateName` then skips the lookup by model and page profile.
    report.name = this.translateName(name, report.module, pageModule ?? '');
    // Set after construction for charts and tables alike, so a report made without a type ends up
    // as `REPORT_TYPE.single`.
    report.reportType = reportType ?? REPORT_TYPE.single;
    return report;
  }

  genCommon(name: string, module: string, pageModule?: string): ReportTable {
    // `||` makes an empty page profile fall back to the module too, not only a missing one.
    return this.genReport(name, '', false, module, pageModule || module, REPORT_TYPE.common) as ReportTable;
  }

  /** The built report of a named definition; "defaultReport" (or an empty record) when the name has none. */
  getReportOption(name: string, args: unknown[] = []): unknown {
    // Only `undefined` counts as missing. The error is logged under the requested name before the
    // default report takes over, so the log shows which definition was asked for.
    let definition = this.reportOptions.getOption(name, this);
    if (definition === undefined) {
      this.logger.error(`[报表] 报表：${name}未配置，返回基础报表`);
      definition = this.reportOptions.getOption('defaultReport', this) ?? {};
    }
    // A function is called with the entries of `args` as separate arguments; any other definition
    // is returned as it is, and `args` has no effect.
    return typeof definition === 'function' ? (definition as (...a: unknown[]) => unknown)(...args) : definition;
  }

  /** A named chart option or option builder; the builder's result when arguments are given. */
  getChartOption(name: string, args?: unknown[]): unknown {
    const definition = this.reportOptions.getOption(name, this);
    if (definition === undefined) {
      this.logger.error(`[报表] 图表：${name}未配置，请先添加图表对象`);
      return undefined;
    }
    // An empty array counts as arguments given: the builder is then called with none, whereas
    // leaving `args` out returns the builder itself.
    if (typeof definition === 'function' && args) return (definition as (...a: unknown[]) => unknown)(...args);
    return definition;
  }

  // Conditions and schemes
  addCondition(report: ConditionReport, fields: ReportConditionField | ReportConditionField[], index?: number): void {
    // The condition code gets its date functions from here. They are wrapped in arrow functions so
    // that each is still called on `DateCalculate` and keeps its `this`.
    addCondition(report, fields, index, {
      prevMonthStart: () => this.DateCalculate.prevMonthStart(),
      prevMonthEnd: () => this.DateCalculate.prevMonthEnd(),
      format: (date, pattern) => this.DateCalculate.format(date, pattern),
    });
  }

  parseCondition(report: ConditionReport): ParsedCondition {
    return parseCondition(report);
  }

  /** True (after telling the user which) when a required condition is empty. */
  validateCondition(report: ConditionReport): boolean {
    // Callers must stop when this returns true. The alert is not waited for, so the answer is
    // there before the user has closed the message.
    const missing = missingRequired(report);
    if (!missing.length) return false;
    void this.alert.showAlert(`以下字段：${missing.join(',')}，不能为空！`);
    return true;
  }

  getFixedTitle(report: SchemeReport | undefined): Promise<unknown> {
    // Unlike the two scheme loads below, this rejects when the request fails, so a caller has to
    // handle the error.
    return getFixedTitle(this.schemeContext(), report);
  }

  loadScheme(report: SchemeReport): Promise<void> {
    return loadScheme(this.schemeContext(), report);
  }

  loadPerspective(report: SchemeReport): Promise<void> {
    return loadPerspective(this.schemeContext(), report);
  }

  // Reading: every read of a report is tracked with it, so the report's buttons act on its rows as read
  read(report: ReadReport, extra?: Record<string, unknown>): Promise<unknown> {
    // Table reports take their own read, whose promise carries no data; callers find the result on
    // the report and not in the resolved value.
    if (this.isTableKind(report)) return this.webReadTable(report as unknown as TableReadReport);
    // The bare `read` is the imported function; this method is reached only through `this`. The
    // same holds for the other methods that share a name with an import. `trackRows` is given the
    // pending promise, so tracking starts with the request and not with its reply.
    return trackRows(report, read(this.readContext(), report, extra));
  }

  webRead(report: ReadReport, extra?: Record<string, unknown>): Promise<unknown> {
    // The same switch as in `read`, so a table report ends up in `webReadTable` whichever of the
    // two methods a page calls.
    if (this.isTableKind(report)) return this.webReadTable(report as unknown as TableReadReport);
    return trackRows(report, webRead(this.readContext(), report, extra));
  }

  /** The read of every report table; settles once the read has ended, also after a failure. */
  webReadTable(
    report: TableReadReport,
    args?: Record<string, unknown>,
    callback?: Record<string, unknown>,
  ): Promise<void> {
    return trackRows(
      report,
      webReadTable(this.tableReadContext(), report, args, callback as TableReadReport['callback']),
    );
  }

  /** A copy of the table holding every row under its conditions, for a pivot over more than one page. */
  applyTablePerspective(_perspective: unknown, table: DataResource, schemeFlag: boolean): Promise<DataResource> {
    // The pages are read as plain data tables through `dataService`, not through the report reads
    // of this service. `runSteps` drives the load and shows its progress.
    return applyTablePerspective(
      {
        runSteps: (load) => this.runSteps(load),
        alert: (message) => void this.alert.showAlert(message),
        copyTable: (source) => this.dataTools.copyResetTable(source),
        genTable: (module, pageModule) => this.dataService.genTable('', '', module, pageModule),
        webRead: (each) => this.dataService.webRead(each),
      },
      table,
      schemeFlag,
    );
  }

  readTable(report: ReadReport, extra?: Record<string, unknown>, setting?: { notMsg?: boolean }): Promise<unknown> {
    // There is no switch for table reports here: the request goes to the report's own path, and
    // the reply fills only columns and rows.
    return trackRows(report, readTable(this.readContext(), report, extra, setting));
  }

  parseReport(data: ReportReply, report: ReadReport): void {
    parseReport(data, report, (...parts) => this.logger.warn(...parts));
  }

  /** The parse of every table report: columns, types, head and rows, grouped or pivoted. */
  webParseReport(
    report: WebParsedReport,
    data: ReportReply,
    _unused?: unknown,
    _tableFlag?: boolean,
    rows?: ReportRow[],
  ): void {
    // The third and fourth parameters are not passed on, so a call with `undefined, true` in their
    // place parses just like one without them. `rows` goes through as the last argument.
    webParseReport(report, data, this.drillDown(), (...parts) => this.logger.warn(...parts), rows);
  }

  /**
   * Without `rows` the head is built from the report's own list, or from an empty one when nothing
   * has been read yet.
   */
  parsePerspectiveHead(report: PivotReport, rows: ReportRow[] = report.list ?? []): void {
    parsePerspectiveHead(report, rows, (...parts) => this.logger.warn(...parts));
  }

  parsePerspectiveData(report: PivotReport): void {
    parsePerspectiveData(report, this.drillDown());
  }

  /** Opens a derived report in a modal page: the report table page, or the chart page for "chart". */
  openModalReport(report: Report, params?: ModalReportParams, openType?: ModalReportType): void {
    const data = modalReportParams(report, params);
    // No type or 'report' selects the table page and 'chart' the chart page. Any other type has no
    // key and goes straight to `openModalReport1`.
    const key =
      !openType || openType === 'report'
        ? 'PAGE_TEMP_REPORT_TABLE_PAGE'
        : openType === 'chart'
          ? 'PAGE_TEMP_REPORT_CHART_PAGE'
          : undefined;
    // Looked up on each call, so a page class stored after this service was created is still
    // found.
    const page = key ? this.dataTools.getSysData<Parameters<ModalProvider['showModal']>[0]>(key) : undefined;
    if (page) {
      // Not waited for: the method returns while the page is still opening, and the caller gets no
      // sign of when it closes.
      void openNoChangePage(this.modal, page, data);
      return;
    }
    // The handler receives the caller's own `params`, not the merged record in `data`. If no page
    // has set a handler, nothing opens.
    this.openModalReport1?.(report, params, openType);
  }

  table2Report(table: DataResource, kind: 'app' | 'web' = 'app'): ReportTable {
    return table2Report(table, kind, this.services());
  }

  // Table pivots
  /** Loads the rows a pivot scheme needs (one table or merged sources) and opens its view. */
  openTablePerspective(table: DataResource, scheme: tablePivots.PerspectiveScheme): Promise<void> {
    // A failure is logged and the promise still resolves, so a caller cannot tell from it whether
    // the view opened. The methods below pass their errors on.
    return tablePivots.openTablePerspective(this.pivotContext(), table, scheme).catch((error) => {
      this.logger.error('[报表] 透视图打开失败：', error);
    });
  }

  loadTablePerspective(
    table: DataResource,
    perspective: PerspectiveSettings | undefined,
    condition?: ConditionItem[],
  ): Promise<DataResource> {
    return tablePivots.loadTablePerspective(this.pivotContext(), table, perspective, condition);
  }

  loadMergeDataSourcePerspective(table: DataResource, scheme: tablePivots.PerspectiveScheme): Promise<DataResource> {
    return tablePivots.loadMergeDataSourcePerspective(this.pivotContext(), table, scheme);
  }

  getMultiDataSourceTable(table: DataResource, fields: tablePivots.MergeField[]): DataResource {
    return tablePivots.getMultiDataSourceTable(this.pivotContext(), table, fields);
  }

  renderTablePerspective(table: DataResource, rows: ReportRow[], perspective: PerspectiveSettings): Promise<void> {
    return tablePivots.renderTablePerspective(this.pivotContext(), table, rows, perspective);
  }

  // Charts
  genChart(report: { serialNo: number }, option: ChartOption): Promise<void> {
    // Drawing, releasing and resizing must build the same id from `serialNo`: report 12 is always
    // 'chart_12'. A failed drawing is logged and the promise resolves, so waiting for it does not
    // prove that the chart is there.
    return this.charts
      .draw(`chart_${report.serialNo}`, option)
      .catch((error) => this.logger.error('[报表] 图表绘制失败：', error));
  }

  disChart(report: { serialNo: number }): void {
    // The error is caught so that a chart which cannot be released does not stop the caller
    // halfway through its own clean-up.
    try {
      this.charts.dispose(`chart_${report.serialNo}`);
    } catch (error) {
      this.logger.error('[报表] 图表释放失败：', error);
    }
  }

  resizeChart(report: { serialNo: number }, size?: { width?: number; height?: number }): void {
    // As with releasing, a failure ends in the log, so a resize handler can call this without a
    // guard of its own.
    try {
      this.charts.resize(`chart_${report.serialNo}`, size);
    } catch (error) {
      this.logger.error('[报表] 图表缩放失败：', error);
    }
  }

  // Pivot charts
  parsePerspectiveChart(report: ChartPivotReport): PivotChartOption | undefined {
    // The service's palette goes in with every pivot chart, so a colour changed in `colors` shows
    // in the next chart parsed.
    return parsePerspectiveChart(report, this.colors);
  }

  parsePerspectiveBarChart(report: ChartPivotReport): PivotChartOption {
    return parsePerspectiveBarChart(report, this.colors);
  }

  parsePerspectivePieChart(report: ChartPivotReport): PivotChartOption {
    return parsePerspectivePieChart(report, this.colors);
  }

  parsePerspectiveRadarChart(report: ChartPivotReport): PivotChartOption | undefined {
    return parsePerspectiveRadarChart(report, this.colors);
  }

  getECharts(): Promise<unknown> {
    return this.charts.library();
  }

  /**
   * Collects one column: `[{ a: 1 }, { a: 2 }]` with key 'a' gives `[1, 2]`. A row without the key
   * gives `undefined`, so positions still match the rows.
   */
  mergeData(rows: Array<Record<string, unknown>>, key: string): unknown[] {
    return rows.map((row) => row[key]);
  }

  // Helpers
  private services(): ReportServices {
    // What report tables use to call back into the engine. `reportService` is this same instance,
    // so reports share its palette and its `openModalReport1`.
    return {
      comTools: this.comTools,
      dataTools: this.dataTools,
      dataService: this.dataService,
      reportService: this as unknown as ReportServices['reportService'],
    };
  }

  /** The name from the app dictionaries, then by model and page profile, then from the server language map. */
  private translateName(name: string, module: string, pageModule: string): string {
    // A result equal to the name counts as not found, and the later steps run only in that case;
    // the first hit therefore wins.
    let translated = this.formatTranslate.transform(name, name);
    if (translated === name && module && pageModule) {
      // 'Sales' and 'SalesReport' give the key 'COM.NAME.SALES_SALESREPORT'. The name is passed
      // along as the fallback, which keeps the comparison below valid.
      translated = this.formatTranslate.transform(`COM.NAME.${module}_${pageModule}`.toUpperCase(), name);
    }
    if (translated === name && name.includes(NAME_KEY_MARK)) translated = this.formatTranslate.webTransForm(name, name);
    return translated;
  }

  private isTableKind(report: object): boolean {
    // Both parts are needed: a report typed as a table but lacking a `head` property goes through
    // the ordinary reads.
    return (report as { reportType?: string }).reportType === REPORT_TYPE.table && 'head' in report;
  }

  /** Runs a load step by step through the shared step executor; false when it was not started or did not end. */
  private async runSteps<T>(load: StepLoad<T>): Promise<boolean> {
    // Fetched for each run, because the executor is published in the system data and may not be
    // there yet. Without it `task` is `undefined` and the load reports false.
    const com = this.dataTools.getSysData<StepServices>('SERVER_COM');
    const task = com?.init_StepExecuteService().genTask(load.items, {
      taskName: load.taskName,
      taskNotice: load.taskNotice,
      dataName: '页',
      stepFlag: true,
      batchFlag: false,
      stepBtnText: '开始加载数据',
      // a long load can be stopped from its progress
      stoppable: true,
      // The executor hands over an array, and only its first item is loaded. This relies on
      // `batchFlag: false` above; with several items in one step the others would be skipped.
      execute: (items: T[]) => load.execute(items[0]),
      // Turns the executor's failure record into the two separate arguments the load expects.
      parseError: (failure: { index: number; msg: string }) => load.parseError(failure.index, failure.msg),
    });
    if (!task) return false;
    const outcome = await task.start();
    // Only the mode 'cancelled' counts as not ended; a missing outcome or any other mode gives
    // true, even if single steps reported errors.
    return outcome?.mode !== 'cancelled';
  }

  /**
   * Everything a table read needs from the app. The callbacks go through this service's own
   * methods, so conditions, schemes and parsing behave as they do when a page calls them directly.
   */
  private tableReadContext(): TableReadContext {
    return {
      post: (path, body, setting) => this.request.post(path, body, setting),
      parseCondition: (report) => this.parseCondition(report as unknown as ConditionReport),
      validateCondition: (report) => this.validateCondition(report as unknown as ConditionReport),
      loadScheme: (report) => this.loadScheme(report as unknown as SchemeReport),
      loadPerspective: (report) => this.loadPerspective(report as unknown as SchemeReport),
      getFixedTitle: (report) => this.getFixedTitle(report as unknown as SchemeReport),
      parse: (report, data) => this.webParseReport(report as unknown as WebParsedReport, data, undefined, true),
      runSteps: (load) => this.runSteps(load),
      // A function and not a value, so the setting is taken when the read asks for it and not when
      // the context is built.
      hideMoney: () => !!this.dataTools.getComData('hideMoney'),
      acceptanceTime: () => this.dataTools.getLocalParam('ACCEPTANCE_TIME'),
      formatTime: (value) => this.DateCalculate.format(value as Date, 'yyyy-MM-dd HH:mm:ss'),
      splitValue: (value) => this.dataTools.autoSplitValue(value as string) as string[],
      guid: () => this.comTools.guid(),
      later: (run, ms) => setTimeout(run, ms),
      alert: (message) => void this.alert.showAlert(message),
      logError: (...parts) => this.logger.error(...parts),
    };
  }

  private pivotContext(): tablePivots.TablePerspectiveContext {
    return {
      // Pivot tables are made without a request path; the empty string fills that position so the
      // remaining arguments keep their places.
      genTable: (name, module, pageModule, condition) =>
        this.dataService.genTable(name, '', module, pageModule, condition),
      webRead: (table) => this.dataService.webRead(table),
      webMulRead: (tables) => this.dataService.webMulRead(tables),
      copyResetTable: (table) => this.dataTools.copyResetTable(table),
      getTableKey: (table) => this.dataTools.getTableKey(table),
      // Goes through the method above, so pivots over several pages use the same step executor and
      // progress display.
      applyTablePerspective: (perspective, table, schemeFlag) =>
        this.applyTablePerspective(perspective, table, schemeFlag),
      // Pivots always convert with the 'web' kind, while the public method defaults to 'app'.
      table2Report: (table) => this.table2Report(table, 'web') as unknown as tablePivots.PivotViewReport,
      webReadTable: (report) => this.webReadTable(report as unknown as TableReadReport),
      parsePerspectiveChart: (report) => this.parsePerspectiveChart(report as unknown as ChartPivotReport),
      // A pivot view opens through the same page lookup as other derived reports, with
      // `openModalReport1` as its fallback.
      openModalReport: (report, params, openType) =>
        this.openModalReport(report as unknown as Report, params, openType),
      showLoad: (text) => this.load.showLoadCus(text, 600000),
      hideLoad: () => this.load.hideLoad(),
      alert: (message) => void this.alert.showAlert(message),
      guid: () => this.comTools.guid(),
    };
  }

  /**
   * Drilling down works in three steps: copy the report, parse the copy, open it. Each parse is
   * given a new context of this kind, so a derived report can be drilled into in turn.
   */
  private drillDown(): DrillDownContext {
    return {
      copyReport: (report) =>
        this.dataTools.copyResetReport(report as unknown as Record<string, unknown>) as unknown as PivotReport &
          Record<string, unknown>,
      // The copy is parsed from the `rawTitle` it carries instead of a new reply, so this step
      // sends no request. Without one, an empty record is parsed.
      parse: (report) =>
        this.webParseReport(
          report as WebParsedReport,
          ((report as unknown as Record<string, unknown>)['rawTitle'] ?? {}) as ReportReply,
        ),
      // The title goes in through `config`, so it replaces the one `modalReportParams` would build
      // from the crumbs.
      open: (report, title) => this.openModalReport(report as unknown as Report, { config: { title } }),
    };
  }

  private schemeContext(): SchemeContext {
    return {
      post: (path, body, setting) => this.request.post(path, body, setting),
      genTable: (name, request, model, pageModule, condition) =>
        this.dataService.genTable(name, request, model, pageModule, condition),
      webRead: (table) => this.dataService.webRead(table),
      webMulRead: (tables) => this.dataService.webMulRead(tables),
      // Gives `undefined` while no user information is stored; the scheme query then sends an
      // empty user code.
      userCode: () => this.dataTools.getNowUserInfo()?.userCode,
      // No index is passed, so where the fixed conditions land is left to `addCondition`, and
      // their order follows the order of the calls.
      addCondition: (report, fields) => this.addCondition(report as unknown as ConditionReport, fields),
      logError: (...parts) => this.logger.error(...parts),
    };
  }

  /**
   * Shared by `read`, `webRead` and `readTable`. Parse warnings and read errors both end in the
   * service's logger, at their own levels.
   */
  private readContext(): ReadContext {
    return {
      post: (path, body, setting) => this.request.post(path, body, setting),
      parseCondition: (report) => this.parseCondition(report as unknown as ConditionReport),
      // Waited for by the generic read before it posts. Since `loadScheme` swallows a failed
      // scheme request, such a failure does not fail the report read.
      loadScheme: (report) => this.loadScheme(report as unknown as SchemeReport),
      logError: (...parts) => this.logger.error(...parts),
      warn: (...parts) => this.logger.warn(...parts),
    };
  }
}
