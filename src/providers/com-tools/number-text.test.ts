/*
 * Checks the reading of typed numbers: plain decimals come back as ASCII text with their digits
 * kept, other notations come back undefined, and the field-level wrapper then falls back to the
 * value it was given.
 */
import { readNumberText, typedNumber } from './number-text';

describe('typed numbers', () => {
  it.each([
    ['123', '123'],
    [' -12.50 ', '-12.50'],
    ['+7', '7'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['١٢٣', '123'],
    ['٣.٥', '3.5'],
    ['٣٫٥', '3.5'],
    ['١٬٢٣٤٫٥', '1234.5'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['12345678901234567.12345678', '12345678901234567.12345678'],
  ])('reads %j as %j', (typed, sent) => expect(readNumberText(typed)).toBe(sent));

  it.each([
    '1e309',
    '1E3',
    'Infinity',
    '-Infinity',
    'NaN',
    '0x10',
    '0b1',
    '1_000',
    '1 000',
    '1,5',
    '--1',
    '.',
    '',
    '１２',
  ])('refuses %j', (typed) => expect(readNumberText(typed)).toBeUndefined());

  it('keeps what it cannot read, so the check can refuse it, and leaves the empty text and numbers alone', () => {
    // '1e309' has no plain reading, so the fallback hands it back as typed, while '' and 12 return
    // before any reading is tried.
    expect([typedNumber('1e309'), typedNumber('٧'), typedNumber(''), typedNumber(12)]).toEqual(['1e309', '7', '', 12]);
  });
});
