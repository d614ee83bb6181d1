/*
 * Checks how packing-list rows become box entries and how a box type's capacity for an item is
 * looked up. The cases share one table of box types, which they only read, so their order doesn't
 * matter. The row cases pass in rows and, in some, a map of QR codes, then compare the entries and
 * the used rows that come back.
 */
import { BoxTypeEntry, PackingListRow, QrCodeUse } from '../../../domain/delivery-export';
import { boxTypeCapacity, entriesFromPackingRows } from './packing-record-build';

/**
 * C1 is listed twice, so a lookup by box code alone would stop at item B and give 10 instead of 12
 * for item A. The empty limit on C2 counts as no limit, which leaves its text quantity '8'.
 */
const types: BoxTypeEntry[] = [
  { boxCode: 'C1', boxQty: 10, items: [{ name: 'B' }] },
  { boxCode: 'C1', boxQty: 10, maxBoxQty: 12, items: [{ name: 'A' }] },
  { boxCode: 'C2', boxQty: '8', maxBoxQty: '', items: [{ name: 'A' }] },
];

describe('a line record built from its packing list', () => {
  it.each<[unknown, unknown, number]>([
    ['C1', 'A', 12],
    ['C2', 'A', 8],
    ['C1', 'B', 10],
    ['C3', 'A', 0],
  ])('capacity of type %j for item %j is %s', (boxCode, itemCode, capacity) => {
    expect(boxTypeCapacity(types, boxCode, itemCode)).toBe(capacity);
  });

  it('a row of boxes 2~3 gives two entries of the row quantity with the type capacity', () => {
    const rows: PackingListRow[] = [
      { itemCode: 'A', boxCode: 'C1', boxNo: '2~3', boxQty: '10', uDF11: 0, grossWeight: 11 },
    ];
    const { entries, used } = entriesFromPackingRows(rows, undefined, types);
    expect(entries).toEqual(
      [2, 3].map((boxNo) => ({
        boxCode: 'C1',
        boxNo,
        boxQty: 12,
        maxQty: 12,
        qty: 10,
        boxLength: undefined,
        boxWidth: undefined,
        boxHigh: undefined,
        boxWeight: undefined,
        grossWeight: 11,
        items: [{ name: 'A', value: 10, code: '', docKey: '' }],
      })),
    );
    expect(used).toEqual(rows);
    // A row capacity of 0 defers to the box types, and with none listed the box is still built,
    // with capacity 0.
    expect(entriesFromPackingRows(rows, undefined, []).entries[0].boxQty).toBe(0);
  });

  it('binds rows to QR codes by packed quantity, in the order the codes are listed', () => {
    // The first row of 10 passes over q1 (20) and takes q2, the second finds q2 taken and gets q3,
    // and the row of 20 gets q1. Binding by position would give q1, q2, q3.
    const codeData: Record<string, QrCodeUse> = { q1: { uQty: 20 }, q2: { uQty: 10 }, q3: { uQty: 10 } };
    const rows: PackingListRow[] = [10, 10, 20].map((boxQty, at) => ({
      itemCode: 'A',
      boxCode: 'C1',
      boxNo: at + 1,
      boxQty,
      uDF11: 20,
    }));
    const { entries } = entriesFromPackingRows(rows, codeData, types);
    expect(entries.map((entry) => entry.items[0].code)).toEqual(['q2', 'q3', 'q1']);
  });

  it('falls back to the code at the row position, and skips rows already turned into boxes', () => {
    const codeData: Record<string, QrCodeUse> = { q1: { uQty: 5 }, q2: { uQty: 5 } };
    // No code has a packed quantity of 3, so position decides. The skipped row still counts as
    // position 0, which gives box 2 the second code and box 3 none.
    const rows: PackingListRow[] = [
      { itemCode: 'A', boxNo: '1', boxQty: 3, _initToScanCheck: true },
      { itemCode: 'A', boxNo: '2', boxQty: 3 },
      { itemCode: 'A', boxNo: '3', boxQty: 3 },
    ];
    const { entries, used } = entriesFromPackingRows(rows, codeData, types);
    expect(entries.map((entry) => [entry.boxNo, entry.items[0].code])).toEqual([
      ['2', 'q2'],
      ['3', ''],
    ]);
    expect(used).toEqual(rows.slice(1));
  });
});
