import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ReportTable } from '../../../../providers/report-service/report';
import { mergeReport, readCaseTable, readTabTable } from './tab-tables';
import {
  caseFilesMarkup,
  caseNoMarkup,
  casePairText,
  dayText,
  PLAN_OUT_KEYS,
  planColumns,
  planId,
  standardParamTitle,
  wordBreak,
} from './tab-cells';

/** What the tab loaders need of the table and report services. */
export interface DetailTabDeps {
  genTable(
    name: string,
    request: string,
    model: string,
    pageModule: string,
    condition?: ConditionItem[],
    config?: TableConfig,
  ): DataResource;
  webRead(table: DataResource, body?: Record<string, unknown>): Promise<unknown>;
  genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): ReportTable;
  genCommon(name: string, module: string, pageModule?: string): ReportTable;
  table2Report(table: DataResource, kind: 'web'): ReportTable;
  /** A report read through the report service (`webRead`). */
  readReport(report: ReportTable, extra?: Record<string, unknown>): Promise<unknown>;
  /** A report read from its own request path (`read`); it settles as done also after a failure. */
  readOwnPath(report: ReportTable, extra?: Record<string, unknown>): Promise<unknown>;
  splitCodes(value: unknown): unknown[];
  now(): number;
  previewUrl(): string;
  isImg(fileId: string): boolean;
  /** A file record or link of a tapped attachment (`btnOpenFile`). */
  openFile(file: Record<string, unknown>): void;
  changed(): void;
}

/** The display options of a tab's report table. */
export const TAB_OPTIONS = {
  toolsBarShow: false,
  toolsBarBtnShow: false,
  hideExportBtn: true,
  footerShow: false,
  nowrap: true,
} as const;

export interface PlanState {
  loading: boolean;
  outKeys: readonly string[];
  showKeys: string[];
  report?: ReportTable;
}

export interface KeyedReportState {
  loading: boolean;
  options: Record<string, unknown>;
  report?: ReportTable;
}

export interface ToolState {
  loading: boolean;
  table?: DataResource;
  notFn: boolean;
}

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (has(value) ? String(value) : '');
const fixedIs = (item: string, value: ConditionItem['value'], type = 0): ConditionItem => ({
  item,
  type,
  value,
  fixed: 1,
});

/**
 * The loaders of the station's detail tabs. Each reads for the chosen work order into its state
 * record; a keyed tab stores its key before it reads, so repeated calls during a read ask nothing.
 */
export class DetailTabLoaders {
  inspectPlan?: PlanState;
  mouldInfo?: KeyedReportState & { oldMouldCode: string };
  OEEInfo?: KeyedReportState & { oldDeviceCode: string };
  PrdRecordToolInfo?: ToolState;
  PrdSaleOrder?: KeyedReportState & { oldDocNo: string };
  PrdcaseInspect?: KeyedReportState & { oldValues: string };
  private closed = false;

  constructor(
    private readonly deps: DetailTabDeps,
    /** The offers tab's table. */
    readonly recordOfferTable: DataResource,
  ) {}

  /** The loader of a tab key; the files, BOM and parameter tabs are loaded elsewhere. */
  load(key: string, order: PrdRecordView | undefined): void {
    if (this.closed || !order) return;
    const loaders: Record<string, (row: PrdRecordView) => Promise<void>> = {
      tabInspectPlan: (row) => this.getInspectPlanReport(row),
      tabRecordOffer: (row) => this.getRecordOffer(row),
      tabMouldInfo: (row) => this.getMouldInfoReport(row),
      tabOEEInfo: (row) => this.getOEEInfoReport(row),
      tabPrdRecordTool: (row) => this.getPrdRecordTool(row),
      tabPrdSaleOrder: (row) => this.getPrdSaleOrder(row),
      tabPrdcaseInspect: (row) => this.getPrdcaseInspect(row),
    };
    void loaders[key]?.(order).catch(() => undefined);
  }

  close(): void {
    this.closed = true;
  }

  async getInspectPlanReport(order: PrdRecordView): Promise<void> {
    if (!has(order.id)) return;
    const state: PlanState = { loading: true, outKeys: PLAN_OUT_KEYS, showKeys: [] };
    this.inspectPlan = state;
    const report = this.deps.genReport('检验计划报表', '', false, 'InspectPlanReport', 'InspectPlanReport');
    report['runType'] = 'web';
    report.condition = { id: planId(order) };
    report.fixedCondition = { id: planId(order) };
    state.report = report;
    try {
      await this.deps.readReport(report, { searchParam: '' });
      const fieldMap = (report.allFieldMap ?? report.allFields ?? {}) as Record<string, unknown>;
      const order_ = report.body.map((column) => String(column.key ?? ''));
      const rows = ((report['allList'] as TableRow[] | undefined) ?? report.list ?? []) as TableRow[];
      state.showKeys = planColumns(order_.length ? order_ : Object.keys(fieldMap), fieldMap, rows);
    } finally {
      state.loading = false;
      this.deps.changed();
    }
  }

  async getRecordOffer(order: PrdRecordView): Promise<void> {
    if (!has(order.id)) return;
    const table = this.recordOfferTable;
    table.condition = [fixedIs('id', order.id)];
    table.noSearch = false;
    table.checkReadMsg = true;
    await this.deps.webRead(table, { Area: 'table', numPerPage: 1000 });
    this.deps.changed();
  }

