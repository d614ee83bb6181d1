import type { ConditionItem } from '../../../domain/condition-item';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import {
  CODE_JOIN,
  NAME_JOIN,
  RECORD_STATUS as S,
  statusIs,
} from '../../../providers/com-service/record-action/record-codes';
import { genRecordInfo } from '../product-record-detail/record-split';
import { isVal } from '../../../providers/com-tools/value-tests';

const EMPTY_PART = '∅';

/** The conditions of a production's work orders to dispatch. */
export function dispatchConditions(docNo: string): ConditionItem[] {
  return [
    { item: 'relateType1', type: 0, value: '3', fixed: 1 },
    { item: 'recordStatus', type: 7, value: '12,24,18,16,15' },
    { item: 'orderType', type: 1, value: '3' },
    { item: 'docNo', type: 0, value: docNo },
  ];
}

/** The dispatch key: what a planner changes, joined so that a change shows. */
export function dispatchKey(row: PrdRecordView, area: unknown, day: unknown): string {
  return [row.planQty, row['deptCode'], row.planEmpCode, area, row.deviceCode, day, row.classId]
    .map((value) => (isVal(value) ? String(value) : EMPTY_PART))
    .join('-');
}

/** A read work order made ready for the editor. */
export function prepareDispatchRow(row: PrdRecordView, today: string, showPlanNum: boolean): PrdRecordView {
  const [code = '', name = '', spec = ''] = String(row['masterItem'] ?? '').split(CODE_JOIN);
  Object.assign(row, { masterItemCode: code, masterItemName: name, masterSpecModel: spec });
  if (isVal(row.planEmpCode)) row.planEmpCode = String(row.planEmpCode).split(NAME_JOIN).join(CODE_JOIN);
  row['_areaCode'] = isVal(row['dispatchEmpArea']) ? row['dispatchEmpArea'] : row['areaCode'];
  row['coWageAmount'] = row['wageAmount'];
  row['_dispatchKey'] = dispatchKey(row, row['_areaCode'], row.recordDay);
  if (showPlanNum && !readDecimal(row['uDF11']).gt(0) && !isVal(row['uDF11'])) row['uDF11'] = 1;
  if (showPlanNum && (row['uDF11'] === 0 || row['uDF11'] === '0')) row['uDF11'] = 1;
  if (!isVal(row.recordDay)) {
    row.recordDay = today;
    row['_recordDayInitFlag'] = true;
  }
  return row;
}

/** The plan-time configuration: a `clearFlag` of 0 (number, text or empty) clears the plan of rows without a plan day. */
export interface PlanTimeConfig {
  clearFlag?: unknown;
}

export function planTimeClearing(config: PlanTimeConfig | undefined | null): boolean {
  if (!config || typeof config !== 'object' || !('clearFlag' in config)) return false;
  const flag = config.clearFlag;
  return flag === 0 || flag === '0' || flag === '';
}

const PLAN_KEYS = ['classId', 'deviceCode', 'deviceName', 'planEmpCode', 'planEmpName', 'areaCode'] as const;

/** Rows that were read without a plan day (and now plan today) lose shift, device, employees and area. */
export function clearPlanlessRows(rows: PrdRecordView[]): void {
  for (const row of rows) if (row['_recordDayInitFlag'] === true) for (const key of PLAN_KEYS) row[key] = '';
}

/**
 * Marks each row whether it can start: a startable quantity above 0, or every preceding material
 * made by a row that can start and has a plan day; rows go in ascending process number.
 */
export function validateRecordCanStart(rows: PrdRecordView[]): void {
  const byItem = new Map<string, PrdRecordView[]>();
  for (const row of rows) {
    const item = String(row.itemCode ?? '');
    byItem.set(item, [...(byItem.get(item) ?? []), row]);
  }
  const ordered = rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => readDecimal(a.row.processNo).cmp(readDecimal(b.row.processNo)) || a.at - b.at);
  for (const { row } of ordered) {
    if (readDecimal(row.startQty).gt(0)) {
      row['_canStart'] = true;
      continue;
    }
    if (!isVal(row['preItemCode'])) {
      row['_canStart'] = false;
      continue;
    }
    let answer = true;
    for (const code of String(row['preItemCode']).split(',')) {
      if (!answer) break;
      const makers = byItem.get(code);
      if (makers?.length) answer = makers.some((maker) => maker['_canStart'] === true && isVal(maker.recordDay));
    }
    row['_canStart'] = answer;
  }
}

/** Who saves, for the notes. */
export interface Planner {
  now: string;
  empCode: string;
  empName: string;
}

const CLIENT_ONLY_ON_CREATE = ['editTime', 'addBy', 'addUserName', 'updateBy', 'updateUserName'];

/**
 * The rows a dispatch saves: planned ones, with plan day and start on the same day, their notes and
 * their planned employees back in their "," form; a message when a row breaks the same-day rule.
 */
export function dispatchSaveRows(
  rows: readonly PrdRecordView[],
  planner: Planner,
): { rows: TableRow[] } | { error: string } {
  const saved: TableRow[] = [];
  for (const row of rows.filter((each) => statusIs(each, S.planned))) {
    const day = String(row.recordDay ?? '').slice(0, 10);
    const startDay = String(row.planStartTime ?? '').slice(0, 10);
    if (isVal(row.recordDay) && isVal(row.planStartTime) && day !== startDay)
      return { error: '计划开始和计划日期必须是同一天' };
    const copy: PrdRecordView = { ...row };
    const who = `${planner.now}用户${planner.empCode}(${planner.empName})`;
    if (copy['_rowType'] === 'update' && dispatchKey(copy, copy['areaCode'], copy.recordDay) !== copy['_dispatchKey'])
      copy['notes1'] = `${who}页面手动派工修改工单 ${genRecordInfo(copy)}`;
    if (copy['_rowType'] === 'create')
      copy['logNotes1'] =
        `${who}页面手动派工分拆工单，原单ID号：${String(copy['splitId'] ?? '')}${genRecordInfo(copy)}`;
    if (isVal(row.recordDay) && isVal(row.planStartTime)) copy.recordDay = day;
    if (isVal(copy.planEmpCode)) copy.planEmpCode = String(copy.planEmpCode).split(CODE_JOIN).join(NAME_JOIN);
    const posted: TableRow = {};
    for (const [key, value] of Object.entries(copy)) {
      if (key === 'addTime' || (key.startsWith('_') && key !== '_rowType')) continue;
      if (copy['_rowType'] === 'create' && CLIENT_ONLY_ON_CREATE.includes(key)) continue;
      posted[key] = value;
    }
    posted['_canStart'] = row['_canStart'];
    saved.push(posted);
  }
  return { rows: saved };
}

/** The save body: new rows first, then the others; an entry without rows is left out. */
export function mulSaveBody(rows: readonly TableRow[]): { data: Array<{ masterJson: Record<string, unknown> }> } {
  const strip = (row: TableRow) => Object.fromEntries(Object.entries(row).filter(([key]) => key !== '_canStart'));
  const created = rows.filter((row) => row['_rowType'] === 'create').map(strip);
  const updated = rows.filter((row) => row['_rowType'] !== 'create').map(strip);
  const entry = (pageType: string, data: TableRow[]) => ({
    masterJson: { ModelName: 'PrdRecordView', pageModule: 'UpdatePlanTime', pageType, data },
  });
  return {
    data: [
      ...(created.length ? [entry('pageCreate', created)] : []),
      ...(updated.length ? [entry('pageUpdate', updated)] : []),
    ],
  };
}
