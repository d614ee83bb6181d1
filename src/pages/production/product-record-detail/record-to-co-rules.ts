import type { PrdRecordView } from '../../../domain/prd-record';

/** Which way a conversion goes on a page of this profile. */
export interface CoDirection {
  /** "1" to outsourced, "2" back to self-made. */
  type: '1' | '2';
  /** The order type a work order must have to be converted. */
  orderType: '0' | '3';
  word: '外协' | '自制';
}

export function coDirection(pageModule: string): CoDirection {
  return pageModule === 'CoRecord'
    ? { type: '2', orderType: '3', word: '自制' }
    : { type: '1', orderType: '0', word: '外协' };
}

/** A locked or planned work order of the direction's order type can be converted. */
export function coQualifies(row: PrdRecordView, direction: CoDirection): boolean {
  return ['12', '14'].includes(String(row.recordStatus ?? '')) && String(row.orderType ?? '') === direction.orderType;
}

export function coQuestion(row: PrdRecordView, direction: CoDirection): string {
  const { word } = direction;
  return `锁定或计划状态的工单才能转为${word},满足条件ID的有:${String(row.id ?? '')},确认改为${word}工单吗?`;
}

/** Only a related work order turned back into a self-made one asks whether its relations go. */
export function asksRemoveRelate(row: PrdRecordView, direction: CoDirection): boolean {
  return direction.type === '2' && String(row['relateType'] ?? '') === '1';
}

export const coTaskName = (direction: CoDirection) => `批量【转成${direction.word}工单】操作`;

/** A failure line of the conversion: its line, the work order and the server's reason. */
export function coFailureLine(failure: { lineNo: number; data: unknown; msg: string }): string {
  const data = failure.data as PrdRecordView | PrdRecordView[];
  const row = Array.isArray(data) ? data[0] : data;
  return `第${failure.lineNo}行,${String(row?.id ?? '')},${failure.msg}`;
}
