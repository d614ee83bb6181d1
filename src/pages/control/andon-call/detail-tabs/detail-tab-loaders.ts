/*
 * Loads the contents of the station's detail tabs for the chosen work order. load() maps a tab key
 * to a loader, which takes its key from the order, returns early when that is empty, and passes a
 * read function to the tab's keyed read. The read function builds a table or report through the
 * injected services, sets its conditions before reading, and returns the value the tab then
 * exposes through its getters. Sale orders and cases take two steps: a table is read first, then
 * turned into a grouped report and read as such. The view learns of changes through
 * deps.changed().
 */
import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ReportTable } from '../../../../providers/report-service/report';
import { KeyedRead, type KeyedReadOptions } from '../../../../providers/com-tools/keyed-read';
import { mergeReport, readCaseTable, readTabTable, type TabTableService } from './tab-tables';
import {
  caseFilesMarkup,
  caseNoMarkup,
  casePairText,
  dayText,
  PLAN_OUT_KEYS,
  planColumns,
  planId,
  standardParamCell,
  wordBreak,
} from './tab-cells';

/** What the tab loaders need of the table and report services. */
export interface DetailTabDeps extends TabTableService {
  genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): ReportTable;
  genCommon(name: string, module: string, pageModule?: string): ReportTable;
  /**
   * mergeReport receives this as a bare function and calls it without its object, so an
   * implementation must not depend on `this`.
   */
  table2Report(table: DataResource, kind: 'web'): ReportTable;
  /** A report read through the report service (`webRead`). */
  readReport(report: ReportTable, extra?: Record<string, unknown>): Promise<unknown>;
  /** A report read from its own request path (`read`); a failure resolves with the error. */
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

/** A tab read for the chosen order's key; the view redraws after each step it shows. */
function tabSpec<T>(deps: DetailTabDeps, show?: (value: T | undefined) => void): KeyedReadOptions<string, T> {
  return {
    // The tab's own hook runs before the redraw, so the view sees a table that has already been
    // emptied and not the previous order's rows.
    show: (value) => {
      show?.(value);
      deps.changed();
    },
    failed: () => deps.changed(),
  };
}

/** A report tab: the report read for the chosen order's key and its display options. */
export class ReportTab extends KeyedRead<string, ReportTable> {
  constructor(
    deps: DetailTabDeps,
    readonly options: Record<string, unknown>,
  ) {
    super(tabSpec(deps));
  }

  get report(): ReportTable | undefined {
    return this.value;
  }
}
export type KeyedReportState = ReportTab;

/**
 * The report and its column list travel as one value, so they are replaced and dropped together
 * and the columns cannot belong to another order's report.
 */
export interface PlanView {
  report: ReportTable;
  showKeys: string[];
}

/** The inspection plan tab: its report and the columns it shows. */
export class PlanTab extends KeyedRead<string, PlanView> {
  readonly outKeys = PLAN_OUT_KEYS;

  constructor(deps: DetailTabDeps) {
    super(tabSpec(deps));
  }

  get report(): ReportTable | undefined {
    return this.value?.report;
  }

  get showKeys(): string[] {
    return this.value?.showKeys ?? [];
  }
}
export type PlanState = PlanTab;

/** A tab over one table kept across orders; the table is emptied when the order changes. */
export class TableTab extends KeyedRead<string, boolean> {
  /**
   * The rows live here, while the keyed value only says whether the read found no fields. That is
   * why clearing the value does not empty the table by itself and the show hook has to.
   */
  table?: DataResource;

  constructor(deps: DetailTabDeps, table?: DataResource) {
    super(
      tabSpec<boolean>(deps, (value) => {
        // An undefined value means the tab has nothing to show. All three lists are pointed at the
        // same new array, so rows pushed into one would appear in the others.
        if (value === undefined && this.table) this.table.list = this.table.allList = this.table.showList = [];
      }),
    );
    // The hook above reads this.table each time it runs, so assigning it after super() is early
    // enough, and a table created later by getPrdRecordTool is picked up too.
    this.table = table;
  }

