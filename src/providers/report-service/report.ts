import { deepClone } from '../com-tools/clone';
import { ReportType, REPORT_TYPE } from './report-constants';
import { groupRows as groupReportRows } from './row-grouping';
import { parseGroupKey } from './group-key';
import { applyCustomCondField, convertWebCondFields, saveCustomCondField } from './condition-fields';
import * as filters from './report-filter';
import { sumTotal } from './report-totals';
import { madeByThisPage } from '../../navigation/page-waits';
import {
  BodyColumn,
  FieldMap,
  GroupKeyEntry,
  HeadCell,
  PerspectiveSettings,
  ReportRow,
  RowMap,
  TotalSetting,
  ReportConditionField,
  ReportServices,
} from './report-types';

const SERVICE_KEYS = ['comTools', 'dataTools', 'dataService', 'reportService'] as const;

/** The base report record: name, read path, conditions, callbacks and rights. A chart report is a plain `Report`. */
export class Report {
  [setting: string]: unknown;
  loading = false;
  allFields: Record<string, unknown> = {};
  condition: Record<string, unknown> = {};
  fixedCondition: Record<string, unknown> = {};
  isChart = false;
  isGroup = false;
  hasDetailChart = false;
  sysCallback: Record<string, ((...args: unknown[]) => unknown) | undefined> = {};
  schemeFlag = false;
  name: string;
  request: string;
  module: string;
  reportType: ReportType | string = REPORT_TYPE.single;
  serialNo: number;
  condField: ReportConditionField[] = [];
  linkKey: Record<string, unknown> = {};
  config: Record<string, unknown> = {};
  api: Record<string, (...args: never[]) => unknown> = {};
  fn: Record<string, unknown> = {};
  comTools?: unknown;
  dataTools?: unknown;
  dataService?: ReportServices['dataService'];
  reportService?: ReportServices['reportService'];

  constructor(name = '', request = '', isChart?: boolean, reportType?: ReportType | string) {
    if (isChart !== undefined) this.isChart = isChart;
    this.name = name;
    this.request = request;
    this.module = request;
    if (reportType) this.reportType = reportType;
    const now = Date.now();
    this.serialNo = now + Math.floor(Math.random() * (now + 1));
    // its reads end when the page that made it is left
    madeByThisPage(this);
  }

  /** True when a condition field with the same key is already present (names are not compared). */
  hasCondition(field: { fieldKey: string }): boolean {
    return this.condField.some((each) => each.fieldKey === field.fieldKey);
  }

  bindService(services: ReportServices): void {
    this.comTools = services.comTools;
    this.dataTools = services.dataTools;
    this.dataService = services.dataService;
    this.reportService = services.reportService;
  }
}

/** A tabular report: heads, body columns, rows, client filter state, pivot settings and row styles. */
export class ReportTable extends Report {
  level = 0;
  head: HeadCell[][] = [];
  body: BodyColumn[] = [];
  perspective: PerspectiveSettings = {};
  options: Record<string, unknown> = {};
  filter: { active: boolean; fields: Record<string, unknown>; panel: Record<string, unknown> } = {
    active: false,
    fields: {},
    panel: {},
  };
  frozenIndex = 0;
  perspectiveFlag = true;
  lineNumberShow = true;
  customList: unknown[] = [];
  initNoSearch = false;
  searchFieldFlag = true;
  fixSearch?: boolean;
  parseMode?: string;
  groupStart?: number;
  groupList?: ReportRow[];
  list?: ReportRow[];
  rowMap?: RowMap;
  allFieldMap?: FieldMap;
  isHeadMerge?: boolean;
  sumRowIndex?: number;
  baseGroupKey?: GroupKeyEntry[];
  totalKey?: Record<string, TotalSetting>;
  total?: Record<string, unknown>;
  totalLoaded?: boolean;
  showTotalOnly?: boolean;
  unionKey?: string[];
  excludeKey?: string[];

  constructor(name = '', request = '', reportType?: ReportType | string, lazyInit?: boolean) {
    super(name, request, false, reportType);
    this.schemeFlag = true;
    if (!lazyInit) this.init();
  }

  init(): void {
    this.fixSearch = true;
  }

  /** Reads through the report service's table read; settles once the read has ended, also after a failure. */
  read(args?: unknown, callback?: unknown): Promise<unknown> {
    if (!this.reportService) return Promise.resolve(undefined);
    return this.reportService.webReadTable(this, args, callback);
  }

  /** Groups one window (or all) of the rows from display position `start`. */
  groupRows(start: number, list: ReportRow[], rowMap: RowMap): ReportRow[] {
    this.groupList = list;
    this.groupStart = start;
    return groupReportRows(this, parseGroupKey(this['groupKey']), list, rowMap);
  }

