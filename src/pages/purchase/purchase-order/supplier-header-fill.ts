import { SupplierRecord } from '../../../domain/purchase-order';
import { TableRow } from '../../../domain/table-row';

/** Where the header's supplier comes from: A relation data (items), B a supplier record, C a supplier-item choice. */
export type HeaderSource = 'A' | 'B' | 'C';

export interface HeaderFillOptions {
  /** The outsourced-processing profile: the supplier's default warehouse becomes the outsourcing warehouse. */
  outsourced: boolean;
  /** The tenant rule that takes the supplier's notes onto the order (relation data only). */
  supplierNotes: boolean;
}

const ALWAYS: ReadonlyArray<[string, keyof SupplierRecord]> = [
  ['supplierId', 'customerId'],
  ['supplierName', 'briefName'],
  ['currency', 'defaultCurrency'],
  ['payStyle', 'payStyle'],
  ['billStyle', 'billStyle'],
  ['email', 'email'],
  ['fullSupplierName', 'descrC'],
  ['address', 'address'],
  ['tel', 'tel'],
  ['contactMan', 'contactMan'],
  ['companyContact', 'companyContact'],
];

const BANK: ReadonlyArray<[string, keyof SupplierRecord]> = [
  ['accountBank', 'bank'],
  ['accountNo', 'bankAccount'],
  ['invoiceType', 'taxCatagory'],
];

function joined(...parts: unknown[]): string {
  return parts
    .filter((part) => part !== undefined && part !== null)
    .map(String)
    .join('');
}

/** The order header fields a supplier or relation row gives, as the source column says. */
export function supplierHeader(source: SupplierRecord, from: HeaderSource, options: HeaderFillOptions): TableRow {
  const header: TableRow = {};
  for (const [field, key] of ALWAYS) header[field] = source[key];
  header['contactInfo'] = joined(source.contactMan, source.tel);
  if (from !== 'B') header['exchangeRate'] = source.exchangeRate;
  if (from !== 'A') for (const [field, key] of BANK) header[field] = source[key];
  if (options.outsourced) header['coWarehouseId'] = source.defaultWareId;
  if (from === 'A' && options.supplierNotes) header['notes'] = source.supplierNotes || source.notes;
  return header;
}

/** Columns A and C fill the header only while the order has no supplier; B always does. */
export function fillsHeader(from: HeaderSource, orderSupplierId: unknown): boolean {
  return from === 'B' || orderSupplierId === undefined || orderSupplierId === null || orderSupplierId === '';
}
