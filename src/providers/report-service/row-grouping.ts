import { VALUE_TYPE, ValueTypeCode } from '../../domain/type-codes';
import { formatDatePattern } from '../com-tools/date-format';
import { isValidDate, newDate } from '../com-tools/date-read';
import { genCalcRow } from './calc-row';
import { levelKeys } from './group-key';
import { CALC_TYPE, DATE_FORMAT, PARSE_MODE, SORT_TYPE } from './report-constants';
import { CellSpan, EngineReport, Group, GroupLevel, ReportRow, RowGrid, RowMap, SumNode } from './report-types';
import { sortField } from './sort-field';

const SUBTOTAL_STYLE: Record<string, string> = {
  'background-color': '#eee',
  'border-bottom': '1px solid #999',
  'border-top': '1px solid #aaa',
};

/** The rows grouped by the level's value in order of first appearance; pivots then sort the groups by value. */
export function groupByLineOrder(list: ReportRow[], level: GroupLevel, report: EngineReport): Group[] {
  const groups: Group[] = [];
  const byText = new Map<string, Group>();
  list.forEach((row, index) => {
    const raw = typeof level.fieldKey === 'function' ? level.fieldKey(row, index) : row[level.fieldKey];
    const value = raw === undefined || raw === null ? '' : raw;
    const text = String(value);
    let group = byText.get(text);
    if (!group) {
      group = { key: value, list: [] };
      byText.set(text, group);
      groups.push(group);
    }
    group.list.push(row);
  });
  if (report.parseMode !== PARSE_MODE.perspective) return groups;
  const quarter = level.format === DATE_FORMAT.q || level.format === DATE_FORMAT.yq;
  const valueType = quarter ? VALUE_TYPE.string : (level.valueType ?? VALUE_TYPE.string);
  // Array.prototype.sort is stable: equal groups keep their order of appearance.
  return groups.sort((a, b) => sortField(a.key, b.key, level.sortType, valueType, level.format));
}

/** A date field's value formatted by the level's pattern; an empty date stays empty rather than becoming today. */
function formattedDate(value: unknown, format: string | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const date = newDate(value);
  return date !== 'null' && isValidDate(date) ? formatDatePattern(date, format ?? '') : '';
}

function applyDateFormats(list: ReportRow[], level: GroupLevel): void {
  if (level.formatKey && typeof level.fieldKey === 'string') {
    for (const row of list) row[level.fieldKey] = formattedDate(row[level.formatKey], level.format);
  }
  for (const sub of level.subKey ?? []) {
    if (typeof sub === 'string' || !sub.formatKey) continue;
    for (const row of list) row[sub.key] = formattedDate(row[sub.formatKey], sub.format);
  }
}

// Spans are replaced, never changed in place, so every single cell can share one frozen span:
// a pivot of a few thousand groups by a few hundred columns would otherwise allocate one per cell.
const ONE_CELL: CellSpan = Object.freeze({ row: 1, col: 1 });

function plainGrid(report: EngineReport, rowIndex: number, nowIndex: number): RowGrid {
  const grid = { rowIndex, nowIndex } as RowGrid;
  for (const column of report.body) if (column.key) grid[column.key] = ONE_CELL;
  return grid;
}

/**
 * Groups one level of rows into `result` (created on the first call) and fills `rowMap` with the span
 * of every cell: merged group cells in the common mode, one calculated row per group (with subtotal
 * rows where the level asks) in the pivot mode. Inner levels recurse into the same map and result.
 */
