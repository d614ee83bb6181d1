/*
 * Pins how a delivery row becomes five progress steps and a count of days early or late, and how
 * the work text and quantities are prepared for display. The helpers pass the default label text
 * through, so step names can be compared without a dictionary. Status 0 stands for pending, 1 for
 * passed and 2 for current.
 */
import type { DeliveryProgressRow } from '../../../../domain/production-follow-up';
import { createProgress, remainingWork, zeroQuantities } from './delivery-progress';

const label = (_key: string, fallback: string) => fallback;
const progress = (row: DeliveryProgressRow) => createProgress(row, label);
const statuses = (row: DeliveryProgressRow) => progress(row)._progress!.map((step) => step.status);

describe('createProgress', () => {
  // The last dated step decides the statuses, so undated steps before it still count as passed.
  // With dates in steps 1 and 4 the result is 1, 1, 1, 2, 0. A receiptDate without receiptTime
  // does not move the current step.
  it.each<[string, DeliveryProgressRow, number[]]>([
    ['agreed and invoiced only', { promiseTOD: '2024-03-10', invoiceDate: '2024-03-20' }, [1, 1, 1, 2, 0]],
    ['agreed only', { promiseTOD: '2024-03-10' }, [2, 0, 0, 0, 0]],
    ['no date', {}, [0, 0, 0, 0, 0]],
    ['paid', { promiseTOD: '2024-03-10', receiptTime: '2024-04-01' }, [1, 1, 1, 1, 2]],
    ['payment due', { invoiceDate: '2024-03-20', receiptDate: '2024-04-20' }, [1, 1, 1, 2, 0]],
  ])('%s', (_name, row, expected) => {
    expect(statuses(row)).toEqual(expected);
  });

  it('only dated steps carry their date, with a two-digit year', () => {
    const steps = progress({ promiseTOD: '2024-03-10 08:00:00', invoiceDate: '2024-03-20' })._progress!;
    expect(steps.map((step) => step.value)).toEqual(['24-03-10', undefined, undefined, '24-03-20', undefined]);
    expect(progress({})._progressWidth).toBe(25);
  });

  it('a payment still due shows its due date as a pending step', () => {
    const last = progress({ invoiceDate: '2024-03-20', receiptDate: '2024-04-20' })._progress![4];
    expect(last).toEqual({ stepKey: 'receiptDate', stepName: '应收日期', value: '24-04-20', status: 0 });
  });

  // The shipped date wins over the estimate, and part days round down. Shipping at noon on the
  // agreed day is -0.5 days, which floors to -1 and counts as late. If either side is missing, the
  // days stay 0 and no status is set.
  it.each<[DeliveryProgressRow, number, 1 | 2 | undefined]>([
    [{ promiseTOD: '2024-03-10', operDate: '2024-03-12' }, -2, 2],
    [{ promiseTOD: '2024-03-10', estimateTOD: '2024-03-08' }, 2, 1],
    [{ promiseTOD: '2024-03-10', estimateTOD: '2024-03-08', operDate: '2024-03-11' }, -1, 2],
    [{ promiseTOD: '2024-03-10', operDate: '2024-03-10 12:00:00' }, -1, 2],
    [{ promiseTOD: '2024-03-10', operDate: '2024-03-10' }, 0, 1],
    [{ promiseTOD: '2024-03-10' }, 0, undefined],
    [{ operDate: '2024-03-10' }, 0, undefined],
  ])('days early or late of %j', (row, days, status) => {
    const done = progress(row);
    expect([done._progressDay, done._progressStatus]).toEqual([days, status]);
  });

  it('a trade line without a production order expects arrival in step 2 and is still judged by the plan', () => {
    // appointDate is a day before the agreed date, estimateTOD two days after it. The expected -2
    // therefore proves that the displayed arrival date is not used for judging.
    const row = { isPurchase: '2', promiseTOD: '2024-03-10', estimateTOD: '2024-03-12', appointDate: '2024-03-09' };
    // createProgress writes its results into the row it gets, so each call receives a fresh copy.
    const steps = progress({ ...row })._progress!;
    expect(steps[1]).toMatchObject({ stepKey: 'appointDate', stepName: '预计到货', value: '24-03-09', status: 2 });
    expect(progress({ ...row })._progressDay).toBe(-2);
    expect(progress({ ...row, productionOrder: 'MO1' })._progress![1]).toMatchObject({
      stepKey: 'estimateTOD',
      value: '24-03-12',
    });
  });
});

describe('remainingWork', () => {
  it.each<[unknown, string[]]>([
    ['A:5,80%;B:2,90%', ['A：剩余工时5小时，完成比例：80%', 'B：剩余工时2小时，完成比例：90%']],
    ['plain', ['plain']],
    ['', []],
    [undefined, []],
  ])('%j', (text, lines) => {
    expect(remainingWork(text)).toEqual(lines);
  });
});

it('absent, empty or zero quantities read 0', () => {
  // deliveryQty is left out on purpose to cover the absent case, and '3' shows that a filled value
  // keeps its string type.
  const row: DeliveryProgressRow = { qty: '', qty1: '3', receiveQty: 0 };
  zeroQuantities(row);
  expect(row).toEqual({ qty: 0, qty1: '3', deliveryQty: 0, receiveQty: 0 });
});
