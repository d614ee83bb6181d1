type Value = number | string;

/** A supplier: a customer record of customer type "0", as the supplier steps read it. */
export interface SupplierRecord {
  customerId?: string;
  briefName?: string;
  exchangeRate?: Value;
  defaultCurrency?: string;
  payStyle?: string;
  billStyle?: string;
  contactMan?: string;
  tel?: string;
  email?: string;
  descrC?: string;
  address?: string;
  companyContact?: string;
  bank?: string;
  bankAccount?: string;
  taxCatagory?: string;
  defaultWareId?: string;
  supplierNotes?: string;
  notes?: string;
  deliveryPlace?: string;
  [key: string]: unknown;
}

/** A supplier's terms for one item ("ItemSupplier"), possibly enriched with the supplier's record. */
export interface ItemSupplier extends SupplierRecord {
  itemCode?: string;
  attrId?: Value;
  inPrice2?: Value;
  inTaxPrice2?: Value;
  inTaxRate2?: Value;
  inPrice?: Value;
  defaultRate?: Value;
  customerItem?: string;
  purchaseUnit?: string;
  itemUnit?: string;
  purchaseUnitRate?: Value;
  leadTime?: Value;
  lockPrice?: Value;
  purchaseLeadtime?: Value;
}

/** A purchase-order line as the import mappings fill it. */
export interface PurchaseOrderDetail {
  itemCode?: string;
  attrId?: Value;
  customerId?: string;
  qty?: Value;
  sourcePrice?: Value;
  price?: Value;
  sourceTaxPrice?: Value;
  taxPrice?: Value;
  taxRate?: Value;
  customerItem?: string;
  purchasePrice?: Value;
  itemUnit?: string;
  purchaseUnitRate?: Value;
  sourceUpdateAttr?: string;
  noRateFlag?: string;
  /** Delivery lead time. */
  uDF12?: Value;
  lockPrice?: Value;
  expectDate?: string;
  [key: string]: unknown;
}
