import { BoxEntry, BoxItem } from '../../../domain/delivery-export';
import {
  boxHighNumber,
  boxOrderNumber,
  expandEntries,
  highestBoxNo,
  isValidBoxNo,
  recordForSave,
  restoreCapacity,
  splitBoxNo,
} from './box-ranges';

function entry(boxNo: number | string, items: Array<Partial<BoxItem>> = [{}], more: Partial<BoxEntry> = {}): BoxEntry {
  const full = items.map((item) => ({ name: 'A', value: 10, code: 'q1', docKey: '', ...item }));
  return {
    boxCode: 'C1',
    boxNo,
    boxQty: 20,
    qty: 10,
    boxLength: 1,
    boxWidth: 2,
    boxHigh: 3,
    boxWeight: 1,
    grossWeight: 11,
    items: full,
    ...more,
  };
}

/** The saved form of a record read back from JSON, as the server stores it. */
function saved(entries: BoxEntry[]): BoxEntry[] {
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
    expect(highestBoxNo([entry('3~x'), entry('A~B'), entry('1~2~3'), entry(2)])).toBe(3);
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
    const record = saved([entry('1'), entry('3~5', [{ value: 4 }, { name: 'B', value: 6 }])]);
    const expanded = expandEntries(record);
    expect(expanded.map((box) => box.boxNo)).toEqual(['1', 3, 4, 5]);
    expect(expanded[2].items).toEqual(record[1].items);
    expanded[2].items[0].value = 99;
    expect(expanded[3].items[0].value).toBe(4);
  });

  it.each<[Partial<BoxEntry>, number]>([
    [{ boxQty: 8, maxQty: 10 }, 10],
    [{ boxQty: 8 }, 8],
    [{ boxQty: 12, maxQty: 10 }, 12],
  ])('capacity of %j comes back as %s', (more, capacity) => {
    expect(restoreCapacity(entry(1, [{}], more)).boxQty).toBe(capacity);
  });

  describe('saving a line', () => {
    const sameContent = (): BoxItem[] => [{ name: 'A', value: 10, code: 'q1', docKey: '' }];

    it.each<[string, BoxEntry[], Array<string>]>([
      ['equal boxes 1, 2 and 4 give 1~2 and 4', [entry(2), entry(1), entry(4)], ['1~2', '4']],
      ['boxes differing only in box weight merge', [entry(1), entry(2, [{}], { boxWeight: 9 })], ['1~2']],
      ['boxes of other gross weights stay apart', [entry(1), entry(2, [{}], { grossWeight: 12 })], ['1', '2']],
      ['boxes of other per-box quantities stay apart', [entry(1), entry(2, [{ value: 5 }], { qty: 5 })], ['1', '2']],
      ['a reopened last box stays its own', [entry(1), entry(2), entry(3, [{ value: 4 }], { qty: 4 })], ['1~2', '3']],
      ['a single box', [entry(7)], ['7']],
      ['no boxes', [], []],
    ])('%s', (_name, entries, boxNos) => {
      const record = recordForSave(entries, 'itemCode', () => sameContent());
      expect(record.map((box) => box.boxNo)).toEqual(boxNos);
      for (const box of record) expect(box.getBox).toBe('0');
    });

    it('the static-barcode branch saves every box as its own entry', () => {
      const record = recordForSave(
        [1, 2, 3, 4, 5].map((no) => entry(no)),
        'static',
        () => sameContent(),
      );
      expect(record.map((box) => [box.boxNo, box.boxNoBak, box.getBox])).toEqual([
        ['1', 1, undefined],
        ['2', 2, undefined],
        ['3', 3, undefined],
        ['4', 4, undefined],
        ['5', 5, undefined],
      ]);
    });

    it('a box of one item from two codes becomes two entries marked not to merge', () => {
      const mixed = entry(
        1,
        [
          { code: 'q1', value: 6 },
          { code: 'q2', value: 4 },
        ],
        { qty: 10 },
      );
      const next = entry(2, [{ code: 'q2', value: 4 }], { qty: 4 });
      const contents: Record<string, BoxItem[]> = { '1': mixed.items, '2': next.items };
      const record = recordForSave([mixed, next], 'itemCode', (boxNo) => contents[String(boxNo)]);
      expect(record.map((box) => [box.boxNo, box.boxQty, box.notMerge ?? false])).toEqual([
        ['1', 6, true],
        ['1~2', 4, true],
      ]);
    });

    it('boxes whose content is not in the confirmation list are not merged', () => {
      expect(recordForSave([entry(1), entry(2)], 'itemCode', () => undefined).map((box) => box.boxNo)).toEqual([
        '1',
        '2',
      ]);
    });

    it('a blank box number never merges', () => {
      const record = recordForSave([entry(''), entry('')], 'itemCode', () => sameContent());
      expect(record).toHaveLength(2);
    });

    it('per-box quantity is sent as boxQty and the record is kept unchanged', () => {
      const source = [entry(3, [{}], { boxQty: 20, qty: 10 })];
      const record = recordForSave(source, 'itemCode', () => sameContent());
      expect(record[0]).toMatchObject({ boxQty: 10, boxNoBak: 3, boxNo: '3' });
      expect(source[0].boxNo).toBe(3);
    });
  });
});
