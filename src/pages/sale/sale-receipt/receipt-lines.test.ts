/*
 * Pins down the calculations behind a sale receipt: amounts held within their source, header
 * totals, duplicate keys, chooser conditions, and the header and discount values a dialog starts
 * from. Most cases feed plain rows to a function and compare what comes back, while the totals and
 * the header filling are checked on the object they change. The last group covers the receipt
 * dialog's layout, where the fields shown, the fields sent and the amount compared vary separately
 * with the switches.
 */
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { saleReceiptDialogFields } from '../sale-shared/receipt-rules';
import { actualAmountMode } from './receipt-flows';
import {
  clampReceived,
  discountStart,
  duplicateKey,
  headerFromInvoice,
  invoiceChooserConditions,
  RECEIPT_TOTALS,
  returnTabConditions,
} from './receipt-lines';
import { DataResource } from '../../../domain/data-resource';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';

describe('receipt lines', () => {
  // The sign of the source picks the side of the limit. Against 100 only a larger amount is cut,
  // so 120 becomes 100 and -20 passes. Against -50 only a smaller one is cut, so -80 becomes -50
  // and 10 passes.
  it.each<[unknown, unknown, unknown]>([
    ['120', '100', '100'],
    ['-20', '100', '-20'],
    ['-80', '-50', '-50'],
    ['10', '-50', '10'],
  ])('received %s against a source of %s is %s', (value, source, expected) =>
    expect(clampReceived(value, source)).toBe(expected),
  );

  it('totals the invoice lines, less the advance receipts used; deleted lines do not count', () => {
    // Without the deleted line, `docAmount` is 100 + 50 = 150, the advance's 40 staying out of it.
    // `receiptAmount` is 100 + 30 - 40 = 90, and `preReceiptAmount` is the 40 alone.
    const lines: TableRow[] = [
      { sourceBillType: 'SALEINVOICE', sourceAmount: '100', receiptedAmount: '100' },
      { sourceBillType: 'SALEINVOICE', sourceAmount: '50', receiptedAmount: '30' },
      { sourceBillType: 'SALEPRERECEIPT', sourceAmount: '40', receiptedAmount: '40' },
      { sourceBillType: 'SALEINVOICE', sourceAmount: '70', receiptedAmount: '70', _rowType: 'delete' },
    ];
    const form = new DataResource('收款单');
    form.curRow = { docAmount: '', receiptAmount: '', preReceiptAmount: '' };
    const child = new DataResource('收款明细');
    child.config = { headerTotals: RECEIPT_TOTALS };
    child.list = lines;
    // The one link set between the two tables here: the totals are refigured from the form, which
    // finds its lines through `childTabs`.
    form.childTabs = [child];
    refigureHeaderTotals(form);
    expect(form.curRow).toEqual({ docAmount: '150', receiptAmount: '90', preReceiptAmount: '40' });
  });

  it('finds a key taken before or chosen twice', () => {
    const key = (row: TableRow) => String(row['docNo']);
    // The third case starts with nothing taken: the first B joins the keys seen, and the second B
    // is then reported.
    expect([
      duplicateKey(['A'], [{ docNo: 'B' }], key),
      duplicateKey(['A'], [{ docNo: 'A' }], key),
      duplicateKey([], [{ docNo: 'B' }, { docNo: 'B' }], key),
    ]).toEqual([undefined, 'A', 'B']);
  });

  it.each<[string, TableRow, Array<[string, unknown, unknown]>, boolean]>([
    [
      'a new receipt takes one line of any invoice',
      {},
      [
        ['docStatus', '2,4', 1],
        ['qty', '0', 1],
        ['include', '2', 1],
      ],
      false,
    ],
    [
      "a receipt with an invoice offers that invoice's lines",
      { invoiceDocNo: 'INV1', customerId: 'C1', currency: 'USD' },
      [
        ['docStatus', '2,4', 1],
        ['qty', '0', 1],
        ['customerId', 'C1', 1],
        ['currency', 'USD', 1],
        ['docNo', 'INV1', undefined],
      ],
      true,
    ],
  ])('invoice chooser: %s', (_case, header, expected, multi) => {
    const chosen = invoiceChooserConditions(header);
    // `fixed` is undefined for `docNo` because that condition is pushed without the flag, unlike
    // the others, which get 1 by default.
    expect(chosen.conditions.map((c) => [c.item, c.value, c.fixed])).toEqual(expected);
    expect(chosen.multi).toBe(multi);
  });

  it('the return tab swaps the quantity condition for returns', () => {
    const { conditions } = invoiceChooserConditions({});
    const returns = returnTabConditions(conditions, true).map((c) => [c.item, c.type, c.value, c.fixed]);
    // The starting `qty` of type 2 is dropped and one of type 3 is appended, so the two return
    // conditions stand last whatever came before them.
    expect(returns.slice(-2)).toEqual([
      ['returnPay', 0, '2', 2],
      ['qty', 3, '0', 1],
    ]);
    // Leaving the returns also removes `qty` before appending it, so switching tabs never piles up
    // a second one.
    expect(returnTabConditions(conditions, false).filter((c) => c.item === 'qty')).toHaveLength(1);
  });

  it('fills the header from the first invoice line, keeping a main type it has', () => {
    const header: TableRow = { mainType: 'X' };
    // The line's `receiptDate` lands in `receivableDate`. The main type A is not taken, since the
    // header already holds X; it would be copied only into an empty one.
    headerFromInvoice(header, { docNo: 'INV1', customerId: 'C1', receiptDate: '2026-07-01', mainType: 'A' });
    expect(header).toMatchObject({
      invoiceDocNo: 'INV1',
      customerId: 'C1',
      receivableDate: '2026-07-01',
      mainType: 'X',
    });
  });

  // An empty or zero actual amount falls back to the receipt amount, still as text ('900'); any
  // other comes back as a number (850). The discount starts at '0' in both cases, not at the
  // difference of 50.
  it.each<[TableRow, TableRow]>([
    [
      { actualAmount: '', receiptAmount: '900' },
      { actualAmount: '900', disCountAmount: '0' },
    ],
    [
      { actualAmount: '850', receiptAmount: '900' },
      { actualAmount: 850, disCountAmount: '0' },
    ],
  ])('the discount dialog starts from %j', (header, start) => expect(discountStart(header)).toEqual(start));

  // An empty parameter gives mode F, and a lower-case letter is accepted and raised.
  it.each<[unknown, string]>([
    ['', 'F'],
    ['c', 'C'],
  ])('parameter 3077 %j is mode %s', (value, mode) => expect(actualAmountMode(value)).toBe(mode));

  // `checkAmount` is not among these fields although the confirmed cases expect its key, so the
  // layout has to supply it itself.
  const form: FieldMap = Object.fromEntries(
    ['receiptAmount', 'actualAmount', 'disCountAmount', 'currency'].map((key) => [
      key,
      { fieldKey: key, name: key === 'actualAmount' ? '实收金额' : key } as FieldRecord,
    ]),
  );
  // The columns after the switches are the keys shown, the keys sent and the amount compared.
  // `checkAmount` appears only with `confirm` and is never sent. Without an actual amount the
  // comparison moves to `receiptAmount`, which is then shown but not sent.
  it.each<[string, Parameters<typeof saleReceiptDialogFields>[1], string[], string[], string]>([
    [
      'mode F',
      { bankMode: false, confirm: false, required: false, actualMode: 'F', hasActual: true },
      ['receiptAmount', 'currency', 'actualAmount', 'disCountAmount'],
      ['currency', 'actualAmount', 'disCountAmount', 'receiptAmount'],
      'actualAmount',
    ],
    [
      'mode F confirmed: the amount is shown once and not sent',
      { bankMode: false, confirm: true, required: false, actualMode: 'F', hasActual: true },
      ['receiptAmount', 'currency', 'actualAmount', 'disCountAmount', 'checkAmount'],
      ['currency', 'actualAmount', 'disCountAmount'],
      'actualAmount',
    ],
    [
      'mode C confirmed',
      { bankMode: false, confirm: true, required: false, actualMode: 'C', hasActual: true },
      ['currency', 'receiptAmount', 'checkAmount', 'actualAmount'],
      ['currency', 'actualAmount'],
      'actualAmount',
    ],
    [
      'no actual amount in the model',
      { bankMode: false, confirm: true, required: false, actualMode: 'F', hasActual: false },
      ['currency', 'receiptAmount', 'checkAmount'],
      ['currency'],
      'receiptAmount',
    ],
  ])('the receipt dialog, %s', (_case, switches, shown, sent, compared) => {
    const layout = saleReceiptDialogFields(form, switches);
    const base = ['filePath', 'billNo', 'payStyle', 'bank', 'bankAccount'];
    expect(layout.keys).toEqual([...base, ...shown]);
    expect(layout.sent).toEqual([...base, ...sent]);
    expect(layout.compared).toBe(compared);
  });
});
