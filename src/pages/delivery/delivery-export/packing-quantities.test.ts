/*
 * Checks the arithmetic of packing by scan: what a line may still pack, whether a box accepts a
 * quantity, how boxes are listed and which number comes next. Adding to a box returns a new line
 * and leaves the old one alone, so tests that scan repeatedly carry the returned line forward and
 * rebuild the displayed boxes from it before the next call.
 */
import { BoxEntry, MergedLine, PackingListRow } from '../../../domain/delivery-export';
import {
  addToBox,
  BoxChoice,
  DEFAULT_MERGE_KEYS,
  displayBoxes,
  getScanBoxNewBoxNo,
  scanBoxGetBoxItemInfo,
  lineOfBarcode,
  linePackingRows,
  packableQty,
} from './packing-quantities';

/**
 * The code equals the item name used by the lines here, so repeated scans land on one element of
 * the box; `more` is spread last and overrides any default.
 */
const box = (boxNo: number | string, more: Partial<BoxChoice> = {}): BoxChoice => ({
  boxCode: 'C1',
  boxNo,
  boxQty: 10,
  codeId: 'A',
  ...more,
});

describe('packable quantities and adding to a box', () => {
  it('a line of 100 with packed rows of 40 and 20 and one without a box number can pack 40', () => {
    const line: MergedLine = { itemCode: 'A', qty: '100' };
    // Only the first two rows count, giving 100 - 40 - 20 = 40. The others drop out for an empty
    // box number, a delete mark, and a `cusItemCode` of "" that is not strictly equal to the
    // line's undefined.
    const rows: PackingListRow[] = [
      { itemCode: 'A', boxNo: '1', qty: 40 },
      { itemCode: 'A', boxNo: '2~3', qty: '20' },
      { itemCode: 'A', boxNo: '', qty: 30 },
      { itemCode: 'A', boxNo: '4', qty: 5, _rowType: 'delete' },
      { itemCode: 'A', boxNo: '5', qty: 5, cusItemCode: '' },
    ];
    const own = linePackingRows(line, rows, DEFAULT_MERGE_KEYS);
    expect(own).toHaveLength(2);
    expect(packableQty(line, own)).toBe(40);
  });

  it('a new box of capacity 10 takes ten single scans and refuses the eleventh unless overstepping', () => {
    let line: MergedLine = { itemCode: 'A', qty: 20, _maxQty: 20 };
    // The first scan finds no displayed box and tests the chosen box's capacity; later ones test
    // the room left in the displayed box.
    for (let scan = 0; scan < 10; scan++) {
      const added = addToBox(line, box(1), displayBoxes([line]), false);
      expect(added.result).toBe(1);
      line = added.line!;
    }
    expect(line.scanCheck).toMatchObject([{ qty: 10, items: [{ name: 'A', value: 10 }] }]);
    expect(line._maxQty).toBe(10);
    // The line still has 20 - 10 = 10 to pack, so the refusal is 3 for the full box and not 2 for
    // an exhausted line.
    expect(addToBox(line, box(1), displayBoxes([line]), false)).toEqual({ result: 3 });
    const over = addToBox(line, box(1), displayBoxes([line]), true);
    expect(over).toMatchObject({ result: 1, overstepped: true });
    expect(over.line!.scanCheck![0].qty).toBe(11);
  });

  // The room is 10 - 8 = 2, and filling a box exactly is allowed: 2 fits, 3 does not.
  it.each<[number, 1 | 3]>([
    [2, 1],
    [3, 3],
  ])('a box holding 8 of 10 given %s gives %s', (quantity, result) => {
    const line: MergedLine = { itemCode: 'A', _maxQty: 50, scanCheck: [entryOf(7, 8)] };
    expect(addToBox(line, box(7), displayBoxes([line]), false, quantity).result).toBe(result);
  });

  it('a line with nothing left gives 2 before any capacity test, and no line gives -1', () => {
    expect(addToBox({ itemCode: 'A', _maxQty: 0 }, box(1), [], false).result).toBe(2);
    expect(addToBox(undefined, box(1), [], false).result).toBe(-1);
  });

  it('finds a saved text box number for a numeric box and adds a second code as its own element', () => {
    const line: MergedLine = { itemCode: 'A', _maxQty: 5, scanCheck: [entryOf('7', 2)] };
    // Code "q2" matches neither the code nor the name of the saved element, so a second one starts
    // at 0 and takes the 3, while the entry's total goes from 2 to 5.
    const added = addToBox(line, box(7, { codeId: 'q2', docKey: 'D1' }), displayBoxes([line]), false, 3);
    expect(added.line!.scanCheck).toMatchObject([
      { qty: 5, items: [{ value: 2 }, { name: 'A', value: 3, code: 'q2', docKey: 'D1' }] },
    ]);
    expect(added.line!._maxQty).toBe(2);
    // The entries are cloned before they change, so the line passed in still shows 2.
    expect(line.scanCheck![0].qty).toBe(2);
  });

  it('groups boxes of all lines, marks mixed ones and puts the highest first', () => {
    const lines: MergedLine[] = [
      { itemCode: 'A', itemUnit: 'pcs', scanCheck: [entryOf(12, 1), entryOf('3~5', 2), entryOf(9, 3)] },
      { itemCode: 'B', scanCheck: [{ ...entryOf(9, 4), items: [{ name: 'B', value: 4, code: '', docKey: '' }] }] },
    ];
    const shown = displayBoxes(lines, 'S1');
    // Box 9 appears once although two lines fill it: 3 + 4 = 7, and its two elements make it
    // mixed.
    expect(shown.map((display) => display.boxNo)).toEqual([12, 9, '3~5']);
    expect(shown[1]).toMatchObject({
      allQty: 7,
      boxMixed: 1,
      units: { A: 'pcs', B: '' },
      sixNineCode: { A: 'S1', B: 'S1' },
    });
    expect(shown[0].boxMixed).toBeUndefined();
  });

  it.each<[string, number | undefined | false]>([
    ['A', 0],
    ['B', 1],
    ['Z', undefined],
    ['', false],
  ])('barcode %j finds line %s', (code, index) => {
    const lines: MergedLine[] = [{ sixNineCode: 'A' }, { sixNineCode: 'AB' }];
    const found = lineOfBarcode(code, lines);
    // Keeps false and undefined apart, which `indexOf` would both turn into -1.
    expect(found === false || found === undefined ? found : lines.indexOf(found)).toBe(index);
  });

  it('finds an item element by code or name, numbers matching their text', () => {
    const items = [
      { name: 'A', value: 1, code: 5, docKey: '' },
      { name: 'B', value: 2, code: 'q', docKey: '' },
    ];
    expect(scanBoxGetBoxItemInfo('5', items)).toBe(items[0]);
    expect(scanBoxGetBoxItemInfo('B', items)).toBe(items[1]);
    expect(scanBoxGetBoxItemInfo('C', items)).toBeUndefined();
  });
});

function entryOf(boxNo: number | string, qty: number): BoxEntry {
  return { boxCode: 'C1', boxNo, boxQty: 10, qty, items: [{ name: 'A', value: qty, code: 'A', docKey: '' }] };
}

describe('the next box', () => {
  // A missing number counts as 0, and a range continues from its higher end whichever way it is
  // written: "9~7" gives 9 + 1 = 10.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [5, 6],
    ['7~9', 10],
    ['9~7', 10],
  ])('after box %j the next box is %j', (current, next) => {
    expect(getScanBoxNewBoxNo(current)).toBe(next);
  });
});
