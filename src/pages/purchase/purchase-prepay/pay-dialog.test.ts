/*
 * Checks the pay dialogue's key order, amount comparison and required flags, then that one
 * document cannot be paid twice in a row. The first group calls pure helpers with a base setup and
 * small changes to it. The second drives directPay, doPay and rollback through a fake page whose
 * dialogue and operation stay pending until the test releases them, so overlapping taps can be
 * played step by step. With a dialogue the order is tap, close the dialogue, settle, answer, then
 * await the tap.
 */
import {
  amountsAgree,
  payDialogFields,
  payDialogKeys,
  type PayDialogSetup,
  type PayResult,
  sentKeys,
} from './pay-dialog';
import { DataResource } from '../../../domain/data-resource';
import type { ComBtnOptions } from '../../../domain/document-api';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { directPay, doPay, PAY_DONE, type PayActionDeps, rollback } from './pay-actions';
import { bookingsOut } from '../../template/support/page-testing';

const setup = (more: Partial<PayDialogSetup>): PayDialogSetup => ({
  bankShown: true,
  confirm: true,
  required: false,
  dateKey: 'orderDate',
  ...more,
});

describe('the pay dialog', () => {
  // Key order matters, so the lists are compared as joined strings. With "F" and an actual amount,
  // currency and payAmount come before the bank block, and the confirmation adds payAmount a
  // second time but not currency. With hasActual false the "F" is ignored, so currency moves back
  // to the confirmation.
  it.each<[string, Partial<PayDialogSetup>, string]>([
    [
      'a prepayment, bank and confirmation',
      {},
      'filePath,billNo,payStyle,bank,bankAccount,orderDate,bankType,payBank,payBankAccount,payBankCode,currency,payAmount,checkAmount',
    ],
    [
      'a prepayment without bank block',
      { bankShown: false, confirm: false },
      'filePath,billNo,payStyle,bank,bankAccount',
    ],
    [
      'a payment, actual amount first',
      { dateKey: 'paymentDate', actualNode: 'F', hasActual: true },
      'filePath,billNo,payStyle,bank,bankAccount,currency,payAmount,actualAmount,disCountAmount,paymentDate,bankType,payBank,payBankAccount,payBankCode,payAmount,checkAmount',
    ],
    [
      'a payment, actual amount after the confirmation',
      { dateKey: 'paymentDate', actualNode: 'C', hasActual: true },
      'filePath,billNo,payStyle,bank,bankAccount,paymentDate,bankType,payBank,payBankAccount,payBankCode,currency,payAmount,checkAmount,actualAmount',
    ],
    [
      'a payment without an actual amount field',
      { actualNode: 'F', hasActual: false, bankShown: false },
      'filePath,billNo,payStyle,bank,bankAccount,currency,payAmount,checkAmount',
    ],
  ])('%s', (_case, more, keys) => {
    expect(payDialogKeys(setup(more)).join(',')).toBe(keys);
  });

  it('sends neither amount after the confirmation', () => {
    // With "F" the key list holds payAmount twice, so the filter has to drop both copies, not just
    // the first.
    expect(sentKeys(payDialogKeys(setup({ actualNode: 'F', hasActual: true })))).not.toContain('payAmount');
  });

  // Amounts are compared as decimals, not as text: "100" equals "100.00", and an empty
  // confirmation reads as 0.
  it.each([
    ['100', '100.00', true],
    ['', '0', true],
    ['99', '100', false],
  ])('confirmation %j against %j agrees: %j', (check, pay, agree) => {
    expect(amountsAgree({ checkAmount: check, payAmount: pay })).toBe(agree);
  });

  it.each([
    [true, true],
    [false, false],
  ])('attachment and bill number required: %j', (required, expected) => {
    // Both definitions start as required, so the false case proves that the setup overrides the
    // document's own flag instead of only adding to it.
    const fields = payDialogFields(
      { filePath: { fieldKey: 'filePath', valueRequire: true }, billNo: { fieldKey: 'billNo', valueRequire: true } },
      setup({ required, bankShown: false, confirm: false }),
    );
    expect([fields['filePath'].valueRequire, fields['billNo'].valueRequire]).toEqual([expected, expected]);
  });
});

