import type { BoxEntry, BoxTypeEntry, MergedLine, PackingListRow } from '../../../domain/delivery-export';
import { displayBoxes, DEFAULT_MERGE_KEYS } from './packing-quantities';
import {
  applyBoxParameters,
  boxTypesOfBoxTable,
  boxTypesOfItems,
  carryChanges,
  checkConfirmation,
  confirmRows,
  deleteBox,
  getScanBoxNewBoxNo,
  readRecord,
  foldedNotes,
  fullShowCaption,
  refreshPacking,
  toggleFullShow,
  typeCapacity,
  type ScanBoxInfo,
} from './packing-state';
import type { TableRow } from '../../../domain/table-row';

const keys = { customerPurchaseNo: 'PO', cusItemCode: '', attrId: '0' };
const entry = (boxNo: number | string, name: string, value: number, boxCode = 'A'): BoxEntry => ({
  boxCode,
  boxNo,
  boxQty: 3,
  qty: value,
  items: [{ name, value, code: name, docKey: '' }],
});

describe('export packing state', () => {
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [5, 6],
    ['7~9', 10],
    ['9~7', 10],
  ])('after box %j the next box is %j', (current, next) => {
    expect(getScanBoxNewBoxNo(current)).toBe(next);
  });

  it.each<[unknown, number | undefined]>([
    ['[{"boxNo":"1"}]', 1],
    ['', undefined],
    ['not json', undefined],
    ['7', undefined],
  ])('reads the record %j as %j entries', (text, count) => {
    expect(readRecord(text)?.length).toBe(count);
  });

  it('groups item rows of the same box, quantity and limit into one type, and takes its capacity', () => {
    const types = boxTypesOfItems([
      { itemCode: 'P1', boxCode: 'A', boxNo: 'A', boxQty: '3', maxBoxQty: '' },
      { itemCode: 'P2', boxCode: 'A', boxNo: 'A', boxQty: '3', maxBoxQty: '' },
      { itemCode: 'P2', boxCode: 'B', boxNo: 'B', boxQty: '2', maxBoxQty: '5' },
    ]);
    expect(types.map((type) => [type.boxCode, type.items.map((item) => item.name), typeCapacity(type)])).toEqual([
      ['A', ['P1', 'P2'], 3],
      ['B', ['P2'], 5],
    ]);
  });

  it('builds never-packed lines from the packing list once, expands saved ranges and finds the highest box', () => {
    const lines: MergedLine[] = [
      { itemCode: 'P1', qty: '10', ...keys },
      {
        itemCode: 'P2',
        qty: 4,
        ...keys,
        scanCheck:
          '[{"boxCode":"B","boxNo":"4~5","boxQty":2,"maxQty":2,"qty":2,"items":[{"name":"P2","value":2,"code":"P2","docKey":""}]}]' as never,
      },
    ];
    const rows: PackingListRow[] = [
      { itemCode: 'P1', ...keys, boxCode: 'A', boxNo: '1~2', boxQty: '3', qty: '6', uDF11: '3' },
      { itemCode: 'P1', ...keys, boxCode: 'A', boxNo: '', qty: '1' },
      { itemCode: 'P2', ...keys, cusItemCode: undefined, boxNo: '9', qty: '1' },
    ];
    const types: BoxTypeEntry[] = [{ boxCode: 'A', boxQty: 3, items: [{ name: 'P1', value: 0 }] }];
    expect(refreshPacking(lines, rows, types, DEFAULT_MERGE_KEYS)).toBe(5);
    expect(lines.map((line) => [line._maxQty, line.scanCheck?.map((box) => box.boxNo)])).toEqual([
      [4, [1, 2]],
      [4, [4, 5]],
    ]);
    expect(types[0].items[0].value).toBe(4);
    lines[0].scanCheck = [];
    refreshPacking(lines, rows, types, DEFAULT_MERGE_KEYS);
    expect(lines[0].scanCheck).toEqual([]);
  });

  it('binds the QR labels the line recorded to the packing-list rows it builds boxes from', () => {
    const line: MergedLine = {
      itemCode: 'P1',
      qty: 11,
      ...keys,
      _scanInfo: { codeData: { K1: { uQty: 5 }, K2: { uQty: 3 }, K3: { uQty: 3 } } },
    };
    const rows: PackingListRow[] = [3, 3, 5].map((boxQty, at) => ({
      itemCode: 'P1',
      ...keys,
      boxCode: 'A',
      boxNo: String(at + 1),
      boxQty,
    }));
    refreshPacking([line], rows, [], DEFAULT_MERGE_KEYS);
    expect(line.scanCheck?.map((box) => box.items[0].code)).toEqual(['K2', 'K3', 'K1']);
  });

  it('lists boxes lowest first, refuses bad box numbers by position and, for QR packing, missing weights first', () => {
    const lines: MergedLine[] = [{ itemCode: 'P1', scanCheck: [entry(2, 'P1', 3), entry(1, 'P1', 2)] }];
    const rows = confirmRows(displayBoxes(lines), '');
    expect(rows.map((row) => [row.boxNo, row['useQty'], row['notes']])).toEqual([
      [1, '2（上限3）', 'P1 x 2'],
      [2, '3（上限3）', 'P1 x 3'],
    ]);
    expect(checkConfirmation(rows, '', '毛重')).toBeUndefined();
    expect(checkConfirmation(rows, 'itemCode', '毛重')?.title).toBe('请填写毛重');
    rows.forEach((row) => (row['grossWeight'] = 5));
    expect(checkConfirmation(rows, 'itemCode', '毛重')).toEqual({
      title: '请检查装箱数量是否已装满',
      message: '# 1 箱号：1',
    });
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
    rows[0].boxNo = '2';
    rows[1].boxNo = '1';
    carryChanges(rows, lines, '');
    expect(lines.map((line) => line.scanCheck?.map((box) => String(box.boxNo)))).toEqual([
      ['2', '1'],
      ['1', '3'],
    ]);
  });

  it('gives each line back what it had in a deleted box', () => {
    const lines: MergedLine[] = [
      { itemCode: 'P1', _maxQty: 1, scanCheck: [entry(1, 'P1', 3), entry(2, 'P1', 3)] },
      { itemCode: 'P2', scanCheck: [entry(2, 'P2', 1)] },
    ];
    deleteBox(lines, { boxCode: 'A', boxNo: '2' });
    expect(lines.map((line) => [line._maxQty, line.scanCheck?.length])).toEqual([
      [4, 1],
      [undefined, 0],
    ]);
  });
});

