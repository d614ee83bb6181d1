/*
 * Checks the rules of a packing save from the confirmation list to the record that is sent. The
 * first cases build rows from the displayed boxes, edit them as a user would, and run the checks
 * or carry the edits back into the lines. The fold cases follow one flag through the page state,
 * the button and the rows. The last group looks at which boxes recordForSave joins into ranges and
 * which it keeps apart.
 */
import type { BoxEntry, BoxItem, MergedLine } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import { displayBoxes } from './packing-quantities';
import {
  carryChanges,
  checkConfirmation,
  confirmRows,
  foldedNotes,
  fullShowCaption,
  recordForSave,
  toggleFullShow,
} from './packing-save';
import type { ScanBoxInfo } from './packing-state';
import { sizedEntry } from './box-entry-testing';

const entry = (boxNo: number | string, name: string, value: number, boxCode = 'A'): BoxEntry => ({
  boxCode,
  boxNo,
  boxQty: 3,
  qty: value,
  items: [{ name, value, code: name, docKey: '' }],
});

describe('the save confirmation', () => {
  it('lists boxes lowest first, refuses bad box numbers by position and, for QR packing, missing weights first', () => {
    // Box 2 is listed before box 1 so that the sorting shows, and box 1 holds 2 of 3 so that the
    // later fullness check has something to refuse.
    const lines: MergedLine[] = [{ itemCode: 'P1', scanCheck: [entry(2, 'P1', 3), entry(1, 'P1', 2)] }];
    const rows = confirmRows(displayBoxes(lines), '');
    expect(rows.map((row) => [row.boxNo, row['useQty'], row['notes']])).toEqual([
      [1, '2（上限3）', 'P1 x 2'],
      [2, '3（上限3）', 'P1 x 3'],
    ]);
    // Without the item-code branch only box numbers are checked, so the missing weights and the
    // half-full box pass.
    expect(checkConfirmation(rows, '', '毛重')).toBeUndefined();
    // Weights are checked before fullness, so box 1 is not yet reported as half full.
    expect(checkConfirmation(rows, 'itemCode', '毛重')?.title).toBe('请填写毛重');
    rows.forEach((row) => (row['grossWeight'] = 5));
    // The number after # is the row's position in the list and not its box number.
    expect(checkConfirmation(rows, 'itemCode', '毛重')).toEqual({
      title: '请检查装箱数量是否已装满',
      message: '# 1 箱号：1',
    });
    // One number has the wrong separator and the other has two tildes. Bad numbers are reported
    // before anything else.
    rows[0].boxNo = '3-5';
    rows[1].boxNo = '3~5~7';
    expect(checkConfirmation(rows, '', '毛重')?.message).toBe('# 1 箱号：3-5\n# 2 箱号：3~5~7');
  });

  it('swaps two box numbers on every line and keeps the other boxes', () => {
    const lines: MergedLine[] = [
      { itemCode: 'P1', scanCheck: [entry(1, 'P1', 3), entry(2, 'P1', 3)] },
      { itemCode: 'P2', scanCheck: [entry(2, 'P2', 1), entry(3, 'P2', 1)] },
    ];
    const rows = confirmRows(displayBoxes(lines), '');
    // Only the visible number is edited; the opening number stays in _boxNo, which is how
    // carryChanges finds the entries. Renumbering at once would turn box 1 into 2, and the second
    // row would then match both boxes on P1 and make each of them 1.
    rows[0].boxNo = '2';
    rows[1].boxNo = '1';
    carryChanges(rows, lines, '');
    expect(lines.map((line) => line.scanCheck?.map((box) => String(box.boxNo)))).toEqual([
      ['2', '1'],
      ['1', '3'],
    ]);
  });
});

describe('the fold of the save confirmation', () => {
  it('flips the state kept for the page, the caption and every row', () => {
    const info: ScanBoxInfo = {};
    // The rows start out different, so flipping each one separately would leave them mixed. They
    // must take the page's state instead.
    const rows: TableRow[] = [{ boxNo: 1 }, { boxNo: 2, _fullShow: true }];
    const button = { text: fullShowCaption(info.editListFullShow) };
    expect(button.text).toBe('展开');
    toggleFullShow(info, rows, button);
    expect([info.editListFullShow, button.text, rows.map((row) => row['_fullShow'])]).toEqual([
      true,
      '收起',
      [true, true],
    ]);
    toggleFullShow(info, rows, button);
    expect([info.editListFullShow, button.text, rows.map((row) => row['_fullShow'])]).toEqual([
      false,
      '展开',
      [false, false],
    ]);
  });

  // The mark appears only when a line is hidden, and missing notes fold to empty text.
  it.each([
    ['P1 x 2PCS\nP2 x 1PCS', 'P1 x 2PCS …'],
    ['P1 x 2PCS', 'P1 x 2PCS'],
    [undefined, ''],
  ])('folds %j to %j', (notes, folded) => {
    expect(foldedNotes(notes)).toBe(folded);
  });
});