  /** The read found no fields: the user has no access. */
  get notFn(): boolean {
    // The strict comparison keeps "not read yet" and "failed", both undefined, from being reported
    // as missing access.
    return this.value === true;
  }
}
export type ToolState = TableTab;

/**
 * Zero and false count as values here, so an order with id 0 is still read and text(0) gives "0".
 * Only undefined, null and the empty string stop a loader.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (has(value) ? String(value) : '');
const fixedIs = (item: string, value: ConditionItem['value'], type = 0): ConditionItem => ({
  item,
  type,
  value,
  fixed: 1,
});

/**
 * The loaders of the station's detail tabs. Each tab reads for the chosen work order through its
 * keyed read: a keyed tab reads once per key value, the others on every call; a reply for an order
 * chosen before is dropped, a failed read settles and says so, and the key reads again when chosen again.
 */
export class DetailTabLoaders {
  readonly inspectPlan: PlanTab;
  readonly recordOffer: TableTab;
  readonly mouldInfo: ReportTab;
  readonly OEEInfo: ReportTab;
  readonly PrdRecordToolInfo: TableTab;
  readonly PrdSaleOrder: ReportTab;
  readonly PrdcaseInspect: ReportTab;
  /**
   * Set once by close() and not reset, so a closed instance stays closed. load() is the method
   * that consults it.
   */
  private closed = false;

  constructor(
    private readonly deps: DetailTabDeps,
    /** The offers tab's table. */
    readonly recordOfferTable: DataResource,
  ) {
    const reportOptions = (extra: Record<string, unknown> = {}, nowrap = true) => {
      // Spreading makes a new object for each tab, so the delete below and later changes by one
      // tab leave TAB_OPTIONS and the other tabs alone. Extras come last and win: the OEE tab
      // turns both toolbar switches back on but keeps the export button hidden.
      const options = { ...TAB_OPTIONS, ...extra } as Record<string, unknown>;
      if (!nowrap) delete options['nowrap'];
      return options;
    };
    this.inspectPlan = new PlanTab(deps);
    this.recordOffer = new TableTab(deps, recordOfferTable);
    this.mouldInfo = new ReportTab(deps, reportOptions({}, false));
    this.OEEInfo = new ReportTab(deps, reportOptions({ toolsBarShow: true, toolsBarBtnShow: true }, false));
    this.PrdRecordToolInfo = new TableTab(deps);
    this.PrdSaleOrder = new ReportTab(deps, reportOptions());
    this.PrdcaseInspect = new ReportTab(deps, reportOptions());
  }

  /** The loader of a tab key; the files, BOM and parameter tabs are loaded elsewhere. */
  load(key: string, order: PrdRecordView | undefined): void {
    if (this.closed || !order) return;
    const loaders: Record<string, (row: PrdRecordView) => Promise<boolean | void>> = {
      tabInspectPlan: (row) => this.getInspectPlanReport(row),
      tabRecordOffer: (row) => this.getRecordOffer(row),
      tabMouldInfo: (row) => this.getMouldInfoReport(row),
      tabOEEInfo: (row) => this.getOEEInfoReport(row),
      tabPrdRecordTool: (row) => this.getPrdRecordTool(row),
      tabPrdSaleOrder: (row) => this.getPrdSaleOrder(row),
      tabPrdcaseInspect: (row) => this.getPrdcaseInspect(row),
    };
    // A key without an entry here does nothing. The promise is deliberately not awaited, since the
    // outcome reaches the view through the tab's state.
    void loaders[key]?.(order);
  }

  close(): void {
    // The flag goes up before the tabs are cleared, so a load() arriving while they clear already
    // returns at once.
    this.closed = true;
    for (const tab of [
      this.inspectPlan,
      this.recordOffer,
      this.mouldInfo,
      this.OEEInfo,
      this.PrdRecordToolInfo,
      this.PrdSaleOrder,
      this.PrdcaseInspect,
    ])
      tab.clear();
  }

