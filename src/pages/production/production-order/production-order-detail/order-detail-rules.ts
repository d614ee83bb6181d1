import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isOne = (value: unknown) => text(value) === '1';
const lock = (fields: FieldMap, key: string, disabled: boolean) => {
  if (fields[key]) fields[key].disabled = disabled;
};

/** The item code is open before approval; the serial date, when it is used, until planning. */
export function statusLocks(fields: FieldMap, status: unknown, serialFlag: boolean): void {
  const code = text(status) || '0';
  lock(fields, 'itemCode', !['0', '1'].includes(code));
  if (serialFlag) lock(fields, 'uDF09', !['0', '1', '2'].includes(code));
}

/** An attribute flag other than the text "0" fixes the attribute at "0"; "0" asks for one ("无" until given). */
export function attrFlagRule(fields: FieldMap, row: TableRow, flag: unknown): void {
  if (flag === undefined) return;
  const attr = fields['attrId'];
  if (attr) {
    attr['clickable'] = flag === '0';
    attr.disabled = isOne(row['sourceUpdateAttr']);
  }
  if (flag !== '0') row['attrId'] = '0';
  else if (text(row['attrId']) === '') row['attrId'] = '无';
}

/** An attribute taken over from the source cannot be changed. */
export function attrSourceRule(fields: FieldMap, value: unknown): void {
  if (value === undefined) return;
  lock(fields, 'attrId', isOne(value));
}

/** A process-controlled or recorded order is always processed. */
export function processFlagRule(fields: FieldMap, row: TableRow, value: unknown, other: unknown): void {
  if (value === undefined) return;
  if (isOne(value) || isOne(other)) {
    row['processFlag'] = '1';
    lock(fields, 'processFlag', true);
  } else lock(fields, 'processFlag', false);
}

/** The order's nature from its adjustment and order quantities; joined or fixed natures stay. */
export function orderNatureOf(row: TableRow, adjustQty: unknown, orderQty: unknown): string | undefined {
  if (text(row['joinFlag']) === '0' || ['4', '5', '6', '7'].includes(text(row['orderNature']))) return undefined;
  if (readDecimal(adjustQty).isZero()) return '0';
  if (readDecimal(orderQty).isZero()) return '1';
  return '2';
}

const APPROVED = ['2', '12', '13', '15'];
const ISSUED = ['13', '15'];

/** Whether the delivery date is rolled up from the sale links at all. */
export function rollsUp(order: TableRow, issuedKept: boolean): boolean {
  const status = text(order['docStatus']);
  if (APPROVED.includes(status) && text(order['deliveryDate']) !== '') return false;
  return !(issuedKept && ISSUED.includes(status));
}

const timeOf = (value: unknown): number | undefined => {
  const raw = text(value);
  if (!raw) return undefined;
  const date = new Date(raw.length <= 10 ? `${raw}T00:00:00` : raw.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date.getTime();
};

/** The candidate: the earliest sale-link date, never before the order was made (or now). */
export function rollUpCandidate(order: TableRow, links: TableRow[], now: Date): Date {
  const base = timeOf(order['addTime']) ?? now.getTime();
  const dates = links.map((row) => timeOf(row['deliveryDate'])).filter((time): time is number => time !== undefined);
  if (!dates.length) return new Date(base);
  return new Date(Math.max(Math.min(...dates), base));
}

const pad = (n: number) => String(n).padStart(2, '0');
function format(date: Date, valueType: unknown): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const type = Number(valueType);
  return type === 5 ? `${day} ${time}` : type === 6 ? time : day;
}

/** The delivery date to keep: the candidate fills an empty one and moves a set one later, never earlier. */
export function mathCheckDate(current: unknown, candidate: Date, valueType: unknown): string {
  const formatted = format(candidate, valueType);
  const at = timeOf(current);
  if (text(current) === '' || at === undefined) return formatted;
  const days = Math.trunc((candidate.getTime() - at) / 86400000);
  return days >= 0 ? formatted : text(current);
}

/** Which of the order's own buttons its status offers. */
export function orderButtonShows(status: unknown): Record<'btn_plan' | 'btn_issue' | 'btn_inbound', boolean> {
  const code = text(status);
  return { btn_plan: code === '2', btn_issue: code === '12', btn_inbound: code === '13' || code === '15' };
}

/** The new problem feedback task of an order. */
export function orderTaskValues(order: TableRow): TableRow {
  return {
    taskStatus: '1',
    taskType: '1',
    taskContent: '3',
    docNo: order['docNo'],
    docLineNo: 0,
    level: '1',
    itemCode: order['itemCode'],
    itemName: order['itemName'],
    bomDocNo: order['demoDocNo'],
    bomLineNo: 0,
    sourceBill: `${text(order['docNo'])}-0`,
    sourceBillType: 'PRODUCT',
  };
}

/** The MRP warning before an issue. */
export const issueWarning = (confirmText: string) => `生产单一旦下达，MRP计算将无效,${confirmText}`;

export const PLAN_FIELDS = ['productQty', 'planEndDate', 'proDeptCode', 'proDeptName'];
