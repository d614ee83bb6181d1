/*
 * Narrows a report's rows by column filters and legend choices, then redraws the table and sets
 * its totals. The filter marks live in report.filter.fields, one entry per column: toggleFilter
 * resets them, parseSchemeFilter sets them, and applyFilter reads them through parseFilter, passes
 * the surviving rows to filterLegend and hands the result to the engine. A pivot takes another
 * path, matching pivot rows and collecting the source rows beneath them. A saved scheme runs in a
 * fixed order: conditions, a new read, filter marks and last applyFilter.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { value2num } from '../com-tools/decimal';
import { deepClone } from '../com-tools/clone';
import { guid } from '../com-tools/ids-timing';
import { BLANK_MASK, COND_RELATION, condParse, FILTER_STATE, isValidCond, ReportCondition } from './cond-eval';
import { PARSE_MODE } from './report-constants';
import { BodyColumn, PerspectiveSettings, ReportConditionField, ReportRow, TotalField } from './report-types';
import { sortField } from './sort-field';

/** A custom column filter: two conditions and how they combine. */
export interface CustomFilter {
  /**
   * Read only when both conditions are complete; a value that is neither COND_RELATION.and nor
   * COND_RELATION.or then lets no row through.
   */
  relation?: string;
  c1?: ReportCondition;
  c2?: ReportCondition;
}

/** The filter state of one column. */
export interface ColumnFilter {
  field: BodyColumn;
  active: boolean;
  value: string;
  order: string;
  isFilter?: boolean;
  isCustomFilter?: boolean;
  custom?: CustomFilter;
  panelState?: string;
  srcFilterList?: unknown[];
  /**
   * The values a row may hold to pass a value filter; missing or empty, they match no row.
   */
  filterList?: unknown[];
}

/**
 * Filter state of the whole report. `fields` is keyed by columnKey, and the sort settings survive
 * initFilter, which rebuilds the fields, panel and option lists.
 */
export interface FilterState {
  active: boolean;
  fields: Record<string, ColumnFilter>;
  panel: Record<string, unknown>;
  textCondList?: Array<{ name: string; value: string }>;
  numberCondList?: Array<{ name: string; value: string }>;
  operatorList?: Array<{ name: string; value: string }>;
  rawList?: ReportRow[];
  isSort?: boolean;
  sortField?: string;
  sortType?: string;
}

export interface LegendEntry {
  selected?: boolean;
  filter?: (rows: ReportRow[]) => ReportRow[] | ((row: ReportRow) => boolean);
  subFilter?: boolean;
}

/** What the filters read and write of a report table. */
export interface FilterReport {
  filter: FilterState;
  body: BodyColumn[];
  list?: ReportRow[];
  rawData?: ReportRow[];
  rawParseList?: ReportRow[];
  filterList?: ReportRow[];
  rawTitle?: { total?: Record<string, unknown>; [extra: string]: unknown };
  parseMode?: string;
  perspective: PerspectiveSettings;
  legend?: LegendEntry[];
  unionKey?: string[];
  total?: Record<string, unknown>;
  loading: boolean;
  condField: ReportConditionField[];
  condition: Record<string, unknown>;
}

/** The report service work the filters hand on. */
export interface FilterEngine {
  reparsePivot(rows: ReportRow[]): void;
  reparseRows(): void;
  sumTotal(fields: TotalField[]): void;
  read(): Promise<unknown>;
  later(run: () => void, ms: number): void;
}

const TEXT_CONDS = [
  ['等于', 'equalTo'],
  ['不等于', 'notEqualTo'],
  ['开头是', 'startsWith'],
  ['结尾是', 'endsWith'],
  ['包含', 'contain'],
  ['不包含', 'notContain'],
  ['为空', 'isNull'],
  ['不为空', 'notNull'],
];
const NUMBER_CONDS = [
  ['等于', 'equalTo'],
  ['不等于', 'notEqualTo'],
  ['大于', 'greaterThan'],
  ['大于等于', 'greaterAndEqual'],
  ['小于', 'lessThan'],
  ['小于等于', 'lessAndEqual'],
];
const OPERATORS = [
  ['加', '+'],
  ['减', '-'],
  ['乘', '*'],
  ['除', '/'],
];
const asOptions = (list: string[][]) => list.map(([name, value]) => ({ name, value }));
/**
 * fieldKey wins over key. Filter entries, row values and the sort field are looked up by this
 * name, so it must stay the same everywhere.
 */
