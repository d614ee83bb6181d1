/*
 * Checks how two values are ordered by value type and direction, and which values count as
 * percentage texts. Table rows go straight into `sortField`, whose sign is compared exactly; the
 * cases share no state, so their order is free.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { SORT_TYPE } from './report-constants';
import { isPersent, sortField } from './sort-field';

describe('sortField', () => {
  // Columns are label, a, b, direction, value type, date pattern and expected sign. As texts '10'
  // sorts before '9' because '1' precedes '9'; as decimals 10 > 9 gives 1.
  it.each([
    ['numbers as decimals', '10', '9', SORT_TYPE.asc, VALUE_TYPE.decimal, undefined, 1],
    ['numbers as texts', '10', '9', SORT_TYPE.asc, VALUE_TYPE.string, undefined, -1],
    ['percentages by number', '10%', '9%', SORT_TYPE.asc, VALUE_TYPE.string, undefined, 1],
    ['descending reverses', '10', '9', SORT_TYPE.desc, VALUE_TYPE.decimal, undefined, -1],
    ['none sorts ascending', 'b', 'a', SORT_TYPE.none, VALUE_TYPE.string, undefined, 1],
    ['absent text is empty', undefined, '', SORT_TYPE.asc, VALUE_TYPE.string, undefined, 0],
    ['empty number is 0', '', 0, SORT_TYPE.asc, VALUE_TYPE.smallint, undefined, 0],
    ['a non-number is smaller on the left', 'x', '5', SORT_TYPE.asc, VALUE_TYPE.decimal, undefined, -1],
    ['a non-number is smaller on the right too', '5', 'x', SORT_TYPE.asc, VALUE_TYPE.decimal, undefined, -1],
    ['dates by instant', '2026-03-01', '2026-02-01', SORT_TYPE.asc, VALUE_TYPE.date, undefined, 1],
    ['a valid date after an invalid one', '2026-03-01', 'soon', SORT_TYPE.asc, VALUE_TYPE.date, undefined, 1],
    ['an invalid date last when descending', 'soon', '2026-03-01', SORT_TYPE.desc, VALUE_TYPE.date, undefined, 1],
    ['dates by pattern', '2026-03', '2025-12', SORT_TYPE.asc, VALUE_TYPE.month, 'yyyy-MM', 1],
    ['unknown types are equal', 'a', 'b', SORT_TYPE.asc, 99, undefined, 0],
    ['no value type: equal', 'a', 'b', SORT_TYPE.asc, undefined, undefined, 0],
  ])('%s', (_, a, b, sortType, valueType, format, expected) => {
    // `toBe` tells 0 from -0, and descending multiplies by -1, so an equal pair expected as 0 has
    // to be ascending here.
    expect(sortField(a, b, sortType, valueType, format)).toBe(expected);
  });

  it('tells percentage texts', () => {
    expect(['12%', '12.5 %', '-3%', '12', '%', 'a%', 12].map(isPersent)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
