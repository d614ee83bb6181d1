/*
 * Checks the collection helpers on small literal inputs, mostly at their corners: key order, empty
 * or absent input, values equal as numbers but not as types, and whether the same list or a new
 * one comes back. `toBe` marks the places where identity matters, `toEqual` those where content is
 * enough. Table rows hold the input and the expected result, so another case is usually just
 * another row.
 */
import {
  byNumber,
  checkInLinkString,
  each,
  extendArr,
  filter,
  find,
  getArrayDuplicateList,
  getArrayKeyVal,
  getMaxMinVal,
  groupBy,
  keys,
  pick,
  some,
  sortBy,
  splitArray,
  substringAfterLast,
  substringBefore,
  substringBeforeLast,
  toUpperCase,
  union,
  withoutArr,
} from './collections';

describe('collections', () => {
  it('walks records with whole-number keys first, then in insertion order', () => {
    // The literal puts 2 before 1 and mixes in names, so the expected order can only come from the
    // language's own key order.
    const record = { b: 1, 2: 'two', a: 3, 1: 'one' };
    const seen: string[] = [];
    expect(each(record as Record<string, unknown>, (_v, key) => seen.push(key))).toBe(record);
    expect(seen).toEqual(['1', '2', 'b', 'a']);
    expect(keys(record)).toEqual(seen);
  });

  it('filters and finds by predicate or by required members', () => {
    const rows = [
      { id: 1, kind: 'a' },
      { id: 2, kind: 'b' },
      { id: 3, kind: 'a' },
    ];
    expect(filter(rows, { kind: 'a' }).map((r) => r.id)).toEqual([1, 3]);
    expect(filter(rows, (r, index) => index > 0 && r.kind === 'a')).toEqual([rows[2]]);
    expect(find(rows, { kind: 'b' })).toBe(rows[1]);
    // For a record, the predicate gets value and key, and the result is the member's value, not
    // its key.
    expect(find({ x: 1, y: 2 }, (value: number, key: string) => key === 'y' && value === 2)).toBe(2);
    expect(find(rows, { kind: 'c' })).toBeUndefined();
  });

  // The two 18-digit texts differ by one in the last digit and become the same double, so a plain
  // subtraction would call them equal. An empty text counts as 0 and sorts before 1, while 'abc'
  // spells no number and ties with anything.
  it.each([
    ['10', '9', 1],
    [2, '10', -1],
    ['123456789012345678', '123456789012345677', 1],
    ['', '1', -1],
    ['3', 3, 0],
    ['abc', '1', 0],
  ])('orders %j against %j as numbers: %i', (a, b, sign) => {
    // Only the sign is compared, as that is all a sort reads from a comparator.
    expect(Math.sign(byNumber(a, b))).toBe(sign);
  });

  it('sorts stably, with undefined criteria last', () => {
    const rows = [
      { n: 2, t: 'a' },
      { n: undefined, t: 'b' },
      { n: 1, t: 'c' },
      { n: 2, t: 'd' },
    ];
    // 'a' and 'd' share the criterion 2 and keep their input order. The next check shows that the
    // input list itself was not reordered.
    expect(sortBy(rows, 'n').map((r) => r.t)).toEqual(['c', 'a', 'd', 'b']);
    expect(rows[0].t).toBe('a');
  });

  it('stops `some` at the first success', () => {
    const visited: number[] = [];
    // The comma expression notes the visit, then gives the verdict; 3 missing from `visited`
    // proves the early stop.
    expect(some([1, 2, 3], (n) => (visited.push(n), n === 2))).toBe(true);
    expect(visited).toEqual([1, 2]);
  });

  it('groups in input order and unites in first-seen order', () => {
    expect(
      groupBy(
        [
          { k: 'x', v: 1 },
          { k: 'y', v: 2 },
          { k: 'x', v: 3 },
        ],
        'k',
      ),
    ).toEqual({
      x: [
        { k: 'x', v: 1 },
        { k: 'x', v: 3 },
      ],
      y: [{ k: 'y', v: 2 }],
    });
    expect(union([3, 1], [1, 2], [3, 4])).toEqual([3, 1, 2, 4]);
  });

  describe('extendArr', () => {
    it('replaces keyed elements in place, appends new ones and skips unkeyed ones', () => {
      const old = [
        { id: 1, v: 'old' },
        { id: 2, v: 'keep' },
        { id: 1, v: 'old2' },
      ];
      // Id 1 replaces both old elements that carry it, id 3 has no match and is appended, and the
      // empty id counts as no key, so that element is dropped.
      const result = extendArr(
        old,
        [
          { id: 1, v: 'new' },
          { id: 3, v: 'add' },
          { id: '', v: 'skip' },
        ],
        'id',
      );
      expect(result).toBe(old);
      expect(old.map((r) => r.v)).toEqual(['new', 'keep', 'new', 'add']);
    });

    it('unites without a key and treats absent lists as empty', () => {
      expect(extendArr([1, 2], [2, 3])).toEqual([1, 2, 3]);
      expect(extendArr(null, [{ id: 1 }], 'id')).toEqual([{ id: 1 }]);
    });
  });

  // With a key the result holds the key's values, not the records, and null is left out. Without
  // one, the elements themselves are made distinct.
  it.each([
    [[], 'k', []],
    [[{ k: 'a' }, { k: null }, { k: 'a' }, { k: 'b' }], 'k', ['a', 'b']],
    [[1, 2, 1], undefined, [1, 2]],
  ])('getArrayDuplicateList(%j, %s)', (list, key, expected) =>
    expect(getArrayDuplicateList(list, key)).toEqual(expected),
  );

  // Number 1 finds the option '1' and text '2' finds the option 2, since the match is loose. 9 has
  // no option and comes back as it is; the empty text is returned before any lookup.
  it.each([
    [1, 'One'],
    ['2', 'Two'],
    [9, 9],
    ['', ''],
  ])('getArrayKeyVal(%j) gives %j', (value, expected) => {
    const options = [
      { value: '1', name: 'One' },
      { value: 2, name: 'Two' },
    ];
    expect(getArrayKeyVal(value, options)).toBe(expected);
  });

  it('gives the element with the smallest or largest value', () => {
    const rows = [{ q: '5' }, { q: '12' }, { q: '-1' }];
    // Compared as text, '5' would beat '12'; the numeric order makes 12 the largest, and the whole
    // record is returned.
    expect(getMaxMinVal(rows, 'max', 'q')).toBe(rows[1]);
    expect(getMaxMinVal(rows, 'min', 'q')).toBe(rows[2]);
    expect(getMaxMinVal(['3', '10'], 'max')).toBe('10');
    // one past what a double tells apart
    expect(getMaxMinVal(['0.3', '0.30000000000000001'], 'max')).toBe('0.30000000000000001');
    // The larger value stands first on purpose: on a tie the first element is kept, so a
    // comparison in doubles would give the wrong one here.
    expect(getMaxMinVal(['0.30000000000000001', '0.3'], 'min')).toBe('0.3');
  });

  // The position counts from 1, which keeps a hit on the first part distinct from false. An
  // undefined target asks for the parts themselves, and an empty text or a null separator gives
  // false.
  it.each([
    ['E1$#E2$#E3', '$#', 'E2', 2],
    ['E1$#E2', '$#', 'E9', false],
    ['E1$#E2', '$#', undefined, ['E1', 'E2']],
    ['', '$#', 'E1', false],
    ['E1', null, 'E1', false],
  ])('checkInLinkString(%j, %j, %j)', (joined, separator, target, expected) =>
    expect(checkInLinkString(joined, separator, target)).toEqual(expected),
  );

  // Each value to remove cancels one occurrence, from the front: two 1s take the first two of
  // three, leaving 2 and the last 1. The text '1' survives the removal of the number 1.
  it.each([
    [
      [1, 2, 1, 1],
      [1, 1],
      [2, 1],
    ],
    [[1, '1', 2], [1], ['1', 2]],
    [['a'], [], ['a']],
  ])('withoutArr(%j, %j)', (source, remove, expected) => expect(withoutArr(source, remove)).toEqual(expected));

  it('removes records by identity only', () => {
    const a = { id: 1 };
    // The record to remove looks the same but is another object, so nothing goes; passing `a`
    // itself removes just that one.
    expect(withoutArr([a, { id: 1 }], [{ id: 1 }])).toHaveLength(2);
    expect(withoutArr([a, { id: 1 }], [a])).toEqual([{ id: 1 }]);
  });

  it('picks members by name or predicate and splits lists', () => {
    expect(pick({ a: 1, b: 2, c: 3 }, ['a', 'c', 'x'])).toEqual({ a: 1, c: 3 });
    expect(pick({ a: 1, _b: 2 }, (name) => !name.startsWith('_'))).toEqual({ a: 1 });
    expect(splitArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });

  // A missing separator gives the whole text for the "before" cuts but the empty text for the
  // "after" cut. In 'msg$#201$#' the first separator decides, in 'E01-a-b' the last.
  it.each([
    [substringBefore, 'msg$#201$#', '$#', 'msg'],
    [substringBefore, 'msg', '$#', 'msg'],
    [substringBeforeLast, 'E01-a-b', '-', 'E01-a'],
    [substringAfterLast, 'E01-a-b', '-', 'b'],
    [substringAfterLast, 'E01', '-', ''],
  ])('%o cuts %j at %j', (fn, text, separator, expected) => expect(fn(text, separator)).toBe(expected));

  it('upper-cases anything without failing', () => {
    expect(toUpperCase('y')).toBe('Y');
    // Undefined becomes the empty text, not the word 'UNDEFINED' that a bare `String` conversion
    // would lead to.
    expect(toUpperCase(undefined)).toBe('');
  });
});
