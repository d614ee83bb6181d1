/*
 * Turns flat report rows into a pivot and opens the source rows behind its figures.
 * parsePerspectiveHead writes head cells and body columns onto the report; parsePerspectiveData
 * then replaces the report's list with sorted copies or calculated group rows, plus a row map of
 * cell spans. Both work on the same mutable report, and the ungrouped path reads report.body, so
 * the head must be built first. Sum columns and drill-down links meet through the key `valueKey ??
 * key`, which drillDown uses again to find the column's name.
 */
import { escapeHtml } from '../../domain/html-text';
import { VALUE_TYPE } from '../../domain/type-codes';
import { deepClone } from '../com-tools/clone';
import { formatDatePattern } from '../com-tools/date-format';
import { isValidDate, newDate } from '../com-tools/date-read';
import { parseGroupKey } from './group-key';
import { OPERATION_TYPE, OTHER_VALUE, PERSPECTIVE_TYPE, RENDER_MODE, SORT_TYPE } from './report-constants';
import {
  BodyColumn,
  EngineReport,
  HeadCell,
  newRowMap,
  PerspectiveSettings,
  ReportRow,
  RowGrid,
  SumNode,
} from './report-types';
import { groupRows } from './row-grouping';
import { sortField } from './sort-field';

/** Head values beyond this many share the "其他" column. */
export const MAX_HEAD_VALUES = 100;

type HeadNode = {
  key: string;
  name?: string;
  formatKey?: string;
  format?: string;
  isProp?: boolean;
  [extra: string]: unknown;
};

/** What the pivot parse reads and writes of a report. */
export interface PivotReport extends EngineReport {
  /**
   * Only the first entry of headKey is used by the head and data parses.
   */
  perspective: PerspectiveSettings & { headKey?: HeadNode[] };
  model?: string;
  options: Record<string, unknown>;
  rowMap?: ReturnType<typeof newRowMap>;
  linkKey: Record<string, unknown>;
  customKey?: Record<string, unknown>;
  icgMode?: unknown;
  callback?: Record<string, ((this: unknown, ...args: unknown[]) => unknown) | undefined>;
}

/** A node's value of a row, a date formatted by the node's pattern when it has one. */
/** A percentage cell: the figure as text with its sign; an empty one stays empty. */
export function percentCell(shown: unknown): unknown {
  // A figure of 0 is not empty here and gives "0%".
  return shown === '' || shown === undefined || shown === null ? shown : `${escapeHtml(String(shown))}%`;
}

/**
 * Without a formatKey the raw field is returned as it is, even undefined. With one, the date is
 * read from the field formatKey names, and an empty or unreadable date gives the empty text.
 */
export function nodeValue(row: ReportRow, node: HeadNode): unknown {
  if (!node.formatKey) return row[node.key];
  const raw = row[node.formatKey];
  if (raw === undefined || raw === null || raw === '') return '';
  const date = newDate(raw);
  return date !== 'null' && isValidDate(date) ? formatDatePattern(date, node.format ?? '') : '';
}

/** The distinct head values of the rows, in ascending order; values past the cap go to the other column. */
export function headValues(report: PivotReport, rows: ReportRow[], node: HeadNode): unknown[] {
  // Values are told apart by their text, so 1 and "1" share one column and the first one met is
  // kept. Undefined, null and the empty text fall together under the empty text.
  const seen = new Map<string, unknown>();
  for (const row of rows) {
    const value = nodeValue(row, node);
    const text = value === undefined || value === null ? '' : String(value);
    if (!seen.has(text)) seen.set(text, value ?? '');
  }
  // Formatted dates are already text, so they sort as text whatever the field's own type is.
  const valueType = node.formatKey
    ? VALUE_TYPE.string
    : (report.allFieldMap?.[node.key]?.valueType ?? VALUE_TYPE.string);
  const values = [...seen.values()].sort((a, b) => sortField(a, b, SORT_TYPE.asc, valueType));
  // 100 distinct values give 100 columns; 101 give the first 100 in order plus the other column.
  return values.length > MAX_HEAD_VALUES ? [...values.slice(0, MAX_HEAD_VALUES), OTHER_VALUE] : values;
}