describe('saving a line', () => {
  // Every box gets the same content here, so the entries' own fields and numbers decide what
  // merges.
  const sameContent = (): BoxItem[] => [{ name: 'A', value: 10, code: 'q1', docKey: '' }];

  // In the first case the boxes are sorted before merging, so 2 and 1 still form 1~2, while 4
  // stays alone because it doesn't follow 2 directly. Box weight is not among the compared fields,
  // but gross weight is.
  it.each<[string, BoxEntry[], Array<string>]>([
    ['equal boxes 1, 2 and 4 give 1~2 and 4', [sizedEntry(2), sizedEntry(1), sizedEntry(4)], ['1~2', '4']],
    ['boxes differing only in box weight merge', [sizedEntry(1), sizedEntry(2, [{}], { boxWeight: 9 })], ['1~2']],
    ['boxes of other gross weights stay apart', [sizedEntry(1), sizedEntry(2, [{}], { grossWeight: 12 })], ['1', '2']],
    [
      'boxes of other per-box quantities stay apart',
      [sizedEntry(1), sizedEntry(2, [{ value: 5 }], { qty: 5 })],
      ['1', '2'],
    ],
    [
      'a reopened last box stays its own',
      [sizedEntry(1), sizedEntry(2), sizedEntry(3, [{ value: 4 }], { qty: 4 })],
      ['1~2', '3'],
    ],
    ['a single box', [sizedEntry(7)], ['7']],
    ['no boxes', [], []],
  ])('%s', (_name, entries, boxNos) => {
    const record = recordForSave(entries, 'itemCode', () => sameContent());
    expect(record.map((box) => box.boxNo)).toEqual(boxNos);
    for (const box of record) expect(box.getBox).toBe('0');
  });

  it('the static-barcode branch saves every box as its own entry', () => {
    // Five equal neighbours would become 1~5 in the item-code branch. Here boxNo turns to text,
    // boxNoBak keeps the original number, and getBox is not set.
    const record = recordForSave(
      [1, 2, 3, 4, 5].map((no) => sizedEntry(no)),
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
    const mixed = sizedEntry(
      1,
      [
        { code: 'q1', value: 6 },
        { code: 'q2', value: 4 },
      ],
      { qty: 10 },
    );
    // This equals the second half of box 1 in code and quantity. The notMerge mark stops an entry
    // from joining the range before it but not from starting one, so the 4 from q2 in box 1 opens
    // a range that box 2 extends to 1~2.
    const next = sizedEntry(2, [{ code: 'q2', value: 4 }], { qty: 4 });
    const contents: Record<string, BoxItem[]> = { '1': mixed.items, '2': next.items };
    const record = recordForSave([mixed, next], 'itemCode', (boxNo) => contents[String(boxNo)]);
    expect(record.map((box) => [box.boxNo, box.boxQty, box.notMerge ?? false])).toEqual([
      ['1', 6, true],
      ['1~2', 4, true],
    ]);
  });

  it('boxes whose content is not in the confirmation list are not merged', () => {
    // Two unknown contents don't count as equal, even though both are undefined.
    expect(recordForSave([sizedEntry(1), sizedEntry(2)], 'itemCode', () => undefined).map((box) => box.boxNo)).toEqual([
      '1',
      '2',
    ]);
  });

  it('a blank box number never merges', () => {
    // The contents match, so only the blank number keeps these apart: after a blank number there
    // is no range end for the next box to follow.
    const record = recordForSave([sizedEntry(''), sizedEntry('')], 'itemCode', () => sameContent());
    expect(record).toHaveLength(2);
  });

  it('per-box quantity is sent as boxQty and the record is kept unchanged', () => {
    // The capacity is 20 but 10 are packed, and the saved boxQty must carry the 10.
    const source = [sizedEntry(3, [{}], { boxQty: 20, qty: 10 })];
    const record = recordForSave(source, 'itemCode', () => sameContent());
    expect(record[0]).toMatchObject({ boxQty: 10, boxNoBak: 3, boxNo: '3' });
    // The save works on copies, so the source keeps its numeric box number.
    expect(source[0].boxNo).toBe(3);
  });
});
