import { divide, readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import { clockOf } from './day-plan-rules';
import type { DayPlanRecord } from './day-plan-types';

/** The remainder ratio above which an end marks the work order for a split, until the record service says. */
export const DEFAULT_SQUARE_AVG = 0.05;
const STARTED = '24';
const MAX_OVER_PLAN = 1.5;
const SHOWN_EMPLOYEES = 4;
const HOUR_MS = 3_600_000;

export const END_TEXTS = {
  fillQty: '请填写合格数',
  tooFar: '偏差值过大,请修改',
  none: '没有可结束工单!',
  noneChosen: '没有选择结束工单',
  done: '全部结束操作完成!',
} as const;

/** A started work order offered in the batch end, with its choices. */
export interface EndRecord extends DayPlanRecord {
  _isCheck: boolean;
  _isLock: boolean;
  _infoMsg: string;
  _isMark: boolean;
  _isNext: boolean;
  _isClear: boolean;
  _empInfo: string;
}

/** The employees of a record: up to four codes, then the count of all. */
export function employeesText(empCode: unknown, empNum: unknown): string {
  const codes = isVal(empCode) ? String(empCode).split(',') : [];
  if (codes.length <= SHOWN_EMPLOYEES) return codes.join(',');
  return `${codes.slice(0, SHOWN_EMPLOYEES).join(',')} （共：${isVal(empNum) ? String(empNum) : 0}人）`;
}

/** A record of the report as the batch end offers it; selected when the server sent a good quantity. */
export function endRecordOf(row: DayPlanRecord): EndRecord {
  const orEmpty = (value: unknown) => (isVal(value) ? value : '') as DayPlanRecord['qty'];
  const orZero = (value: unknown) => (isVal(value) ? value : 0) as DayPlanRecord['qty'];
  return {
    ...row,
    startTime: clockOf(row.startTime),
    endTime: clockOf(row.endTime),
    qty: orEmpty(row.qty),
    badQty: orEmpty(row.badQty),
    planQty: orZero(row.planQty),
    empNum: orZero(row.empNum),
    planNum: orZero(row.planNum),
    _isCheck: isVal(row.qty),
    _isLock: false,
    _infoMsg: '',
    _isMark: false,
    _isNext: false,
    _isClear: false,
    _empInfo: employeesText(row.empCode, row.empNum),
  };
}

/** The day's started work orders; while a department is set, those of another department drop out. */
export function endListOf(rows: readonly DayPlanRecord[], dept: string): EndRecord[] {
  return rows
    .filter((row) => String(row.recordStatus1 ?? '') === STARTED)
    .filter((row) => !dept || !isVal(row.deptCode) || String(row.deptCode) === dept)
    .map(endRecordOf);
}

/** Whether the unfinished remainder is above the ratio of the plan; a plan of 0 has no remainder to split. */
export function marksSplit(record: DayPlanRecord, squareAvg: number): boolean {
  const plan = readDecimal(record.planQty);
  if (plan.isZero()) return false;
  const left = plan.minus(readDecimal(record.qty)).minus(readDecimal(record.badQty));
  return divide(left, plan).greaterThan(readDecimal(squareAvg));
}

const overPlan = (record: DayPlanRecord) =>
  readDecimal(record.qty)
    .plus(readDecimal(record.badQty))
    .greaterThan(readDecimal(record.planQty).times(MAX_OVER_PLAN));

/** The keys of the batch end's rules: the toggles, the count and the quantity fields. */
export type EndKey = 'next' | 'clear' | 'check' | 'count' | 'qty' | 'badQty';

/**
 * Applies one change to a record of the list by its key. Gives true when the selection may have
 * changed, so the caller counts again.
 */
export function changeEndRecord(record: EndRecord, key: EndKey, value: unknown, squareAvg: number): boolean {
  switch (key) {
    case 'next':
      record._isNext = !record._isNext;
      return false;
    case 'clear':
      record._isClear = !record._isClear;
      return false;
    case 'count':
      return true;
    case 'check':
      return toggleCheck(record, squareAvg);
    default: {
      record[key] = value as EndRecord['qty'];
      if (overPlan(record)) {
        record._infoMsg = END_TEXTS.tooFar;
        record._isCheck = false;
        record._isLock = true;
        return true;
      }
      record._infoMsg = '';
      record._isLock = false;
      if (!isVal(record.qty)) {
        record._isCheck = false;
        return true;
      }
      return record._isCheck ? true : toggleCheck(record, squareAvg);
    }
  }
}

function toggleCheck(record: EndRecord, squareAvg: number): boolean {
  if (record._isLock) return false;
  record._isCheck = !record._isCheck;
  if (record._isCheck && !isVal(record.qty)) {
    record._infoMsg = END_TEXTS.fillQty;
    record._isCheck = false;
    record._isLock = true;
    return false;
  }
  if (record._isCheck) record._isMark = marksSplit(record, squareAvg);
  return true;
}

export const selectedCount = (list: readonly EndRecord[]): number => list.filter((record) => record._isCheck).length;

/** The dialog title with the count of selected records. */
export const endTitle = (selected: number, all: number): string => `批量结束列表 - 已选(${selected}/${all})`;
export const openingTitle = (all: number): string => `批量结束列表 - 共${all}条`;

/**
 * The good quantity proposed from the time worked: the share of the planned hours (plus the paused
 * time) since the start, of the plan, rounded down; at most the plan, empty when below 0. Undefined
 * when the record has no planned hours or start.
 */
export function proposedQty(
  record: DayPlanRecord,
  now: number,
  readTime: (text: string) => number,
): number | '' | undefined {
  if (!isVal(record.planHour) || !isVal(record.startTime1)) return undefined;
  const work = readDecimal(record.planHour)
    .times(HOUR_MS)
    .plus(isVal(record.stopTime) ? readDecimal(record.stopTime).times(1000) : 0);
  const started = readTime(String(record.startTime1));
  if (!work.greaterThan(0) || !Number.isFinite(started)) return undefined;
  const plan = readDecimal(record.planQty);
  const proposal = divide(readDecimal(now - started).times(plan), work).floor();
  if (proposal.greaterThan(plan)) return plan.toNumber();
  return proposal.isNegative() ? '' : proposal.toNumber();
}

/** Fills the good quantities of the list from the plan; a fully done record continues tomorrow. */
export function fillByPlan(
  list: readonly EndRecord[],
  now: number,
  squareAvg: number,
  readTime: (text: string) => number,
): void {
  for (const record of list) {
    const proposal = proposedQty(record, now, readTime);
    if (proposal === undefined) continue;
    changeEndRecord(record, 'qty', proposal, squareAvg);
    if (proposal !== '' && readDecimal(proposal).equals(readDecimal(record.planQty))) {
      record._isNext = true;
      record._isClear = false;
    }
  }
}

/** The end flags over the saved row: the split mark, and the continuation when it continues tomorrow. */
export function withEndFlags<T extends Record<string, unknown>>(row: T, record: EndRecord): T {
  const flagged: Record<string, unknown> = { ...row };
  if (record._isMark) flagged['isMark'] = 'Y';
  if (record._isNext) flagged['isContinue'] = record._isClear ? 'Y-1' : 'Y-0';
  return flagged as T;
}

/** The running text of the overlay and the message of a stopped run, plain text with line breaks. */
export const endingText = (id: unknown, index: number, all: number): string =>
  `正在结束工单[${String(id ?? '')}]\n请稍候(${index}/${all})`;
export const stoppedText = (id: unknown, index: number, all: number): string =>
  `保存过程中遇到问题,已停止!\n当前工单：${String(id ?? '')}\n当前进度：${index}/${all}`;
