import Decimal from 'decimal.js';
import { ItemSupplier, PurchaseOrderDetail } from '../../../domain/purchase-order';
import { TableRow } from '../../../domain/table-row';
import { decimalText, divide, parseDecimal, readDecimal } from '../../../providers/com-tools/decimal';

/** Copied from a source onto a line only when the source has a value and the line has none. */
export const REQUIREMENT_FIELDS = [
  'typingRequire',
  'specialRequire',
  'packRequire',
  'file1Require',
  'file2Require',
  'udf1Require',
  'udf2Require',
  'udf3Require',
  'udf4Require',
  'udf5Require',
  'udf6Require',
  'udf7Require',
  'udf8Require',
] as const;

/** What every mapping compares with: whether lines may leave the order's supplier, and the step's supplier. */
export interface MappingContext {
  itemFlag: boolean;
  /** The order's supplier when the supplier step began. */
  stepSupplierId: string;
  today: Date;
}

/** A line's new values, and the line calls the page makes afterwards. */
export interface LineMapping {
  line: PurchaseOrderDetail;
  /** Ask the server for the requisition quantity with this `attrId`. */
  calcReqQty?: { attrId: unknown };
  /** Run the default dates with these lead days. */
  fixDetailDate?: { leadDays: unknown };
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A source's unit rate: a positive number, else 1. */
export function unitRate(source: { purchaseUnitRate?: unknown } | undefined): number {
  const rate = hasValue(source?.purchaseUnitRate) ? parseDecimal(source?.purchaseUnitRate) : undefined;
  return rate?.gt(0) ? rate.toNumber() : 1;
}

/** Today plus a number of days, as "yyyy-MM-dd"; a day count that is no number adds nothing. */
export function daysFromToday(today: Date, days: unknown): string {
  const count = Number(days);
  // eslint-disable-next-line local/no-number-arithmetic -- a day count
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (Number.isFinite(count) ? count : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** A requisition quantity in purchase units: quantity ÷ unit rate; the page rounds it for its field. */
export function purchaseQty(qty: unknown, rate: number): string {
  return decimalText(divide(readDecimal(qty), new Decimal(rate)));
}

function requirements(line: TableRow, source: TableRow): TableRow {
  const filled: TableRow = {};
  for (const key of REQUIREMENT_FIELDS) if (hasValue(source[key]) && !hasValue(line[key])) filled[key] = source[key];
  return filled;
}

function noRate(context: MappingContext, otherSupplier: unknown): Partial<PurchaseOrderDetail> {
  return context.itemFlag && context.stepSupplierId !== otherSupplier ? { noRateFlag: '0' } : {};
}

const NO_ATTR = new Set<unknown>(['', '0', '无', 0, undefined, null]);

/** What a line's attribute means to its lookups: the line's own rules write "no attribute" as "", "0" or "无". */
export const attrMeaning = (attrId: unknown): unknown => (NO_ATTR.has(attrId) ? '' : attrId);

/** Lead days: the relation's `purchaseLeadtime` unless absent, empty or the number 0, else the chosen item's. */
function leadDays(preferred: unknown, fallback: unknown): unknown {
  return hasValue(preferred) && preferred !== 0 ? preferred : Number(fallback);
}

/**
 * R1, items with relation data: prices, tax, unit, lead time and lock from the line's relation row;
 * a line without one still gets its prices and expected date.
 */
export function mapItemWithRelation(
  line: PurchaseOrderDetail,
  rel: ItemSupplier | undefined,
  chosenItem: ItemSupplier,
  orderSupplierId: unknown,
  context: MappingContext,
): LineMapping {
  const next: PurchaseOrderDetail = { ...line };
  if (rel) {
    Object.assign(next, { sourcePrice: rel.inPrice2, sourceTaxPrice: rel.inTaxPrice2, taxRate: rel.inTaxRate2 });
    if (orderSupplierId === rel.customerId)
      Object.assign(next, { customerItem: rel.customerItem, purchasePrice: rel.inPrice2 });
    Object.assign(next, requirements(line, rel), { itemUnit: rel.purchaseUnit, purchaseUnitRate: unitRate(rel) });
    if (!NO_ATTR.has(rel.attrId)) Object.assign(next, { attrId: rel.attrId, sourceUpdateAttr: '1' });
    Object.assign(next, noRate(context, rel.customerId), { uDF12: rel.leadTime, lockPrice: rel.lockPrice });
  }
  next.price = next.sourcePrice;
  next.taxPrice = next.sourceTaxPrice;
  next.expectDate = daysFromToday(context.today, leadDays(rel?.purchaseLeadtime, chosenItem.purchaseLeadtime));
  return { line: next };
}

/**
 * R3, items from the supplier-item choice: each line takes its own chosen row (the one at its index),
 * and `ownItem` is the line's own chosen item. `current` is the supplier of the chooser's current row,
 * `linkSupplierId` the link's supplier.
 */
export function mapItemFromChoice(
  line: PurchaseOrderDetail,
  chosen: ItemSupplier,
  ownItem: ItemSupplier,
  current: unknown,
  linkSupplierId: unknown,
  context: MappingContext,
): LineMapping {
  const next: PurchaseOrderDetail = { ...line, sourcePrice: chosen.inPrice2, sourceTaxPrice: chosen.inTaxPrice2 };
  Object.assign(next, { price: next.sourcePrice, taxPrice: next.sourceTaxPrice, taxRate: chosen.inTaxRate2 });
  if (current === chosen.customerId)
    Object.assign(next, { customerItem: chosen.customerItem, purchasePrice: chosen.inPrice2 });
  Object.assign(next, requirements(line, chosen));
  if (hasValue(chosen.purchaseUnit)) next.itemUnit = chosen.purchaseUnit;
  next.purchaseUnitRate = unitRate(chosen);
  const attr = NO_ATTR.has(ownItem.attrId) ? chosen.attrId : ownItem.attrId;
  if (!NO_ATTR.has(attr)) Object.assign(next, { attrId: attr, sourceUpdateAttr: '1' });
  if (context.itemFlag && linkSupplierId !== line.customerId) next.noRateFlag = '0';
  Object.assign(next, { uDF12: chosen.leadTime, lockPrice: chosen.lockPrice });
  next.expectDate = daysFromToday(context.today, leadDays(chosen.purchaseLeadtime, ownItem.purchaseLeadtime));
  return { line: next };
}

/** R5, requisitions with relation data; a line without a relation row stays as the server mapped it. */
export function mapRequisitionWithRelation(
  line: PurchaseOrderDetail,
  rel: ItemSupplier | undefined,
  chosenReq: TableRow,
  context: MappingContext,
): LineMapping {
  if (!rel) return { line };
  const rate = unitRate(rel);
  const next: PurchaseOrderDetail = {
    ...line,
    price: rel.inPrice,
    taxRate: rel.defaultRate,
    customerItem: rel.customerItem,
  };
  Object.assign(next, { itemUnit: rel.purchaseUnit, purchaseUnitRate: rate, qty: purchaseQty(line.qty, rate) });
  const relAttr =
    rel.attrId !== undefined && rel.attrId !== null && rel.attrId !== '' && rel.attrId !== 0 && rel.attrId !== '0';
  if (relAttr) Object.assign(next, { attrId: rel.attrId, sourceUpdateAttr: '1' });
  Object.assign(next, noRate(context, line.customerId), { uDF12: rel.leadTime, lockPrice: rel.lockPrice });
  next.expectDate = chosenReq['expectDate'] as string | undefined;
  return {
    line: next,
    calcReqQty: { attrId: relAttr ? rel.attrId : line.attrId },
    fixDetailDate: { leadDays: rel.leadTime },
  };
}

/** R7, requisitions from the supplier-item choice. */
export function mapRequisitionFromChoice(
  line: PurchaseOrderDetail,
  chosen: ItemSupplier,
  chosenReq: TableRow,
  current: unknown,
  context: MappingContext,
): LineMapping {
  const rate = unitRate(chosen);
  const next: PurchaseOrderDetail = { ...line, sourcePrice: chosen.inPrice2, sourceTaxPrice: chosen.inTaxPrice2 };
  Object.assign(next, { price: next.sourcePrice, taxPrice: next.sourceTaxPrice, taxRate: chosen.inTaxRate2 });
  if (current === chosen.customerId)
    Object.assign(next, { customerItem: chosen.customerItem, purchasePrice: chosen.inPrice2 });
  Object.assign(next, requirements(line, chosen));
  next.itemUnit = hasValue(chosen.purchaseUnit) ? chosen.purchaseUnit : chosen.itemUnit;
  Object.assign(next, { purchaseUnitRate: rate, qty: purchaseQty(line.qty, rate) });
  if (
    (line.attrId === '0' || line.attrId === '无') &&
    hasValue(chosen.attrId) &&
    chosen.attrId !== '0' &&
    chosen.attrId !== '无'
  )
    Object.assign(next, { attrId: chosen.attrId, sourceUpdateAttr: '1' });
  Object.assign(next, noRate(context, chosen.customerId), { uDF12: chosen.leadTime, lockPrice: chosen.lockPrice });
  next.expectDate = chosenReq['expectDate'] as string | undefined;
  return { line: next, calcReqQty: { attrId: line.attrId } };
}

/** R2, items with a supplier record: the rate flag and today plus the item's lead days. */
export function mapItemWithSupplier(
  line: PurchaseOrderDetail,
  chosenItem: TableRow,
  context: MappingContext,
): LineMapping {
  return {
    line: {
      ...line,
      ...noRate(context, line.customerId),
      expectDate: daysFromToday(context.today, Number(chosenItem['purchaseLeadtime'])),
    },
  };
}

/** R4, requisitions imported directly: compared with the requisition's own supplier. */
export function mapRequisitionDirect(
  line: PurchaseOrderDetail,
  chosenReq: TableRow,
  linkSupplierId: unknown,
  context: MappingContext,
): LineMapping {
  const next: PurchaseOrderDetail = { ...line, expectDate: chosenReq['expectDate'] as string | undefined };
  if (context.itemFlag && linkSupplierId !== chosenReq['fromSupplierId']) next.noRateFlag = '0';
  return { line: next };
}

/** R6 (supplier record) and R8 (no relation chosen): the rate flag and the requisition's date. */
export function mapRequisitionWithSupplier(
  line: PurchaseOrderDetail,
  chosenReq: TableRow,
  context: MappingContext,
): LineMapping {
  return {
    line: { ...line, ...noRate(context, line.customerId), expectDate: chosenReq['expectDate'] as string | undefined },
  };
}

/** R9, requisitions with another supplier's relation chosen: the rate flag only, no supplier prices. */
export function mapRequisitionOtherSupplier(line: PurchaseOrderDetail, context: MappingContext): LineMapping {
  return { line: { ...line, ...noRate(context, line.customerId) } };
}
