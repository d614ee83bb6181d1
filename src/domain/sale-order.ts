import { RowType } from './table-row';

/** A money or quantity value as the server sends it. */
export type NumericValue = number | string;

/** The sale-order header fields the price, tax and amount rules read or write. */
export interface SaleOrder {
  priceType?: NumericValue;
  discountRate?: NumericValue;
  exchangeRate?: NumericValue;
  /** "0": prices locked (with the price-method parameter on). */
  priceLockFlag?: string;
  /** "0" draft, "1" submitted, "2" approved, "4" finished. */
  docStatus?: string;
  totalAmount?: NumericValue;
  totalNetAmount?: NumericValue;
  totalQty?: NumericValue;
  sumBoxQty?: NumericValue;
  outAmount?: NumericValue;
  promiseDate?: string;
  addTime?: string;
  [key: string]: unknown;
}

/** The sale-order line fields the price, tax and amount rules read or write. */
export interface SaleOrderDetail {
  qty?: NumericValue;
  price?: NumericValue;
  taxPrice?: NumericValue;
  /** A fraction: 0.13 for 13 %. */
  taxRate?: NumericValue;
  totalAmount?: NumericValue;
  sourcePrice?: NumericValue;
  sourceTaxPrice?: NumericValue;
  /** "1": the price comes from a price policy. */
  policyLock?: string;
  boxSpec?: NumericValue;
  boxQty?: NumericValue;
  oddQty?: NumericValue;
  appointQty?: NumericValue;
  outPrice?: NumericValue;
  outAmount?: NumericValue;
  /** A day count added to today for the agreed date. */
  uDF12?: NumericValue;
  promiseTOD?: string;
  estimateTOD?: string;
  /** Supply type: "1" and "2" carry a purchase price; "2" is trade. */
  isPurchase?: string;
  purchasePrice?: NumericValue;
  /** Percent. */
  profitRate?: NumericValue;
  supplierId?: string;
  supplierName?: string;
  _rowType?: RowType | '';
  [key: string]: unknown;
}
