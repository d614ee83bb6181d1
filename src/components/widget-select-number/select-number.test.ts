/*
 * Pins down the pure functions behind the tag and number editor: reading and writing the stored
 * text, sharing options among rows, and the limits on adding rows. The cases pass small row lists
 * straight to the functions, with no component involved. Option codes mix texts and a number on
 * purpose, because tags are compared as text.
 */
import type { SelectOption } from '../../domain/field-record';
import {
  canAddRow,
  formatSelect,
  formatValue,
  NumberRow,
  optionsFromTips,
  parseStoredPairs,
  tagText,
} from './select-number';

/**
 * An omitted number becomes the empty text, so a case that needs a missing one passes null
 * explicitly.
 */
const row = (selName: unknown, selValue: unknown = ''): NumberRow => ({ selName, selValue, selOpts: [] });
const OPTIONS: SelectOption[] = [
  { name: '红', value: 'R' },
  { name: '二号', value: 2 },
  { name: '蓝', value: 'B' },
];
/**
 * Reduces the rows to the codes they offer, one list per row in row order.
 */
const offered = (rows: NumberRow[]) => rows.map((each) => each.selOpts.map((option) => option.value));

describe('tag-number parsing', () => {
  it.each([
    ['the empty text', '', []],
    ['no value', undefined, []],
    [
      'a JSON list',
      '[{"name":"R","value":"3"},{"name":"","value":"1"}]',
      [
        ['R', '3'],
        ['', '1'],
      ],
    ],
    ['a list given as is', [{ name: 'B', value: 2 }], [['B', 2]]],
    ['a pair without a number', '[{"name":"R"}]', [['R', undefined]]],
    ['text that is not a list', '{"name":"R"}', []],
    ['broken JSON', '[{"name":', []],
    ['a number', 12, []],
  ])('reads %s', (_, stored, pairs) => {
    // The object text is turned away by its first character, while the broken list starts with a
    // bracket and gets as far as the failing parse. Both give no rows instead of throwing.
    expect(parseStoredPairs(stored).map((each) => [each.selName, each.selValue])).toEqual(pairs);
  });

  it.each([
    [
      'pairs in row order, compact and unescaped',
      [row('红', '3'), row('B', 4)],
      '[{"name":"红","value":"3"},{"name":"B","value":4}]',
    ],
    ['a tag without a number', [row('R')], '[{"name":"R","value":""}]'],
    ['rows without a tag dropped', [row('', '5'), row(undefined, '1'), row('R', null)], '[{"name":"R","value":""}]'],
    ['the empty text for no tagged row', [row('', '1')], ''],
    ['the empty text for no rows', [], ''],
  ])('stores %s', (_, rows, stored) => {
    // Rows are dropped for a missing tag, not for a missing number: a null number is stored as the
    // empty text.
    expect(formatValue(rows)).toBe(stored);
  });

  it('reads back what it stores', () => {
    const rows = [row('R', '1.5'), row('二号', '')];
    expect(parseStoredPairs(formatValue(rows)).map((each) => [each.selName, each.selValue])).toEqual([
      ['R', '1.5'],
      ['二号', ''],
    ]);
  });
});

describe('formatSelect', () => {
  it.each([
    ['one empty row is offered everything', [row('')], [['R', 2, 'B']]],
    [
      'a tag chosen in one row leaves the other rows',
      [row('R'), row('')],
      [
        ['R', 2, 'B'],
        [2, 'B'],
      ],
    ],
    ['a numeric code matches its text', [row('2'), row('R'), row('')], [[2, 'B'], ['R', 'B'], ['B']]],
    [
      'a tag used twice keeps it in both rows',
      [row('B'), row('B')],
      [
        ['R', 2, 'B'],
        ['R', 2, 'B'],
      ],
    ],
    [
      'a tag outside the options takes nothing away',
      [row('X'), row('')],
      [
        ['R', 2, 'B'],
        ['R', 2, 'B'],
      ],
    ],
  ])('%s', (_, rows, expected) => {
    // Fills selOpts in place. For the tags "2", "R" and empty, the used list is "2" and "R", so
    // the first row keeps 2 and B, the second R and B, and the third just B.
    formatSelect(rows, OPTIONS);
    expect(offered(rows)).toEqual(expected);
  });

  it('offers a tag again once its row is removed', () => {
    const rows = [row('R'), row('')];
    formatSelect(rows, OPTIONS);
    rows.splice(0, 1);
    // The used tags are collected afresh on each call, so the second call is what frees R for the
    // remaining row.
    formatSelect(rows, OPTIONS);
    expect(offered(rows)).toEqual([['R', 2, 'B']]);
  });
});

describe('tag options and rows', () => {
  it('orders server codes: whole numbers rising, then the others in reply order', () => {
    // JavaScript objects list whole-number keys in ascending order before other keys, so 2 comes
    // ahead of 10 although the text has 10 first.
    const tips = JSON.parse('{"10":"十","A":"甲","2":"二","Z":"乙"}') as Record<string, string>;
    expect(optionsFromTips(tips)).toEqual([
      { name: '二', value: '2' },
      { name: '十', value: '10' },
      { name: '甲', value: 'A' },
      { name: '乙', value: 'Z' },
    ]);
  });

  it.each([
    ['type mode always', [row('a'), row('b'), row('c')], 2, true],
    ['choose mode below the option count', [row('R'), row('B')], 1, true],
    ['choose mode at the option count', [row('R'), row('B'), row('')], 1, false],
  ] as const)('adds a row in %s', (_, rows, mode, can) => {
    // The copy turns the readonly tuple made by the const assertion into the mutable array the
    // function accepts.
    expect(canAddRow([...rows], mode, OPTIONS)).toBe(can);
  });

  it.each([
    ['an option name in choose mode', 2, 1, '二号'],
    ['the code of an unknown option', 'X', 1, 'X'],
    ['the typed tag in type mode', 'R', 2, 'R'],
    ['nothing for no tag', '', 1, ''],
  ] as const)('shows %s', (_, tag, mode, text) => {
    expect(tagText(tag, mode, OPTIONS)).toBe(text);
  });
});