const columnKey = (column: BodyColumn) => (column.fieldKey ?? column.key) as string;
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A fresh filter state with one entry per body column; `active` takes the flag, or flips. */
export function initFilter(report: FilterReport, isActive?: boolean): void {
  // The old state is spread first, so sort settings and rawList carry over while column marks are
  // discarded. Without a flag, an active filter turns off and an inactive one on, but a report
  // with no filter yet starts off.
  report.filter = {
    ...(report.filter ?? {}),
    active: typeof isActive === 'boolean' ? isActive : report.filter ? !report.filter.active : false,
    fields: {},
    panel: {
      show: false,
      state: FILTER_STATE.filter,
      dateID: `custom-filter-${guid()}`,
      treeId: guid('filter-tree'),
      allNodeId: guid('all-node'),
    },
    textCondList: asOptions(TEXT_CONDS),
    numberCondList: asOptions(NUMBER_CONDS),
    operatorList: asOptions(OPERATORS),
  };
  for (const column of report.body) {
    report.filter.fields[columnKey(column)] = { field: column, active: false, value: '', order: '' };
  }
}

export function toggleFilter(report: FilterReport, engine: FilterEngine, isActive?: boolean): void {
  initFilter(report, isActive);
  if (report.filter.active) {
    report.filter.rawList = deepClone(report.list ?? []);
  } else {
    delete report.filter.rawList;
    // initFilter has just cleared the column marks, so this run brings back the rows they held,
    // though a kept sort or a selected legend still applies.
    applyFilter(report, engine);
  }
}

/** A chosen value against a row value: blanks, months within dates, numbers equal to their texts. */
function matchesChosen(chosen: unknown, value: unknown, column: BodyColumn): boolean {
  if (chosen === BLANK_MASK) return isEmpty(value);
  const type = Number(column.valueType);
  // Dates match by containment: a chosen '2024-03' accepts '2024-03-15'. Blanks are refused first,
  // since a null would otherwise be searched as the text 'null'.
  if (type === VALUE_TYPE.date || type === VALUE_TYPE.dateTime)
    return !isEmpty(value) && String(value).includes(String(chosen));
  // Compared as text, so 5 matches '5', and a null row value matches a chosen empty string.
  return String(chosen) === String(value ?? '');
}

/** A test of row values against a column's chosen values, worked out once per filter run. */
function chosenMatcher(entry: ColumnFilter): (value: unknown) => boolean {
  const chosen = entry.filterList ?? [];
  const type = Number(entry.field.valueType);
  // Containment and the blank mask need a comparison with the chosen values one by one; other
  // columns can use a single set lookup per row.
  if (type === VALUE_TYPE.date || type === VALUE_TYPE.dateTime || chosen.includes(BLANK_MASK)) {
    return (value) => chosen.some((each) => matchesChosen(each, value, entry.field));
  }
  const texts = new Set(chosen.map(String));
  return (value) => texts.has(String(value ?? ''));
}

function passesCustom(custom: CustomFilter | undefined, row: ReportRow, column: BodyColumn): boolean {
  const value = row[columnKey(column)];
  const judge = (cond: ReportCondition) => condParse(cond, value, column.valueType, row);
  const first = isValidCond(custom?.c1);
  const second = isValidCond(custom?.c2);
  if (first && second) {
    if (custom?.relation === COND_RELATION.and)
      return judge(custom.c1 as ReportCondition) && judge(custom.c2 as ReportCondition);
    if (custom?.relation === COND_RELATION.or)
      return judge(custom.c1 as ReportCondition) || judge(custom.c2 as ReportCondition);
    return false;
  }
  if (first) return judge(custom?.c1 as ReportCondition);
  if (second) return judge(custom?.c2 as ReportCondition);
  // A filter without a complete condition holds nothing back.
  return true;
}

/** The rows the filter starts from: the pivot's own lists, or a copy of the filter or raw rows. */
export function getFilterRawList(report: FilterReport, fieldKey?: string): ReportRow[] {
  if (report.parseMode === PARSE_MODE.perspective) {
    // Sum columns need an exact key, while a head column counts as soon as the field key contains
    // its key. Without a field key the raw rows are returned.
    const sums = (report.perspective.sumKey ?? []).some((node) => node.key === fieldKey);
    const heads = (report.perspective.headKey ?? []).some((node) => fieldKey?.includes(node.key));
    return (fieldKey && (sums || heads) ? report.rawParseList : report.rawData) ?? [];
  }
  // The rows are only restyled and renumbered by the parse, never edited: a new list of the same rows will do.
  return [...(report.filterList ?? report.rawData ?? [])];
}

