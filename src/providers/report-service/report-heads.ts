import { BodyColumn, EngineReport, HeadCell, ReportFieldRecord } from './report-types';

/** Sets every record's depth (1 at the top) and the report's head depth, hidden records included. */
export function travelDeep(report: EngineReport, fields: ReportFieldRecord[], level?: number): void {
  const depth = level === undefined ? 1 : level + 1;
  for (const field of fields) {
    field.level = depth;
    report.level = Math.max(report.level ?? 0, depth);
    if (field.children) travelDeep(report, field.children, depth);
  }
}

/** The number of shown leaf columns under the list. */
export function calcLeafSize(fields: ReportFieldRecord[], count = 0): number {
  let total = count;
  for (const field of fields) {
    if (field.isShow === false) continue;
    total += field.children ? calcLeafSize(field.children) : 1;
  }
  return total;
}

/**
 * Fills the head rows (with column and row spans) and the body (leaf columns, depth first) from a
 * column tree whose depths `travelDeep` has set. Cells of one head row are ordered by `bodyOrder`:
 * their top-level column first, then each lower level.
 */
export function genTableHead(report: EngineReport, fields: ReportFieldRecord[], parent?: ReportFieldRecord): void {
  const depth = report.level;
  for (const field of fields) {
    field.key = field.fieldKey;
    field.explainDescr = field.explainDescr ?? '';
    if (field.isShow === false) continue;
    const level = field.level ?? 1;
    const parentOrder = parent?.bodyOrder ? parent.bodyOrder : 0;
    field.bodyOrder = parentOrder + Math.pow(100, depth - level + 1) * (field.order ?? 0);
    field.fullName = parent?.fullName ? `${parent.fullName}-${field.name ?? ''}` : field.name;
    if (field.children) {
      field.row = 1;
      field.col = calcLeafSize(field.children);
      genTableHead(report, field.children, field);
    } else {
      field.col = 1;
      field.row = depth - level + 1;
      report.body.push(field as BodyColumn);
    }
    delete field.gx;
  }
  const shown = fields.filter((field) => field.isShow !== false);
  if (!shown.length) return;
  const rowIndex = (shown[0].level ?? 1) - 1;
  const headRow = (report.head[rowIndex] ??= []);
  for (const field of shown) if (!headRow.includes(field as HeadCell)) headRow.push(field as HeadCell);
  headRow.sort((a, b) => ((a['bodyOrder'] as number) ?? 0) - ((b['bodyOrder'] as number) ?? 0));
}

/** The table side a flat head reads: its column order and its field records. */
export interface HeadSourceTable {
  tableSeq?: string[];
  fields?: Record<string, { name?: string } | undefined>;
}

/** A one-row head from a server table's column order, for reports that wrap a table. */
export function parseTableHead(report: EngineReport, table: HeadSourceTable): void {
  const headRow: HeadCell[] = [];
  report.head[0] = headRow;
  report.body = [];
  if (report.showTotalOnly) {
    const rowCount: HeadCell = { col: 1, row: 1, key: 'rowNum', name: '行数' };
    headRow.push(rowCount);
    report.body.push(rowCount);
  }
  const excluded = new Set(report.excludeKey ?? []);
  const union = new Set(report.unionKey ?? []);
  for (const key of table.tableSeq ?? []) {
    if (excluded.has(key)) continue;
    if (report.showTotalOnly && !union.has(key)) continue;
    const cell: HeadCell = { col: 1, row: 1, key, name: table.fields?.[key]?.name };
    headRow.push(cell);
    report.body.push(cell);
  }
  if (report.lineNumberShow !== false)
    headRow.unshift({ col: 1, row: Math.max(1, report.level ?? 0), width: 60, name: '序号' });
}
