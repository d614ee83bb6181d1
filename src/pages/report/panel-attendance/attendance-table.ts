import type { TableRow } from '../../../domain/table-row';
import { propertyColumns, PropertyColumn } from '../report-shared/property-columns';

/** A level or detail row of the attendance reply. */
export interface AttendanceRow extends TableRow {
  code?: string;
  name?: string;
  /** "0" department, "1" post, "2" work centre */
  type?: string | number;
  empCodes?: string;
}

export interface AttendanceReply {
  list?: AttendanceRow[];
  total?: Record<string, unknown>;
  property?: Record<string, Record<string, unknown>>;
}

export interface CrumbEntry {
  level: number;
  name: string;
  row: AttendanceRow;
}

export interface AttendanceTable {
  title: PropertyColumn[];
  rows: AttendanceRow[];
  total?: Record<string, unknown>;
  name: string;
  detail: boolean;
  curRow?: AttendanceRow;
}

export const isWorkCentre = (row: AttendanceRow | undefined) => String(row?.type ?? '') === '2';

/** The table of a reply: rows, its total row ("合计" when unlabelled) and its columns by order. */
export function formatTableData(reply: unknown, heading: string, totalLabel: string): Omit<AttendanceTable, 'detail'> {
  const data = (reply && typeof reply === 'object' ? reply : {}) as AttendanceReply;
  const total = data.total && typeof data.total === 'object' ? { ...data.total } : undefined;
  if (total && (total['code'] === undefined || total['code'] === null || total['code'] === ''))
    total['code'] = totalLabel;
  return {
    rows: Array.isArray(data.list) ? data.list : [],
    ...(total ? { total } : {}),
    title: propertyColumns(data.property),
    name: heading,
  };
}

/** The trail after a move, or undefined when the move is refused (a work centre has no level below). */
export function moveCrumb(
  trail: readonly CrumbEntry[],
  level: number,
  row: AttendanceRow,
  direction: 'next' | 'prev',
  index = 0,
): { trail: CrumbEntry[]; level: number } | undefined {
  if (isWorkCentre(row)) return undefined;
  if (direction === 'next') {
    const next = level + 1;
    return { trail: [...trail, { level: next, row, name: String(row.name ?? '') }], level: next };
  }
  return { trail: trail.slice(0, index + 1), level: index };
}

/** The level read's condition; the root level has no department. */
export function levelCondition(date: string, row?: AttendanceRow): Record<string, unknown> {
  const condition: Record<string, unknown> = { recordDate: date };
  if (row?.code !== undefined && row.code !== '') condition['pdept'] = row.code;
  if (row?.type !== undefined && row.type !== '') condition['type'] = row.type;
  return condition;
}

export function detailCondition(date: string, row: AttendanceRow): Record<string, unknown> {
  return { recordDate: date, code: row.code, name: row.name, empCodes: row.empCodes, type: row.type };
}
