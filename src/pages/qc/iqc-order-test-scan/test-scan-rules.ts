import { parseParamUrl } from '../../../providers/com-tools/url-file';
import { isVal } from '../../../providers/com-tools/value-tests';
import { bookingOf, type Booking } from '../../../domain/bookings';

/** A test record of "request/saveIqcTest". */
export interface TestRecord {
  docNo?: string;
  docLineNo?: number | string;
  batchDocNo?: string;
  passFlag?: string;
  seqLists?: TestItem[];
  _rowType?: string;
  [member: string]: unknown;
}

/** One test item of a record; the measured value travels in `standardTime`, the seconds in `fromCaliber`. */
export interface TestItem {
  seqLineNo?: number | string;
  schemeCode?: string;
  inspectResult?: string;
  standardParam?: string;
  standardTime?: string | number;
  fromCaliber?: string | number;
}

/**
 * What a request of the pressure tests books: a scan (add or search) the serial of its test type, a
 * delete or an update the test record.
 */
export function testBookings(data: Record<string, unknown>): Booking[] {
  const action = data['action'];
  const booking =
    action === 'add' || action === 'search'
      ? bookingOf('IqcTest.serial', data['snType'], data['seqNo'])
      : bookingOf('IqcTest', data['docNo'], data['docLineNo']);
  return booking ? [booking] : [];
}

/**
 * The serial in a scanned code (`getQrCodeUrlData`): the label's `data` (its `code` for a record), a
 * URL's `xlh`, `seqNo` or `code` parameter, else its first one; empty when there is none.
 */
export function serialOf(value: unknown, readData: (value: unknown) => unknown): string {
  try {
    const data = readData(value) ?? {};
    let candidate: unknown;
    if (typeof data !== 'object' && isVal(data)) candidate = String(data);
    else candidate = (data as Record<string, unknown>)['code'];
    if (!isVal(candidate)) return '';
    let serial = String(candidate);
    if (serial.startsWith('http')) {
      const query = parseParamUrl(serial);
      const named = ['xlh', 'seqNo', 'code'].map((key) => query[key]).find(isVal);
      const first = Object.entries(query).find(([key]) => key !== '_host')?.[1];
      serial = isVal(named) ? String(named) : isVal(first) ? String(first) : '';
    }
    return serial;
  } catch {
    return '';
  }
}

/** The reply's rows on top of the list, the reply's last row first. */
export function mergeOnTop(list: TestRecord[], rows: TestRecord[]): TestRecord[] {
  return [...[...rows].reverse(), ...list];
}

/** Records are numbered from the oldest: position i from the top of n has the number n − i. */
export const numberOf = (list: readonly unknown[], index: number): number => list.length - index;

/** A flipped result: "1" becomes "0", anything else "1". */
export const flipped = (result: unknown): string => (String(result) === '1' ? '0' : '1');

/** The "update" body of a record: its pass flag from all its items and every item's result. */
export function updateBody(record: TestRecord): Record<string, unknown> {
  const items = record.seqLists ?? [];
  return {
    action: 'update',
    docNo: record.docNo,
    docLineNo: record.docLineNo,
    passFlag: items.every((item) => String(item.inspectResult) === '1') ? '1' : '0',
    updateJson: items.map((item) => ({ seqLineNo: item.seqLineNo, inspectResult: item.inspectResult })),
  };
}
