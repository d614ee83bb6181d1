/*
 * Fixes where the value tests part ways on the same input, chiefly for zero, false, NaN and empty
 * containers, then covers deep comparison and the lookup of a first value.
 */
import { asText, firstVal, hasVal, isEmpty, isEqual, isNaNValue, isObject, isPromise, isVal } from './value-tests';

describe('value tests', () => {
  // 0 and false are values yet count as empty, having no members; `hasVal` looks at content only
  // for texts, lists and records, so it accepts them. A key holding undefined still counts as
  // content.
  const cases: Array<[string, unknown, boolean, boolean, boolean, string]> = [
    // label, value, isVal, isEmpty, hasVal, asText
    ['undefined', undefined, false, true, false, ''],
    ['null', null, false, true, false, ''],
    ['empty text', '', false, true, false, ''],
    ['NaN', NaN, false, true, false, 'NaN'],
    ['0', 0, true, true, true, '0'],
    ['"0"', '0', true, false, true, '0'],
    ['false', false, true, true, true, 'false'],
    ['text', 'a', true, false, true, 'a'],
    ['spaces', ' a ', true, false, true, ' a '],
    ['empty list', [], true, true, false, ''],
    ['list', [0], true, false, true, '0'],
    ['empty record', {}, true, true, false, '[object Object]'],
    ['record', { a: undefined }, true, false, true, '[object Object]'],
  ];

  it.each(cases)('%s: isVal %s, isEmpty %s, hasVal %s, asText %j', (_label, value, val, empty, has, text) => {
    expect(isVal(value)).toBe(val);
    expect(isEmpty(value)).toBe(empty);
    expect(hasVal(value)).toBe(has);
    expect(asText(value)).toBe(text);
  });

  // Nothing is converted first, unlike the global `isNaN`, which answers true for 'NaN' and
  // undefined.
  it.each([
    [NaN, true],
    ['NaN', false],
    [undefined, false],
  ])('isNaN(%s) is %s', (value, expected) => expect(isNaNValue(value)).toBe(expected));

  it.each([
    [{}, true],
    [[], true],
    ['x', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isObject(%j) is %s', (value, expected) => expect(isObject(value)).toBe(expected));

  it('tells pending results from plain values', () => {
    expect(isPromise(Promise.resolve(1))).toBe(true);
    expect(isPromise({ then: () => undefined })).toBe(true);
    expect(isPromise({ then: 1 })).toBe(false);
  });

  it('compares deeply, including cycles', () => {
    const a: Record<string, unknown> = { x: [1, { y: 'z' }], d: new Date(5) };
    const b: Record<string, unknown> = { x: [1, { y: 'z' }], d: new Date(5) };
    // Each record now contains itself; the comparison ends because a pair already under way is
    // taken as equal.
    a['self'] = a;
    b['self'] = b;
    expect(isEqual(a, b)).toBe(true);
    expect(isEqual({ x: 1 }, { x: '1' })).toBe(false);
    // The number of keys differs, 1 against 2, so an undefined member is not the same as an absent
    // one.
    expect(isEqual({ x: 1 }, { x: 1, y: undefined })).toBe(false);
  });
});

describe('firstVal', () => {
  // 0 ends the search at 'b', while empty text and null are passed over.
  it.each([
    [{ a: '', b: 0, c: 2 }, ['a', 'b', 'c'], 0],
    [{ a: null, c: 'x' }, ['a', 'b', 'c'], 'x'],
    [{ a: '' }, ['a', 'b'], ''],
  ])('of %j under %j is %j', (record, keys, expected) => {
    expect(firstVal(record, keys)).toBe(expected);
  });
});
