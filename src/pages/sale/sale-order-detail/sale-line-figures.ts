import Decimal from 'decimal.js';
import { SaleOrderDetail } from '../../../domain/sale-order';
import { decimalText, divide, readDecimal } from '../../../providers/com-tools/decimal';

/** Supply types that carry a purchase price and a computed profit rate; "2" is trade. */
const PURCHASED = new Set(['1', '2']);

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A list price after the order's discount (percent); an empty discount gives 0. */
export function discountedPrice(sourcePrice: unknown, discountRate: unknown): string {
  return decimalText(divide(readDecimal(sourcePrice).times(readDecimal(discountRate)), new Decimal(100)));
}

/** A line re-priced from its list prices for a new discount; deleted and new lines keep their mark. */
export function repricedLine(line: SaleOrderDetail, discountRate: unknown): SaleOrderDetail {
  const rowType = line._rowType === 'create' || line._rowType === 'delete' ? line._rowType : 'update';
  return {
    ...line,
    price: discountedPrice(line.sourcePrice, discountRate),
    taxPrice: discountedPrice(line.sourceTaxPrice, discountRate),
    _rowType: rowType,
  };
}

/** A discount change re-prices only when it is real and the old discount was set. */
export function discountRepricesLines(newValue: unknown, oldValue: unknown, isFirst: boolean): boolean {
  return !isFirst && !isBlank(oldValue) && String(newValue ?? '') !== String(oldValue);
}

/** Whole boxes and the remainder of a quantity; nothing when the box size is not above 0. */
export function boxSplit(qty: unknown, boxSpec: unknown): { boxQty: string; oddQty: string } | undefined {
  const spec = readDecimal(boxSpec);
  if (spec.lte(0)) return undefined;
  const quantity = readDecimal(qty);
  const boxes = quantity.div(spec).floor();
  return { boxQty: decimalText(boxes), oddQty: decimalText(quantity.minus(boxes.times(spec))) };
}

/** On the widget's creation call the split runs only while both box fields are zero or empty. */
export function splitsOnCreation(line: SaleOrderDetail): boolean {
  const zeroOrEmpty = (value: unknown) => value === '' || value === null || (!isBlank(value) && Number(value) === 0);
  return zeroOrEmpty(line.boxQty) && zeroOrEmpty(line.oddQty);
}

/** The appointed quantity, never above the line's quantity (missing values read 0). */
export function cappedAppointQty(appointQty: unknown, qty: unknown): unknown {
  const quantity = readDecimal(qty);
  return readDecimal(appointQty).gt(quantity) ? decimalText(quantity) : appointQty;
}

/** A rate that counts 1 when missing or zero. */
function rateOrOne(exchangeRate: unknown): Decimal {
  const rate = readDecimal(exchangeRate);
  return rate.isZero() ? new Decimal(1) : rate;
}

/** The second amount of a line: `outPrice` × qty ÷ the order's exchange rate (missing or 0 counts 1). */
export function lineOutAmount(outPrice: unknown, qty: unknown, exchangeRate: unknown): string {
  return decimalText(divide(readDecimal(outPrice).times(readDecimal(qty)), rateOrOne(exchangeRate)));
}

/** How the exchange rate reads for a profit rate: after a rate change an empty rate is 0; after a price change 1. */
export type EmptyRate = 'zero' | 'one';

/**
 * A line's profit margin in percent: (sale price − purchase price) ÷ sale price × 100, with the sale
 * price the net price times the exchange rate; 0 for a sale price of 0; 100 for supply types
 * without a purchase price.
 */
export function profitRate(line: SaleOrderDetail, exchangeRate: unknown, emptyRate: EmptyRate): string {
  if (!PURCHASED.has(String(line.isPurchase ?? ''))) return '100';
  const rate = emptyRate === 'one' ? rateOrOne(exchangeRate) : readDecimal(exchangeRate);
  const sale = readDecimal(line.price).times(rate);
  if (sale.isZero()) return '0';
  return decimalText(divide(sale.minus(readDecimal(line.purchasePrice)).times(100), sale));
}

/** Purchase prices and profit rates are on for the user configuration "Y" or "A". */
export function purchaseDatesOn(salePurchaseDate: string): boolean {
  return salePurchaseDate === 'Y' || salePurchaseDate === 'A';
}

/** What a supply-type change does to the line's supplier and purchase price. */
export interface SupplyTypeEffect {
  /** The supplier input locked: `supplierId` with "Y", `supplierName` with "A". */
  locks: Partial<Record<'supplierId' | 'supplierName', boolean>>;
  clearSupplier: boolean;
  zeroPurchasePrice: boolean;
}

export function supplyTypeEffect(isPurchase: unknown, salePurchaseDate: string): SupplyTypeEffect {
  const trade = isPurchase === '2';
  const locks: SupplyTypeEffect['locks'] = {};
  if (salePurchaseDate === 'Y') locks.supplierId = !trade;
  if (salePurchaseDate === 'A') locks.supplierName = !trade;
  return { locks, clearSupplier: !trade, zeroPurchasePrice: isPurchase !== '1' && isPurchase !== '2' };
}

/** Profit rates follow an exchange-rate change only with purchase prices on, and not once approved or finished. */
export function profitRatesFollowRate(docStatus: unknown, salePurchaseDate: string): boolean {
  return purchaseDatesOn(salePurchaseDate) && String(docStatus) !== '2' && String(docStatus) !== '4';
}

/** A recomputed profit rate marks a line without a pending change only when it changed as a number. */
export function profitRateMarksLine(line: SaleOrderDetail, rate: string): boolean {
  return !line._rowType && !readDecimal(line.profitRate).eq(readDecimal(rate));
}
