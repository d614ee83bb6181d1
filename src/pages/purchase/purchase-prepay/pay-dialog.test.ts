import { amountsAgree, payDialogFields, payDialogKeys, type PayDialogSetup, sentKeys } from './pay-dialog';
import { PAY_DONE, PAY_RUNNING, PayGuard } from './pay-actions';

const setup = (more: Partial<PayDialogSetup>): PayDialogSetup => ({
  bankShown: true,
  confirm: true,
  required: false,
  dateKey: 'orderDate',
  ...more,
});

describe('the pay dialog', () => {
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
    expect(sentKeys(payDialogKeys(setup({ actualNode: 'F', hasActual: true })))).not.toContain('payAmount');
  });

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
    const fields = payDialogFields(
      { filePath: { fieldKey: 'filePath', valueRequire: true }, billNo: { fieldKey: 'billNo', valueRequire: true } },
      setup({ required, bankShown: false, confirm: false }),
    );
    expect([fields['filePath'].valueRequire, fields['billNo'].valueRequire]).toEqual([expected, expected]);
  });
});

describe('a payment is sent once', () => {
  it('refuses while one runs and after it succeeded, until rolled back', async () => {
    const guard = new PayGuard();
    let during: string | undefined;
    await guard.run('P1', async (succeeded) => {
      during = guard.refusal('P1');
      succeeded();
    });
    expect(during).toBe(PAY_RUNNING);
    expect(guard.refusal('P1')).toBe(PAY_DONE);
    expect(guard.refusal('P2')).toBeUndefined();
    guard.rolledBack('P1');
    expect(guard.refusal('P1')).toBeUndefined();
  });

  it('lets a failed or declined payment be tried again', async () => {
    const guard = new PayGuard();
    await guard.run('P1', () => Promise.resolve());
    await expect(guard.run('P1', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.refusal('P1')).toBeUndefined();
  });
});
