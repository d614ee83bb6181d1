/*
 * Fixes the results of five small display pipes, mostly through tables of input and expected
 * output. The pipes are called directly, without a template. All but FormatToolsPipe are built
 * with `new`; that one comes from TestBed. The edge cases matter most here: which values count as
 * empty, what an unknown key or mode gives back, and which arguments are written to.
 */
import { TestBed } from '@angular/core/testing';
import { FormatKeyToNamePipe } from './format-key-to-name.pipe';
import { FormatNullValuePipe } from './format-null-value.pipe';
import { FormatToolsPipe } from './format-tools.pipe';
import { KeyValuePipe } from './key-value.pipe';
import { RangePaging, RangeRepeatPipe } from './range-repeat.pipe';

describe('FormatKeyToNamePipe', () => {
  const pipe = new FormatKeyToNamePipe();

  // Without an option key the value is looked up among the field labels, with one among the
  // entries of that option. Numbers and numeric text both match, as 17 and '32' show. Without a
  // match the value comes back with its type kept: 99 stays the number 99.
  it.each([
    ['itemCode', undefined, '物料编号'],
    ['code', undefined, '工号'],
    ['onJob', undefined, '在职状态'],
    ['outTempCode', undefined, '临时物料号'],
    ['updateBy', undefined, 'updateBy'],
    ['stepTarget', undefined, 'stepTarget'],
    ['unlistedKey', undefined, 'unlistedKey'],
    [17, 'recordStatus', '完成'],
    ['32', 'recordStatus', '入库'],
    [99, 'recordStatus', 99],
    [17, 'noSuchOption', 17],
    ['', undefined, ''],
    [0, 'recordStatus', 0],
    [false, undefined, false],
    [null, undefined, null],
  ] as const)('%s with option key %s gives %s', (value, optionKey, expected) => {
    expect(pipe.transform(value, optionKey)).toBe(expected);
  });

  it('holds 76 field labels', () => {
    // A fixed count, so adding or dropping a label has to be matched here.
    expect(Object.keys(pipe.keyNames)).toHaveLength(76);
  });

  it('does not answer inherited members as keys', () => {
    // A plain index into an object also finds members of its prototype; 'toString' would then give
    // a function in place of the text.
    expect(pipe.transform('toString')).toBe('toString');
  });
});

