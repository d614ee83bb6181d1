/*
 * Checks how an edit to one packing list row spreads into box weights, pallet figures and shipment
 * totals. Each test builds rows in memory, calls a rule that writes onto those row objects or the
 * shipment's current row, and reads the same objects back. A copy of a list row stands for the
 * form's unsaved edit and is paired with its row through `_rowKey`. The last test enters through
 * the field watches instead, with fake timers driving the delayed net weight.
 */
import { DataResource } from '../../../domain/data-resource';
import type { PackingListRow } from '../../../domain/delivery-export';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { formatUoms, formatValueDec } from '../../../providers/data-service/row-typing';
import {
  applyNetWeights,
  applyPalletLoads,
  applyPalletWeight,
  applyShipmentTotals,
  debounced,
  packingListWatches,
  syncBoxCode,
  type PackingNumbers,
} from './packing-list-rules';

const log = { debug: () => undefined, warn: () => undefined, error: () => undefined };
/** The page's rounding without a unit table: each figure cut to its field's decimals. */
const numbers: PackingNumbers = {
  // The `undefined` takes the place of the unit table, so the decimals come from the field record
  // alone.
  formatUoms: (value, field, table, row, decimals) => formatUoms(value, field, table, row, decimals, undefined, log),
  formatValueDec: (value, field, decimals) => formatValueDec(value, field, decimals, log),
};
const oneDecimal = (fieldKey: string): FieldRecord => ({ fieldKey, name: fieldKey, valueType: 1, valueCheck: '18.1' });

/**
 * Links the list to a shipment table whose `curRow` is `head`, because the totals step reaches the
 * shipment through `masterTable` and does nothing without a current row.
 */
function packingList(rows: PackingListRow[], head: TableRow = {}): DataResource {
  const master = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
  master.curRow = head;
  const table = new DataResource('装箱单', '', 'DeliveryBox', 'DeliveryExport');
  table.list = rows;
  table.masterTable = master;
  return table;
}

/**
 * Spread into rows that must agree on their pallet; it contributes 2 × 20 = 40 to the pallet's
 * gross weight.
 */
const pallet = { palletNo: '1', palletQty: 2, palletWeight: 20 };

