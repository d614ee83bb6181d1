import { ConditionItem } from '../../domain/condition-item';
import { ValueTypeCode } from '../../domain/type-codes';
import { CalcType, OperationType, SortType, TotalCalcType } from './report-constants';

/** A condition field of a report's search. */
export interface ReportConditionField {
  fieldKey: string;
  name?: string;
  widgetType?: number | string;
  value?: unknown;
  [extra: string]: unknown;
}

/** What a report table asks of the report service (method forms, so the service's own types fit). */
export interface ReportEngineService {
  webReadTable(report: object, args?: unknown, callback?: unknown): Promise<unknown>;
  webParseReport(report: object, data: object, unused?: unknown, tableFlag?: boolean, rows?: unknown[]): void;
  addCondition(report: object, fields: unknown, index?: number): void;
  parseData(report: object): void;
}

/** The user configuration a report keeps its choices in. */
export interface ReportUserConfig {
  getUserEntry(attr?: string, subKey?: string): Promise<unknown>;
  /** The same entry, rejecting when the read fails. */
  readUserEntry(attr?: string, subKey?: string): Promise<unknown>;
  setUserConfig(attr: string, subKey?: string, keyOrData?: unknown): void;
  saveUserConfig(attr: string, subKey: string | undefined, value: unknown, share?: boolean): Promise<unknown>;
}

/** The services a report reads through, shared by every report. */
export interface ReportServices {
  comTools?: unknown;
  dataTools?: unknown;
  dataService?: ReportUserConfig;
  reportService?: ReportEngineService;
}

/** A report row: field values by key, numbered by `rowIndex` before grouping. */
export type ReportRow = Record<string, unknown> & {
  rowIndex?: number;
  extraStyle?: Record<string, string>;
  extraFieldStyle?: Record<string, Record<string, string>>;
};

/** A further column merged with its group level; a date column carries its own format. */
export interface SubKeyRecord {
  key: string;
  formatKey?: string;
  format?: string;
}
export type SubKey = string | SubKeyRecord;

/** One entry of a report's or pivot's group key list, as stored with the report settings. */
export interface GroupKeyEntry {
  key: string;
  sortType?: SortType;
  formatKey?: string;
  format?: string;
  subKey?: SubKey[];
  valueType?: ValueTypeCode;
  name?: string;
  limit?: number;
  sumValueShow?: boolean;
}

/** One level of the group-key chain, outermost first. */
export interface GroupLevel {
  fieldKey: string | ((row: ReportRow, index: number) => unknown);
  name?: string;
  sortType?: SortType;
  formatKey?: string;
  format?: string;
  subKey?: SubKey[];
  valueType?: ValueTypeCode;
  limit?: number;
  sumValueShow?: boolean;
  groupKey?: GroupLevel;
  parentKey?: GroupLevel;
}

export interface Group {
  key: unknown;
  list: ReportRow[];
}

/** How far a cell reaches: `row` 0 is a cell covered by the span of one above it. */
export interface CellSpan {
  row: number;
  col: number;
}

/** Spans of one drawn row, by body column key, plus its numbers. */
export type RowGrid = { rowIndex: number; nowIndex: number } & Record<string, CellSpan | number>;

/**
 * Row grids in display order, with a lookup by `rowIndex` under `map`. The lookup shadows the array's
 * own `map` method on the instance, so a row map is walked with `for…of`, `forEach` or `Array.from`.
 */
export type RowMap = Omit<RowGrid[], 'map'> & { map?: Record<number, RowGrid> };

/** A new, empty row map. */
export function newRowMap(): RowMap {
  return [] as unknown as RowMap;
}

/** A pivot sum column's calculation, as stored with the pivot scheme. */
export interface SumNode {
  key: string;
  valueKey?: string;
  name?: string;
  calcType?: CalcType;
  sortType?: SortType;
  condition?: ConditionItem[];
  formatKey?: string;
  format?: number | string;
  decimal?: number | string;
  valueType?: ValueTypeCode;
  uniqueFlag?: boolean;
  operationType?: OperationType;
  /** Nested calculation nodes of a chain. */
  children?: SumNode[];
}

/** Pivot settings: kind, group levels, head split and sums. */
export interface PerspectiveSettings {
  type?: string;
  groupKey?: GroupKeyEntry[];
  headKey?: Array<{ key: string; name?: string }>;
  sumKey?: SumNode[];
}

/** A head cell: a field record of the column tree, or a plain cell of a flat head. */
export interface HeadCell {
  key?: string;
  fieldKey?: string;
  name?: string;
  col: number;
  row: number;
  width?: number;
  [extra: string]: unknown;
}

/** A leaf column the rows are drawn by. */
export interface BodyColumn extends Partial<HeadCell> {
  key?: string;
  fieldKey?: string;
  name?: string;
  valueType?: ValueTypeCode;
  isSumKey?: boolean;
  sumKey?: string;
  valueKey?: string;
  value?: unknown;
}

/** One node of a server report's column tree. */
export interface ReportFieldRecord {
  fieldKey: string;
  name?: string;
  explainDescr?: string;
  order?: number;
  isShow?: boolean;
  children?: ReportFieldRecord[];
  level?: number;
  key?: string;
  bodyOrder?: number;
  fullName?: string;
  col?: number;
  row?: number;
  gx?: unknown;
  valueType?: ValueTypeCode;
  numFlag?: number | string;
  [extra: string]: unknown;
}

/** A server total setting of one field. */
export interface TotalSetting {
  type?: TotalCalcType;
  sumFieldCode?: string[];
  numLen?: number | string;
  formula?: string;
  sumLen?: number | string;
}

/** A field listed for plain totals: its own key, or a target and a source key. */
export type TotalField = string | { distField: string; srcField: string };

/** Field records by key, as the grouping, sums and totals read them. */
export type FieldMap = Record<
  string,
  { valueType?: ValueTypeCode; numFlag?: number | string; name?: string } | undefined
>;

/** What the grouping, sums, heads and totals read and write of a report table. */
export interface EngineReport {
  parseMode?: string;
  body: BodyColumn[];
  head: HeadCell[][];
  level: number;
  groupStart?: number;
  perspective: PerspectiveSettings;
  allFieldMap?: FieldMap;
  isHeadMerge?: boolean;
  sumRowIndex?: number;
  groupKey?: unknown;
  baseGroupKey?: GroupKeyEntry[];
  groupList?: ReportRow[];
  list?: ReportRow[];
  totalLoaded?: boolean;
  totalKey?: Record<string, TotalSetting>;
  total?: Record<string, unknown>;
  showTotalOnly?: boolean;
  unionKey?: string[];
  excludeKey?: string[];
  lineNumberShow?: boolean;
}
