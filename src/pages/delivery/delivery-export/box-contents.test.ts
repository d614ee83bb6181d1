/*
 * Checks how edited box contents move quantities between a box and the merged lines it was packed
 * from. Each test builds a new fixture, because adjustBoxContents changes the row and lines in
 * place. The entries come from contentEntries or chosenEntries, as in the form, and the assertions
 * read the lines' remaining quantities, their box records and the row's items.
 */
import type { MergedLine } from '../../../domain/delivery-export';
import {
  adjustBoxContents,
  chosenEntries,
  contentEntries,
  itemChoices,
  lineOfElement,
  type ContentEntry,
} from './box-contents';
import type { ConfirmRow } from './packing-save';

/** Box 2 of type A holding 3 of P1 and 2 of P2; the lines have 5 and 1 left to pack. */
function fixture() {
  // A line's record of the box holds that line's item alone, so the two records carry 3 and 2
  // while the row carries the total of 5.
  const entry = (name: string, value: number) => ({
    boxCode: 'A',
    boxNo: 2,
    boxQty: 10,
    qty: value,
    items: [{ name, value, code: '', docKey: '' }],
  });
  const lines: MergedLine[] = [
    { itemCode: 'P1', _maxQty: 5, scanCheck: [entry('P1', 3)] },
    { itemCode: 'P2', _maxQty: 1, scanCheck: [entry('P2', 2)] },
  ];
  const row = {
    boxCode: 'A',
    boxNo: 2,
    boxQty: 10,
    maxQty: 10,
    allQty: 5,
    qty: 5,
    items: [
      { name: 'P1', value: 3, code: '', docKey: '' },
      { name: 'P2', value: 2, code: '', docKey: '' },
    ],
    _boxCode: 'A',
    _boxNo: 2,
  } as ConfirmRow;
  return { lines, row };
}
/**
 * Values are matched to items by position; a blank one keeps the old quantity.
 */
const typed = (row: ConfirmRow, values: Array<number | string>): ContentEntry[] =>
  contentEntries(row).map((entry, at) => ({ ...entry, newValue: values[at] }));

describe('editing the contents of a packed box', () => {
  it('takes a raised quantity from the line and rounds it up to whole pieces', () => {
    const { lines, row } = fixture();
    // 4.2 is rounded up to 5, which is 2 more than the 3 packed, so P1's line drops from 5 to 3.
    // The blank leaves P2 at 2.
    expect(adjustBoxContents(row, typed(row, ['4.2', '']), lines, { branch: '', overstep: false })).toEqual({
      kind: 'applied',
    });
    expect([lines[0]._maxQty, lines[0].scanCheck?.[0].items[0].value, lines[0].scanCheck?.[0].qty]).toEqual([3, 5, 5]);
    expect(row.items.map((item) => [item.name, item.value])).toEqual([
      ['P1', 5],
      ['P2', 2],
    ]);
  });

  it('drops an item set to 0: its line gets its quantity back and loses the box', () => {
    const { lines, row } = fixture();
    adjustBoxContents(row, typed(row, ['', 0]), lines, { branch: '', overstep: false });
    // P2 had 1 left and gets its 2 back, making 3.
    expect([lines[1]._maxQty, lines[1].scanCheck]).toEqual([3, []]);
    expect(row.items.map((item) => item.name)).toEqual(['P1']);
  });

  // In the first case P2 needs 2 more with 1 left. In the second both lines can just cover the
  // change (5 of 5 and 1 of 1), so it is the total of 11 against the limit of 10 that refuses.
  it.each([
    ['more than a line has left', ['', '4'], '物料：P2<br>可发货数：1 不足<br>请检查调整'],
    ['more than the box takes', ['8', '3'], '调整总数量超出装箱上限(11>10)'],
  ])('refuses %s and changes nothing', (_name, values, message) => {
    const { lines, row } = fixture();
    // A deep copy is needed, since a change made in place would show up in a plain reference too.
    const before = structuredClone({ lines, row });
    expect(adjustBoxContents(row, typed(row, values), lines, { branch: '', overstep: false })).toEqual({
      kind: 'refused',
      title: '调整无效',
      message,
    });
    expect({ lines, row }).toEqual(before);
  });

  it('lets the box take more when exceeding is allowed, and changes nothing when every item goes', () => {
    const { lines, row } = fixture();
    expect(adjustBoxContents(row, typed(row, ['8', '3']), lines, { branch: '', overstep: true }).kind).toBe('applied');
    const empty = fixture();
    // With both items at 0 no entry is kept, and the function returns before it touches a line.
    expect(
      adjustBoxContents(empty.row, typed(empty.row, [0, 0]), empty.lines, { branch: '', overstep: false }),
    ).toEqual({
      kind: 'none',
    });
  });

  it('finds the line of an item by its source key first, else by its item', () => {
    const lines: MergedLine[] = [
      { itemCode: 'P1', sourceDocNo: 'S1-1,S1-2' },
      { itemCode: 'P1', sourceDocNo: 'S2-1' },
      { itemCode: 'P3' },
    ];
    // The first P1 line has source keys without S2-1, so its matching item code does not count.
    expect(lineOfElement(lines, { item: 'P1', docKey: 'S2-1' })).toBe(lines[1]);
    expect(lineOfElement(lines, { item: 'P1' })).toBe(lines[0]);
    // P3's line has no source keys, so the unknown key X is ignored and the item code decides.
    expect(lineOfElement(lines, { item: 'P3', docKey: 'X' })).toBe(lines[2]);
    expect(lineOfElement(lines, { item: 'P9' })).toBeUndefined();
  });

  it('offers every line, ticking those listed and closing the untick ones with nothing left', () => {
    const { lines, row } = fixture();
    lines.push({ itemCode: 'P3', _maxQty: 0 }, { itemCode: 'P4', _maxQty: 2, sourceDocNo: 'S4-1,S4-2' });
    // Only P1 stays listed. P2 is then unticked but has 1 left, so it remains selectable, unlike
    // P3 with 0.
    const list = contentEntries(row).slice(0, 1);
    expect(itemChoices(lines, list).map((choice) => [choice.label, choice.checked, choice.disabled])).toEqual([
      ['物料：P1 剩余：5', true, false],
      ['物料：P2 剩余：1', false, false],
      ['物料：P3 剩余：0', false, true],
      ['物料：P4 剩余：2', false, false],
    ]);
    // The result follows the order of the ticks, not of the lines. P4 is new and takes the first
    // of its line's source keys; P1 must be the same object, so a quantity already typed survives.
    const chosen = chosenEntries(lines, list, ['P4', 'P1']);
    expect(chosen[0]).toEqual({ itemCode: 'P4', oldValue: 0, newValue: '', code: '', docKey: 'S4-1' });
    expect(chosen[1]).toBe(list[0]);
  });

  it('packs a newly chosen item into the box and releases the one left out', () => {
    const { lines, row } = fixture();
    // P2 is missing from the entries rather than set to 0, and is released the same way: 1 + 2 =
    // 3. P1 goes from 3 to 4 and takes 1 of its 5.
    const list = chosenEntries(lines, contentEntries(row), ['P1']);
    list[0].newValue = 4;
    expect(adjustBoxContents(row, list, lines, { branch: '', overstep: false }).kind).toBe('applied');
    expect([lines[0]._maxQty, lines[1]._maxQty, lines[1].scanCheck]).toEqual([4, 3, []]);
  });
});