describe('packing list upkeep', () => {
  it('gives the pallet of an edited copy its gross weight and marks every row of it, a new row staying new', () => {
    const rows: PackingListRow[] = [
      { _rowKey: 'a', boxNo: '1', grossWeight: 12, sumBoxQty: 5, ...pallet },
      { _rowKey: 'b', boxNo: '2', grossWeight: 8, sumBoxQty: 2, ...pallet, _rowType: 'create' },
      { _rowKey: 'c', boxNo: '3', grossWeight: 99, sumBoxQty: 1, palletNo: '2' },
    ];
    const table = packingList(rows);
    // The list row keeps 12 while the copy holds 10, so the result shows which of the two was
    // used: 10 × 5 + 8 × 2 + 40 = 106, where the stale row would give 116.
    const edited = { ...rows[0], grossWeight: 10 };
    applyPalletWeight(table, numbers, edited);
    expect([rows[0].palletSumWeight, rows[1].palletSumWeight, rows[2].palletSumWeight, edited.palletSumWeight]).toEqual(
      [106, 106, undefined, 106],
    );
    // Row c sits on pallet 2, so it gets neither a weight nor a mark.
    expect(rows.map((row) => row._rowType)).toEqual(['update', 'create', undefined]);
  });

  it('writes the net weight by row key and divides pallet loads only when boxes agree', () => {
    const rows: PackingListRow[] = [
      { rowKey: 'r1', _rowKey: 'a', boxNo: '3', itemNetWeight: '0.5', boxQty: 10, sumBoxQty: 1, ...pallet },
      { rowKey: 'r2', _rowKey: 'b', boxNo: '3', itemNetWeight: 1.2, boxQty: 5, sumBoxQty: 1, ...pallet },
    ];
    const table = packingList(rows);
    // With no edited row every numbered box is computed: 0.5 × 10 + 1.2 × 5 = 11, written to both
    // rows of box 3.
    applyNetWeights(table, numbers);
    expect(rows.map((row) => row.netWeight)).toEqual([11, 11]);
    applyPalletLoads(table);
    // Two boxes over two pallets give 1, and 10 + 5 pieces over two pallets give 7.5.
    expect(rows.map((row) => [row.perBox, row.perUnit])).toEqual([
      [1, 7.5],
      [1, 7.5],
    ]);
    // Box 3 now has rows claiming 1 and 2 boxes, so the consistency check fails and no load is
    // written. Clearing `perBox` first matters, since the earlier call left 1 there.
    rows[1].sumBoxQty = 2;
    rows.forEach((row) => (row.perBox = undefined));
    applyPalletLoads(table);
    expect(rows[0].perBox).toBeUndefined();
  });

  it('totals the shipment once per box number and leaves it alone for an empty list', () => {
    const head: TableRow = { grossWeight: 9 };
    const shipment = packingList([], head).masterTable!;
    // With no rows both total functions return undefined, so the 9 already on the head survives
    // instead of becoming 0.
    applyShipmentTotals(shipment, head, [], numbers);
    expect(head).toEqual({ grossWeight: 9 });
    applyShipmentTotals(
      shipment,
      head,
      [
        {
          boxNo: '1~2',
          sumGrossWeight: '30',
          sumNetWeight: 3,
          sumVolume: '0.048',
          sumBoxQty: 2,
          palletNo: 'T1',
          palletQty: 1,
        },
        {
          boxNo: '1~2',
          sumGrossWeight: '30',
          sumNetWeight: 3,
          sumVolume: '0.048',
          sumBoxQty: 2,
          palletNo: 'T1',
          palletQty: 1,
        },
        {
          boxNo: '3',
          sumGrossWeight: '5',
          sumNetWeight: 1,
          sumVolume: '0.012',
          sumBoxQty: 1,
          palletNo: 'T1',
          palletQty: 1,
        },
      ],
      numbers,
    );
    // The second "1~2" row repeats its box's sums and is skipped: 30 + 5 = 35, 3 + 1 = 4, 0.048 +
    // 0.012 = 0.06 and 2 + 1 = 3. All rows share pallet T1, so its count of 1 is taken once.
    expect(head).toMatchObject({ grossWeight: 35, netWeight: 4, volume: 0.06, boxQty: 3, palletQty: 1 });
  });

  it('rounds net weight, pallet weight and shipment totals to their fields: 1.15 × 3 at one decimal is 3.5', () => {
    // Both products are 1.15 × 3 = 3.45 exactly in decimal arithmetic, which rounds up to 3.5;
    // binary floating point yields slightly less than 3.45 and would round to 3.4. The row has no
    // pallet number, so it falls into the group of rows without one.
    const rows: PackingListRow[] = [
      { rowKey: 'r1', _rowKey: 'a', boxNo: '1', itemNetWeight: '1.15', boxQty: 3, grossWeight: 1.15, sumBoxQty: 3 },
    ];
    const table = packingList(rows, {});
    const shipment = table.masterTable!;
    table.fields = { netWeight: oneDecimal('netWeight'), palletSumWeight: oneDecimal('palletSumWeight') };
    shipment.fields = { netWeight: oneDecimal('netWeight'), volume: oneDecimal('volume') };
    applyNetWeights(table, numbers);
    applyPalletWeight(table, numbers, rows[0]);
    expect([rows[0].netWeight, rows[0].palletSumWeight]).toEqual([3.5, 3.5]);
    applyShipmentTotals(shipment, shipment.curRow, [{ ...rows[0], sumNetWeight: '3.45', sumVolume: 0.05 }], numbers);
    expect(shipment.curRow).toMatchObject({ netWeight: 3.5, volume: 0.1 });
  });

  it('copies an existing box into the edited row, and nothing for a new number', () => {
    const table = packingList([{ _rowKey: 'a', boxNo: '4', boxCode: 'C', boxLength: 1, grossWeight: 7 }]);
    // This key differs from the list row's because a row is never matched against itself when its
    // box number is looked up.
    const edited: PackingListRow = { _rowKey: 'b', boxNo: '' };
    syncBoxCode(table, '9', edited);
    expect(edited).toEqual({ _rowKey: 'b', boxNo: '' });
    syncBoxCode(table, '4', edited);
    expect(edited).toMatchObject({ boxCode: 'C', boxLength: 1, grossWeight: 7 });
  });

  it('runs every step of a field that two figures watch, and the net weight once per burst', () => {
    vi.useFakeTimers();
    const calls: unknown[] = [];
    // Built after the fake timers are installed, so that the 200 ms delay follows
    // `advanceTimersByTime` and not the real clock.
    const runner = debounced((value: unknown) => calls.push(value), 200);
    const watches = packingListWatches({ calNetWeight: (_table, edited) => runner.run(edited.boxQty), numbers });
    // `sumBoxQty` feeds both the pallet step and the totals step, yet must yield one watch that
    // runs both; two entries for one field would make the set smaller than the list.
    expect(new Set(watches.map((watch) => watch.funField)).size).toBe(watches.length);
    const rows: PackingListRow[] = [{ _rowKey: 'a', boxNo: '1', sumBoxQty: 1, sumGrossWeight: 4, ...pallet }];
    const table = packingList(rows, {});
    const scope = (row: PackingListRow) => ({ table, row }) as unknown as FieldFunctionContext;
    const watch = (key: string) => watches.find((entry) => entry.funField === key)!;
    // One call must reach both figures. The head gets 3 boxes from the edited copy, not the list
    // row's 1, and the pallet weighs 40 because the row has no gross weight to add.
    watch('sumBoxQty').funFun!(3, 1, scope({ ...rows[0], sumBoxQty: 3 }));
    expect(table.masterTable!.curRow['boxQty']).toBe(3);
    expect(rows[0].palletSumWeight).toBe(40);
    // Each call restarts the delay, so nothing has run at 199 ms, and at 200 ms only the last
    // quantity, 3, arrives.
    for (const qty of [1, 2, 3]) watch('boxQty').funFun!(qty, 0, scope({ ...rows[0], boxQty: qty }));
    vi.advanceTimersByTime(199);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([3]);
    // A cancelled run must stay silent even after its delay has passed, so `calls` still holds
    // just the 3.
    runner.run(4);
    runner.cancel();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([3]);
    vi.useRealTimers();
  });
});
