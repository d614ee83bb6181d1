/*
 * Exercises the batch-and-quantity check on plain rows, where a scanned label's quantity goes
 * whole to one line or is split over several. The calls write into what they are given: the line's
 * scan record and confirm mark, the state's code table and the label entry itself. Later
 * expectations in a test therefore rest on its earlier calls, and the two builders below give
 * fresh objects for each use.
 */
import type { OutboundCodeRecord } from '../../../domain/warehouse-outbound';
import type { TableRow } from '../../../domain/table-row';
import {
  barCheckCodeIsUse,
  batchQtyRow,
  checkCodeIsUse,
  getNeedItems,
  itemAddNum,
  listToPack,
  placeFor,
  type BatchQtyState,
} from './outbound-batch-qty';

const state = (isBarcode = false): BatchQtyState => ({ scanCodes: {}, scanSerialCodes: [], isBarcode });
const line = (batchId: string, qty: number, confirmed = 0): TableRow => ({
  batchId,
  qty,
  scanCheck: { codeInfo: {}, serialInfo: [], isCheck: 0, qty: confirmed, isPack: 0 },
});

describe('the batch-and-quantity check', () => {
  it('confirms a line whose labels add up exactly to its quantity', () => {
    const s = state();
    // The quantity needs decimal arithmetic: 0.1 + 0.2 in binary floating point is
    // 0.30000000000000004, which would never equal 0.3 and would leave the line open.
    const target = line('B1', 0.3);
    itemAddNum(s, target, 0.1, 'Q1', { qty: 0.1 });
    expect(target['_rowConfirm']).toBe(false);
    itemAddNum(s, target, 0.2, 'Q2', { qty: 0.2 });
    expect([target['_rowConfirm'], (target['scanCheck'] as TableRow)['qty'], s.scanCodes['Q2']]).toEqual([
      true,
      0.3,
      { qty: 0, uQty: 0.2 },
    ]);
  });

  it('places a quantity on the first candidate that takes it whole, none when none can', () => {
    const lines = [line('B1', 5, 3), line('B1', 8)];
    expect(placeFor(lines, 2)).toBe(lines[0]);
    // The first line already has 3 of 5, so 3 + 4 = 7 is too much, while the second takes 0 + 4 of
    // 8.
    expect(placeFor(lines, 4)).toBe(lines[1]);
    expect(placeFor(lines, 12)).toBeUndefined();
  });

  it('splits a label of 12 over lines needing 5 and 8: the first takes 5, the second is skipped, 7 remain', () => {
    const s = state();
    const lines = [line('B1', 5), line('B1', 8)];
    const entry: OutboundCodeRecord = { qty: 12, oQty: 12 };
    const taken = listToPack(s, lines, 'Q1', entry);
    expect(taken.map(String)).toEqual(['5']);
    // 12 - 5 leaves 7, less than the 8 the second line needs, so that line is never touched and
    // its mark stays undefined.
    expect([entry.qty, entry.pack, lines[0]['_rowConfirm'], lines[1]['_rowConfirm']]).toEqual([7, 1, true, undefined]);
    // The same object comes back because it has 7 free and a pack count of 1; an unknown code
    // gives plain true.
    expect(checkCodeIsUse(s, 'Q1')).toBe(entry);
    expect(checkCodeIsUse(s, 'Q9')).toBe(true);
    s.scanCodes['Q0'] = { qty: 0 };
    expect(checkCodeIsUse(s, 'Q0')).toBe(false);
  });

  it('takes a single unscanned line for another batch only with the override', () => {
    expect(getNeedItems('B9', [line('B1', 2)], false)).toEqual([]);
    // Held in a variable because the override writes the scanned batch into the row itself.
    const only = line('B1', 2);
    expect(getNeedItems('B9', [only], true)).toEqual([only]);
    expect(only['batchId']).toBe('B9');
    expect(getNeedItems('B9', [line('B1', 2), line('B2', 2)], true)).toEqual([]);
  });

  it('records serials in barcode mode, and finds a serial on a line held as text', () => {
    const s = state(true);
    const target = line('B1', 2);
    // Set before the call, since itemAddNum takes the serial from the state and not from its
    // arguments.
    s.barCode = 'SN1';
    itemAddNum(s, target, 1, 'B1', { qty: 5 });
    expect([target['serialNo'], s.scanSerialCodes]).toEqual(['SN1', ['SN1']]);
    expect(barCheckCodeIsUse('SN1', [target])).toBe(true);
    expect(barCheckCodeIsUse('SN2', [{ scanCheck: '{"serialNo":"SN2&&&&SN3"}' }, { scanCheck: 'x' }])).toBe(true);
  });

  // The isCheck flag decides first, so the last row is done by its flag and not because 5 equals
  // 5.
  it.each([
    [line('B1', 5, 2), '1、B1 (2/5)', 'open'],
    [line('B1', 5, 7), '1、B1 (7/5)', 'over'],
    [{ ...line('B1', 5, 5), scanCheck: { isCheck: 1, qty: 5 } }, '1、B1 (5/5) [√]', 'done'],
  ])('shows a line as %#', (row, text, shown) => expect(batchQtyRow(row, 0)).toEqual({ text, state: shown }));
});
