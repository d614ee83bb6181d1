/*
 * Checks the cleaning of job rows, which changes them in place, and the size read from an item
 * code. The clock and the error handler are passed in, so no result depends on the real date.
 */
import type { PrintJson } from './print.types';
import { cleanPrintRows } from './print-rows';
import { sizeFromItemCode } from './tenant-label-fields';

describe('print rows', () => {
  const job = (rows: Record<string, unknown>[]): PrintJson => ({ data: { dataList: rows } });

  it('takes the prepared QR text only where the row has none, and joins texts broken by line feeds and tabs', () => {
    // The first row has one field per rule: name is joined, _note is spared by its underscore,
    // qrCodeText by its name, and qty because it is no text.
    const printed = job([
      { qrCode: 'QR:1', _qrCode: '{"a":1}', name: '甲\n\t乙', _note: 'a\nb', qrCodeText: 'x\ny', qty: 3 },
      { _qrCode: '{"b":2}' },
    ]);
    cleanPrintRows(
      printed,
      undefined,
      () => 'today',
      () => undefined,
    );
    expect(printed.data.dataList).toEqual([
      { qrCode: 'QR:1', _qrCode: '{"a":1}', name: '甲乙', _note: 'a\nb', qrCodeText: 'x\ny', qty: 3 },
      { _qrCode: '{"b":2}', qrCode: '{"b":2}' },
    ]);
  });

  it.each([
    [{ stampTodayDate: true }, '2026/12/28'],
    [{}, '2020-01-01'],
    [undefined, '2020-01-01'],
  ])('stamps today as the date only for a tenant whose rules say so (%j)', (rules, date) => {
    const printed = job([{ date: '2020-01-01' }]);
    cleanPrintRows(
      printed,
      rules,
      () => '2026/12/28',
      () => undefined,
    );
    expect(printed.data.dataList![0]['date']).toBe(date);
  });

  // The date is asked for after the texts are cleaned, so a throwing clock leaves name as "ab" and
  // the old date "d" in place.
  it('logs a failing date rule and keeps the rows as cleaned', () => {
    const errors: unknown[] = [];
    const printed = job([{ date: 'd', name: 'a\nb' }]);
    cleanPrintRows(
      printed,
      { stampTodayDate: true },
      () => {
        throw new Error('clock');
      },
      (error) => errors.push(error),
    );
    expect([printed.data.dataList![0], errors.length]).toEqual([{ date: 'd', name: 'ab' }, 1]);
  });

  it.each([
    ['K12150', 1.5],
    ['KA12150', 1.5],
    ['K1A', NaN],
  ])('reads the size coded in item code %s', (code, size) => {
    expect(sizeFromItemCode(code)).toEqual(size);
  });
});
