import { type Booking } from '../../../../domain/bookings';
import { newRecordName, recordName } from '../../../../domain/record-names';
import type { ReportConditionField } from '../../../../providers/report-service/report-types';
import { byNumber } from '../../../../providers/com-tools/collections';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** One planned inspection as the plan report sends it, with the board's own marks. */
export interface PlanRow {
  id?: string | number;
  iqcDocNo?: string;
  docNo?: string;
  docType?: string;
  typeDesc?: string;
  deviceCode?: string;
  deviceName?: string;
  device?: string;
  dept?: string;
  startTime?: string;
  endTime?: string;
  inspectPlanTime?: string;
  _inspectPlanTime?: string;
  qty?: number | string;
  statusDesc?: string;
  _isEnd?: boolean;
  [key: string]: unknown;
}

/** A device of the left list with its planned inspections. */
export interface DeviceEntry {
  deviceCode: string;
  deviceName: string;
  list: PlanRow[];
  /** 2 incoming inspections, 3 the others. */
  type: 2 | 3;
  _rowCheck: boolean;
}

/** "HH:mm" (or "HH:mm:ss") of a date-time text; "?" when empty or without a time. */
export function clockOf(value: unknown, seconds = false): string {
  const match = /(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(value ?? ''));
  if (!isVal(value) || !match) return '?';
  const [, hours, minutes, secs = '00'] = match;
  const clock = `${hours.padStart(2, '0')}:${minutes}`;
  return seconds ? `${clock}:${secs}` : clock;
}

/** The rows made ready for the board: times as clocks, quantities, the status's first character. */
export function preparePlanRows(rows: PlanRow[]): PlanRow[] {
  for (const row of rows) {
    row.startTime = clockOf(row.startTime);
    row.endTime = clockOf(row.endTime);
    row._inspectPlanTime = row.inspectPlanTime;
    row.inspectPlanTime = clockOf(row.inspectPlanTime, true);
    if (!isVal(row.qty)) row.qty = 0;
    const status = String(row.statusDesc ?? '').slice(0, 1);
    row.statusDesc = status;
    if (status === '已') row._isEnd = true;
  }
  return rows;
}

/** The distinct departments in the order first seen. */
export function departmentsOf(rows: readonly PlanRow[]): string[] {
  return [...new Set(rows.map((row) => row.dept).filter((dept): dept is string => isVal(dept)))];
}

// eslint-disable-next-line local/no-number-arithmetic -- the array-index bound of property order
const plainNumber = (code: string) => /^(0|[1-9]\d*)$/.test(code) && Number(code) < 2 ** 32 - 1;

/** The rows grouped by device: plain numbers first in rising order, then the others as they come. */
export function groupByDevice(rows: PlanRow[]): DeviceEntry[] {
  const groups = new Map<string, PlanRow[]>();
  for (const row of rows) {
    if (!isVal(row.deviceCode) && isVal(row.device)) {
      const text = String(row.device);
      const blank = text.indexOf(' ');
      row.deviceCode = blank < 0 ? text : text.slice(0, blank);
      row.deviceName = blank < 0 ? '' : text.slice(blank + 1);
    }
    if (!isVal(row.deviceCode)) row.deviceCode = '未分配';
    const code = String(row.deviceCode);
    groups.set(code, [...(groups.get(code) ?? []), row]);
  }
  const codes = [...groups.keys()];
  const ordered = [...codes.filter(plainNumber).sort(byNumber), ...codes.filter((code) => !plainNumber(code))];
  return ordered.map((code) => {
    const list = groups.get(code)!;
    const first = list[0];
    const incoming = first.typeDesc === '来料检验' || first.docType === '24';
    return {
      deviceCode: code,
      deviceName: String(first.deviceName ?? ''),
      list,
      type: incoming ? 2 : 3,
      _rowCheck: false,
    };
  });
}

/** A planned inspection's identity across reads. */
export const rowIdentity = (row: PlanRow) =>
  [row.id, row._inspectPlanTime, row.docType].map((part) => String(part ?? '')).join('-');

/** The model of the plan rows: the record an inspection order of the board is made from. */
export const PLAN_MODEL = 'InspectPlanReport';

/**
 * What making a plan row's inspection order books: the plan row, by its work order, planned time (as the
 * server sent it) and type, as the order names it; a row naming none, a new order, one at a time.
 */
export function planRowBookings(row: PlanRow): Booking[] {
  return [recordName(PLAN_MODEL, { ...row, inspectPlanTime: row._inspectPlanTime }) ?? newRecordName('IqcOrder', row)];
}

/** The nine filters of the board, in the popover's order. */
export function planFilters(today: string): ReportConditionField[] {
  const popup = (fieldKey: string, name: string, model: string, conditions: object[]) => ({
    fieldKey,
    name,
    widgetType: 0,
    value: '',
    scannerEnabled: true,
    popUrl: `${model},${fieldKey}`,
    option: { model, key: fieldKey, condition: conditions },
  });
  return [
    { fieldKey: 'startTime', name: '开始日期', widgetType: 2, value: today },
    { fieldKey: 'endTime', name: '结束日期', widgetType: 2, value: today },
    {
      fieldKey: 'type',
      name: '单据类型',
      widgetType: 10,
      value: '',
      selectList: [
        { name: '来料检', value: '24' },
        { name: '首检', value: '41' },
        { name: '巡检', value: '42' },
        { name: '入库检', value: '45' },
      ],
    },
    popup('empCode', '员工号', 'employee', [{ item: 'invalid', type: 1, value: '0' }]),
    popup('deviceCode', '设备号', 'Device', [{ item: 'invalid', type: 0, value: '0' }]),
    {
      ...popup('deptCode', '部门', 'Department', [
        { item: 'invalid', type: 0, value: '0' },
        { item: 'deptType', type: 0, value: '0' },
      ]),
      scannerEnabled: false,
    },
    {
      fieldKey: 'docStatus',
      name: '质检单状态',
      widgetType: 13,
      value: [],
      selectList: [
        { name: '未生成', value: '0' },
        { name: '待检', value: '25' },
        { name: '已检', value: '26' },
      ],
      option: { idKey: 'value', nameKey: 'name' },
    },
    { fieldKey: 'id', name: '工单ID', widgetType: 0, value: '', scannerEnabled: true },
    { fieldKey: 'batchId', name: '批次', widgetType: 0, value: '', scannerEnabled: true },
  ];
}

/** The saved search: only non-empty filter values. */
export function savedCondition(condition: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(condition)) {
    const empty = value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length);
    if (!empty) kept[key] = value;
  }
  return kept;
}

/** The condition the board opens with: the saved filters over empty ones, the dates today. */
export function openingCondition(
  filters: readonly ReportConditionField[],
  saved: Record<string, unknown> | undefined,
  today: string,
): Record<string, unknown> {
  const condition: Record<string, unknown> = {};
  for (const field of filters) condition[field.fieldKey] = Array.isArray(field.value) ? [] : '';
  for (const [key, value] of Object.entries(saved ?? {})) if (key in condition) condition[key] = value;
  condition['startTime'] = today;
  condition['endTime'] = today;
  return condition;
}
