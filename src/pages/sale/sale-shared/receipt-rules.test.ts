/*
 * Pins the receipt rules with literal inputs: the cap on a typed amount, what a payment style does
 * to the account type, when bank details show, which dialog fields open and which are sent, and
 * how a confirmation amount compares. The dialog cases share one small form schema and build their
 * fields from it. The last case covers the mapping from an imported sale order.
 */
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import { fromSaleOrder, SALE_ORDER_CHOOSER_TABS } from '../sale-pre-receipt/pre-receipt-tables';
import { amountsAgree, bankModeOn, capReceipt, payStyleEffect, receiptDialogFields } from './receipt-rules';

describe('receipt rules', () => {
  // With multiple 1.5 the cap is 1000 × 1.5 = 1500, so 1200 passes and the computed ratio comes
  // back as given. Without a document amount the cap is 0: 50 exceeds it, and the ratio key is
  // left out because dividing by 0 is skipped.
  it.each<[string, unknown, unknown, unknown, ReturnType<typeof capReceipt>]>([
    [
      '1200 of 1000 with no multiple is cut to 1000, ratio 100',
      '1000',
      '1200',
      '',
      { receiptAmount: '1000', receiptRatio: '100' },
    ],
    ['1200 of 1000 within a multiple of 1.5 keeps its ratio', '1000', '1200', '1.5', { receiptRatio: '120' }],
    ['a multiple of 0 or no number counts 1', '1000', '1200', 'abc', { receiptAmount: '1000', receiptRatio: '100' }],
    ['no document amount sends the amount back to 0, the ratio left', '', '50', '', { receiptAmount: '0' }],
  ])('%s', (_case, docAmount, amount, multiple, expected) =>
    expect(capReceipt(docAmount, amount, multiple, amount === '1200' ? '120' : 'x')).toEqual(expected),
  );

  // An undefined effect means nothing changes. A changed style empties the bank fields only when
  // it crosses between "0" and another style against the current account type; an unchanged style
  // just fills an empty type, as in rows four and five.
  it.each<[unknown, unknown, unknown, ReturnType<typeof payStyleEffect>]>([
    ['0', undefined, '1', { bankType: '0', receiptBankCode: '', receiptBank: '', receiptBankAccount: '' }],
    ['1', '0', '0', { bankType: '1', receiptBankCode: '', receiptBank: '', receiptBankAccount: '' }],
    ['1', '0', '1', undefined],
    ['1', '1', '', { bankType: '1' }],
    ['0', '0', '', { bankType: '0' }],
    ['', '', '', undefined],
  ])('payment style %j after %j with account type %j', (value, old, bankType, effect) =>
    expect(payStyleEffect(value, old, bankType)).toEqual(effect),
  );

  // The text "false" counts in both modes, the boolean false only with the second argument; an
  // undefined flag keeps the bank details off.
  it.each<[unknown, boolean, boolean]>([
    ['false', false, true],
    [false, false, false],
    [false, true, true],
    ['true', true, false],
    [undefined, true, false],
  ])('a bank type hidden by %j is shown: %s / %s', (fieldHide, booleanToo, shown) =>
    expect(bankModeOn({ fieldKey: 'bankType', fieldHide } as unknown as FieldRecord, booleanToo)).toBe(shown),
  );

  // Each field starts disabled, so an open field in a result must come from the dialog's own
  // override.
  const form: FieldMap = Object.fromEntries(
    ['filePath', 'billNo', 'payStyle', 'bank', 'bankAccount', 'receiptAmount', 'currency', 'bankType'].map((key) => [
      key,
      { fieldKey: key, name: key, disabled: true } as FieldRecord,
    ]),
  );

  it('the plain dialog: attachments and bill number editable, the rest as on the form', () => {
    const { keys, sent, fields } = receiptDialogFields(form, { bankMode: false, confirm: false, required: true });
    expect(keys).toEqual(['filePath', 'billNo', 'payStyle', 'bank', 'bankAccount']);
    expect(sent).toEqual(keys);
    expect([fields['billNo'].disabled, fields['billNo'].valueRequire, fields['bank'].disabled]).toEqual([
      false,
      true,
      true,
    ]);
    // Overrides belong to the dialog's copy; written into the form's field they would leave it
    // editable there.
    expect(form['billNo'].disabled).toBe(true);
  });

  it('bank and confirmation modes add their fields and send neither amount', () => {
    const { keys, sent, fields } = receiptDialogFields(form, { bankMode: true, confirm: true, required: false });
    // The first five keys are the base fields, so the slice holds what the two switches add, bank
    // details before confirmation.
    expect(keys.slice(5)).toEqual([
      'orderDate',
      'bankType',
      'receiptBank',
      'receiptBankAccount',
      'receiptBankCode',
      'receiptAmount',
      'checkAmount',
      'currency',
    ]);
    // Both amounts are shown yet held back from the sent keys.
    expect(sent).not.toContain('receiptAmount');
    expect(sent).not.toContain('checkAmount');
    expect([fields['orderDate'].name, fields['checkAmount'].name, fields['checkAmount'].valueRequire]).toEqual([
      '交易日期',
      '确认金额',
      true,
    ]);
  });

  it.each<[unknown, unknown, boolean]>([
    ['100', '100.00', true],
    ['', 0, true],
    ['99', '100', false],
  ])('confirmation %j against %j agrees: %s', (checkAmount, receiptAmount, agree) =>
    expect(amountsAgree({ checkAmount, receiptAmount })).toBe(agree),
  );

  it('an imported sale order fills the advance receipt; two chooser tabs ask the same', () => {
    // The order's number and total arrive under other keys, `saleDocNo` and `docAmount`.
    expect(fromSaleOrder({ docNo: 'SO1', totalAmount: '1130', customerId: 'C1', bank: 'B', other: 'x' })).toMatchObject(
      {
        docAmount: '1130',
        saleDocNo: 'SO1',
        customerId: 'C1',
        bank: 'B',
      },
    );
    expect(SALE_ORDER_CHOOSER_TABS[0].keep).toEqual(SALE_ORDER_CHOOSER_TABS[2].keep);
  });
});
