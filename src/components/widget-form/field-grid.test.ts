/*
 * Checks the helpers behind the read-only record grid: which keys become pairs and in what order,
 * which fields count as pictures, when a record is empty, and the resize query for a picture.
 */
import { gridPairs, imageQuery, isEmptyRecord } from './field-grid';
import { widgetOfCode } from '../../domain/widget-code';

/**
 * Marks undefined and '' as " - " but lets 0 through, so the case with `b: 0` would reveal a zero
 * being treated as empty.
 */
const show = (value: unknown) => (value === undefined || value === '' ? ' - ' : value);

describe('field grid', () => {
  // A given `notKey` list replaces the default, so `editTime` appears in that row; `deptCode` is
  // dropped from the ordered row because the record lacks it.
  it.each([
    ['only hidden keys', { editTime: 't', _rowId: 'r1' }, undefined, undefined, []],
    ['a notKey list replacing the default', { editTime: 't', notes: 'n' }, ['notes'], undefined, [['editTime', 't']]],
    [
      'orderKey keys the record has, in their order',
      { empName: '张三', empCode: 'E1', portrait: 'p.png' },
      undefined,
      ['empCode', 'portrait', 'deptCode'],
      [
        ['empCode', 'E1'],
        ['portrait', 'p.png'],
      ],
    ],
    [
      'empty and zero values',
      { a: '', b: 0 },
      undefined,
      undefined,
      [
        ['a', ' - '],
        ['b', 0],
      ],
    ],
  ])('%s', (_, row, notKey, orderKey, pairs) => {
    expect(gridPairs(row, notKey, orderKey, {}, show).map((pair) => [pair.key, pair.value])).toEqual(pairs);
  });

  it('marks picture fields by their widget type', () => {
    const pairs = gridPairs(
      { portrait: 'p.png', empCode: 'E1' },
      [],
      undefined,
      { portrait: { fieldKey: 'portrait', ...widgetOfCode(70) } },
      show,
    );
    expect(pairs.map((pair) => pair.isImage)).toEqual([true, false]);
  });

  // JSON leaves out undefined properties but writes null, which is why `{ a: null }` is not empty.
  it.each([
    [undefined, true],
    [{}, true],
    [{ a: undefined }, true],
    [{ a: null }, false],
  ])('%j is an empty record: %s', (row, empty) => {
    expect(isEmptyRecord(row as never)).toBe(empty);
  });

  // The upper-case "GIF" row pins that the extension is matched without regard to case.
  it.each([
    ['p.png', 375, '?x-oss-process=image/resize,w_375'],
    ['anim.GIF', 375, ''],
  ])('asks %s at width %s with %j', (name, width, query) => {
    expect(imageQuery(name, width)).toBe(query);
  });
});
