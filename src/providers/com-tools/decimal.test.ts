/*
 * Checks the decimal helpers against tables of inputs and exact results. Most results are compared
 * with toBe, so the number 2 and the text "2.00" are different outcomes, and a changed return type
 * fails like a changed value. The tables also fix how each helper meets bad input, which differs
 * on purpose between them: some throw, some read it as 0, some take a fallback and some hand it
 * back. The last group covers the readers that never throw.
 */
import {
  checkFormatDec,
  getProgress,
  getValueDecLen,
  parseDecimal,
  parseValue,
  readDecimal,
  toFixed,
  value2num,
} from './decimal';
import {
  bigEvalArrToNum,
  calcDiv,
  calcMinus,
  calcPlus,
  calcTimes,
  decimalRound,
  formatMoney,
  formatNumberUnit,
  getArrayAccumulation,
  getMathBig,
  round,
  toMathValue,
} from './decimal-ops';

describe('decimal arithmetic', () => {
  describe('toMathValue', () => {
    // The results are texts, so the 22-digit sum keeps digits a double would lose. Empty operands
    // read as 0 (null - 2 is -2), "abs" ignores its target, an unknown operator gives the base
    // back, and a remainder takes the sign of the base: -7 is 3 * -2 - 1.
    it.each([
      [0.1, 0.2, '+', '0.3'],
      ['1.005', '0.995', '-', '0.01'],
      ['1.1', '3', '*', '3.3'],
      [1, 3, '/', '0.33333333333333333333'],
      [7, 3, '%', '1'],
      [-7, 3, '%', '-1'],
      [-5, 99, 'abs', '5'],
      ['', '', '+', '0'],
      [null, 2, '-', '-2'],
      [5, 1, '?', '5'],
      ['12345678901234567890.12', '0.01', '+', '12345678901234567890.13'],
    ])('%j %s %j gives %s', (base, target, operator, expected) => {
      expect(toMathValue(base, target, operator)).toBe(expected);
    });

    // An empty target reads as 0, so both calls divide by zero; decimal.js by itself would answer
    // Infinity or NaN instead of throwing.
    it.each(['/', '%'])('fails on an empty or zero target under %s', (operator) => {
      expect(() => toMathValue(1, '', operator)).toThrow('Division by zero');
      expect(() => toMathValue(1, 0, operator)).toThrow('Division by zero');
    });

    it('gives the base decimal for chaining with "big"', () => {
      expect(toMathValue('2.5', 0, 'big').times(2).toString()).toBe('5');
    });
  });

  describe('chained decimals', () => {
    it('add, multiply and compare exactly and divide to 20 places', () => {
      // With doubles 0.1 + 0.2 is 0.30000000000000004, which would fail this line and make the
      // next one true.
      expect(getMathBig('0.1').plus(0.2).eq(0.3)).toBe(true);
      expect(getMathBig(0.1).plus('0.2').gt(0.3)).toBe(false);
      expect(getMathBig(1).div(3).toString()).toBe('0.33333333333333333333');
      // The quotient is rounded before the product: 0.66666666666666666667 * 3 leaves the extra 1
      // in the twentieth place.
      expect(getMathBig(2).div(3).times(3).toString()).toBe('2.00000000000000000001');
      expect(getMathBig('12345678901234567890.12').minus('0.02').toFixed(1)).toBe('12345678901234567890.1');
      expect(getMathBig(-7).mod(3).toNumber()).toBe(-1);
      expect(getMathBig(2).pow(-2).toString()).toBe('0.25');
      expect(getMathBig(2.5).round().toString()).toBe('3');
      expect(getMathBig(getMathBig(4)).lt(5)).toBe(true);
    });

    it.each([null, undefined, '', NaN])('reads %j as 0', (value) => expect(getMathBig(value).toString()).toBe('0'));

    // "abc" is not empty, so it throws rather than reading as 0, and powers take whole exponents
    // only.
    it('fails like the other helpers', () => {
      expect(() => getMathBig(1).div(0)).toThrow('Division by zero');
      expect(() => getMathBig(1).plus('abc')).toThrow('Invalid number');
      expect(() => getMathBig(2).pow(0.5)).toThrow('Invalid exponent');
    });
  });

  describe('running operations', () => {
    // Operands run left to right: 10 / 4 is 2.5, then 2.5 / 5 is 0.5. A single operand comes back
    // as itself from calcPlus, but calcTimes and calcDiv answer -1 for it.
    it.each([
      [calcPlus, [0.1, 0.2], 0.3],
      [calcPlus, [], 0],
      [calcPlus, [7], 7],
      [calcMinus, [1, 0.9], 0.1],
      [calcMinus, [], 0],
      [calcTimes, [1.1, 1.1], 1.21],
      [calcTimes, [5], -1],
      [calcDiv, [1, 3], 1 / 3],
      [calcDiv, [5], -1],
      [calcDiv, [10, 4, 5], 0.5],
    ])('%o of %j gives %s', (fn, values, expected) => expect(fn(...values)).toBe(expected));

    // Unlike toMathValue, where "" + "" is "0", an empty operand here is an error.
    it('does not default empty values', () => {
      expect(() => calcPlus(1, '')).toThrow('Invalid number');
      expect(() => calcPlus(1, undefined)).toThrow('Invalid number');
    });
  });

  describe('joined pieces and sums', () => {
    // The pieces form one arithmetic text, so ")/" may be a single piece and 5, "-", -3 reads as 5
    // - (-3) = 8. Empty pieces add nothing, and 1e21 + 1 falls back to 1e21 because a double
    // cannot hold the last digit.
    it.each([
      [[], 0],
      [[null, '', undefined], 0],
      [[5, '-', -3], 8],
      [['(', 10, '-', 2, '-', 1, ')/', 10], 0.7],
      [[0.1, '+', 0.2], 0.3],
      // Tiny and huge doubles are written in plain notation.
      [[0, '+', 1e-7], 1e-7],
      [[1e21, '+', 1], 1e21],
    ])('bigEvalArrToNum(%j) gives %s', (pieces, expected) => expect(bigEvalArrToNum(...pieces)).toBe(expected));

    // With a key, empty and absent fields count as 0: 1.5 - 0.5 + 0 + 0 is 1.
    it.each([
      [[], undefined, 0],
      [[0.1, 0.2], undefined, 0.3],
      [[{ q: '1.5' }, { q: -0.5 }, { q: '' }, {}], 'q', 1],
      [[{ x: 1 }], 'q', 0],
    ])('getArrayAccumulation(%j, %s) gives %s', (list, key, expected) =>
      expect(getArrayAccumulation(list, key)).toBe(expected),
    );

    it('fails on a non-numeric value', () => {
      expect(() => getArrayAccumulation(['abc'])).toThrow();
    });
  });

  describe('rounding', () => {
    // Ties go towards positive infinity, so 12.5 gives 13 but -12.5 gives -12. 1.005 gives 1.01
    // because its written digits count, not the slightly smaller double. What is not a number
    // comes back unchanged.
    it.each([
      [2.345, undefined, 2.35],
      [1.005, 2, 1.01],
      [-1.005, 2, -1],
      [12.5, 0, 13],
      [-12.5, 0, -12],
      ['3.14159', 3, 3.142],
      ['word', 2, 'word'],
      [undefined, 2, undefined],
      ['', 2, ''],
    ])('round(%j, %s) gives %j', (value, places, expected) => expect(round(value, places)).toBe(expected));

    it.each([
      [2, undefined, '2.00'],
      [1.005, 2, '1.01'],
      [-0.125, 2, '-0.12'],
      [0.5, 0, '1'],
      ['x', 2, 'x'],
    ])('decimalRound(%j, %s) gives %j', (value, places, expected) =>
      expect(decimalRound(value, places)).toBe(expected),
    );

    // Ties go away from zero here: -1.005 gives -1.01, where round gives -1.
    it.each([
      ['1.255', 2, '1.26'],
      ['', 2, '0.00'],
      [-1.005, 2, '-1.01'],
    ])('toFixed(%j, %s) gives %s', (value, places, expected) => expect(toFixed(value, places)).toBe(expected));
  });

  describe('money and units', () => {
    // Places of 0 and 21 fall back to two decimals. Zero and empty values print a bare "0", yet
    // -0.001 is not zero before rounding and prints "-0.00". Grouping follows rounding, so 999.999
    // gains a comma.
    it.each([
      [1234.567, 2, '1,234.57'],
      [-1234.5, 2, '-1,234.50'],
      [5, 0, '5.00'],
      [5, 21, '5.00'],
      [5, 3, '5.000'],
      [-0.001, 2, '-0.00'],
      [999.999, 2, '1,000.00'],
      [1234567.891, 1, '1,234,567.9'],
      [0, 2, '0'],
      ['', 2, '0'],
      ['NaN', 2, '0'],
      [null, 2, '0'],
      ['1000', undefined, '1,000.00'],
    ])('formatMoney(%j, %s) gives %s', (value, places, expected) => expect(formatMoney(value, places)).toBe(expected));

    // The unit is chosen before rounding: 99999999 is still below 亿, and its 9999.9999万 rounds to
    // 10000.0万. Negative amounts stay plain numbers whatever their size.
    it.each([
      [-500000, -500000],
      [99999, 99999],
      [100000, '10.0万'],
      [99999999, '10000.0万'],
      [100000000, '1.00亿'],
      [0, 0],
      ['250000', '25.0万'],
    ])('formatNumberUnit(%j) gives %j', (value, expected) => expect(formatNumberUnit(value)).toBe(expected));

    it('keeps NaN as NaN', () => expect(formatNumberUnit('x')).toBeNaN());
  });

  describe('number helpers', () => {
    // null has to take the fallback before any conversion, since Number(null) would be 0 rather
    // than 8.
    it.each([
      ['12.5', 0, 12.5],
      ['', -1, -1],
      [null, 8, 8],
      ['abc', 0, 0],
      ['09', 0, 9],
      [NaN, 3, 3],
      [4, 0, 4],
    ])('value2num(%j, %s) gives %s', (value, fallback, expected) => expect(value2num(value, fallback)).toBe(expected));

    // Trailing zeros do not count, so "1.250" has two decimals; text that is no number has none.
    it.each([
      ['1.250', 2],
      [3, 0],
      ['0.0001', 4],
      ['x', 0],
    ])('getValueDecLen(%j) is %s', (value, expected) => expect(getValueDecLen(value)).toBe(expected));

    it('checks the count of decimals', () => {
      expect(checkFormatDec('1.25', 2)).toBe(true);
      expect(checkFormatDec('1.255', 2)).toBe(false);
    });

    // 1 of 3 is 100 / 3, rounded to 33.33. An empty total reads as 0 and returns early, before a
    // division that would throw.
    it.each([
      [3, 4, 75],
      [1, 3, 33.33],
      [5, 0, 0],
      [5, '', 0],
    ])('getProgress(%j, %j) is %s', (done, total, expected) => expect(getProgress(done, total)).toBe(expected));

    // The number loses its trailing zeros before the unit is added; text that is no number is
    // printed as it stands, without the unit.
    it.each([
      ['12.50', 'mm', '12.5mm'],
      [3, 'kg', '3kg'],
      ['', 'mm', ''],
      ['Φ20', 'mm', 'Φ20'],
    ])('parseValue(%j, %s) gives %s', (value, unit, expected) => expect(parseValue(value, unit)).toBe(expected));
  });
});