describe('FormatToolsPipe', () => {
  let pipe: FormatToolsPipe;
  beforeEach(() => (pipe = TestBed.inject(FormatToolsPipe)));

  // An absent value without a mode and the empty text give '-', but 0 is a value and stays 0.
  // Splitting 12 at '1' yields '' and '2', hence '<br>2'. In toHtml a "\r\n" counts as one break.
  // Highlighting has to find matches in the raw text and escape afterwards: in '<a>&' with the
  // query '&', escaping first would also mark the '&' of '&lt;'. For highlightKey the end is
  // exclusive, so 1 to 3 of 'abcdef' marks 'bc'.
  it.each([
    ['the empty text, any mode', '', 'toHtml', undefined, '-'],
    ['an absent value without mode', undefined, undefined, undefined, '-'],
    ['null in toLine', null, 'toLine', undefined, null],
    ['0 in toHtml', 0, 'toHtml', undefined, 0],
    ['an unknown mode', 'a<b', 'nope', undefined, 'a<b'],
    ['no mode', 5, undefined, undefined, 5],
    ['toLine with the default separator', 'a,b,c', 'toLine', undefined, 'a<br>b<br>c'],
    ['toLine with a separator', 'a;b', 'toLine', { linkStr: ';' }, 'a<br>b'],
    ['toLine of a number', 12, 'toLine', { linkStr: '1' }, '<br>2'],
    ['toHtml', 'a b\r\nc\n\td', 'toHtml', undefined, 'a&nbsp;b<br>c<br>&nbsp;d'],
    [
      'toHtml escapes markup',
      '<img src=x onerror=alert(1)>',
      'toHtml',
      undefined,
      '&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;',
    ],
    ['toLine escapes markup', '<b>,&', 'toLine', undefined, '&lt;b&gt;<br>&amp;'],
    [
      'highlight keeps the case of the text',
      'Abc abc',
      'highlight',
      { query: 'ABC' },
      '<span class="ui-select-highlight">Abc</span> <span class="ui-select-highlight">abc</span>',
    ],
    [
      'highlight takes the query literally',
      'f(x).y',
      'highlight',
      { query: '(x).' },
      'f<span class="ui-select-highlight">(x).</span>y',
    ],
    [
      'highlight escapes around and inside',
      '<a>&',
      'highlight',
      { query: '&' },
      '&lt;a&gt;<span class="ui-select-highlight">&amp;</span>',
    ],
    ['highlight without a query', 'a<b', 'highlight', {}, 'a&lt;b'],
    ['highlightKey', 'abcdef', 'highlightKey', { start: 1, end: 3 }, 'a<span class="ui-select-highlight">bc</span>def'],
    ['highlightKey with start after end', 'abc', 'highlightKey', { start: 2, end: 1 }, 'abc'],
    ['toSplit a "$#" text', 'a$#b', 'toSplit', { linkStr: '/' }, 'a/b'],
    ['toSplit a "," text', 'a,b', 'toSplit', { linkStr: '/' }, 'a/b'],
    ['toSplit a list', ['a', 'b'], 'toSplit', undefined, 'a,b'],
    ['toSplit at a separator', 'a|b', 'toSplit', { sepStr: '|', linkStr: '-' }, 'a-b'],
    ['toSplit a plain text', 'ab', 'toSplit', { linkStr: '-' }, 'ab'],
    ['toSplit of 0', 0, 'toSplit', undefined, 0],
  ] as const)('%s', (_case, value, mode, params, expected) => {
    expect(pipe.transform(value, mode, params)).toEqual(expected);
  });

  it('sanitises markup in safeHtml, keeping formatting', () => {
    const html = pipe.transform(
      '<b onclick="x()">ok</b><script>alert(1)</script><a href="javascript:alert(1)">l</a>',
      'safeHtml',
    ) as string;
    expect(html).toContain('<b>ok</b>');
    // The pattern wants the scheme directly after the quote, so a link kept with a prefixed
    // address, such as the `unsafe:` that Angular's sanitizer writes, still passes.
    expect(html).not.toMatch(/<script|onclick|href="javascript:/);
  });
});

describe('KeyValuePipe', () => {
  const pipe = new KeyValuePipe();

  // The order is that of Object.keys: text keys as they were inserted, so b stays before a.
  it.each([
    [
      'a record, in key order',
      { b: 1, a: 2 },
      [
        { key: 'b', value: 1 },
        { key: 'a', value: 2 },
      ],
    ],
    [
      'a list, keyed by position',
      ['x', 'y'],
      [
        { key: '0', value: 'x' },
        { key: '1', value: 'y' },
      ],
    ],
    ['an empty record', {}, []],
    ['an absent value', undefined, []],
    ['null', null, []],
  ])('%s', (_case, value, expected) => {
    // The second argument lands in the rest parameter and must not change the result.
    expect(pipe.transform(value as Record<string, unknown>, 'ignored')).toEqual(expected);
  });
});

describe('RangeRepeatPipe', () => {
  const pipe = new RangeRepeatPipe();
  // The numbers 1 to 25, each one higher than its index, so slice(2, 5) reads as 3, 4, 5.
  const items = Array.from({ length: 25 }, (_, i) => i + 1);

  // A negative end counts from the back: 20 to -3 of 25 items covers indexes 20 and 21. Page 3
  // without `per` uses 10 a page, giving 20 to 30, and the slice stops at the last item.
  it.each([
    ['start and end', 2, 5, undefined, [3, 4, 5]],
    ['no start', undefined, 2, undefined, [1, 2]],
    ['no end', 23, undefined, undefined, [24, 25]],
    ['a negative start', -2, undefined, undefined, [24, 25]],
    ['a negative end', 20, -3, undefined, [21, 22]],
    ['page 0 is not paging', 0, 2, { page: 0, per: 5 }, [1, 2]],
    ['page 3 of 10', undefined, undefined, { page: 3 }, [21, 22, 23, 24, 25]],
  ] as const)('%s', (_case, start, end, paging, expected) => {
    // The paging object is copied because `transform` writes to it, and the rows of the table
    // should stay as declared.
    expect(pipe.transform(items, start, end, paging ? { ...paging } : undefined)).toEqual(expected);
  });

  it('writes the paging numbers back', () => {
    const paging: RangePaging = { page: '2', per: 0 };
    // A `per` of 0 falls back to 10, so page '2' covers indexes 10 to 19, and the start and end of
    // 0 and 1 are overruled.
    expect(pipe.transform(items, 0, 1, paging)).toEqual(items.slice(10, 20));
    expect(paging).toEqual({ page: 2, per: 10 });
    const notNumber: RangePaging = { page: 'x', per: '5' };
    // 'x' is not a number and counts as page 1; with `per` '5' that is indexes 0 to 4.
    expect(pipe.transform(items, 0, 1, notNumber)).toEqual(items.slice(0, 5));
    expect(notNumber).toEqual({ page: 1, per: 5 });
  });

  it('gives a new list, empty for an absent or empty one', () => {
    // The result is a copy even when nothing is cut off, so changing it leaves the source list
    // alone.
    expect(pipe.transform(items)).not.toBe(items);
    expect(pipe.transform(undefined)).toEqual([]);
    expect(pipe.transform([], 0, 3)).toEqual([]);
  });
});

describe('FormatNullValuePipe', () => {
  const pipe = new FormatNullValuePipe();

  // Only the empty text and undefined are replaced here; 0, false and null come back as they are.
  // An empty replacement doesn't count as one, so undefined with '' gives '-'.
  it.each([
    [0, undefined, 0],
    [null, undefined, null],
    [false, undefined, false],
    ['', '无', '无'],
    [undefined, '', '-'],
    ['x', '无', 'x'],
  ])('%s with %s gives %s', (value, text, expected) => {
    expect(pipe.transform(value, text)).toBe(expected);
  });
});