export function groupRows(
  report: EngineReport,
  level: GroupLevel | undefined,
  list: ReportRow[],
  rowMap: RowMap,
  result: ReportRow[] = [],
): ReportRow[] {
  if (!list.length || !level) return result;
  // A fresh list inherits the array's `map` method: the lookup must be a record of the row map's own.
  if (!Object.hasOwn(rowMap, 'map')) rowMap.map = {};
  const lookup = rowMap.map as Record<number, RowGrid>;
  const pivot = report.parseMode === PARSE_MODE.perspective;
  if (!pivot && report.parseMode !== PARSE_MODE.common) return result;
  applyDateFormats(list, level);
  const rows = level.limit && level.limit > 0 ? list.slice(0, level.limit) : list;
  const groups = groupByLineOrder(rows, level, report);
  const keys = new Set(levelKeys(level));
  const start = report.groupStart ?? 0;
  const inner = level.groupKey;
  const blocks: Array<{ start: number; end: number; subtotal?: ReportRow }> = [];
  const firstCalcPosition = result.length;

  for (const group of groups) {
    const n = group.list.length;
    if (!pivot && !inner) {
      const before = result.length;
      group.list.forEach((row, i) => {
        const grid = { rowIndex: row.rowIndex ?? 0, nowIndex: start + before + i } as RowGrid;
        for (const column of report.body) {
          if (!column.key) continue;
          grid[column.key] = keys.has(column.key) ? { row: i === 0 ? n : 0, col: 1 } : ONE_CELL;
        }
        rowMap.push(grid);
        lookup[grid.rowIndex] = grid;
      });
      result.push(...group.list);
    } else if (!pivot) {
      groupRows(report, inner, group.list, rowMap, result);
      spanOuterGroup(group.list, keys, rowMap);
    } else if (inner) {
      const block: { start: number; end: number; subtotal?: ReportRow } = { start: result.length, end: 0 };
      if (level.sumValueShow === true) {
        const subtotal = genCalcRow(report, group.list, level);
        subtotal.extraStyle = { ...(subtotal.extraStyle ?? {}), ...SUBTOTAL_STYLE };
        rowMap.push(plainGrid(report, subtotal.rowIndex ?? 0, start + result.length));
        result.push(subtotal);
        block.subtotal = subtotal;
      }
      groupRows(report, inner, group.list, rowMap, result);
      block.end = result.length;
      blocks.push(block);
    } else {
      const row = genCalcRow(report, group.list, level);
      rowMap.push(plainGrid(report, row.rowIndex ?? 0, start + result.length));
      result.push(row);
    }
  }
  if (pivot) orderBySums(report, level, result, blocks, firstCalcPosition);
  return result;
}

/** The outer group's cells span all of its shown rows, drawn from the first of them in display order. */
function spanOuterGroup(rows: ReportRow[], keys: Set<string>, rowMap: RowMap): void {
  const lookup = Object.hasOwn(rowMap, 'map') ? rowMap.map : undefined;
  const grids = rows.map((row) => lookup?.[row.rowIndex ?? 0]).filter((grid): grid is RowGrid => !!grid);
  if (!grids.length) return;
  const first = grids.reduce((best, grid) => (grid.nowIndex < best.nowIndex ? grid : best));
  for (const grid of grids) {
    for (const key of keys) {
      if (grid[key] === undefined) continue;
      (grid[key] as CellSpan) = { row: grid === first ? grids.length : 0, col: 1 };
    }
  }
}

/** Orders calculated rows by their sums: a tuple compare over the sum nodes that have a sort type. */
function sumComparator(report: EngineReport): {
  compare: (a: ReportRow, b: ReportRow) => number;
  decided: () => boolean;
} {
  const nodes = (report.perspective?.sumKey ?? []).filter((node) => node.sortType && node.sortType !== SORT_TYPE.none);
  let metSortedNode = false;
  const typeOf = (node: SumNode): ValueTypeCode =>
    node.calcType === CALC_TYPE.count
      ? VALUE_TYPE.decimal
      : (report.allFieldMap?.[node.key]?.valueType ?? VALUE_TYPE.decimal);
  return {
    compare: (a, b) => {
      for (const node of nodes) {
        metSortedNode = true;
        const key = node.valueKey ?? node.key;
        const order = sortField(a[key], b[key], node.sortType, typeOf(node));
        if (order !== 0) return order;
      }
      return 0;
    },
    decided: () => metSortedNode,
  };
}

function orderBySums(
  report: EngineReport,
  level: GroupLevel,
  result: ReportRow[],
  blocks: Array<{ start: number; end: number; subtotal?: ReportRow }>,
  firstPosition: number,
): void {
  const { compare, decided } = sumComparator(report);
  if (level.groupKey) {
    if (level.sortType !== SORT_TYPE.sum || !blocks.length || blocks.some((block) => !block.subtotal)) return;
    const sorted = [...blocks].sort((a, b) => compare(a.subtotal as ReportRow, b.subtotal as ReportRow));
    // Blocks are cut out and put back in one pass: no repeated splicing over long results.
    const from = blocks[0].start;
    const reordered = sorted.flatMap((block) => result.slice(block.start, block.end));
    result.splice(from, reordered.length, ...reordered);
    return;
  }
  const calculated = result.slice(firstPosition);
  const sorted = [...calculated].sort(compare);
  if (decided()) result.splice(firstPosition, sorted.length, ...sorted);
}
