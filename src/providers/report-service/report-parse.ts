/*
 * Turns a report reply into the column list, rows or groups, totals and rights a report keeps.
 * parseReport drives it: parsePropertys normalises the columns level by level and registers them
 * in allFields, the default scheme then overrides some settings, and titles are merged into the
 * rows before these are listed or grouped. Columns and rows are changed in place and shared
 * between the reply and the report, so a later edit to one of them shows on both sides.
 */
import { mergeTitle, mergeTitleStr, TITLE_SLOTS } from './report-titles';
import { ReportRow } from './report-types';
import { byNumber } from '../com-tools/collections';

/** A column of a report reply, changed in place into an entry of the report's column list. */
export interface ReportColumn {
  fieldKey: string;
  name?: string;
  isShow?: boolean;
  order?: number;
  isFrozen?: boolean;
  noWarp?: boolean;
  styleType?: unknown;
  children?: Record<string, ReportColumn> | ReportColumn[];
  _level?: number;
  parentFieldKey?: string;
  hasChildren?: boolean;
  [extra: string]: unknown;
}

type ColumnSource = Record<string, ReportColumn> | ReportColumn[];

/** The `data` of a report reply. */
export interface ReportReply {
  list?: ReportRow[];
  property?: ColumnSource;
  title?: { property?: ColumnSource; tableSeq?: ColumnSource; [extra: string]: unknown };
  total?: Record<string, unknown>;
  function?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** A group of card rows. */
export interface RowGroup {
  groupName: string;
  list: ReportRow[];
}

/** What the reply parse reads and writes of a report. */
export interface ParsedReport {
  groupKey?: unknown;
  isGroup: boolean;
  /**
   * Columns of all levels by fieldKey; a later column with the same key replaces the earlier one.
   */
  allFields: Record<string, unknown>;
  property?: ReportColumn[];
  fieldSeq?: ReportColumn[];
  customList?: unknown[];
  frozenKey?: string;
  config: Record<string, unknown>;
  allList?: ReportRow[];
  list?: Array<ReportRow | RowGroup>;
  total?: Record<string, unknown>;
  fn: Record<string, unknown>;
  [setting: string]: unknown;
}

/**
 * Settings that a column's own style or a default scheme may override.
 */
const STYLE_KEYS = ['isShow', 'order', 'isFrozen', 'noWarp'] as const;

function parseJson(text: unknown): Record<string, unknown> | undefined {
  // Objects pass through as they are. Text that fails to parse, or parses to a plain value such as
  // 5, gives undefined, and the column then keeps its raw styleType.
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as Record<string, unknown>) : undefined;
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** One level of columns: defaults filled, styles applied, children parsed, sorted by `order` (stable). */
export function parsePropertys(
  report: Pick<ParsedReport, 'allFields'>,
  properties: ColumnSource | undefined,
  parent?: ReportColumn,
  level = 0,
): ReportColumn[] {
  report.allFields ??= {};
  const columns: ReportColumn[] = [];
  for (const [key, column] of Object.entries(properties ?? {})) {
    if (!column || typeof column !== 'object') continue;
    if (column.isShow === undefined) column.isShow = true;
    column.fieldKey = column.fieldKey || key;
    column._level = level;
    const order = Number(column.order);
    // Text such as '2' becomes 2; missing, null, blank or non-numeric orders become 0, so they
    // sort ahead of positive ones.
    column.order = Number.isFinite(order) && column.order !== null && (column.order as unknown) !== '' ? order : 0;
    if (parent) {
      column.parentFieldKey = parent.fieldKey;
      parent.hasChildren = true;
    } else {
      column.parentFieldKey = '';
    }
    if (column.styleType !== undefined && column.styleType !== null && column.styleType !== '') {
      // Runs after the defaults and before the sort, so an order given in the style decides the
      // column's place.
      const style = parseJson(column.styleType);
      if (style) {
        column.styleType = style;
        for (const styleKey of STYLE_KEYS)
          if (style[styleKey] !== undefined) (column as Record<string, unknown>)[styleKey] = style[styleKey];
      }
    }
    columns.push(column);
    report.allFields[column.fieldKey] = column;
    // Children end up as a sorted array even when they came as a map.
    if (column.children) column.children = parsePropertys(report, column.children, column, level + 1);
  }
  return columns.sort((a, b) => byNumber(a.order, b.order));
}

/** The user's default column scheme laid over the top-level columns, which keep their order. */
function applyDefaultScheme(report: ParsedReport, warn: (...parts: unknown[]) => void): void {
  const scheme = (report.customList as Array<Record<string, unknown>> | undefined)?.find(
    (each) => each['isDefault'] === '0',
  );
  if (!scheme) return;
  let json: { property?: Array<Record<string, unknown>> } | undefined;
  try {
    json = JSON.parse(String(scheme['searchJson']));
  } catch (error) {
    warn('[报表] 默认列方案无法解析：', error);
    return;
  }
  if (!Array.isArray(json?.property)) return;
  for (const column of report.property ?? []) {
    const entry = json.property.find((each) => each['fieldKey'] === column.fieldKey);
    // Entries with a style of their own are passed over, and an entry without a matching column
    // adds none.
    if (!entry || (entry['styleType'] !== undefined && entry['styleType'] !== null && entry['styleType'] !== ''))
      continue;
    for (const key of STYLE_KEYS) if (entry[key] !== undefined) (column as Record<string, unknown>)[key] = entry[key];
    // When several columns touched by the scheme are frozen, the last one in the list wins.
    if (column.isFrozen) report.frozenKey = column.fieldKey;
  }
}

/**
 * Accepts '0' and '10', refuses '010', '-1' and '1.5'.
 */
const INDEX_KEY = /^(0|[1-9]\d*)$/;

/** Groups in order of first appearance, except that whole-number keys come first in rising order. */
export function groupByKey(rows: ReportRow[], groupKey: unknown): RowGroup[] {
  const groups = new Map<string, RowGroup>();
  for (const row of rows) {
    const raw = typeof groupKey === 'function' ? groupKey(row) : row[String(groupKey)];
    // Null and undefined keys share the group with the empty name; 2 and '2' share one as well.
    const name = raw === undefined || raw === null ? '' : String(raw);
    let group = groups.get(name);
    if (!group) {
      group = { groupName: name, list: [] };
      groups.set(name, group);
    }
    group.list.push(row);
  }
  const all = [...groups.values()];
  const numbered = all
    .filter((group) => INDEX_KEY.test(group.groupName))
    .sort((a, b) => byNumber(a.groupName, b.groupName));
  return [...numbered, ...all.filter((group) => !INDEX_KEY.test(group.groupName))];
}

/** Fills a report from a reply: columns, default column scheme, card titles, rows or groups, totals and rights. */
export function parseReport(
  data: ReportReply,
  report: ParsedReport,
  warn: (...parts: unknown[]) => void = () => undefined,
): void {
  if (report.groupKey) report.isGroup = true;
  data.list ??= [];
  report.allFields = {};
  report.property = [];
  report.fieldSeq = [];
  const properties = data.property ?? data.title?.property;
  report.property = parsePropertys(report, properties);
  if (data.title?.tableSeq) {
    // The table sequence is parsed second, so its columns also take over the allFields entries of
    // equal keys.
    report.fieldSeq = parsePropertys(report, data.title.tableSeq);
    report.property = report.fieldSeq;
  }
  applyDefaultScheme(report, warn);
  const templates = report.config['formatTitleKey'] === true;
  // An array is not keyed by field name, so allFields, filled by the parses above, serves as the
  // lookup instead.
  const propertyMap = (Array.isArray(properties) ? report.allFields : properties) as
    Record<string, { name?: string }> | undefined;
  // Titles are merged into the rows first; the groups built afterwards hold the same row objects.
  for (const slot of TITLE_SLOTS) {
    const setting = report[slot] as string | undefined;
    if (templates) {
      for (const row of data.list) mergeTitleStr(setting, row, slot, propertyMap);
    } else {
      const keys = setting ? String(setting).split(',') : undefined;
      for (const row of data.list) mergeTitle(keys, row, slot);
    }
  }
  report.allList = data.list;
  report.total = data.total ?? {};
  // Ungrouped, list and allList are the same array, so sorting one in place reorders both.
  report.list = report.isGroup ? groupByKey(data.list, report.groupKey) : data.list;
  report.fn = data.function ?? {};
}