/** Builds the pivot's head levels and body columns: group fields, head value columns and summary columns. */
export function parsePerspectiveHead(
  report: PivotReport,
  rows: ReportRow[],
  warn: (...parts: unknown[]) => void,
): void {
  const { groupKey = [], headKey = [], sumKey = [] } = report.perspective;
  const head = headKey[0];
  const levels = head ? 2 : 1;
  // With a head field there are two head rows, values above and sums below; without one a single
  // row is enough.
  report.head = [[], ...(head ? [[]] : [])];
  report.body = [];
  report.level = levels;
  report.isHeadMerge = !!head;
  report.customKey ??= {};

  const addCell = (
    node: HeadNode,
    col = 1,
    row = 1,
    level = 0,
    intoBody = true,
    parent?: HeadCell,
  ): HeadCell | undefined => {
    // A node marked isProp is its own record and skips the field lookup, so callers that build
    // such nodes must check the field themselves.
    const record = node.isProp ? node : report.allFieldMap?.[node.key];
    if (!record) {
      warn(`透视图字段配置错误：${node.key}`);
      return undefined;
    }
    // The clone keeps the changes below out of the shared field record.
    const cell = deepClone(record) as HeadCell;
    delete cell.width;
    Object.assign(cell, { key: node.key, col, row });
    if (node.name) cell.name = node.name;
    report.head[level].push(cell);
    if (parent) {
      const children = (parent['children'] as HeadCell[] | undefined) ?? [];
      children.push(cell);
      parent['children'] = children;
    }
    // Head and body hold the same cell object, so marks set later by sumMark show in both. Head
    // value groups stay out of the body because they only span the sum columns beneath them.
    if (intoBody) report.body.push(cell as BodyColumn);
    return cell;
  };
  const sumMark = (cell: HeadCell | undefined, node: SumNode, value?: unknown) => {
    if (!cell) return;
    Object.assign(cell, { isSumKey: true, sumKey: node.key, valueKey: node.valueKey });
    // Only columns under a head value carry a value; the overall summary columns are left without
    // one.
    if (value !== undefined) cell['value'] = value;
    if (node.operationType === OPERATION_TYPE.percent) {
      report.customKey![cell.key as string] = percentCell;
    }
  };

  for (const node of groupKey) {
    // Group columns span every head row, so with a head field they are two rows high.
    addCell({ key: node.key, name: node.name }, 1, levels);
    for (const sub of node.subKey ?? []) addCell({ key: typeof sub === 'string' ? sub : sub.key }, 1, levels);
  }
  if (head) {
    for (const value of headValues(report, rows, head)) {
      const label = value === OTHER_VALUE ? '其他' : String(value);
      // For head key "kind", value "a" and two sum nodes this cell is `_kind_a`, two columns wide.
      // The zero col and row given in the node are overwritten by addCell's arguments.
      const group = addCell(
        { key: `_${head.key}_${String(value)}`, name: label, isProp: true, col: 0, row: 0 },
        sumKey.length,
        1,
        0,
        false,
      );
      for (const node of sumKey) {
        // The head value is part of the key, so each sum has a separate column per value: sum
        // "qty" under "a" becomes `_kind_qty_a`.
        const key = `_${head.key}_${node.valueKey ?? node.key}_${String(value)}`;
        const record = report.allFieldMap?.[node.key];
        if (!record) {
          warn(`透视图字段配置错误：${node.key}`);
          continue;
        }
        sumMark(
          addCell({ ...(deepClone(record) as object), key, name: node.name, isProp: true }, 1, 1, 1, true, group),
          node,
          value,
        );
      }
    }
  }
  // The summary over all head values (the only summary columns without a head field).
  for (const node of sumKey) {
    const record = report.allFieldMap?.[node.key];
    if (!record) {
      warn(`透视图字段配置错误：${node.key}`);
      continue;
    }
    sumMark(
      addCell(
        { ...(deepClone(record) as object), key: node.valueKey ?? node.key, name: node.name, isProp: true },
        1,
        levels,
      ),
      node,
    );
  }
}

/** What a drill-down needs of the report service. */
export interface DrillDownContext {
  copyReport(report: PivotReport): PivotReport & Record<string, unknown>;
  parse(report: PivotReport): void;
  open(report: PivotReport, title: string): void;
}

