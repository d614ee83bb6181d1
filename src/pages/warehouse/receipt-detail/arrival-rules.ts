import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isNotVal } from '../../../providers/com-tools/value-tests';

/** Receipt status: goods awaited, arrived, stored. */
export const RECEIPT_STATUS = { waiting: '30', arrived: '31', stored: '32' } as const;
/** Arrival kind: everything came, or a part with more to follow. */
export const DELIVERY_TYPE = { full: '31', partial: '32' } as const;

/** Status and kind codes compare loosely: 31 and "31" are one value. */
export const sameCode = (value: unknown, code: string): boolean => !isNotVal(value) && String(value).trim() === code;

/** What is still to come: ordered less arrived, in exact decimals, never below 0. */
export function remainingQty(qty: unknown, delivered: unknown): number {
  const rest = readDecimal(qty).minus(readDecimal(delivered));
  return rest.isNegative() ? 0 : rest.toNumber();
}

/** Sum of two quantities in exact decimals. */
export function addQty(a: unknown, b: unknown): number {
  return readDecimal(a).plus(readDecimal(b)).toNumber();
}

function setLock(fields: FieldMap, key: string, disabled: boolean, required?: boolean): void {
  const field = fields[key];
  if (!field) return;
  field.disabled = disabled;
  if (required !== undefined) field.valueRequire = required;
}

/**
 * The arrival kind chosen on a receipt's form: the delivered quantity opens once a kind is chosen,
 * what is still to come and the next date are asked for a partial arrival only, and on a receipt
 * still waiting for its goods the quantities follow the kind.
 */
export function applyDeliveryType(value: unknown, row: TableRow, fields: FieldMap, docStatus: unknown): void {
  const partial = sameCode(value, DELIVERY_TYPE.partial);
  setLock(fields, 'deliveryQty', isNotVal(value));
  setLock(fields, 'batchQty', !partial, partial);
  setLock(fields, 'nextReceiptTime', !partial, partial);
  if (!sameCode(docStatus, RECEIPT_STATUS.waiting)) return;
  if (partial && isNotVal(row['nextReceiptTime'])) row['nextReceiptTime'] = row['appointDate'] ?? '';
  if (fields['batchCuteSpec']) fields['batchCuteSpec'].valueRequire = partial && String(row['supplerCute']) === '0';
  if (sameCode(value, DELIVERY_TYPE.full)) {
    row['deliveryQty'] = row['qty'];
    row['batchQty'] = 0;
    row['nextReceiptTime'] = '';
    row['batchCuteSpec'] = '';
  } else if (partial) {
    row['batchQty'] = remainingQty(row['qty'], row['deliveryQty']);
  }
}

/** A new delivered quantity on a waiting receipt of partial arrival recomputes what is still to come. */
export function applyDeliveryQty(value: unknown, row: TableRow, docStatus: unknown, deliveryType: unknown): void {
  if (!sameCode(docStatus, RECEIPT_STATUS.waiting)) return;
  if (sameCode(deliveryType, DELIVERY_TYPE.partial)) row['batchQty'] = remainingQty(row['qty'], value);
}

/**
 * The same kind chosen note by note in batch receipt: a full arrival of a note not yet arrived takes
 * the ordered quantity and clears the partial fields; any other choice recomputes what is to come.
 */
export function applyBatchDeliveryType(value: unknown, row: TableRow, fields: FieldMap): void {
  const partial = Number(value) === 32 && !isNotVal(value);
  setLock(fields, 'deliveryQty', isNotVal(value));
  setLock(fields, 'batchQty', !partial, partial);
  setLock(fields, 'nextReceiptTime', !partial, partial);
  if (sameCode(value, DELIVERY_TYPE.full)) {
    if (!sameCode(row['docStatus'], RECEIPT_STATUS.arrived)) row['deliveryQty'] = row['qty'];
    row['batchQty'] = 0;
    row['nextReceiptTime'] = '';
    row['batchCuteSpec'] = '';
    return;
  }
  row['batchQty'] = remainingQty(row['qty'], row['deliveryQty']);
}

/** The attribute flag ("0" means the item's attributes are managed) decides what may be chosen. */
export function applyAttrFlag(value: unknown, row: TableRow, fields: FieldMap): void {
  if (value === undefined) return;
  const raised = !(value === 0 || value === '0');
  if (fields['attrId']) {
    fields['attrId'].notClick = raised;
    fields['attrId'].disabled = String(row['sourceUpdateAttr']) === '1';
  }
  if (fields['cuteSpec']) {
    fields['cuteSpec'].notClick = raised;
    fields['cuteSpec'].disabled = raised;
  }
  if (raised) row['attrId'] = '0';
  else if (isNotVal(row['attrId'])) row['attrId'] = '无';
}
