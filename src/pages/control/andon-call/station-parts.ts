import type { ControllerTemplate, ControllerTemplateVariable } from '../../../domain/controller-tenant';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import type { ClockPort } from '../../../platform/clock/clock.port';
import type { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReadReport } from '../../../providers/report-service/report-reads';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { BomTabLoaders } from './bom-tab/bom-tab-loaders';
import { DetailTabLoaders } from './detail-tabs/detail-tab-loaders';
import type { PageFunctionService } from '../../../providers/com-service/page-function-service';
import { StationOrderList } from './order-list/station-order-list';
import { ProcessParamPanel } from './process-param-panel';
import type { BoardEntry } from './board-rules';
import type { FieldMap } from '../../../domain/field-record';
import { StationMedia } from './station-media/station-media';
import { readCaseTable } from './detail-tabs/tab-tables';

/** What the station's parts need of the page and the app. */
export interface StationPartsDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  reports: ReportServiceProvider;
  files: Pick<FileServiceProvider, 'isImg' | 'isVideo' | 'previewUrl' | 'getPreviewUrl'>;
  clock: ClockPort;
  target(): StationTarget;
  selectedDevice(): unknown;
  inspectName(value: unknown): string;
  saveSettings(): void;
  openFile(file: Record<string, unknown>): void;
}

const QUIET = { notMsg: true, notReload: true } as const;

/** The detail tabs' loaders over the table and report services. */
export function makeDetailTabs(deps: StationPartsDeps): DetailTabLoaders {
  const { services, reports } = deps;
  const offers = services.dataWork.genTable('工单报价', '', 'RecordOffer', 'Record', [], { web_numPerPage: 1000 });
  return new DetailTabLoaders(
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
      now: () => deps.clock.now(),
      previewUrl: () => deps.files.previewUrl,
      isImg: (id) => deps.files.isImg(id),
      openFile: (file) => deps.openFile(file),
      changed: () => undefined,
    },
    offers,
  );
}

/** The BOM tab over the table and report services, the named progress report and the item pictures. */
export function makeBomTab(deps: StationPartsDeps, viewer: Pick<PageFunctionService, 'openViewItem'>): BomTabLoaders {
  const { services, reports } = deps;
  return new BomTabLoaders({
    genTable: (...args) => services.dataWork.genTable(...args),
    webRead: (table, body) => services.dataWork.webRead(table, body),
    table2Report: (table) => reports.table2Report(table, 'web'),
    readReport: (report, extra) => reports.webRead(report as unknown as ReadReport, extra),
    progressReport: () =>
      new Promise<ReportTable>((resolve) => reports.getReportOption('getProductProgressReprot', [resolve])),
    itemPictures: (rows) =>
      new Promise<Array<Record<string, unknown>> | undefined>((resolve) => {
        const table = services.dataWork.genTable('', '', 'PrdBomDetailView', 'PrdBom');
        table.list = rows;
        // the viewer tells the user when there is nothing to look up, and then hands nothing back
        void viewer
          .openViewItem(table, (pictures) => resolve(pictures as Array<Record<string, unknown>>))
          .then(
            () => resolve(undefined),
            () => resolve(undefined),
          );
      }),
    parseAttr: (value) => {
      const pairs = services.dataService.parseAttr(value, 'array');
      return Array.isArray(pairs) ? pairs.map((pair: { key: string; value: string }) => [pair.key, pair.value]) : [];
    },
    alert: (message) => void services.alerts.showAlert(message),
    changed: () => undefined,
  });
}

/** The process-parameter panel over the table service and the two named reads. */
export function makeProcessParamPanel(deps: StationPartsDeps): ProcessParamPanel {
  const { services } = deps;
  return new ProcessParamPanel({
    clock: deps.clock,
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
      return {
        template: template.list[0] as ControllerTemplate | undefined,
        variables: variables.list as ControllerTemplateVariable[],
      };
    },
    readEntered: async (id) =>
      (await deps.request.post<{ data?: unknown }>('request/findDeviceProcessParamByRecordId', { data: { id } }, QUIET))
        .data?.data,
    readCollected: async (deviceCode) =>
      (await deps.request.post<{ result?: unknown }>('request/getDeviceVariable', { data: { deviceCode } }, QUIET)).data
        ?.result,
    logError: (...parts) => services.logger.error(...parts),
    changed: () => undefined,
  });
}

/** The work-order list by device and employee. */
export function makeOrderList(deps: StationPartsDeps): StationOrderList {
  const { services } = deps;
  return new StationOrderList({
    post: (path, body) => deps.request.post<{ list?: TableRow[] }>(path, body),
    toast: (message) => void services.alerts.showToast(message),
    logError: (...parts) => services.logger.error(...parts),
    now: () => deps.clock.now(),
    target: () => deps.target(),
    selectedDevice: () => deps.selectedDevice(),
    groupByDay: (rows) => services.dataService.formatGroups(rows, 'operateDate', 'YYYY-MM-DD', 'asc'),
    inspectName: (value) => deps.inspectName(value),
    saveStartDate: () => deps.saveSettings(),
  });
}

/** The station's slideshow, picture viewer and viewing before a start. */
export function makeMedia(
  deps: StationPartsDeps,
  page: {
    selected(): BoardEntry | undefined;
    p20(): string;
    loadedCases(key: string): { list: TableRow[]; fields: FieldMap } | undefined;
  },
): StationMedia {
  const { services } = deps;
  return new StationMedia({
    alert: (message) => void services.alerts.showAlert(message),
    openViewer: async (list, mode, config) => {
      const viewer = await services.modal.showModal(
        'TempFileMediaPage',
        { mode, list, config },
        { cssClass: 'modal-md TempFileMediaModal', showBackdrop: true, enableBackdropDismiss: false },
      );
      await viewer.onDidDismiss();
    },
    selected: () => page.selected(),
    p20: () => page.p20(),
    loadedCases: (key) => page.loadedCases(key),
    readCases: async (key) => {
      const table = await readCaseTable(services.dataWork, key);
      return { list: table.list, fields: table.fields ?? {} };
    },
    files: (value) => {
      const records = services.dataService.resetUploadFileData(value);
      return Array.isArray(records) ? records : [];
    },
    isImg: (id) => deps.files.isImg(id),
    isVideo: (id) => deps.files.isVideo(id),
    previewUrl: (file) => deps.files.getPreviewUrl(file),
    optionName: (list, value) =>
      (list as Array<{ value?: unknown; name?: unknown }>).find((option) => String(option.value) === String(value))
        ?.name ?? value,
  });
}
