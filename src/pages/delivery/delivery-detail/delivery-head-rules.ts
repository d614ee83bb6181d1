import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { HeaderTotals } from '../../../domain/header-totals';

/** Head fields locked while the note has lines. */
export const LOCKED_WITH_LINES = ['receiveCustomerName', 'warehouseName', 'currency'];
/** The receiver's contact fields, open only while a receiving party is named. */
export const RECEIVER_CONTACT = ['receiveContact', 'receiveTel', 'receiveAddress'];

function setDisabled(fields: FieldMap | undefined, keys: string[], disabled: boolean): void {
  for (const key of keys) if (fields?.[key]) fields[key].disabled = disabled;
}

/** The note's amount, shipped quantity and boxes over its lines. */
export const DELIVERY_TOTALS: HeaderTotals = {
  totalAmount: 'totalAmount',
  shipmentQty: 'qty',
  sumBoxQty: 'sumCusBoxQty',
};

/** The head after the number of lines changed: the line count and the locked fields. */
export function onLinesChanged(head: DataResource, count: number, locked: string[] = LOCKED_WITH_LINES): void {
  if ('qty' in head.curRow) head.curRow['qty'] = count;
  setDisabled(head.fields, locked, count > 0);
}

/** The head's watch: clearing the receiving party closes the receiver's contact fields; nothing is emptied. */
export function headWatches(): FunField[] {
  return [
    {
      funField: 'receiveCustomerName',
      funFun: (value, _old, scope) => {
        if (value === undefined) return;
        setDisabled(scope.fields, RECEIVER_CONTACT, value === null || value === '');
      },
    },
  ];
}

/** The current date and time as the server writes it. */
export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The line's watch: a returned quantity above 0 dates the return now, anything else clears the date. */
export function lineWatches(now: () => string = nowText): FunField[] {
  return [
    {
      funField: 'outReturnQty',
      noInit: true,
      funFun: (value, _old, scope) => {
        scope.row['outReturnDate'] = readDecimal(value).gt(0) ? now() : '';
      },
    },
  ];
}

/** The sales orders of the lines, each once in order of first appearance; a line without one adds an empty entry. */
export function relatedSaleDocNos(lines: readonly Record<string, unknown>[]): string {
  const seen: string[] = [];
  for (const line of lines) {
    const order = line['salesOrder'] === undefined || line['salesOrder'] === null ? '' : String(line['salesOrder']);
    if (!seen.includes(order)) seen.push(order);
  }
  return seen.join(',');
}