describe('reading a decimal without failing', () => {
  it('adds exactly', () => {
    expect(readDecimal('0.1').plus(readDecimal('0.2')).toNumber()).toBe(0.3);
  });

  // "1.2.3" is rejected whole and gives the fallback 1, whereas bigEval reads its leading 1.2.
  it.each<[unknown, unknown, string]>([
    ['0.1', undefined, '0.1'],
    [' 2.50 ', undefined, '2.5'],
    [3, undefined, '3'],
    ['', undefined, '0'],
    [null, undefined, '0'],
    ['abc', undefined, '0'],
    ['1.2.3', 1, '1'],
    [undefined, 1, '1'],
    [Number.NaN, undefined, '0'],
    ['1e2', undefined, '100'],
  ])('%j (fallback %j) reads %s', (value, fallback, expected) => {
    // An undefined fallback passed explicitly still triggers the parameter's default of 0.
    expect(readDecimal(value, fallback as number | undefined).toString()).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    [' 123456789012345677.5 ', '123456789012345677.5'],
    [0, '0'],
    ['-0.25', '-0.25'],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
  ])('%j parses as %s, apart from 0 when it is none', (value, expected) => {
    // toFixed without places writes every digit in plain notation, and the optional call lets
    // undefined through, so "" and 0 stay distinct.
    expect(parseDecimal(value)?.toFixed()).toBe(expected);
  });
});
