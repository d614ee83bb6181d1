import type { PrdRecordView } from '../../../../domain/prd-record';
import { monthBounds } from '../../../../providers/report-options/month-bounds';
import { isVal } from '../../../../providers/com-tools/value-tests';

const two = (n: number): string => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The piece-work report's dates: the month of `now`, or today alone. */
export function pieceDates(now: Date, todayOnly: boolean): { start: string; end: string } {
  if (todayOnly) return { start: dayText(now), end: dayText(now) };
  const { first, last } = monthBounds(now);
  return { start: first, end: last };
}

/** The report entries of the more menu, each shown only with its menu right. */
export const MORE_REPORTS = [
  { code: '_MENU_15_4_10', text: '维保计划', action: 'maintenancePlan' },
  { code: '_MENU_5_4_9', text: '个人计件明细', action: 'pieceDetail' },
] as const;

/** The more menu's report entries the user's rights grant, in their order. */
export function grantedReports(granted: (code: string) => boolean): Array<(typeof MORE_REPORTS)[number]> {
  return MORE_REPORTS.filter((entry) => granted(entry.code));
}

/** Statuses of a work order that has ended: finished, stored, closed. */
const ENDED = ['17', '32', '4'];

/** The work-time report's values: the terminal, and the order's run up to now or to its end. */
export function workTimeValues(
  order: PrdRecordView | undefined,
  terminalCode: string,
  now: string,
): { deviceCode: string; startTime: string; endTime: string } {
  const values = { deviceCode: terminalCode, startTime: '', endTime: '' };
  if (!order || !isVal(order.startTime)) return values;
  values.startTime = String(order.startTime);
  values.endTime =
    ENDED.includes(String(order.recordStatus ?? '')) && isVal(order.endTime) ? String(order.endTime) : now;
  return values;
}

/** The order's menu codes of the inspection-order tabs, in the order they are tried. */
export const IQC_MENUS = ['_OBJ_MENU_478', '_OBJ_MENU_755', '_OBJ_MENU_756', '_OBJ_MENU_757'] as const;

/**
 * The value of an employee card: the label's `data` member (or the text itself when it is no JSON
 * object), then its `idCardNo` (`p9` = 1) or `empCode` (`p9` = 2); a value that is no object is taken whole.
 */
export function cardValue(code: string, cardKind: string): string {
  const member = cardKind === '1' ? 'idCardNo' : 'empCode';
  let data: unknown = code;
  try {
    const parsed: unknown = JSON.parse(code);
    if (parsed && typeof parsed === 'object') data = (parsed as Record<string, unknown>)['data'] ?? parsed;
  } catch {
    // plain text: the card's value itself
  }
  if (typeof data === 'string' && data !== code) {
    try {
      const inner: unknown = JSON.parse(data);
      if (inner && typeof inner === 'object') data = inner;
    } catch {
      // a text label
    }
  }
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[member] : data;
  return isVal(value) ? String(value) : '';
}

/** The maintenance-plan hook: the device's plan of the last 30 days, the "设备" header button marked. */
export function maintenancePlanSetup(
  deviceCode: string,
  today: Date,
): (pageData: Record<string, unknown>, listConfig?: Record<string, unknown>) => void {
  return (pageData, listConfig) => {
    const begin = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
    Object.assign(pageData, { deviceCode, docType: '2', beginDate: dayText(begin), endDate: dayText(today) });
    const buttons = (listConfig?.['header_btns_list'] ?? []) as Array<Record<string, unknown>>;
    for (const button of buttons) button['color'] = button['text'] === '设备' ? 'danger' : '';
  };
}