  /** Sets a style on the whole row, or on one cell when a field key is given. */
  setRowStyle(row: ReportRow, key: string, value: string, fieldKey?: string): void {
    row.extraStyle ??= {};
    row.extraFieldStyle ??= {};
    if (!fieldKey) {
      row.extraStyle[key] = value;
      return;
    }
    (row.extraFieldStyle[fieldKey] ??= {})[key] = value;
  }

  /**
   * Removes a style from the whole row, and with a field key from that cell too. Pages rely on the
   * row losing it either way; a row without row styles is left as it is, its cells included.
   */
  removeRowStyle(row: ReportRow, key: string, fieldKey?: string): void {
    if (!row.extraStyle) return;
    delete row.extraStyle[key];
    const cell = fieldKey ? row.extraFieldStyle?.[fieldKey] : undefined;
    if (cell) delete cell[key];
  }

  /** A copy without rows: every setting deep-copied, services and functions shared, raw replies one level deep. */
  baseCopy(...moreExcluded: string[]): ReportTable {
    const excluded = new Set(['list', 'filterList', 'groupList', 'rawData', 'rawParseList', 'rowMap', ...moreExcluded]);
    const copy = new ReportTable();
    const target = copy as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(this)) {
      if (excluded.has(key)) continue;
      if (key === 'rawTitle' || key === 'originalData') {
        if (value && typeof value === 'object') {
          const { list: _rows, ...rest } = value as Record<string, unknown>;
          target[key] = { ...rest };
        } else {
          target[key] = value;
        }
      } else if ((SERVICE_KEYS as readonly string[]).includes(key) || typeof value === 'function') {
        target[key] = value;
      } else {
        target[key] = copyKeepingFunctions(value);
      }
    }
    return copy;
  }

  customCondField(): void {
    // Pages override this to adjust the condition fields.
  }

  // Client-side filters and saved search schemes
  initFilter(isActive?: boolean): void {
    filters.initFilter(this.filterView(), isActive);
  }

  toggleFilter(isActive?: boolean): void {
    filters.toggleFilter(this.filterView(), this.filterEngine(), isActive);
  }

  applyFilter(): void {
    filters.applyFilter(this.filterView(), this.filterEngine());
  }

  parseFilter(): ReportRow[] {
    return filters.parseFilter(this.filterView());
  }

  filterLegend(list: ReportRow[]): ReportRow[] {
    return filters.filterLegend(this.filterView(), list);
  }

  getFilterRawList(fieldKey?: string): ReportRow[] {
    return filters.getFilterRawList(this.filterView(), fieldKey);
  }

  coverConditionVal(args?: Record<string, unknown>, emptyFlag?: boolean): void {
    filters.coverConditionVal(this.filterView(), args, emptyFlag);
  }

  parseSearchScheme(scheme: Parameters<typeof filters.parseSearchScheme>[2]): Promise<void> {
    return filters.parseSearchScheme(this.filterView(), this.filterEngine(), scheme);
  }

  parseSchemeFilter(scheme: Parameters<typeof filters.parseSchemeFilter>[2]): boolean {
    return filters.parseSchemeFilter(this.filterView(), this.filterEngine(), scheme);
  }

  // Condition fields
  /** Converts web condition fields (the given ones, else the report's own) into the report's search fields. */
  resetWeb2AppCondField(fields?: ReportConditionField[]): ReportConditionField[] {
    const converted = convertWebCondFields(fields ?? this.condField ?? []);
    this.condField = [];
    this.reportService?.addCondition(this, converted);
    return converted;
  }

  applyCustomCondField(): Promise<void> {
    return applyCustomCondField(this as never);
  }

  saveCustomCondField(): void {
    saveCustomCondField(this as never);
  }

  private filterView(): filters.FilterReport {
    return this as unknown as filters.FilterReport;
  }

  private filterEngine(): filters.FilterEngine {
    return {
      reparsePivot: (rows) =>
        this.reportService?.webParseReport(this, (this['rawTitle'] as object) ?? {}, undefined, false, rows),
      reparseRows: () => this.reportService?.parseData(this),
      sumTotal: (fields) => sumTotal(this, fields),
      read: () => this.read(),
      later: (run, ms) => setTimeout(run, ms),
    };
  }
}

/** A deep copy in which functions (callbacks, renderers) are shared, not copied. */
function copyKeepingFunctions<T>(value: T): T {
  if (typeof value === 'function' || value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(copyKeepingFunctions) as T;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return deepClone(value);
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) copy[key] = copyKeepingFunctions(member);
  return copy as T;
}
