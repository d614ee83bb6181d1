/*
 * Pins the conditions the import choosers start with, how the invoice tabs swap them, and which
 * fields an invoice line hands to the payment. Condition lists are compared by item name and
 * order, so reordering them in the code breaks these tests.
 */
import type { DataResource } from '../../../../domain/data-resource';
import { invoiceConditions, invoiceTabs, paymentFromInvoice, prepayConditions } from './payment-imports';

/**
 * Shortens a condition to its item name, with "!" added when it is fixed: 'docNo' is a condition
 * that isn't fixed, 'qty!' one that is.
 */
const items = (conditions: { item: string; fixed?: unknown }[]) =>
  conditions.map((c) => `${c.item}${c.fixed ? '!' : ''}`);

describe('payment imports', () => {
  it.each([
    ['', false, ['docStatus!', 'qty!', 'include!']],
    ['INV1', true, ['docStatus!', 'qty!', 'docNo']],
  ])('invoice %j: several at once %j', (invoice, multiple, expected) => {
    const made = invoiceConditions(invoice);
    expect([made.multiple, items(made.conditions)]).toEqual([multiple, expected]);
  });

  it('shows return lines only on their tab', () => {
    const { conditions } = invoiceConditions('');
    const [hide, show] = invoiceTabs('发票', conditions);
    // One table goes through both tabs in turn, which shows that each init replaces the whole
    // condition list and that returnPay doesn't linger after switching back.
    const table = { condition: [] } as unknown as DataResource;
    (show['init'] as (t: DataResource) => void)(table);
    expect(table.condition?.filter((c) => c.item === 'qty').map((c) => c.type)).toEqual([3]);
    expect(table.condition?.some((c) => c.item === 'returnPay')).toBe(true);
    (hide['init'] as (t: DataResource) => void)(table);
    expect(table.condition?.filter((c) => c.item === 'qty').map((c) => c.type)).toEqual([2]);
    expect(table.condition?.some((c) => c.item === 'returnPay')).toBe(false);
  });

  // Index 3 is the place after the three fixed conditions. For 'X' no invoice condition is added,
  // so nothing stands there.
  it.each([
    ['Y', 'include!'],
    ['y', 'include!'],
    ['N', 'include'],
    ['', 'include'],
    ['X', undefined],
  ])('parameter 5028 %j binds the invoice as %j', (param, expected) => {
    const conditions = prepayConditions({ supplierId: 'S1', invoiceDocNo: 'INV1' }, param);
    expect(items(conditions)[3]).toBe(expected);
    expect(conditions[2].value).toBe('S1');
  });

  it('fills the payment from an invoice line and keeps its own main type', () => {
    const line = { docNo: 'INV1', totalAmount1: '500', dueDate: '2026-07-01', mainType: 'M2', invoiceNo: 'FP1' };
    expect(paymentFromInvoice({}, line)).toMatchObject({
      invoiceDocNo: 'INV1',
      docAmount: '500',
      payDate: '2026-07-01',
      uDF04: 'FP1',
      mainType: 'M2',
    });
    // The key itself must be missing: a mainType of undefined would still overwrite 'M1' when the
    // fields are assigned to the payment.
    expect(paymentFromInvoice({ mainType: 'M1' }, line)).not.toHaveProperty('mainType');
  });
});