  async getInspectPlanReport(order: PrdRecordView): Promise<boolean | void> {
    if (!has(order.id)) return;
    // The key is the same value the condition uses. An order with docType 13, docNo MO-1 and id 7
    // is read under "MO-1"; without the docNo it is read under "7".
    return this.inspectPlan.reload(text(planId(order)), async () => {
      const report = this.deps.genReport('检验计划报表', '', false, 'InspectPlanReport', 'InspectPlanReport');
      report['runType'] = 'web';
      report.condition = { id: planId(order) };
      report.fixedCondition = { id: planId(order) };
      await this.deps.readReport(report, { searchParam: '' });
      const fieldMap = (report.allFieldMap ?? report.allFields ?? {}) as Record<string, unknown>;
      const order_ = report.body.map((column) => String(column.key ?? ''));
      // planColumns writes "-" into these row objects themselves, so it has to run after the read
      // has delivered them. The column order comes from the report body, and the field map's own
      // key order steps in when the body has no columns.
      const rows = ((report['allList'] as TableRow[] | undefined) ?? report.list ?? []) as TableRow[];
      return { report, showKeys: planColumns(order_.length ? order_ : Object.keys(fieldMap), fieldMap, rows) };
    });
  }

  async getRecordOffer(order: PrdRecordView): Promise<boolean | void> {
    if (!has(order.id)) return;
    return this.recordOffer.reload(text(order.id), async () => {
      // This is the table handed to the constructor, not a copy, so its condition and rows change
      // for whoever else holds it.
      const table = this.recordOfferTable;
      table.condition = [fixedIs('id', order.id)];
      table.noSearch = false;
      table.checkReadMsg = true;
      await this.deps.webRead(table, { Area: 'table', numPerPage: 1000 });
      // Being always false, this keeps notFn off for the offers tab, even when the read brings no
      // fields.
      return false;
    });
  }

  async getMouldInfoReport(order: PrdRecordView): Promise<boolean | void> {
    const mouldCode = text(order['mouldCode']);
    if (!mouldCode) return;
    return this.mouldInfo.choose(mouldCode, async () => {
      // The codes are split for the request only; the tab stays keyed by the unsplit text.
      // "M1$#M2" split into M1 and M2 gives mouldCode "M1" and mouldCodes "M1,M2".
      const codes = this.deps.splitCodes(mouldCode).map(text);
      const report = this.deps.genReport('工装通用报表', 'request/getCommonMouldReport');
      Object.assign(report, { schemeFlag: false, perspectiveFlag: false, fixSearch: false });
      report.fixedCondition = { mouldCode: codes[0], mouldCodes: codes.join(',') };
      // A copy, so that a later change to the search condition does not alter the fixed one.
      report.condition = { ...report.fixedCondition };
      // the row button of the report: no action of its own
      report['rowButtons'] = [{ icon: 'fa fa-search', title: '计划', onclick: () => undefined }];
      const outcome = await this.deps.readOwnPath(report, { ModelName: '', pageModule: '' });
      // readOwnPath reports a failure by resolving with the error. Without this throw the tab
      // would count the read as done, show an unread report, and not read the same mould code
      // again.
      if (outcome instanceof Error) throw outcome;
      return report;
    });
  }

  async getOEEInfoReport(order: PrdRecordView): Promise<boolean | void> {
    const deviceCode = text(order.deviceCode);
    if (!deviceCode) return;
    return this.OEEInfo.choose(deviceCode, async () => {
      const report = this.deps.genCommon('工装通用报表', 'DeviceOeeReport', 'DeviceOeeReport');
      Object.assign(report, { schemeFlag: false, perspectiveFlag: false, fixSearch: false, initNoSearch: false });
      // The clock is read once so both ends of the range come from the same instant, even around
      // midnight. For 15 March 2024 the range runs from 2024-02-14 to 2024-03-15.
      const now = this.deps.now();
      report.condition = { startTime: dayText(now, -30), endTime: dayText(now), deviceCode };
      report.fixedCondition = { deviceCode };
      report.condField = [];
      await this.deps.readReport(report);
      // The order's id and singleTime are not in the request, so they are written onto the rows
      // once the read has settled. A report without a list is left as it is.
      for (const row of (report.list ?? []) as TableRow[]) {
        row['id'] = order.id;
        row['singleTime'] = order['singleTime'];
      }
      return report;
    });
  }