/** The rows that pass the column filters (a pivot takes only its first marked column). */
export function parseFilter(report: FilterReport): ReportRow[] {
  const entries = Object.values(report.filter?.fields ?? {}).filter((entry) => entry.isFilter);
  let rows: ReportRow[];
  if (report.parseMode === PARSE_MODE.perspective) {
    const entry = entries[0];
    if (!entry) return getFilterRawList(report);
    // One source row can sit under several matching pivot rows; tracking it by identity adds it
    // once, while two equal but separate rows both stay.
    const seen = new Set<ReportRow>();
    rows = [];
    for (const pivotRow of report.rawParseList ?? []) {
      const value = pivotRow[columnKey(entry.field)];
      if (!(entry.filterList ?? []).some((chosen) => matchesChosen(chosen, value, entry.field))) continue;
      for (const source of (pivotRow['subList'] as ReportRow[] | undefined) ?? []) {
        if (seen.has(source)) continue;
        seen.add(source);
        rows.push(source);
      }
    }
  } else {
    const tests = entries.map((entry) => {
      const key = columnKey(entry.field);
      if (entry.isCustomFilter) return (row: ReportRow) => passesCustom(entry.custom, row, entry.field);
      const matches = chosenMatcher(entry);
      return (row: ReportRow) => matches(row[key]);
    });
    rows = getFilterRawList(report).filter((row) => tests.every((test) => test(row)));
  }
  const filter = report.filter;
  if (filter?.isSort && filter.sortField) {
    const key = filter.sortField;
    const column = report.body.find((each) => columnKey(each) === key);
    rows = [...rows].sort((a, b) => sortField(a[key], b[key], filter.sortType, column?.valueType));
  }
  return rows;
}

/** Legend filters: selected first-level legends add their rows, second-level ones narrow the result. */
export function filterLegend(report: FilterReport, list: ReportRow[]): ReportRow[] {
  const selected = (report.legend ?? []).filter((entry) => entry.selected && entry.filter);
  if (!selected.length) return list;
  const keep = (entry: LegendEntry, rows: ReportRow[]) => {
    const result = (entry.filter as NonNullable<LegendEntry['filter']>)(rows);
    return typeof result === 'function' ? rows.filter(result) : result;
  };
  const first = selected.filter((entry) => !entry.subFilter);
  let result: ReportRow[];
  if (first.length) {
    // First-level choices form a union: rows 1, 2 from one legend and 2, 3 from the next give 1,
    // 2, 3, in that order.
    const seen = new Set<ReportRow>();
    result = [];
    for (const entry of first) {
      for (const row of keep(entry, list)) {
        if (seen.has(row)) continue;
        seen.add(row);
        result.push(row);
      }
    }
  } else {
    result = list;
  }
  // Each second-level legend works on what the one before left, so 1, 2, 3 cut to 2, 3 and then to
  // 3 leaves one row.
  for (const entry of selected.filter((each) => each.subFilter)) result = keep(entry, result);
  return result;
}

/**
 * Filters, redraws and sets the totals: recomputed over the rows left when rows were dropped,
 * and the unfiltered totals again when none were, so relaxing a filter never leaves a subset's sums.
 */
export function applyFilter(report: FilterReport, engine: FilterEngine): void {
  const rows = filterLegend(report, parseFilter(report));
  // Judged by count alone: 10 raw rows with 7 left means dropped, 10 with 10 left means not.
  const dropped = (report.rawData?.length ?? 0) > rows.length;
  report.loading = true;
  if (report.parseMode === PARSE_MODE.perspective) {
    engine.reparsePivot(rows);
  } else {
    // Set before reparseRows, which is handed no rows of its own.
    report.list = rows;
    engine.reparseRows();
    const keys = report.unionKey?.length ? report.unionKey : Object.keys(report.total ?? {});
    // The restored totals are a copy, so replacing a sum in report.total leaves rawTitle.total as
    // it was.
    if (keys.length && dropped) engine.sumTotal(keys);
    else if (keys.length && report.rawTitle?.total) report.total = { ...report.rawTitle.total };
  }
  // The loading mark is cleared by a timer of 500 ms started after the redraw calls, not by a
  // signal that they are done.
  engine.later(() => (report.loading = false), 500);
}