describe('box parameters', () => {
  it('keeps the old values, writes the entries, and gives twins without a gross weight the new one', () => {
    const lines: MergedLine[] = [
      { itemCode: 'P1', scanCheck: [entry(1, 'P1', 3), entry(2, 'P1', 3), entry(3, 'P1', 2)] },
      { itemCode: 'P2', scanCheck: [entry(4, 'P2', 3, 'B')] },
    ];
    const shown = displayBoxes(lines);
    const box = shown.find((each) => each.boxNo === 1)!;
    applyBoxParameters(lines, shown, box, { boxQty: '4', boxLength: 1, boxWidth: 2, boxHigh: 3, grossWeight: 9 });
    expect(box).toMatchObject({ boxQty: 4, grossWeight: 9, _boxQty: 3, _grossWeight: undefined });
    expect(lines[0].scanCheck!.map((each) => [each.boxNo, each.boxQty, each.grossWeight])).toEqual([
      [1, 4, 9],
      [2, 3, undefined],
      [3, 3, undefined],
    ]);
    // box 2 has the same content but not yet the sizes; once it has them it is a twin
    const two = shown.find((each) => each.boxNo === 2)!;
    Object.assign(two, { boxLength: 1, boxWidth: 2, boxHigh: 3 });
    applyBoxParameters(lines, shown, box, { boxQty: 4, boxLength: 1, boxWidth: 2, boxHigh: 3, grossWeight: 8 });
    expect([two.grossWeight, lines[0].scanCheck![1].grossWeight, lines[0].scanCheck![2].grossWeight]).toEqual([
      8,
      8,
      undefined,
    ]);
  });
});

describe('the fold of the save confirmation', () => {
  it('flips the state kept for the page, the caption and every row', () => {
    const info: ScanBoxInfo = {};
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

  it.each([
    ['P1 x 2PCS\nP2 x 1PCS', 'P1 x 2PCS …'],
    ['P1 x 2PCS', 'P1 x 2PCS'],
    [undefined, ''],
  ])('folds %j to %j', (notes, folded) => {
    expect(foldedNotes(notes)).toBe(folded);
  });
});

describe('box types of the box table', () => {
  it('makes one type per row, keeping the box quantity entered before for the same box code only', () => {
    const earlier = [
      { boxCode: 'BX-Q', boxQty: 5, items: [] },
      { boxCode: 'OLD', boxQty: 9, items: [] },
    ] as BoxTypeEntry[];
    const types = boxTypesOfBoxTable(
      [
        { boxCode: 'BX-Q', boxLength: '40', boxWidth: '30', boxHigh: '20', boxWeight: '0.5', volume: '0.024' },
        { boxCode: 'BX-R', boxLength: '60' },
      ],
      earlier,
    );
    expect(types.map((type) => [type.boxCode, type.boxQty, type['_type'], type.items, type['boxLength']])).toEqual([
      ['BX-Q', 5, 'box', [], '40'],
      ['BX-R', '', 'box', [], '60'],
    ]);
  });
});
