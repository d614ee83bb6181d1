/*
 * Checks that saving a line's packing record and reading it back loses, doubles or alters no
 * packed item. Each case is turned into sorted texts of box number, item, quantity and code, then
 * passed through recordForSave, and the result is turned into the same texts. Comparing texts lets
 * a merged range such as 1~2 match the two single boxes it came from.
 */
import type { BoxEntry, BoxItem } from '../../../domain/delivery-export';
import { expandEntries, restoreCapacity } from './box-ranges';
import { recordForSave } from './packing-save';

const item = (name: string, value: number, code = name): BoxItem => ({ name, value, code, docKey: '' });
/**
 * The packed quantity is summed from the items, so the two agree unless a case overrides one
 * through the last argument.
 */
const entry = (boxNo: number | string, items: BoxItem[], more: Partial<BoxEntry> = {}): BoxEntry => ({
  boxCode: 'C',
  boxNo,
  boxQty: 10,
  maxQty: 10,
  qty: items.reduce((sum, each) => sum + each.value, 0),
  grossWeight: 5,
  items,
  ...more,
});

/** Every box of a line as "number:item=value" texts, single boxes after expanding, sorted. */
function boxesOf(record: BoxEntry[]): string[] {
  // The JSON round trip gives a deep copy and drops undefined fields, so the comparison works on
  // plain data detached from the record under test.
  return expandEntries(JSON.parse(JSON.stringify(record)) as BoxEntry[])
    .flatMap((each) => each.items.map((element) => `${each.boxNo}:${element.name}=${element.value}@${element.code}`))
    .sort();
}

/** What the save's confirmation knows of each box: its full content over the lines. */
function contentOf(lines: BoxEntry[][]): (boxNo: unknown) => BoxItem[] | undefined {
  // A box number found on two lines collects the items of both under one text key, so 2 and '2'
  // name the same box.
  const boxes = new Map<string, BoxItem[]>();
  for (const each of lines.flat())
    boxes.set(String(each.boxNo), [...(boxes.get(String(each.boxNo)) ?? []), ...each.items]);
  return (boxNo) => boxes.get(String(boxNo));
}

describe('a packing save keeps every box once', () => {
  const cases: Array<[string, BoxEntry[]]> = [
    ['empty', []],
    ['a single box', [entry(1, [item('A', 10)])]],
    ['a run of equal boxes with a gap', [1, 2, 3, 5, 6].map((no) => entry(no, [item('A', 10)]))],
    ['boxes out of order', [entry(4, [item('A', 10)]), entry(2, [item('A', 10)]), entry(3, [item('A', 10)])]],
    [
      'a last box reopened and half full',
      [entry(1, [item('A', 10)]), entry(2, [item('A', 10)]), entry(3, [item('A', 4)])],
    ],
    [
      'a box of one item from two labels',
      [entry(1, [item('A', 6, 'Q1'), item('A', 4, 'Q2')]), entry(2, [item('A', 4, 'Q2')])],
    ],
    [
      'equal boxes that differ in gross weight',
      [entry(1, [item('A', 10)]), entry(2, [item('A', 10)], { grossWeight: 6 })],
    ],
  ];

  it.each(cases)('%s, saved by each branch and read again', (_case, record) => {
    const before = boxesOf(record);
    // Both branches start from the same record, so a save that changed its input could spoil the
    // second pass.
    for (const branch of ['static', 'itemCode'] as const) {
      const saved = recordForSave(expandEntries(record), branch, contentOf([record]));
      expect(boxesOf(saved.map(restoreCapacity))).toEqual(before);
    }
  });

  it('a mixed box saved from two lines comes back whole on each line', () => {
    const lineA = [entry(1, [item('A', 10)]), entry(2, [item('A', 5)])];
    const lineB = [entry(2, [item('B', 5)])];
    const content = contentOf([lineA, lineB]);
    const savedA = recordForSave(lineA, 'itemCode', content);
    const savedB = recordForSave(lineB, 'itemCode', content);
    // Boxes 1 and 2 are neighbours on line A but hold 10 and 5, so they don't join into 1~2. Box
    // 2's content also includes item B from the other line, while each saved line lists just its
    // own item.
    expect(savedA.map((each) => each.boxNo)).toEqual(['1', '2']);
    expect([boxesOf(savedA), boxesOf(savedB)]).toEqual([boxesOf(lineA), boxesOf(lineB)]);
  });
});