  async getPrdRecordTool(order: PrdRecordView): Promise<boolean | void> {
    if (!has(order.id)) return;
    const state = this.PrdRecordToolInfo;
    return state.reload(text(order.id), async () => {
      // The table is created on the first call and kept, so later orders only replace its
      // condition. It stays in place after a failed read and serves the next attempt.
      state.table ??= this.deps.genTable('换刀记录', '', 'PrdRecordTool', 'Record', [], { web_numPerPage: 1000 });
      const table = state.table;
      table.condition = [fixedIs('id', order.id)];
      table.checkReadMsg = true;
      await this.deps.webRead(table, { type: 'table', page: 1 });
      // True means the read brought no fields, which the tab exposes as notFn.
      return !Object.keys(table.fields ?? {}).length;
    });
  }

  async getPrdSaleOrder(order: PrdRecordView): Promise<boolean | void> {
    const docNo = text(order.docNo);
    if (!docNo) return;
    return this.PrdSaleOrder.choose(docNo, async (_key, turn) => {
      const table = await readTabTable(
        this.deps,
        '销售关联表',
        'PrdSaleOrder',
        'PrdRequirement',
        [{ item: 'docNo', type: 0, value: docNo }],
        { web_orderby: 'docNo desc' },
      );
      // Checks, after the first wait, that this order is still the chosen one. A superseded read
      // ends here, before a report is built and read for an order nobody is looking at.
      turn.keep();
      const files = { filePath: 'imageValue', file1Require: 'imageValue', file2Require: 'imageValue' };
      const report = mergeReport(this.deps.table2Report, table, 'docNo', { reportCustomKey: files });
      // Has to be set before readReport, like the column settings given to mergeReport, so the
      // report is complete when it is read.
      report.linkKey = { filePath: 'filePreview', file1Require: 'filePreview', file2Require: 'filePreview' };
      await this.deps.readReport(report);
      return report;
    });
  }

  async getPrdcaseInspect(order: PrdRecordView): Promise<boolean | void> {
    // Master item P1 and own item I1 give "P1,I1". An order with only a BOM line gives ",", and
    // one with none of the three codes gives undefined and starts no read.
    const pair = casePairText(order);
    if (pair === undefined) return;
    return this.PrdcaseInspect.choose(pair, async (_key, turn) => {
      const table = await readCaseTable(this.deps, pair);
      turn.keep();
      // Falls back to an empty row when the list or the position is missing, so the case number
      // cell then renders as empty text without badges instead of throwing.
      const rowAt = (report: unknown, position: number): TableRow =>
        (((report as ReportTable).list ?? [])[position] ?? {}) as TableRow;
      const report = mergeReport(this.deps.table2Report, table, 'itemCode', {
        reportCustomKey: {
          // These cell functions return markup, so each one escapes the server's text before
          // wrapping it.
          standardParam: (value: unknown) => standardParamCell(value),
          filePath: (value: unknown) => caseFilesMarkup(value, this.deps.previewUrl(), (id) => this.deps.isImg(id)),
          attachment: 'imageValue',
          notes: (value: unknown) => wordBreak(value),
          caseName: (value: unknown) => wordBreak(value),
          // A regular function, because the report may come either as the last argument or as
          // `this`; an arrow function would see the loaders object instead. A row whose itemCode
          // equals both the master and the own item code of the order gets both badges.
          caseNo: function (this: unknown, _value: unknown, _key: string, position: number, report: unknown) {
            return caseNoMarkup(rowAt(report ?? this, position), order);
          },
        },
      });
      // Takes one file record as JSON text, the form caseFilesMarkup stores in each link's
      // data-value. An empty value fails to parse and is ignored, and so is valid JSON that is not
      // an object, such as a number or null.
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
      return report;
    });
  }
}
