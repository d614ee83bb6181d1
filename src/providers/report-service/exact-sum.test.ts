/*
 * Checks the reading of plain decimal texts into scaled units and the running sums built on them.
 * The sum cases go through both ExactSum and plainSum, which must agree to the last digit.
 */
import { ExactSum, scaledOfText } from './exact-sum';
import { addSummand, plainSum } from './sum-calc';

const sumOf = (values: unknown[]) => {
  const sum = new ExactSum();
  for (const value of values) addSummand(sum, value);
  return sum.value().toString();
};

describe('exact running sums', () => {
  it.each([
    ['plain texts', '12.25', { units: 1225, scale: 2 }],
    ['a negative whole number', '-3', { units: -3, scale: 0 }],
    ['fifteen digits', '1234567890.12345', { units: 123456789012345, scale: 5 }],
    ['sixteen digits take the decimal road', '1234567890.123456', undefined],
    ['an exponent takes the decimal road', '1e3', undefined],
    ['spaces take the decimal road', ' 5', undefined],
    ['a bare point takes the decimal road', '.5', undefined],
  ])('reads %s', (_, text, expected) => {
    // The limit counts digits on both sides of the point: ten before and five after make fifteen
    // and are still read.
    expect(scaledOfText(text)).toEqual(expected);
  });

  // Ten times 900719925474099 is 9007199254740990, just inside the safe range, so the eleventh
  // summand forces the first carry. In the mixed case "10%" adds 10, not 0.1.
  it.each([
    ['mixed scales', ['1.10', '2.205', '3'], '6.305'],
    ['tenths that doubles would not add exactly', ['0.1', '0.2', '-0.3'], '0'],
    ['a total that would leave the safe range', Array(12).fill('900719925474099'), '10808639105689188'],
    ['a finer scale that would leave the safe range', ['900719925474099', '0.05'], '900719925474099.05'],
    [
      'a coarser summand that would leave the safe range',
      ['0.000000000000001', '900719925474099'],
      '900719925474099.000000000000001',
    ],
    [
      'long texts, exponents and percentages',
      ['12345678901234567890.5', '1e2', '10%', ' 2 '],
      '12345678901234568002.5',
    ],
    ['numbers and texts that are no number', [1.5, 'n/a', '', null, '2'], '3.5'],
    ['nothing', [], '0'],
  ])('adds %s', (_, values, expected) => {
    expect(sumOf(values)).toBe(expected);
    // The same values, wrapped as rows under one key, must give the same total.
    expect(
      plainSum(
        values.map((v) => ({ v })),
        'v',
      ).toString(),
    ).toBe(expected);
  });
});