/** Copies a condition map into the report's conditions; with `emptyFlag` the others are emptied. */
export function coverConditionVal(
  report: FilterReport,
  args: Record<string, unknown> | undefined,
  emptyFlag?: boolean,
): void {
  if (!args) return;
  for (const field of report.condField) {
    const key = field.fieldKey;
    // A null or undefined value counts as not given, so `emptyFlag` empties that field too; keys
    // without a matching condition field are ignored.
    if (key in args && args[key] !== undefined && args[key] !== null) {
      const value = field['inputType'] === 'number' ? value2num(args[key]) : args[key];
      report.condition[key] = value;
      field.value = value;
    } else if (emptyFlag) {
      report.condition[key] = '';
      field.value = '';
    }
  }
}

interface SchemeFilter {
  fieldKey: string;
  custom?: CustomFilter;
  value?: string;
  filterList?: unknown[];
}

/**
 * A scheme without `version` is itself the condition map, so its condition keys sit at the top
 * level.
 */
interface SearchScheme {
  version?: unknown;
  condition?: Record<string, unknown>;
  filter?: SchemeFilter[];
  legend?: string;
  [key: string]: unknown;
}

/** Sets column filters and the legend choice of a saved scheme; true when it brought either. */
export function parseSchemeFilter(report: FilterReport, engine: FilterEngine, scheme: SearchScheme): boolean {
  let applied = false;
  if (scheme.filter?.length) {
    applied = true;
    toggleFilter(report, engine, true);
    // Narrowed by each item in turn, so a later column's lists hold only values that survived the
    // earlier ones.
    let working = report.list ?? [];
    for (const item of scheme.filter) {
      const entry = report.filter.fields[item.fieldKey];
      if (!entry) continue;
      entry.isFilter = true;
      const key = columnKey(entry.field);
      if (item.custom) {
        entry.custom = item.custom;
        entry.isCustomFilter = true;
        entry.panelState = FILTER_STATE.custom;
        working = working.filter((row) => passesCustom(item.custom, row, entry.field));
        continue;
      }
      entry.value = item.value ?? '';
      entry.isCustomFilter = false;
      entry.panelState = FILTER_STATE.filter;
      entry.srcFilterList = [...new Set(working.map((row) => row[key]))];
      // Words are alternatives: 'An Bo' keeps 'Anna' and 'Bob' but not 'Carl'.
      const words = String(item.value ?? '')
        .split(/\s+/)
        .filter(Boolean);
      if (words.length)
        working = working.filter((row) => !isEmpty(row[key]) && words.some((word) => String(row[key]).includes(word)));
      else if (item.filterList?.length)
        working = working.filter((row) => item.filterList?.some((chosen) => String(chosen) === String(row[key] ?? '')));
      // The words or the saved list become concrete values here, which parseFilter later matches:
      // 'An' over 'Anna', 'Bob' and 'Ann' stores 'Anna' and 'Ann'.
      entry.filterList = [...new Set(working.map((row) => row[key]))];
    }
  }
  if (scheme.legend !== undefined && scheme.legend !== null) {
    applied = true;
    const legend = report.legend ?? [];
    // Old choices are cleared first, so the saved string replaces them: '0,2' selects the first
    // and third legend.
    for (const entry of legend) entry.selected = false;
    for (const position of String(scheme.legend).split(',')) {
      const entry = legend[Number(position)];
      // Number('') is 0, so without the blank check an empty piece, as in '1,,2', would select the
      // first legend. Unknown positions find no entry.
      if (position.trim() !== '' && entry) entry.selected = true;
    }
  }
  return applied;
}

/** Applies a saved search scheme: its conditions (then a new read), its column filters and legend choice. */
export async function parseSearchScheme(
  report: FilterReport,
  engine: FilterEngine,
  scheme: SearchScheme | string | undefined,
): Promise<void> {
  let parsed: SearchScheme | undefined;
  if (typeof scheme === 'string') {
    try {
      parsed = JSON.parse(scheme);
    } catch {
      parsed = undefined;
    }
  } else {
    parsed = scheme;
  }
  if (!parsed || !Object.keys(parsed).length) return;
  let needRead = false;
  if (parsed.version === undefined) {
    coverConditionVal(report, parsed, true);
    needRead = true;
  } else if (parsed.condition && Object.keys(parsed.condition).length) {
    coverConditionVal(report, parsed.condition, true);
    needRead = true;
  }
  // The filter marks below are worked out from report.list as it stands when they are set, so the
  // read has to finish first.
  if (needRead) await engine.read();
  if (parseSchemeFilter(report, engine, parsed)) applyFilter(report, engine);
}
