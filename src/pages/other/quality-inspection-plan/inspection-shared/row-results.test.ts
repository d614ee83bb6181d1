/*
 * Exercises the pure functions behind result entry and the bulk and random fills with fixed
 * inputs. The random fraction is passed in as an argument, so each generated value is exact and
 * repeatable. The second group covers pass and fail marks, the order result and the clamping of
 * counts typed into prompts.
 */
import { StandardParam } from '../../../../domain/iqc-order';
import {
  bulkAddCount,
  checkViewOrderResult,
  failAllCount,
  fillStepFor,
  randomFillValue,
  readCount,
  setRowResult,
  wholeTestCounts,
} from './row-results';

/**
 * Unset bounds and defaults are empty strings, which the fill treats as having no default.
 */
const standard = (type: number, a = '', b = '', c = ''): StandardParam => ({ type, rule: '', row: { a, b, c } });

describe('random fill values', () => {
  // The decimals written in the first bound set the rounding: 9.5 + 0.9 gives 10.4, shown as 10
  // for a bound of "10". For one-sided limits the step count is floor(6r), at least 1, so r = 0.99
  // gives 5 steps of 0.01 above 5.00. Below 0.3, r = 0.5 takes 3 steps to exactly 0.0, while r =
  // 0.7 takes 4 to -0.1 and yields a plain 0.
  it.each<[string, StandardParam, number, string]>([
    ['tolerance 10.0 ± 0.5, lowest', standard(1, '10.0', '0.5'), 0, '9.5'],
    ['tolerance 10.0 ± 0.5, middle', standard(1, '10.0', '0.5'), 0.5, '10.0'],
    ['tolerance 10.0 ± 0.5, near the top', standard(1, '10.0', '0.5'), 0.99, '10.5'],
    ['tolerance 10 ± 0.5 has no decimals', standard(1, '10', '0.5'), 0.9, '10'],
    ['greater than 5.00, k from 0 is 1', standard(2, '5.00'), 0.1, '5.01'],
    ['greater than 5.00, highest k', standard(2, '5.00'), 0.99, '5.05'],
    ['a or more 5.00', standard(7, '5.00'), 0.5, '5.03'],
    ['less than 0.3, k 1', standard(3, '0.3'), 0, '0.2'],
    ['less than 0.3 to exactly zero', standard(3, '0.3'), 0.5, '0.0'],
    ['less than 0.3 below zero becomes 0', standard(8, '0.3'), 0.7, '0'],
    ['range 3 and 1, lowest', standard(5, '3', '1'), 0, '1'],
    ['range 3 and 1, middle', standard(5, '3', '1'), 0.5, '2'],
    ['range 3 and 1, top', standard(5, '3', '1'), 0.99, '3'],
    ['equal takes a', standard(6, '4.50'), 0.7, '4.50'],
  ])('%s', (_name, rule, r, value) => {
    expect(randomFillValue(rule, r)).toBe(value);
  });

  it.each([4, 9, 10, 11])('leaves type %s unfilled', (type) => {
    expect(randomFillValue(standard(type, '1'), 0.5)).toBeUndefined();
  });

  // A default wins even for type 4, which gets no generated value; without a default or without a
  // row of bounds there is no step at all.
  it('fills a default before the type test, to be judged', () => {
    expect(fillStepFor(standard(2, '10', '', '8'), 0.5)).toEqual({ value: '8', judge: true });
    expect(fillStepFor(standard(4, '', '', 'OK'), 0.5)).toEqual({ value: 'OK', judge: true });
    expect(fillStepFor(standard(4), 0.5)).toBeUndefined();
    expect(fillStepFor({ type: 1, rule: 'X>1' }, 0.5)).toBeUndefined();
  });
});

describe('result entry', () => {
  // Passing also removes the active mark, and a row still to be created must stay "create" rather
  // than turn into an update.
  it('marks a row passed or failed and keeps a row state already set', () => {
    const row: Record<string, unknown> = { _isActive: true };
    setRowResult(row, 'y');
    expect(row).toEqual({ inspectResult: '1', _inspectResult: true, _rowType: 'update', _initSet: true });
    const added: Record<string, unknown> = { _rowType: 'create' };
    setRowResult(added, 'n');
    expect(added).toMatchObject({ inspectResult: '0', _inspectResult: false, _rowType: 'create' });
  });

  // Text and number results compare alike, an unjudged item counts against the order, and rows
  // marked for deletion are ignored.
  it.each<[string, Array<Record<string, unknown>>, number]>([
    ['all passed', [{ inspectResult: '1' }, { inspectResult: 1 }], 1],
    ['one without a result', [{ inspectResult: '1' }, { inspectResult: '' }], 0],
    ['a failed one marked for deletion', [{ inspectResult: '1' }, { inspectResult: '0', _rowType: 'delete' }], 1],
  ])('order result in the check-item view: %s', (_name, items, result) => {
    expect(checkViewOrderResult(items)).toBe(result);
  });

  // An empty entry takes the caller's fallback, while text that is not a number gives undefined,
  // so the caller can tell the two apart.
  it.each<[unknown, number, number | undefined]>([
    ['', 0, 0],
    ['', 3, 3],
    [' 2 ', 0, 2],
    ['abc', 0, undefined],
  ])('reads the prompt entry %j', (entry, empty, count) => {
    expect(readCount(entry, empty)).toBe(count);
  });

  it.each<[number, number, number]>([
    [0, 5, 5],
    [2, 5, 2],
    [7, 5, 5],
    [-1, 5, 5],
  ])('fail-all of %s over %s rows marks %s', (count, rows, marked) => {
    expect(failAllCount(count, rows)).toBe(marked);
  });

  // A failed count of 0 with a fail means the whole quantity, and 12 is capped at 10, so the
  // passed quantity cannot go negative.
  it.each<[string, boolean, number, Record<string, unknown>]>([
    ['pass over 10', true, 0, { qualityQty: '10', unQualityQty: '0', inspectResult: '1' }],
    ['fail 2 of 10', false, 2, { qualityQty: '8', unQualityQty: '2', inspectResult: '0' }],
    ['fail all of 10', false, 0, { qualityQty: '0', unQualityQty: '10' }],
    ['fail beyond the test quantity stays within it', false, 12, { qualityQty: '0', unQualityQty: '10' }],
  ])('whole test counts: %s', (_name, pass, failed, counts) => {
    expect(wholeTestCounts('10', pass, failed)).toMatchObject({ ...counts, _processNow: 10, _processAll: 10 });
  });

  // The smaller of entry and remaining applies, so a remaining count of -1 adds nothing.
  it.each<[number, number, number]>([
    [10, 3, 3],
    [3, 3, 3],
    [2, 3, 2],
    [5, -1, 0],
    [0, 3, 0],
  ])('bulk add of %s with %s remaining adds %s', (entry, remaining, added) => {
    expect(bulkAddCount(entry, remaining)).toBe(added);
  });
});