describe('a payment is sent once', () => {
  /** A pay document whose `comBtnGo` waits for `answer(ok)`; `ok` calls the operation's end callback. */
  function payPage(docNo = 'P1') {
    const sent: string[] = [];
    const alerts: string[] = [];
    const toasts: string[] = [];
    // Does nothing until comBtnGo replaces it, so an answer given before the operation is sent is
    // lost and the awaited tap would hang.
    let answer = (_ok: boolean): void => undefined;
    const table = new DataResource('预付款单详细', '', 'PurchasePrePay', 'PurchasePrePay');
    table.curRow = { docNo, filePath: 'f1' };
    table.api = {
      comBtnGo: (_action: string, operate: string, _keys: unknown, _ask: boolean, options?: ComBtnOptions) => {
        sent.push(operate);
        return new Promise<void>((resolve, reject) => {
          answer = (ok) => {
            // The end callback runs only on success and before the promise resolves; a refusal
            // rejects without it.
            if (ok) options?.cusEndCallback?.({} as never);
            return ok ? resolve() : reject(new Error('refused'));
          };
        });
      },
    } as unknown as DataResource['api'];
    let closeDialog = (_result?: PayResult): void => undefined;
    const deps: PayActionDeps = {
      services: {
        alerts: {
          showAlert: async (message: string) => void alerts.push(message),
          showToast: async (message: string) => void toasts.push(message),
        },
        dataWork: bookingsOut(),
      } as unknown as PayActionDeps['services'],
      dialog: () => new Promise((resolve) => (closeDialog = resolve)),
    };
    return {
      deps,
      table,
      sent,
      alerts,
      toasts,
      // These wrappers look up the current function at call time. Returning the variables
      // themselves would hand out the initial empty functions, since each operation and each
      // dialogue sets a new one.
      answer: (ok: boolean) => answer(ok),
      closeDialog: (result?: PayResult) => closeDialog(result),
    };
  }
  // A timer turn lets the queued promise steps finish, so a payment whose dialogue was just closed
  // has reached comBtnGo before it is answered.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each<[string, (page: ReturnType<typeof payPage>) => Promise<void>]>([
    ['a direct pay, while its dialogue is open', (p) => directPay(p.deps, p.table)],
    ['a pay with a voucher', (p) => doPay(p.deps, p.table, () => undefined)],
  ])('%s: a second tap sends nothing, a repeat after success is refused until rolled back', async (_case, tap) => {
    const page = payPage();
    // Left unawaited on purpose: the first payment has to be still pending when the second tap
    // comes.
    const first = tap(page);
    await tap(page);
    expect([page.toasts, page.alerts]).toEqual([[ACTION_BUSY_MESSAGE], []]);
    // Matters to directPay only; doPay opens no dialogue here, so the call falls on the empty
    // function.
    page.closeDialog({ row: page.table.curRow, reField: ['payAmount'] } as PayResult);
    await settle();
    page.answer(true);
    await first;
    await tap(page);
    // Still one busy toast after three taps: the second was stopped by the running payment, the
    // third by the finished one, which alerts PAY_DONE instead. PAYMENT went out once.
    expect([page.sent, page.toasts, page.alerts]).toEqual([['PAYMENT'], [ACTION_BUSY_MESSAGE], [PAY_DONE]]);
    // No settle is needed before the answer, because rollback reaches comBtnGo before its first
    // wait.
    const back = rollback(page.deps, page.table);
    page.answer(true);
    await back;
    const again = tap(page);
    page.closeDialog({ row: page.table.curRow, reField: [] } as PayResult);
    await settle();
    page.answer(true);
    await again;
    expect(page.sent).toEqual(['PAYMENT', 'COMMON_ROLLBACK', 'PAYMENT']);
  });

  it('lets a failed or declined payment be tried again', async () => {
    const page = payPage();
    const declined = directPay(page.deps, page.table);
    // Closing without a result declines the payment: nothing is sent, and the document must be
    // free for the next tap.
    page.closeDialog(undefined);
    await declined;
    const failed = directPay(page.deps, page.table);
    page.closeDialog({ row: page.table.curRow, reField: [] } as PayResult);
    await settle();
    page.answer(false);
    // The refusal reaches the caller, and the failed attempt must leave neither a busy nor a paid
    // mark behind.
    await expect(failed).rejects.toThrow('refused');
    const retried = directPay(page.deps, page.table);
    page.closeDialog({ row: page.table.curRow, reField: [] } as PayResult);
    await settle();
    page.answer(true);
    await retried;
    // Three attempts but two sends, as the declined one stopped at the dialogue. No alert means
    // that neither retry was taken for a repeat.
    expect([page.sent, page.alerts]).toEqual([['PAYMENT', 'PAYMENT'], []]);
  });

  it('keeps another document of the page free to pay', async () => {
    const page = payPage('P1');
    const first = doPay(page.deps, page.table, () => undefined);
    page.answer(true);
    await first;
    // The table stays the same and only its current row changes, so a paid mark tied to the table
    // instead of the document would refuse P2.
    page.table.curRow = { docNo: 'P2', filePath: 'f2' };
    const second = doPay(page.deps, page.table, () => undefined);
    page.answer(true);
    await second;
    expect([page.sent, page.alerts]).toEqual([['PAYMENT', 'PAYMENT'], []]);
  });
});
