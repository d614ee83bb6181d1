/*
 * Pins down how box numbers are read for splitting, ordering, finding the highest and checking
 * before a save. The functions differ on purpose over odd input: "3-5" splits into three boxes but
 * fails the save check, and "1~2~3" stays one box although it orders as 1 and counts as 3.
 */
import { BoxEntry } from '../../../domain/delivery-export';
import {
  boxHighNumber,
  boxOrderNumber,
  expandEntries,
  highestBoxNo,
  isValidBoxNo,
  restoreCapacity,
  splitBoxNo,
} from './box-ranges';
import { sizedEntry } from './box-entry-testing';

/** The saved form of a record read back from JSON, as the server stores it. */
function saved(entries: BoxEntry[]): BoxEntry[] {
  // The round trip leaves plain objects without undefined keys.
  return JSON.parse(JSON.stringify(entries)) as BoxEntry[];
}

describe('box-number ranges', () => {
  it.each<[number | string, Array<number | string>]>([
    [7, [7]],
    ['7', ['7']],
    ['3~5', [3, 4, 5]],
    ['3-5', [3, 4, 5]],
    ['4~4', [4]],
    ['5~3', [3, 4, 5]],
    ['A~B', ['A~B']],
    ['3~x', ['3~x']],
    ['1~2~3', ['1~2~3']],
    ['', ['']],
  ])('%j splits into %j', (boxNo, boxes) => {
    expect(splitBoxNo(boxNo)).toEqual(boxes);
  });

  it('refuses a range too long to expand', () => {
    // The count is checked before the array is built, so this throws without allocating.
    expect(() => splitBoxNo('1~99999999')).toThrow(/too long/);
  });

  it.each<[unknown, number | undefined, number | undefined]>([
    ['3~5', 3, 5],
    ['3~x', 3, 3],
    ['1~2~3', 1, 3],
    ['A~B', undefined, undefined],
    [12, 12, 12],
    ['', undefined, undefined],
  ])('%j orders as %s, counts as %s for the highest', (boxNo, order, high) => {
    expect(boxOrderNumber(boxNo)).toBe(order);
    expect(boxHighNumber(boxNo)).toBe(high);
  });

  it('finds the highest box number, 0 without any', () => {
    // "3~x" gives 3, "A~B" counts as 0, "1~2~3" gives 3 and 2 stays 2.
    expect(highestBoxNo([sizedEntry('3~x'), sizedEntry('A~B'), sizedEntry('1~2~3'), sizedEntry(2)])).toBe(3);
    expect(highestBoxNo([])).toBe(0);
  });

  it.each<[unknown, boolean]>([
    ['12', true],
    ['3~5', true],
    ['', true],
    ['3-5', false],
    ['3~', false],
    ['a', false],
    ['1~2~3', false],
  ])('save check of %j: %s', (boxNo, valid) => {
    expect(isValidBoxNo(boxNo)).toBe(valid);
  });

  it('expands a range into full copies per box and keeps single boxes', () => {
    const record = saved([sizedEntry('1'), sizedEntry('3~5', [{ value: 4 }, { name: 'B', value: 6 }])]);
    const expanded = expandEntries(record);
    expect(expanded.map((box) => box.boxNo)).toEqual(['1', 3, 4, 5]);
    expect(expanded[2].items).toEqual(record[1].items);
    // Index 2 is box 4 and index 3 is box 5; changing an item of one must not reach the other, so
    // the items have to be copied per box.
    expanded[2].items[0].value = 99;
    expect(expanded[3].items[0].value).toBe(4);
  });

  it.each<[Partial<BoxEntry>, number]>([
    [{ boxQty: 8, maxQty: 10 }, 10],
    [{ boxQty: 8 }, 8],
    [{ boxQty: 12, maxQty: 10 }, 12],
  ])('capacity of %j comes back as %s', (more, capacity) => {
    expect(restoreCapacity(sizedEntry(1, [{}], more)).boxQty).toBe(capacity);
  });
});
