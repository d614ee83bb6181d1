/** How a report is read: its own path, the generic report read, or a wrapped server table. */
export const REPORT_TYPE = {
  single: 'single',
  common: 'common',
  table: 'table',
} as const;
export type ReportType = (typeof REPORT_TYPE)[keyof typeof REPORT_TYPE];

/** Row orders of group levels and sum nodes; `none` and `sum` sort ascending where values are compared. */
export const SORT_TYPE = {
  none: 'none',
  asc: 'asc',
  desc: 'desc',
  sum: 'sum',
} as const;
export type SortType = (typeof SORT_TYPE)[keyof typeof SORT_TYPE];

/** Calculation kinds of pivot sum nodes. */
export const CALC_TYPE = {
  sum: 'sum',
  avg: 'avg',
  max: 'max',
  min: 'min',
  count: 'count',
  value: 'value',
  ratio: 'ratio',
  unique: 'unique',
  uniqueCount: 'uniqueCount',
} as const;
export type CalcType = (typeof CALC_TYPE)[keyof typeof CALC_TYPE];

/** Kinds of server-configured totals. */
export const TOTAL_CALC_TYPE = {
  count: 'count',
  inCount: 'inCount',
  avg: 'avg',
  avgUp: 'avgUp',
  avgDown: 'avgDown',
  min: 'min',
  max: 'max',
  cal: 'cal',
} as const;
export type TotalCalcType = (typeof TOTAL_CALC_TYPE)[keyof typeof TOTAL_CALC_TYPE];

/** How a sum node is combined with its nested nodes; the four arithmetic kinds are stored as these texts. */
export const OPERATION_TYPE = {
  none: 'none',
  percent: 'percent',
  plus: 'plus',
  minus: 'minus',
  times: 'times',
  div: 'div',
} as const;
export type OperationType = (typeof OPERATION_TYPE)[keyof typeof OPERATION_TYPE];

export const PARSE_MODE = {
  common: 'common',
  perspective: 'perspective',
} as const;
export type ParseMode = (typeof PARSE_MODE)[keyof typeof PARSE_MODE];

/** Render modes of the report grid: grouped with row spans, pivot, or plain rows. */
export const RENDER_MODE = {
  common: 'common',
  merge: 'merge',
  perspective: 'perspective',
} as const;

/** Kinds of pivot views. */
export const PERSPECTIVE_TYPE = {
  report: 'report',
  param: 'param',
  lineChart: 'lineChart',
  barChart: 'barChart',
  pieChart: 'pieChart',
  radarChart: 'radarChart',
  gauge: 'gauge',
} as const;

/** Quarter patterns of group levels, read by the date pattern formatter (q = quarter of the year). */
export const DATE_FORMAT = {
  q: 'q季度',
  yq: 'yyyy年q季度',
} as const;

/** Head value of the column that gathers every head value without a column of its own. */
export const OTHER_VALUE = '__OTHER_VALUE__';

/** Cell text of a sum whose field is a group key outside the current group. */
export const LEVEL_ERROR_TEXT = '层级错误';

/** The colour cycle of charts and of the dashboard's tiles. */
export const REPORT_COLORS = [
  '#63b2ee',
  '#76da91',
  '#f8cb7f',
  '#f89588',
  '#7cd6cf',
  '#c9e4f9',
  '#a0e6b3',
  '#fadca9',
  '#fab8af',
  '#a4e4df',
] as const;
