/*
 * Builds the station's flows as one connected set of objects over the app's services and the
 * page's state. The board holds the selection, and other flows read it through active at the
 * moment they need it rather than being handed a copy. A poll of the board leads to the
 * self-inspection check of the actions, the actions wait for the media step, and the media can
 * take cases the tabs have already loaded. Several of these links point to constants declared
 * further down, so they are closures that must not be called before stationFlows has built
 * everything.
 */
import type { ControllerTemplate, ControllerTemplateVariable } from '../../../domain/controller-tenant';
import type { FieldMap } from '../../../domain/field-record';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import type { ClockPort } from '../../../platform/clock/clock.port';
import type { KeyEventsPort } from '../../../platform/key-events/key-events.port';
import type { PageFunctionService } from '../../../providers/com-service/page-function-service';
import { stampOf } from '../../../providers/com-service/record-action/record-codes';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { drawingThumbnailBase } from '../../../providers/file-service/drawing-thumbnail';
import type { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import type { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import type { ReadReport } from '../../../providers/report-service/report-reads';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import type { BoardEntry } from './board-rules';
import { BomTabLoaders } from './bom-tab/bom-tab-loaders';
import { CncProgramFlow } from './cnc-program/cnc-program-flow';
import { DetailTabLoaders } from './detail-tabs/detail-tab-loaders';
import { readCaseTable } from './detail-tabs/tab-tables';
import { IdleSlideshow } from './idle-slideshow';
import { StationOrderList } from './order-list/station-order-list';
import { ProcessParamPanel } from './process-param-panel';
import { RecordToolEdit } from './record-tools/record-tool-edit';
import type { RecordToolsDeps } from './record-tools/record-tools-deps';
import { RecordToolSync } from './record-tools/record-tool-sync';
import { ToolChangeBatch } from './record-tools/tool-change-batch';
import { ToolCodeEdit } from './record-tools/tool-code-edit';
import type { ToolColumn } from './record-tools/tool-columns';
import type { ToolUser } from './record-tools/tool-rules';
import { StationActions } from './station-actions';
import { StationBoard } from './station-board';
import { StationMedia } from './station-media/station-media';
import { btnFastRecord } from './station-quick-report';
import { StationReportsFlow } from './station-reports/station-reports-flow';
import { chosenTarget, scanSelectPrdRecord, type StationScanDeps } from './station-scan';
import type { StationOptions } from './station-settings';
import { WedgeMonitor } from './wedge-monitor';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The app's services the station works through; `session` posts under the user the page opened for. */
export interface StationApp {
  services: ListServices;
  session: Pick<RequestProvider, 'post'>;
  /** The changes on their way, by what they book. */
  bookings: RequestProvider['bookings'];
  requestUrl(): string;
  reports: ReportServiceProvider;
  files: Pick<FileServiceProvider, 'isImg' | 'isVideo' | 'previewUrl' | 'getPreviewUrl'>;
  openPage: OpenPageProvider;
  scanner: ScannerProvider;
  clock: ClockPort;
  keyEvents: KeyEventsPort;
  viewer: Pick<PageFunctionService, 'openViewItem'>;
}

/** What the flows read of the page and tell it. */
export interface StationPageState {
  /**
   * Asked anew at each use, so a change of target counts from the next read without rebuilding the
   * flows.
   */
  target(): StationTarget;
  options(): StationOptions;
  /**
   * Undefined until the page's service is ready; the flows then fall back to empty parameters, an
   * empty employee code or no action.
   */
  service(): PrdRecordService | undefined;
  autoPlay(): boolean;
  /** The columns of the process-tool list, once its table was read. */
  recordToolKeys(): ToolColumn[] | undefined;
  /** The board selected an entry. */
  selected(entry: BoardEntry): void;
  /** Chosen work orders onto the board, kept in the target when asked. */
  show(row: TableRow, keep: boolean): void;
  saveSettings(): void;
  openFile(file: Record<string, unknown>): void;
}

const QUIET = { notMsg: true, notReload: true } as const;

/** Every flow of the station, built over the app's services and the page's state. */
export function stationFlows(app: StationApp, page: StationPageState) {
  const { services, session, reports, files, clock } = app;
  // Without a service this is an empty object, so p20 reads as empty and the actions skip the
  // media step; a start then does nothing, as it needs the service too.
  const params = () => (page.service()?.pageParams ?? {}) as Record<string, unknown>;
  const active = () => board.pageActive;
  // getDeviceInfo logs a failed read and throws it again; the catch keeps that from becoming an
  // unhandled rejection. Being silent, this read leaves the current selection in place while it
  // runs.
  const refresh = () => void board.getDeviceInfo(true).catch(() => undefined);
  // Unlike refresh, this clears the selection and the preview list before the request, so active()
  // is undefined until a reply with rows builds the board.
  const reload = () => void board.getDeviceInfo().catch(() => undefined);

  const board: StationBoard = new StationBoard({
    post: (path, body, setting) => session.post(path, body, setting),
    clock,
    thumbnailBase: () => drawingThumbnailBase(app.requestUrl()),
    // The data service's result may be an array, one record or nothing, but the board needs an
    // array: a single record r becomes [r], nothing becomes [].
    filesOf: (value) => {
      const records = services.dataService.getUploadFileJsonData(value);
      return Array.isArray(records) ? records : records ? [records] : [];
    },
    logger: services.logger,
    target: () => page.target(),
    // The board's silent flag is dropped here: the page is told of the selection after a silent
    // refresh just as after a tap.
    selected: (entry) => page.selected(entry),
    // Runs with each accepted copy of the polled order; while a prompt is open openSelfInspect
    // returns at once, so prompts do not pile up.
    fresh: (row) => actions.openSelfInspect(row),
    changed: () => undefined,
  });

  const actions: StationActions = new StationActions({
    alerts: services.alerts,
    post: (path, body, setting) => session.post(path, body, setting),
    bookings: app.bookings,
    service: () => page.service(),
    params,
    target: () => page.target() as TableRow,
    now: () => clock.now(),
    nowText: () => stampOf(clock.now()),
    // Resolving false stops the start or print before the service is called.
    playBeforeStart: (row) => media.beforeStartOpenFilePlay(row),
  });

  const programs = new CncProgramFlow({
    services,
    request: { post: (path, body, setting) => session.post(path, body, setting), bookings: app.bookings },
    active,
  });

  const toolDeps: RecordToolsDeps = {
    services,
    request: { post: (path, body, setting) => session.post(path, body, setting), bookings: app.bookings },
    active,
    params,
    user: () => services.dataService.getNowUserInfo() as ToolUser | undefined,
    now: () => stampOf(clock.now()),
    refresh,
    // the tool-change table the tools tab read, re-read after a batch of records
    toolChangeTable: () => tabs.PrdRecordToolInfo?.table,
    // The selection is read when this is called, so the tab is loaded for the order selected at
    // that moment, not the one the change began with.
    toolsChanged: () => tabs.load('tabPrdRecordTool', active()?.info),
    recordToolKeys: () => page.recordToolKeys(),
  };

  const stationReports = new StationReportsFlow({
    services,
    reports,
    openPage: app.openPage,
    scanner: app.scanner,
    active,
    params,
    empCode: () => page.service()?.pageData.userInfo.empCode ?? '',
    now: () => new Date(clock.now()),
    nowText: () => stampOf(clock.now()),
  });

  const scanDeps: StationScanDeps = {
    services,
    scanner: app.scanner,
    service: () => page.service(),
    target: () => page.target(),
    params,
    options: () => page.options(),
    show: (row, keep) => page.show(row, keep),
  };
  const scan = (text?: string) => scanSelectPrdRecord(scanDeps, text);

  const tabs: DetailTabLoaders = new DetailTabLoaders(
    {
      genTable: (...args) => services.dataWork.genTable(...args),
      webRead: (table, body) => services.dataWork.webRead(table, body),
      genReport: (name, request, isChart, module, pageModule) =>
        reports.genReport(name, request, isChart, module, pageModule) as ReportTable,
      genCommon: (name, module, pageModule) => reports.genCommon(name, module, pageModule),
      table2Report: (table) => reports.table2Report(table, 'web'),
      readReport: (report, extra) => reports.webRead(report as unknown as ReadReport, extra),
      readOwnPath: (report, extra) => reports.read(report as unknown as ReadReport, extra),
      splitCodes: (value) => services.dataService.autoSplitValue(value),
      now: () => clock.now(),
      previewUrl: () => files.previewUrl,
      isImg: (id) => files.isImg(id),
      openFile: (file) => page.openFile(file),
      changed: () => undefined,
    },
    services.dataWork.genTable('工单报价', '', 'RecordOffer', 'Record', [], { web_numPerPage: 1000 }),
  );

  const paramPanel = new ProcessParamPanel({
    clock,
    // Both tables are filtered by the same template code and filled in one combined read, so their
    // lists may be taken only after it has been awaited.
    readTemplate: async (templateCode) => {
      const condition = [{ item: 'templateCode', type: 0, value: templateCode }];
      const template = services.dataWork.genTable(
        '数采设备模板##_MENU_13_4_13',
        '',
        'ControllerTemplate',
        'ControllerTemplate',
        condition,
        { web_area: 'form', web_orderby: 'protocolCode desc' },
      );
      const variables = services.dataWork.genTable(
        '数采设备模板变量',
        '',
        'ControllerTemplateVariable',
        'ControllerTemplate',
        condition,
        { web_area: 'table', web_numPerPage: 1000 },
      );
      await services.dataWork.webMulRead([template, variables]);
      // With several matches the descending protocolCode order decides which row comes first and
      // is used; with none, template is undefined. The variables are read with a page size of
      // 1000, and only that one read is made.
      return {
        template: template.list[0] as ControllerTemplate | undefined,
        variables: variables.list as ControllerTemplateVariable[],
      };
    },
    // The envelope's data holds a further data with the entered values; when either is missing the
    // panel gets undefined, while a failed request rejects.
    readEntered: async (id) =>
      (await session.post<{ data?: unknown }>('request/findDeviceProcessParamByRecordId', { data: { id } }, QUIET)).data
        ?.data,
    readCollected: async (deviceCode) =>
      (await session.post<{ result?: unknown }>('request/getDeviceVariable', { data: { deviceCode } }, QUIET)).data
        ?.result,
    logError: (...parts) => services.logger.error(...parts),
    changed: () => undefined,
  });

  const orderList = new StationOrderList({
    post: (path, body) => session.post<{ list?: TableRow[] }>(path, body),
    toast: (message) => void services.alerts.showToast(message),
    logError: (...parts) => services.logger.error(...parts),
    now: () => clock.now(),
    target: () => page.target(),
    selectedDevice: () => active()?.info.deviceCode,
    groupByDay: (rows) => services.dataService.formatGroups(rows, 'operateDate', 'YYYY-MM-DD', 'asc'),
    // Falls back to the raw value as text when there is no service or no name: 3 gives "3", null
    // gives an empty string.
    inspectName: (value) => page.service()?.getInspectStatusName(value) ?? String(value ?? ''),
    saveStartDate: () => page.saveSettings(),
  });

  const media: StationMedia = new StationMedia({
    alert: (message) => void services.alerts.showAlert(message),
    // Resolves only after the viewer is dismissed, so a caller that awaits it holds its next step
    // until then. A tap on the backdrop does not close it.
    openViewer: async (list, mode, config) => {
      const viewer = await openNoChangePage(
        services.modal,
        'TempFileMediaPage',
        { mode, list, config },
        { cssClass: 'modal-md TempFileMediaModal', showBackdrop: true, enableBackdropDismiss: false },
      );
      await viewer.onDidDismiss();
    },
    selected: active,
    p20: () => String(page.service()?.pageParams?.['p20'] ?? ''),
    // Hands over cases the tab has already read, but only under the same key and with a table
    // present. A tab loaded for key A gives undefined when B is asked for, so the cases of one key
    // do not appear under another; readCases fetches them instead.
    loadedCases: (key) => {
      const state = tabs.PrdcaseInspect;
      const report = state?.report as { list?: TableRow[]; table?: { fields?: FieldMap } } | undefined;
      return state?.key === key && report?.table
        ? { list: report.list ?? [], fields: report.table.fields ?? {} }
        : undefined;
    },
    readCases: async (key) => {
      const table = await readCaseTable(services.dataWork, key);
      return { list: table.list, fields: table.fields ?? {} };
    },
    files: (value) => {
      const records = services.dataService.resetUploadFileData(value);
      return Array.isArray(records) ? records : [];
    },
    isImg: (id) => files.isImg(id),
    isVideo: (id) => files.isVideo(id),
    previewUrl: (file) => files.getPreviewUrl(file),
    // Compared as text, so the number 1 finds an option whose value is "1". The first match wins;
    // without a match, or when the option has no name, the value itself comes back.
    optionName: (list, value) =>
      (list as Array<{ value?: unknown; name?: unknown }>).find((option) => String(option.value) === String(value))
        ?.name ?? value,
  });

  const bom = new BomTabLoaders({
    genTable: (...args) => services.dataWork.genTable(...args),
    webRead: (table, body) => services.dataWork.webRead(table, body),
    table2Report: (table) => reports.table2Report(table, 'web'),
    readReport: (report, extra) => reports.webRead(report as unknown as ReadReport, extra),
    // Turns the report service's callback into a promise: resolve is passed as the one callback
    // and receives the report.
    progressReport: () =>
      new Promise<ReportTable>((resolve) => reports.getReportOption('getProductProgressReprot', [resolve])),
    // A promise settles once, so the first call of resolve wins. If the pictures arrive before
    // openViewItem ends, the later undefined is ignored; if it ends or fails without them,
    // undefined is the result and the caller is not left waiting.
    itemPictures: (rows) =>
      new Promise<Array<Record<string, unknown>> | undefined>((resolve) => {
        const table = services.dataWork.genTable('', '', 'PrdBomDetailView', 'PrdBom');
        table.list = rows;
        // the viewer tells the user when there is nothing to look up, and then hands nothing back
        void app.viewer
          .openViewItem(table, (pictures) => resolve(pictures as Array<Record<string, unknown>>))
          .then(
            () => resolve(undefined),
            () => resolve(undefined),
          );
      }),
    parseAttr: (value) => {
      // A pair { key: 'a', value: 'b' } becomes ['a', 'b']; a result that is not an array becomes
      // an empty list.
      const pairs = services.dataService.parseAttr(value, 'array');
      return Array.isArray(pairs) ? pairs.map((pair: { key: string; value: string }) => [pair.key, pair.value]) : [];
    },
    alert: (message) => void services.alerts.showAlert(message),
    changed: () => undefined,
  });

  // The four tool flows are given the same toolDeps, so they share one selection, one refresh and
  // one tool-change table.
  return {
    board,
    actions,
    programs,
    toolEdit: new RecordToolEdit(toolDeps),
    toolSync: new RecordToolSync(toolDeps),
    toolChanges: new ToolChangeBatch(toolDeps),
    toolCode: new ToolCodeEdit(toolDeps),
    reports: stationReports,
    tabs,
    paramPanel,
    orderList,
    media,
    bom,
    /** A scanned or typed work order onto the board. */
    scan,
    wedge: new WedgeMonitor(clock, app.keyEvents, (text) => void scan(text)),
    idle: new IdleSlideshow(services.dataService, {
      autoPlay: () => page.autoPlay(),
      playing: () => media.fileMediaPlay,
      playQuietly: () => void media.btnFileListMediaPlay(true),
    }),
    /** Quick start and end of the board's work orders. */
    fastRecord: () =>
      btnFastRecord({
        services,
        request: session,
        // The rows as they stand at the moment of the call, taken from the entries rather than
        // from previewList, so they come in the board's order.
        boardRows: () => board.pageGroups.map((entry) => entry.info),
        target: () => page.target(),
        pageModule: () => chosenTarget(scanDeps).pageModule,
        reload,
      }),
  };
}

/**
 * Derived from the return value, so a flow added there appears in the type without a second edit.
 */
export type StationFlows = ReturnType<typeof stationFlows>;
