import type { TableRow } from '../../../domain/table-row';

/** The order head from the chosen customer: its terms and, until changed, the delivery to it. */
export function headFromCustomer(head: TableRow, customer: TableRow): TableRow {
  return Object.assign(head, {
    customerId: customer['customerId'],
    customerName: customer['briefName'],
    customerContact: customer['contactMan'],
    customerTel: customer['tel'],
    currency: customer['defaultCurrency'],
    payStyle: customer['payStyle'],
    exchangeRate: customer['exchangeRate'],
    ...deliveryFromCustomer(customer),
  });
}

/** The delivery keys from a delivery customer. */
export function deliveryFromCustomer(customer: TableRow): TableRow {
  return {
    deliveryCustomerId: customer['customerId'],
    deliveryCustomerName: customer['briefName'],
    deliveryContact: customer['contactMan'],
    deliveryAddress: customer['address'],
    deliveryTel: customer['tel'],
  };
}

/** The delivery keys from a delivery contact; the address stays. */
export function deliveryFromContact(contact: TableRow): TableRow {
  return {
    deliveryCustomerId: contact['customerId'],
    deliveryCustomerName: contact['customerName'],
    deliveryContact: contact['contactMan'],
    deliveryTel: contact['tel1'],
  };
}

/** The chosen row of a single-choice list: the last one ticked. */
export function chosenRow(rows: readonly TableRow[]): TableRow | undefined {
  return [...rows].reverse().find((row) => row['rowChecked'] === true);
}

/** The delivery contacts' read path of a customer ("0" before one is chosen here). */
export function contactPath(customerId: unknown = '0'): string {
  return `mobile/sale/deliveryContact/${String(customerId ?? '0')}`;
}
