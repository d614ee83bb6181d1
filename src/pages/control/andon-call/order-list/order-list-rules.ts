import type { StationTarget } from '../../../../domain/station-target';
import type { TableRow } from '../../../../domain/table-row';
import { formatDateValue } from '../../../../providers/com-tools/date-format';
import { asText, isVal } from '../../../../providers/com-tools/value-tests';

const JOIN = '$#';
const DAY_MS = 86400000;
export const LIST_TITLE = '工单清单-';
export const NO_TARGET_TOAST = '外部条件缺少,请检查设备/员工/派人区域';

const several = (codes: unknown): boolean => asText(codes).includes(JOIN);

/** The filter values of the list. */
export interface RangeDate {
  rangeStart?: string;
  rangeEnd?: string;
  recordStatus?: string;
  docNo?: string;
}

/** The body of the list read (`data` of "mobile/common/reportRead"). */
export interface OrderListBody {
  type: 'device' | 'emp';
  startTime?: string;
  endTime?: string;
  operateDate?: string;
  recordStatus?: string;
  docNo?: string;
  empCode?: string;
  deviceCodes?: string;
  areaCode?: string;
  ModelName?: string;
  pageModule?: string;
}

/** The moment of opening: local "yyyy-MM-ddTHH:mm:ss" with the fixed offset "+08:00". */
export function operateDateOf(now: number): string {
  return `${formatDateValue(new Date(now), 'yyyy-MM-ddTHH:mm:ss')}+08:00`;
}

/** "yyyy-MM-dd" of a date value; an empty one is today. */
export function dayOf(value: unknown, now: number): string {
  if (!isVal(value)) return formatDateValue(new Date(now), 'yyyy-MM-dd');
  const textValue = asText(value);
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(textValue);
  if (day) return `${day[1]}-${day[2]}-${day[3]}`;
  const date = new Date(textValue);
  return Number.isNaN(date.getTime()) ? textValue : formatDateValue(date, 'yyyy-MM-dd');
}

/** The filter's start values. */
export function startRange(target: StationTarget, operateDate: string): RangeDate {
  return {
    rangeStart: isVal(target.startTime) ? asText(target.startTime) : operateDate,
    rangeEnd: operateDate,
    recordStatus: '12',
    docNo: '',
  };
}

/**
 * The list's title by the target mode. A whole-area list (the area flag in area mode) also names the
 * area it covers, which the target keeps as `_areaCode` while the list is shown.
 */
export function listTitle(
  target: StationTarget,
  selectedDevice: unknown,
  areaFlag: boolean,
): { title: string; wholeArea?: string } {
  const mode = Number(target.modeType);
  if (mode === 1) return { title: LIST_TITLE + (several(target.empCode) ? '多员工' : asText(target.empCode)) };
  if (mode === 2) {
    if (areaFlag)
      return { title: LIST_TITLE + (asText(target.areaCode) || '全部'), wholeArea: asText(target.areaCode) };
    return { title: LIST_TITLE + (isVal(selectedDevice) ? asText(selectedDevice) : asText(target.areaCode)) };
  }
  return { title: LIST_TITLE + (several(target.deviceCode) ? '多设备' : asText(target.deviceCode)) };
}

/**
 * The body of the list read, or the reason it is not read: "toast" when the target has no device,
 * employee and area, "none" when its mode has no value to send.
 */
export function listBody(
  target: StationTarget,
  range: RangeDate,
  selectedDevice: unknown,
  operateDate: string,
  now: number,
): OrderListBody | 'toast' | 'none' {
  if (![target.deviceCode, target.empCode, target.areaCode].some(isVal)) return 'toast';
  const body: OrderListBody = { type: 'device' };
  if (!isVal(range.docNo)) {
    if (isVal(range.rangeStart) || isVal(range.rangeEnd)) {
      body.startTime = dayOf(range.rangeStart, now);
      body.endTime = dayOf(range.rangeEnd, now);
    } else body.operateDate = dayOf(operateDate, now);
  }
  if (isVal(range.recordStatus)) body.recordStatus = asText(range.recordStatus);
  if (isVal(range.docNo)) body.docNo = asText(range.docNo);
  const mode = Number(target.modeType);
  if (mode === 1) {
    if (isVal(target.empCode)) {
      body.empCode = asText(target.empCode);
      body.type = 'emp';
    }
  } else if (mode === 2) {
    if (isVal(target.areaCode)) body.areaCode = asText(target.areaCode);
    if (isVal(selectedDevice)) body.deviceCodes = asText(selectedDevice);
    if (isVal(target._areaCode)) {
      body.areaCode = asText(target._areaCode);
      delete body.deviceCodes;
      delete body.empCode;
    }
  } else if (isVal(target.deviceCode)) body.deviceCodes = asText(target.deviceCode);
  if (!isVal(body.deviceCodes) && !isVal(body.empCode) && !isVal(body.areaCode)) return 'none';
  return { ...body, ModelName: 'PrdRecordReport', pageModule: 'PrdRecordReport' };
}

const timeOfDay = (value: unknown): string => {
  if (!isVal(value)) return '?';
  const found = /(\d{1,2}):(\d{2})/.exec(asText(value));
  return found ? `${found[1].padStart(2, '0')}:${found[2]}` : asText(value);
};

/** A report row as listed: times of day, zero counts, the check mark, the inspection name, the item. */
export function listRow(row: TableRow, inspectName: (value: unknown) => string): TableRow {
  const listed: TableRow = { ...row, startTime: timeOfDay(row['startTime']), endTime: timeOfDay(row['endTime']) };
  for (const key of ['qty', 'planQty', 'empNum', 'planNum']) if (!isVal(row[key])) listed[key] = 0;
  listed['_isCheck'] = asText(row['isCheck']) === '0';
  if (isVal(row['inspectStatus'])) listed['inspectStatus1'] = inspectName(row['inspectStatus']);
  listed['_item'] = asText(row['dispatchType']) === '1' ? row['itemName'] : row['item'];
  return listed;
}

/** The day after the range end (or the day of opening), "yyyy-MM-dd". */
export function nextDay(rangeEnd: unknown, operateDate: string, now: number): string {
  const [year, month, day] = dayOf(isVal(rangeEnd) ? rangeEnd : operateDate, now)
    .split('-')
    .map(Number);
  const next = new Date(Date.UTC(year, month - 1, day) + DAY_MS);
  return next.toISOString().slice(0, 10);
}