  async getMouldInfoReport(order: PrdRecordView): Promise<void> {
    const mouldCode = text(order['mouldCode']);
    if (!mouldCode || this.mouldInfo?.oldMouldCode === mouldCode) return;
    const codes = this.deps.splitCodes(mouldCode).map(text);
    const options = { ...TAB_OPTIONS } as Record<string, unknown>;
    delete options['nowrap'];
    const state = { oldMouldCode: mouldCode, loading: true, options } as KeyedReportState & { oldMouldCode: string };
    this.mouldInfo = state;
    const report = this.deps.genReport('工装通用报表', 'request/getCommonMouldReport');
    Object.assign(report, { schemeFlag: false, perspectiveFlag: false, fixSearch: false });
    report.fixedCondition = { mouldCode: codes[0], mouldCodes: codes.join(',') };
    report.condition = { ...report.fixedCondition };
    // the row button of the report: no action of its own
    report['rowButtons'] = [{ icon: 'fa fa-search', title: '计划', onclick: () => undefined }];
    state.report = report;
    try {
      await this.deps.readOwnPath(report, { ModelName: '', pageModule: '' });
    } finally {
      state.loading = false;
      this.deps.changed();
    }
  }

  async getOEEInfoReport(order: PrdRecordView): Promise<void> {
    const deviceCode = text(order.deviceCode);
    if (!deviceCode || this.OEEInfo?.oldDeviceCode === deviceCode) return;
    const options = { ...TAB_OPTIONS, toolsBarShow: true, toolsBarBtnShow: true } as Record<string, unknown>;
    delete options['nowrap'];
    const state = { oldDeviceCode: deviceCode, loading: true, options } as KeyedReportState & { oldDeviceCode: string };
    this.OEEInfo = state;
    const report = this.deps.genCommon('工装通用报表', 'DeviceOeeReport', 'DeviceOeeReport');
    Object.assign(report, { schemeFlag: false, perspectiveFlag: false, fixSearch: false, initNoSearch: false });
    const now = this.deps.now();
    report.condition = { startTime: dayText(now, -30), endTime: dayText(now), deviceCode };
    report.fixedCondition = { deviceCode };
    report.condField = [];
    state.report = report;
    try {
      await this.deps.readReport(report);
      for (const row of (report.list ?? []) as TableRow[]) {
        row['id'] = order.id;
        row['singleTime'] = order['singleTime'];
      }
    } finally {
      state.loading = false;
      this.deps.changed();
    }
  }

  async getPrdRecordTool(order: PrdRecordView): Promise<void> {
    if (!has(order.id)) return;
    const state = (this.PrdRecordToolInfo ??= { loading: false, notFn: false });
    state.loading = true;
    state.table ??= this.deps.genTable('换刀记录', '', 'PrdRecordTool', 'Record', [], { web_numPerPage: 1000 });
    const table = state.table;
    table.condition = [fixedIs('id', order.id)];
    table.checkReadMsg = true;
    await this.deps.webRead(table, { type: 'table', page: 1 });
    state.notFn = !Object.keys(table.fields ?? {}).length;
    state.loading = false;
    this.deps.changed();
  }

  async getPrdSaleOrder(order: PrdRecordView): Promise<void> {
    const docNo = text(order.docNo);
    const state = (this.PrdSaleOrder ??= { oldDocNo: '', loading: false, options: { ...TAB_OPTIONS } });
    if (!docNo || state.oldDocNo === docNo) return;
    state.oldDocNo = docNo;
    state.loading = true;
    const table = await readTabTable(
      this.deps,
      '销售关联表',
      'PrdSaleOrder',
      'PrdRequirement',
      [{ item: 'docNo', type: 0, value: docNo }],
      { web_orderby: 'docNo desc' },
    );
    // a reply for an earlier production order shows nothing
    if (state.oldDocNo !== docNo) return;
    const files = { filePath: 'imageValue', file1Require: 'imageValue', file2Require: 'imageValue' };
    const report = mergeReport(this.deps.table2Report, table, 'docNo', { reportCustomKey: files });
    report.linkKey = { filePath: 'filePreview', file1Require: 'filePreview', file2Require: 'filePreview' };
    await this.deps.readReport(report);
    if (state.oldDocNo !== docNo) return;
    state.report = report;
    state.loading = false;
    this.deps.changed();
  }

  async getPrdcaseInspect(order: PrdRecordView): Promise<void> {
    const pair = casePairText(order);
    const state = (this.PrdcaseInspect ??= { oldValues: '', loading: false, options: { ...TAB_OPTIONS } });
    if (pair === undefined || state.oldValues === pair) return;
    state.oldValues = pair;
    state.loading = true;
    const table = await readCaseTable(this.deps, pair);
    if (state.oldValues !== pair) return;
    const rowAt = (report: unknown, position: number): TableRow =>
      (((report as ReportTable).list ?? [])[position] ?? {}) as TableRow;
    const report = mergeReport(this.deps.table2Report, table, 'itemCode', {
      reportCustomKey: {
        standardParam: (value: unknown) => standardParamTitle(value),
        filePath: (value: unknown) => caseFilesMarkup(value, this.deps.previewUrl(), (id) => this.deps.isImg(id)),
        attachment: 'imageValue',
        notes: (value: unknown) => wordBreak(value),
        caseName: (value: unknown) => wordBreak(value),
        caseNo: function (this: unknown, _value: unknown, _key: string, position: number, report: unknown) {
          return caseNoMarkup(rowAt(report ?? this, position), order);
        },
      },
    });
    const openTapped = (value: unknown) => {
      try {
        const file: unknown = JSON.parse(text(value));
        if (file && typeof file === 'object') this.deps.openFile(file as Record<string, unknown>);
      } catch {
        // not a file record: nothing to open
      }
    };
    report.linkKey = { attachment: openTapped, filePath: openTapped };
    await this.deps.readReport(report);
    if (state.oldValues !== pair) return;
    state.report = report;
    state.loading = false;
    this.deps.changed();
  }
}
