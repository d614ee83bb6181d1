/*
 * Checks what happens to a typed receipt amount when the cap's parameter arrives late. The faked
 * parameter read stays pending until the test answers it, which leaves room to change the row in
 * between.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { receiptCapCheck } from './pre-receipt-flows';

function capCheck() {
  let answer = (_multiple: unknown): void => undefined;
  const services = {
    dataService: {
      getUserParams: () => new Promise((resolve) => (answer = resolve)),
      formatValueDec: (value: unknown) => String(value),
    },
  };
  const check = receiptCapCheck(services as never);
  // Wrapped, because the resolver replaces answer only once the check has asked for the parameter.
  return { check, answer: (multiple: unknown) => answer(multiple) };
}

describe('the receipt cap', () => {
  // The cap is 1000 × 1.13 = 1130, a ratio of 113; a corrected 500 must stay.
  it.each<[string, string | undefined, TableRow]>([
    ['lands over the amount it was worked out from', undefined, { receiptAmount: '1130', receiptRatio: '113' }],
    ['is dropped over an amount corrected meanwhile', '500', { receiptAmount: '500', receiptRatio: '50' }],
  ])('%s', async (_name, corrected, expected) => {
    const { check, answer } = capCheck();
    const row: TableRow = { docAmount: '1000', receiptAmount: '5000' };
    const table = { fields: {} } as DataResource;
    expect(check({ row, table }, '500', '5000')).toBe(false);
    if (corrected) Object.assign(row, { receiptAmount: corrected, receiptRatio: '50' });
    answer('1.13');
    // A timer fires after the pending promise callbacks, so the cap has landed or been dropped by
    // then.
    await new Promise((settle) => setTimeout(settle));
    expect(row).toMatchObject(expected);
  });
});
