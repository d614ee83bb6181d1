import { deepClone } from '../com-tools/clone';
import { parseGroupKey } from './group-key';
import { RENDER_MODE } from './report-constants';
import { EngineReport, GroupKeyEntry, newRowMap, ReportFieldRecord, ReportRow, RowGrid } from './report-types';
import { groupRows } from './row-grouping';

/** What the plain-row parse reads and writes of a report. */
export interface PlainRowsReport extends EngineReport {
  model?: string;
  rowMap?: ReturnType<typeof newRowMap>;
  callback?: Record<string, ((this: unknown, ...args: unknown[]) => unknown) | undefined>;
  setRowStyle(row: ReportRow, key: string, value: string, fieldKey?: string): void;
  removeRowStyle(row: ReportRow, key: string, fieldKey?: string): void;
}

/**
 * Orders the rows of a report without a pivot: grouped with merged cells along its group chain
 * (rebuilt from the kept group fields on every parse), or plain with every other row shaded.
 */
export function parseData(report: PlainRowsReport): void {
  report.callback?.['preParseData']?.call(report, report.list);
  if (Array.isArray(report.groupKey)) report.baseGroupKey = report.groupKey as GroupKeyEntry[];
  const chain = parseGroupKey(report.baseGroupKey);
  report.groupKey = chain;
  const rows = report.list ?? [];
  const rowMap = newRowMap();
  if (chain) {
    report.model = RENDER_MODE.merge;
    rows.forEach((row, index) => (row.rowIndex = index));
    const copies = deepClone(rows);
    report.groupList = copies;
    report.groupStart = 0;
    report.list = groupRows(report, chain, copies, rowMap);
  } else {
    report.model = RENDER_MODE.common;
    rows.forEach((row, index) => {
      report.removeRowStyle(row, 'background-color');
      const grid = { rowIndex: row.rowIndex ?? index, nowIndex: index } as RowGrid;
      for (const column of report.body) if (column.key) grid[column.key] = { row: 1, col: 1 };
      rowMap.push(grid);
      if (index % 2 === 0) report.setRowStyle(row, 'background-color', '#eee');
    });
  }
  report.rowMap = rowMap;
}

/** Calls the visitor for every leaf column with the group columns around it, outermost first. */
export function travelField(
  report: unknown,
  columns: ReportFieldRecord[],
  visitor: (column: ReportFieldRecord, groups?: ReportFieldRecord[]) => void,
  groups?: ReportFieldRecord[],
): void {
  for (const column of columns) {
    if (column.children) travelField(report, column.children, visitor, [...(groups ?? []), column]);
    else visitor(column, groups);
  }
}
