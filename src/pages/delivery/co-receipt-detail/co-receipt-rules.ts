import type { FieldMap } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { attrWatches } from '../delivery-shared/attr-rules';

/** Receipt statuses: waiting, arrived, stored. */
export const CO_RECEIPT_STATUS = { waiting: '30', arrived: '31', stored: '32' } as const;
/** Delivery types: full and partial arrival. */
export const FULL_ARRIVAL = '31';
export const PARTIAL_ARRIVAL = '32';

const sameCode = (value: unknown, code: string) => String(value ?? '') === code;

/** What is still to come: ordered less arrived, never below 0. */
export function remainingQty(qty: unknown, arrived: unknown): number {
  const left = readDecimal(qty).minus(readDecimal(arrived));
  return left.isNegative() ? 0 : left.toNumber();
}

/** A delivery type on the form: field states, and on a waiting receipt the quantities it implies. */
export function applyDeliveryType(value: unknown, row: TableRow, fields: FieldMap): void {
  const empty = value === undefined || value === null || value === '';
  if (fields['deliveryQty']) fields['deliveryQty'].disabled = empty;
  const partial = sameCode(value, PARTIAL_ARRIVAL);
  for (const key of ['batchQty', 'nextReceiptTime'])
    if (fields[key]) Object.assign(fields[key], { disabled: !partial, valueRequire: partial });
  if (!sameCode(row['docStatus'], CO_RECEIPT_STATUS.waiting)) return;
  if (sameCode(value, FULL_ARRIVAL)) Object.assign(row, { deliveryQty: row['qty'], batchQty: 0, nextReceiptTime: '' });
  else if (partial) row['batchQty'] = remainingQty(row['qty'], row['deliveryQty']);
}

/** The form's reactions; `receiptShown` shows or hides 收货 a turn later. */
export function coReceiptWatches(receiptShown: (shown: boolean) => void): FunField[] {
  return [
    {
      funField: 'deliveryType',
      noInit: true,
      funFun: (value, _old, scope) => {
        applyDeliveryType(value, scope.row, scope.fields ?? {});
        setTimeout(() => receiptShown(!sameCode(value, PARTIAL_ARRIVAL)));
      },
    },
    {
      funField: 'deliveryQty',
      noInit: true,
      funFun: (value, _old, scope) => {
        const row = scope.row;
        if (sameCode(row['docStatus'], CO_RECEIPT_STATUS.waiting) && sameCode(row['deliveryType'], PARTIAL_ARRIVAL))
          row['batchQty'] = remainingQty(row['qty'], value);
      },
    },
    ...attrWatches(),
  ];
}

/** One document behind a receipt, as `prdList` holds it; only `qty` is edited here. */
export interface ReceiptDocEntry extends TableRow {
  qty?: unknown;
}

/**
 * The documents behind a receipt for receiving by document: the entries with their quantities kept
 * aside and set to 0; none when `prdList` does not read as a list of entries.
 */
export function receiptDocEntries(parsed: unknown): { list: ReceiptDocEntry[]; qtyList: unknown[] } {
  const list = Array.isArray(parsed)
    ? parsed.filter((entry): entry is ReceiptDocEntry => !!entry && typeof entry === 'object')
    : [];
  const qtyList = list.map((entry) => entry.qty);
  for (const entry of list) entry.qty = 0;
  return { list, qtyList };
}

/** What receiving by document sets on the receipt: a partial arrival of the entries' sum. */
export function receiptByDocuments(list: ReceiptDocEntry[]): TableRow {
  const total = list.reduce((sum, entry) => sum.plus(readDecimal(entry.qty)), readDecimal(0));
  return { prdList: JSON.stringify(list), deliveryType: PARTIAL_ARRIVAL, deliveryQty: total.toNumber() };
}