/** Builds the pivot rows: one calculated row per group and level, ordered, with drill-down links on the sums. */
export function parsePerspectiveData(report: PivotReport & { name?: string }, drill: DrillDownContext): void {
  // The hook runs before the rows are read, numbered and copied, so its changes to the report's
  // list are taken in.
  report.callback?.['preParseData']?.call(report, report.list);
  const { groupKey: groups = [], headKey = [], sumKey = [], type } = report.perspective;
  const chain = parseGroupKey(groups);
  report.groupKey = chain;
  report.model = RENDER_MODE.perspective;
  report.options['renderAllPage'] = sumKey.length > 0;
  const rows = report.list ?? [];
  // Numbering comes before the clone, so each copy carries the index of its source row.
  rows.forEach((row, index) => (row.rowIndex = index));
  const copies = deepClone(rows);
  const head = headKey[0];
  // Stores the formatted head value under the head's key, so the copies hold the same text from
  // which headValues made the columns.
  if (head?.formatKey) for (const row of copies) row[head.key] = nodeValue(row, head);
  const rowMap = newRowMap();

  if ((type ?? PERSPECTIVE_TYPE.report) === PERSPECTIVE_TYPE.report && !sumKey.length) {
    // Levels with sort type `none` are left out here, so they never change the row order.
    const sorting = groups.filter((node) => node.sortType && node.sortType !== SORT_TYPE.none);
    const typeOf = (key: string) => report.allFieldMap?.[key]?.valueType ?? VALUE_TYPE.string;
    copies.sort((a, b) => {
      for (const node of sorting) {
        const key = (node as { valueKey?: string }).valueKey ?? node.key;
        // The first level that differs decides; rows equal on every level keep their incoming
        // order, as the sort is stable.
        const order = sortField(a[key], b[key], node.sortType, typeOf(node.key));
        if (order) return order;
      }
      return 0;
    });
    copies.forEach((row, index) => {
      const grid = { rowIndex: index, nowIndex: index } as RowGrid;
      // Nothing is merged in this view, so every keyed column gets a span of one by one.
      for (const column of report.body) if (column.key) grid[column.key] = { row: 1, col: 1 };
      rowMap.push(grid);
    });
    report.list = copies;
    report.rowMap = rowMap;
    return;
  }
  report.groupList = copies;
  report.groupStart = 0;
  report.list = groupRows(report, chain, copies, rowMap);
  report.rowMap = rowMap;
  if (report.icgMode) return;
  for (const node of sumKey) {
    // The position is looked up in report.list at the time of the click, so it must refer to the
    // list as it stands then.
    report.linkKey[node.valueKey ?? node.key] = (_value: unknown, key: string, position: number) =>
      drillDown(report, key, position, drill);
  }
}

/** Opens the source rows behind a calculated row as a report of their own, with a breadcrumb of group values. */
export function drillDown(
  report: PivotReport & { name?: string },
  columnKey: string,
  position: number,
  drill: DrillDownContext,
): void {
  const list = report.list ?? [];
  const clicked = list[position];
  if (!clicked) return;
  const copy = drill.copyReport(report);
  copy.perspective = {};
  copy['reportType'] = 'common';
  const table = copy['table'] as { module?: string } | undefined;
  if (table?.module) copy['request'] = table.module;
  // Copied before it is changed, so the list and function settings are not written into the object
  // the copied report came with.
  const rawTitle = { ...((copy['rawTitle'] as Record<string, unknown> | undefined) ?? {}) };
  rawTitle['list'] = clicked['subList'] ?? [];
  rawTitle['function'] = { COMMON_EXPORT_DATA: true, COMMON_PRINT: false };
  copy['rawTitle'] = rawTitle;
  copy['unionKey'] = Object.keys(report.total ?? {});
  const crumbs = [...(((report as unknown as Record<string, unknown>)['crumbList'] as string[] | undefined) ?? [])];
  const values: string[] = [];
  for (const node of report.perspective.groupKey ?? []) {
    // Walks upwards to the nearest filled value, because a row may leave a group value blank when
    // a row above holds it. With kinds "a" and blank and months "1" and "2", position 1 gives the
    // crumb "a | 2". A level with no value at all is skipped.
    for (let at = position; at >= 0; at--) {
      const value = list[at][node.key];
      if (value !== undefined && value !== null && value !== '') {
        values.push(String(value));
        break;
      }
    }
  }
  crumbs.push(values.join(' | '));
  copy['crumbList'] = crumbs;
  drill.parse(copy);
  copy.options = { ...(copy.options ?? {}), hideExportBtn: true, hideDownloadBtn: false };
  // The type is `common` while drill.parse runs and changes to `single` only afterwards, before
  // the report is opened.
  copy['reportType'] = 'single';
  const node = (report.perspective.sumKey ?? []).find((each) => (each.valueKey ?? each.key) === columnKey);
  // A summary column's key may be a valueKey that is no field, so the name falls back to the field
  // of the matching sum node.
  const columnName = report.allFieldMap?.[columnKey]?.name ?? (node ? report.allFieldMap?.[node.key]?.name : undefined);
  drill.open(copy, `${report.name ?? ''} - 透视图 ${columnName ?? ''}`.trimEnd());
}
