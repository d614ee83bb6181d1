import Decimal from 'decimal.js';
import type { PrdRecordView } from '../../../domain/prd-record';
import { QnDecimal, readDecimal } from '../../../providers/com-tools/decimal';

/** One piece of a split: its quantity and whether it is the split order itself or a new one. */
export interface SplitPiece {
  planQty: string;
  rowType: 'update' | 'create';
}

export type SplitResult = { pieces: SplitPiece[]; toast?: string } | { error: string };

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;
const kinds = (quantities: Decimal[]): SplitPiece[] =>
  quantities.map((qty, at) => ({ planQty: qty.toString(), rowType: at === 0 ? 'update' : 'create' }));

/** A split by typed quantities ("3,3"): a sum below the plan leaves its exact remainder as one more piece. */
export function splitByList(planQty: unknown, text: unknown): SplitResult {
  const entries = String(text ?? '').split(',');
  if (entries.some((entry) => !NUMBER.test(entry))) return { error: '请正确填写分拆数！' };
  const quantities = entries.map((entry) => new QnDecimal(entry.trim()));
  const total = readDecimal(planQty);
  const sum = quantities.reduce((all, qty) => all.plus(qty), readDecimal(0));
  if (total.lt(sum)) return { error: '填写的分拆数合计超过了当前工单计划数，请确认后再操作！' };
  if (total.gt(sum))
    return {
      pieces: kinds([...quantities, total.minus(sum)]),
      toast: '填写的分拆数合计小于当前工单计划数，剩余数量会作为新的分拆工单显示',
    };
  return { pieces: kinds(quantities) };
}

/** A split into equal copies, each the plan ÷ copies rounded half up; the last takes what is left. */
export function splitAverage(planQty: unknown, copies: unknown): SplitResult {
  const count = readDecimal(copies);
  if (count.lt(2)) return { error: '分拆份数不能小于2！' };
  const total = readDecimal(planQty);
  const n = count.trunc().toNumber();
  const share = total.div(n).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  const quantities = Array.from({ length: n - 1 }, () => share);
  return { pieces: kinds([...quantities, total.minus(share.times(n - 1))]) };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (present(value) ? String(value) : '');

/** The one-line dispatch summary of a work order that change notes carry. */
export function genRecordInfo(row: PrdRecordView): string {
  let info = `(计划数量：${text(row.planQty)}`;
  if (present(row['deptCode'])) info += `，部门：${text(row['deptCode'])}`;
  if (present(row.deviceCode)) info += `，计划设备：${text(row.deviceCode)} | ${text(row.deviceName)}`;
  if (present(row.planEmpCode)) info += `，计划员工：${text(row.planEmpCode)} | ${text(row.planEmpName)}`;
  if (present(row['areaCode'])) info += `，计划区域：${text(row['areaCode'])}`;
  if (present(row.recordDay)) info += `，计划日期：${text(row.recordDay)}`;
  if (present(row.classId)) info += `，班次：${text(row.classId)}`;
  return `${info})`;
}
