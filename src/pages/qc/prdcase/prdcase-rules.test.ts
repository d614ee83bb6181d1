/*
 * Checks the rules that fit a case's inspection fields to the sampling level, type and item, and
 * the merging of complaint files into a case. The rules write into the field map or row they are
 * given and return nothing, so each case builds its own map through `fields()` and then reads that
 * map or row back. The merge is checked by its return value alone.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { applyInspectItem, applyInspectType, applySampleLevel, mergeAttachments } from './prdcase-rules';

/**
 * `Old,x` and the empty filter are starting marks: an expectation that still shows them proves
 * that the rule left the property untouched, as type 1 does with `popUrl`.
 */
const fields = (): FieldMap => ({
  testQty: { fieldKey: 'testQty' },
  itemCode: { fieldKey: 'itemCode', popUrl: 'Old,x' },
  excludeItemCodes: { fieldKey: 'excludeItemCodes', popCondition: [] },
});

describe('case inspection watches', () => {
  it.each([
    ['8', false],
    ['9', false],
    ['1', true],
    [undefined, true],
  ])('sampling level %j locks the test quantity: %s', (level, locked) => {
    // An undefined level is read as an empty string, which is neither 8 nor 9, so the quantity is
    // locked.
    const map = fields();
    applySampleLevel(map, level);
    expect(map['testQty'].disabled).toBe(locked);
  });

  it.each([
    ['1', { disabled: true, valueRequire: false, popUrl: 'Old,x' }, false, []],
    [
      '2',
      { disabled: false, valueRequire: true, popUrl: 'ItemCatagory,itemClass' },
      false,
      [{ fieldKey2: 'itemCatagory1', keyValue2: 'K1' }],
    ],
    [
      '3',
      { disabled: false, valueRequire: true, popUrl: 'ItemCatagory,itemClass' },
      false,
      [{ fieldKey2: 'itemCatagory2', keyValue2: 'K1' }],
    ],
    ['4', { disabled: false, valueRequire: true, popUrl: 'ItemView,itemCode' }, true, []],
    ['5', { disabled: false, valueRequire: true, popUrl: 'BomProcessView,dos' }, true, []],
  ])('type %s fits the item and exclusion choosers', (type, item, excludeLocked, excludeFilter) => {
    // K1 stands in the row before the rule runs; types 2 and 3 copy it into the exclusion filter
    // under different category keys, while 4 and 5 leave that filter empty.
    const map = fields();
    applyInspectType(map, { itemCode: 'K1' }, type, false);
    expect(map['itemCode']).toMatchObject(item);
    expect(map['excludeItemCodes'].disabled).toBe(excludeLocked);
    expect(map['excludeItemCodes']['popCondition']).toEqual(excludeFilter);
  });

  // The last argument tells a user's change from the first run on an opened row; only the former
  // may empty a stored item.
  it('clears the item when the user changes the type, not when the row opens', () => {
    const row: TableRow = { itemCode: 'K1' };
    applyInspectType(fields(), row, '2', false);
    expect(row['itemCode']).toBe('K1');
    applyInspectType(fields(), row, '3', true);
    expect(row['itemCode']).toBe('');
  });

  it.each([
    ['1', false, [{ fieldKey2: 'status', keyValue2: '20' }]],
    [
      '2',
      false,
      [
        { fieldKey2: 'status', keyValue2: '20' },
        { fieldKey2: 'itemCatagory1', keyValue2: 'K2' },
      ],
    ],
    ['4', true, []],
    ['5', false, []],
  ])('an item under type %s locks the exclusion: %s', (type, locked, filter) => {
    // Type 5 stays unlocked here although the type rule locks it: the item rule locks type 4
    // alone.
    const map = fields();
    applyInspectItem(map, { type }, 'K2');
    expect(map['excludeItemCodes'].disabled).toBe(locked);
    expect(map['excludeItemCodes']['popCondition']).toEqual(filter);
  });
});

describe('complaint attachments into a case', () => {
  const read = (value: unknown) => (value ? (JSON.parse(String(value)) as Array<{ fileId: string }>) : []);
  it('appends each file once by its id, the case own files first', () => {
    const complaints = [
      { file: JSON.stringify([{ fileId: 'f2' }, { fileId: 'f1' }]) },
      { file: JSON.stringify([{ fileId: 'f2' }, { fileId: 'f3' }]) },
    ];
    // From the first complaint f2 is added and f1 skipped as the case's own; from the second f2 is
    // skipped and f3 added.
    expect(mergeAttachments([{ fileId: 'f1' }], complaints, read)?.map((file) => file.fileId)).toEqual([
      'f1',
      'f2',
      'f3',
    ]);
    // With no file on either side the result is undefined rather than an empty list, which lets
    // the caller leave the row alone.
    expect(mergeAttachments([], [{ file: '' }], read)).toBeUndefined();
  });
});
