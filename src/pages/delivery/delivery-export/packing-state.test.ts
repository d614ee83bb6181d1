/*
 * Checks the packing record through its life: read from text, built or expanded by refreshPacking,
 * reduced by deleteBox and edited by applyBoxParameters, plus the two ways of making box types.
 * The functions change the lines, rows and types they are given, so the cases mostly call one and
 * then look at the objects passed in. Several cases turn on a value that must stay as it was, such
 * as an emptied record or an undefined quantity.
 */
import type { BoxEntry, BoxTypeEntry, MergedLine, PackingListRow } from '../../../domain/delivery-export';
import { displayBoxes, DEFAULT_MERGE_KEYS } from './packing-quantities';
import {
  applyBoxParameters,
  boxTypesOfBoxTable,
  boxTypesOfItems,
  deleteBox,
  readRecord,
  refreshPacking,
  typeCapacity,
} from './packing-state';

/**
 * Spread into lines and packing-list rows alike, so that both carry equal merge-key values.
 */
const keys = { customerPurchaseNo: 'PO', cusItemCode: '', attrId: '0' };
/**
 * One line's share of a box: the entry quantity and its single item's value are the same number,
 * and the item's name doubles as its code.
 */
const entry = (boxNo: number | string, name: string, value: number, boxCode = 'A'): BoxEntry => ({
  boxCode,
  boxNo,
  boxQty: 3,
  qty: value,
  items: [{ name, value, code: name, docKey: '' }],
});

describe('export packing state', () => {
  // The text 7 parses as JSON but is not a list, so it gives undefined just as unparsable text
  // does.
  it.each<[unknown, number | undefined]>([
    ['[{"boxNo":"1"}]', 1],
    ['', undefined],
    ['not json', undefined],
    ['7', undefined],
  ])('reads the record %j as %j entries', (text, count) => {
    expect(readRecord(text)?.length).toBe(count);
  });

  it('groups item rows of the same box, quantity and limit into one type, and takes its capacity', () => {
    // The grouping keys come out as A_3_, A_3_ and B_2_5, hence two types; A has a blank limit and
    // falls back to 3, while B takes its limit 5 over its count 2.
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
    // P1 has 10, and the row of boxes 1~2 takes 6, leaving 4; the row without a box number takes
    // nothing off. The row for box 9 has an undefined cusItemCode and leaves P2 at 4.
    const rows: PackingListRow[] = [
      { itemCode: 'P1', ...keys, boxCode: 'A', boxNo: '1~2', boxQty: '3', qty: '6', uDF11: '3' },
      { itemCode: 'P1', ...keys, boxCode: 'A', boxNo: '', qty: '1' },
      { itemCode: 'P2', ...keys, cusItemCode: undefined, boxNo: '9', qty: '1' },
    ];
    const types: BoxTypeEntry[] = [{ boxCode: 'A', boxQty: 3, items: [{ name: 'P1', value: 0 }] }];
    // The highest number comes from the records, here P2's range 4~5, and not from the row with
    // box 9.
    expect(refreshPacking(lines, rows, types, DEFAULT_MERGE_KEYS)).toBe(5);
    expect(lines.map((line) => [line._maxQty, line.scanCheck?.map((box) => box.boxNo)])).toEqual([
      [4, [1, 2]],
      [4, [4, 5]],
    ]);
    expect(types[0].items[0].value).toBe(4);
    // A record the user has emptied must not be filled again from the list; the first refresh
    // marked the rows it used with _initToScanCheck.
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
    // Labels are matched by quantity and not by recorded order: the two rows of 3 take K2 and K3,
    // each label once, and the row of 5 takes K1.
    expect(line.scanCheck?.map((box) => box.items[0].code)).toEqual(['K2', 'K3', 'K1']);
  });

  it('gives each line back what it had in a deleted box', () => {
    const lines: MergedLine[] = [
      { itemCode: 'P1', _maxQty: 1, scanCheck: [entry(1, 'P1', 3), entry(2, 'P1', 3)] },
      { itemCode: 'P2', scanCheck: [entry(2, 'P2', 1)] },
    ];
    // P1 gets its 3 back, 1 + 3 = 4. P2 has no packable quantity yet, so it loses the entry but
    // stays undefined, leaving refreshPacking to work it out. The text 2 matches the numeric box
    // number.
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
    // The entered text 4 becomes a number, and the earlier values 3 and undefined move under the
    // underscore keys.
    expect(box).toMatchObject({ boxQty: 4, grossWeight: 9, _boxQty: 3, _grossWeight: undefined });
    expect(lines[0].scanCheck!.map((each) => [each.boxNo, each.boxQty, each.grossWeight])).toEqual([
      [1, 4, 9],
      [2, 3, undefined],
      [3, 3, undefined],
    ]);
    // box 2 has the same content but not yet the sizes; once it has them it is a twin
    const two = shown.find((each) => each.boxNo === 2)!;
    Object.assign(two, { boxLength: 1, boxWidth: 2, boxHigh: 3 });
    // Box 2 still has boxQty 3 against 4, which does not matter because that quantity is not
    // compared for twins; box 3 holds 2 pieces instead of 3 and is left alone.
    applyBoxParameters(lines, shown, box, { boxQty: 4, boxLength: 1, boxWidth: 2, boxHigh: 3, grossWeight: 8 });
    expect([two.grossWeight, lines[0].scanCheck![1].grossWeight, lines[0].scanCheck![2].grossWeight]).toEqual([
      8,
      8,
      undefined,
    ]);
  });
});

describe('box types of the box table', () => {
  it('makes one type per row, keeping the box quantity entered before for the same box code only', () => {
    const earlier = [
      { boxCode: 'BX-Q', boxQty: 5, items: [] },
      { boxCode: 'OLD', boxQty: 9, items: [] },
    ] as BoxTypeEntry[];
    // BX-Q takes over the 5 entered earlier, BX-R starts blank, and OLD disappears because no row
    // names it. Sizes stay the text they were read as.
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
