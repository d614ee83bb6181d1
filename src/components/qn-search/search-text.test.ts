/*
 * Checks the pure text helpers of the search with plain rows, so no injector or platform is set
 * up. The groups cover which rows a typed text finds, which fields take part, which typed texts
 * count as a scan, and which conditions remain when a linked value is searched away.
 */
import type { FieldRecord } from '../../domain/field-record';
import { isLabelText, localMatches, localSearchFields, withoutLinkedConditions } from './search-text';

const fields: FieldRecord[] = [
  { fieldKey: 'code', name: '编码' },
  { fieldKey: 'qty', name: '数量' },
];
/**
 * `qty` holds 0, 10, null and false, to tell the number 0 from values that are skipped: "0" finds
 * the first two rows, and "false" finds none.
 */
const rows = [
  { code: 'AB-1', qty: 0 },
  { code: 'ab-2', qty: 10 },
  { code: '', qty: null },
  { code: 'C-3', qty: false },
];

describe('local search', () => {
  it.each([
    ['a text in any field, in lower case', 'ab', 'all', ['AB-1', 'ab-2']],
    ['0 held in a row is a value and matches "0"', '0', 'all', ['AB-1', 'ab-2']],
    ['one field only', '1', 'qty', ['ab-2']],
    ['false, null and the empty text never match', 'false', 'all', []],
    ['a field the list does not name matches nothing', 'ab', 'other', []],
    ['expression characters are plain text', '.', 'all', []],
    ['letters with signs, in any case', 'B-', 'all', ['AB-1', 'ab-2']],
    ['a bracket alone', '(', 'all', []],
  ])('%s', (_name, text, only, codes) => {
    expect(localMatches(rows, fields, text, only).map((row) => row.code)).toEqual(codes);
  });

  it('searches the named fields the table knows, else shares the default list', () => {
    const defaults: FieldRecord[] = [fields[0]];
    expect(localSearchFields(['qty', 'gone'], { qty: fields[1] }, defaults)).toEqual([fields[1]]);
    // `toBe` checks identity: the default array itself is handed back, not a copy.
    expect(localSearchFields([], { qty: fields[1] }, defaults)).toBe(defaults);
  });
});

describe('typed text that counts as a scan', () => {
  // The text goes to `JSON.parse` untrimmed; JSON allows blanks around a value but not blanks
  // alone, so ` 12.5 ` counts and three spaces do not.
  it.each([
    ['{"model":"Item","data":{"itemCode":"A1"}}', true],
    [' {"data":{}} ', true],
    ['12345', true],
    [' 12.5 ', true],
    ['"quoted"', true],
    ['true', true],
    ['null', true],
    ['[1,2]', true],
    ['{broken', false],
    ['PR0012', false],
    ['', false],
    ['   ', false],
  ])('%s → %s', (text, scan) => {
    expect(isLabelText(text)).toBe(scan);
  });
});

describe('linked values', () => {
  it('a search for other text drops the conditions on the linked value, fixed ones kept', () => {
    const kept = withoutLinkedConditions(
      [
        { item: 'docNo', type: 0, value: 'SO1' },
        { item: 'docNo', type: 0, value: 'SO1', fixed: 1 },
        { item: 'status', type: 0, value: '1' },
      ],
      'SO1',
    );
    expect(kept).toEqual([
      { item: 'docNo', type: 0, value: 'SO1', fixed: 1 },
      { item: 'status', type: 0, value: '1' },
    ]);
  });
});
