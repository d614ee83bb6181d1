import type { FieldMap } from '../../../domain/field-record';
import type { FunField, MathRule } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { attrWatches } from '../delivery-shared/attr-rules';

/** Notice statuses: waiting for the goods, arrival notified, goods gone out. */
export const NOTICE_STATUS = { waiting: '60', notified: '61', out: '62' } as const;
/** Arrival types: full and partial. */
export const FULL_ARRIVAL = '79';
export const PARTIAL_ARRIVAL = '80';

/** A code matches as a number or as text. */
const is = (value: unknown, code: string) => value !== undefined && value !== null && String(value) === code;
const empty = (value: unknown) => value === undefined || value === null || value === '';

/** What is still to come: the notice's quantity less the arrived one, never below 0. */
export function laterQty(qty: unknown, arrived: unknown): number {
  const left = readDecimal(qty).minus(readDecimal(arrived));
  return left.isNegative() ? 0 : left.toNumber();
}

/** The arrival type: which quantities are open and required, and on a waiting notice what they become. */
export function applyNoticeType(value: unknown, row: TableRow, fields: FieldMap): void {
  if (fields['deliveryQty']) fields['deliveryQty'].disabled = empty(value);
  const partial = is(value, PARTIAL_ARRIVAL);
  for (const key of ['batchQty', 'nextReceiptTime'])
    if (fields[key]) Object.assign(fields[key], { disabled: !partial, valueRequire: partial });
  if (!is(row['docStatus'], NOTICE_STATUS.waiting)) return;
  if (is(value, FULL_ARRIVAL)) Object.assign(row, { deliveryQty: row['qty'], batchQty: 0, nextReceiptTime: '' });
  else row['batchQty'] = laterQty(row['qty'], row['deliveryQty']);
}

/**
 * The arrived quantity of a waiting notice decides its type: less than ordered is partial. A type it
 * changes runs the type's rule as well, as a change by hand would.
 */
export function applyNoticeQty(row: TableRow, fields: FieldMap): void {
  if (!is(row['docStatus'], NOTICE_STATUS.waiting)) return;
  const before = row['deliveryType'];
  if (readDecimal(row['deliveryQty']).lessThan(readDecimal(row['qty']))) {
    row['batchQty'] = laterQty(row['qty'], row['deliveryQty']);
    row['deliveryType'] = PARTIAL_ARRIVAL;
  } else {
    row['deliveryType'] = FULL_ARRIVAL;
    row['batchQty'] = 0;
  }
  if (String(before ?? '') !== row['deliveryType']) applyNoticeType(row['deliveryType'], row, fields);
}

/** The line rules of a notice's form, run as the form opens and on every change. */
export function noticeWatches(): FunField[] {
  return [
    { funField: 'deliveryType', funFun: (value, _old, scope) => applyNoticeType(value, scope.row, scope.fields ?? {}) },
    { funField: 'deliveryQty', funFun: (_value, _old, scope) => applyNoticeQty(scope.row, scope.fields ?? {}) },
    ...attrWatches(),
    {
      funField: 'sourceAttrId',
      funFun: (value, _old, scope) => {
        const own = scope.fields?.['sourceAttrId'];
        if (own) own['notClick'] = empty(value) || is(value, '0') || is(value, '无');
      },
    },
  ];
}

/** The amount of the arrived quantity, not applied to the value the form opens with. */
export function noticeMathRules(): MathRule[] {
  return [{ mathField: 'deliveryQty', mathFormula: '$deliveryQty# * $taxPrice# ', mathResult: 'noticeAmount' }];
}

/** "QRCODE_DISTINCT_PRINT" "Y" in any case prints arrived notices only. */
export function distinctPrint(value: unknown): boolean {
  return String(value ?? '').toUpperCase() === 'Y';
}

export function printable(row: TableRow, distinct: boolean): boolean {
  return is(row['docStatus'], NOTICE_STATUS.notified) || (!distinct && is(row['docStatus'], NOTICE_STATUS.out));
}

export function printCondition(distinct: boolean) {
  return distinct
    ? [{ item: 'docStatus', type: 0, value: NOTICE_STATUS.notified }]
    : [{ item: 'docStatus', type: 7, value: `${NOTICE_STATUS.notified},${NOTICE_STATUS.out}` }];
}

export function nothingPrintable(distinct: boolean): string {
  return distinct
    ? '当前未选择数据，或者选择的数据不包含到货的单据'
    : '当前未选择数据，或者选择的数据不包含到货或者出库的单据';
}

/** The entered values written over each chosen notice. */
export function enterOver(notices: TableRow[], entered: TableRow): void {
  for (const notice of notices) Object.assign(notice, entered);
}
