/*
 * Checks the payment arithmetic without a server or a page. Header totals are refigured from a
 * hand-built payment with one child tab of lines; the clamp and the starting actual amount are
 * called directly as plain functions.
 */
import { DataResource } from '../../../../domain/data-resource';
import { refigureHeaderTotals } from '../../../../providers/data-service/header-totals';
import { clampedPayment, PAYMENT_TOTALS, startingActual } from './payment-rules';

describe('payment rules', () => {
  it('sums invoice lines and sets prepayments off', () => {
    const payment = new DataResource('付款单', '', 'PurchasePayment', 'PurchasePayment');
    payment.curRow = { docAmount: '', payAmount: '', prePayAmount: '' };
    const lines = new DataResource('付款明细', '', 'PurchasePaymentDetail', 'PurchasePayment');
    lines.config = { headerTotals: PAYMENT_TOTALS };
    // The deleted line of 50 counts nowhere, so docAmount is 1000 + 0.1 = 1000.1. The prepayment
    // has no sourceAmount and goes to prePayAmount, which makes payAmount 1000 + 0.2 - 300 =
    // 700.2.
    lines.list = [
      { sourceAmount: '1000', paymentAmount: '1000' },
      { sourceBillType: 'PURCHASEPREPAY', paymentAmount: '300' },
      { sourceAmount: '50', paymentAmount: '50', _rowType: 'delete' },
      { sourceAmount: '0.1', paymentAmount: '0.2' },
    ];
    payment.childTabs = [lines];
    refigureHeaderTotals(payment);
    expect(payment.curRow).toEqual({ docAmount: '1000.1', payAmount: '700.2', prePayAmount: '300' });
  });

  // A source of 0 takes the return branch: -1 lies below it and becomes '0', while 5 stays
  // although it is larger than the source.
  it.each([
    ['900', '800', '800'],
    ['700', '800', undefined],
    ['-600', '-500', '-500'],
    ['-200', '-500', undefined],
    ['-1', '0', '0'],
    ['5', '0', undefined],
  ])('paid %s of source %s becomes %j', (value, source, expected) => {
    expect(clampedPayment(value, source)).toBe(expected);
  });

  it.each([
    [{ actualAmount: '90' }, '90'],
    [{ actualAmount: '0' }, '100'],
    [{}, '100'],
  ])('actual amount of %j starts at %j', (row, expected) => {
    expect(startingActual(row, { payAmount: '100' })).toBe(expected);
  });
});
