/*
 * Pins the rescaled quantity as two-decimal text, including a missing or zero old parameter and
 * blank input.
 */
import { recountQty } from './record-count-param';

describe('count-parameter change', () => {
  it.each<[unknown, unknown, unknown, string]>([
    [120, 12, 10, '100.00'],
    [100, undefined, 3, '300.00'],
    [10, 3, 2, '6.67'],
    [10, 3, '', '0.00'],
    ['', 0, 5, '0.00'],
  ])('quantity %j at parameter %j becomes, at %j, %s', (qty, before, after, expected) => {
    expect(recountQty(qty, before, after)).toBe(expected);
  });
});
