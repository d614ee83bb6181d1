/*
 * Pins the rules by which stock rows and items become count lines, and how those lines are filled
 * and prepared for a save. The functions under test work on plain objects: some return chooser
 * settings, others change the header or lines they are given, so those assertions read the
 * arguments afterwards. Merged warehouse ids are joined by a comma, merged names by `$#`.
 */
import type { CycleCheck, CycleCheckDetail } from '../../../../domain/stock-count';
import {
  addLinesOptions,
  itemChooser,
  itemLine,
  markCounted,
  takeItemWarehouse,
  dropCodeDetails,
  fillBookQuantities,
  stockChooser,
  stockExclusions,
  takeStockWarehouse,
} from './count-lines';

/**
 * Has a value in each field an exclusion key takes from a line, so a test can blank a single one;
 * extra is spread last and therefore wins.
 */
const line = (extra: Partial<CycleCheckDetail> = {}): CycleCheckDetail => ({
  itemCode: 'A0001',
  itemVersion: 'A',
  attrId: '0',
  batchId: 'B2301',
  locationId: 'L-01-01',
  warehouseId: 'WH01',
  warehouseName: '原料仓',
  invQty: '13',
  ...extra,
});

describe('count lines from stock', () => {
  it('filters a single-warehouse count by the header ids joined by "," and chooses several', () => {
    // The header separates its ids by `$#`, but the stock filter carries them comma-joined; the
    // item chooser passes the same text on untouched.
    const { conditions, multi } = stockChooser({ warehouseId: 'WH01$#WH02' }, [], false, false);
    expect(conditions).toEqual([
      { item: 'holdFlag', type: 0, value: '1', fixed: 1 },
      { item: 'qty', type: 2, value: '0', fixed: 1 },
      { item: 'warehouseId', type: 0, value: 'WH01,WH02', fixed: 1 },
    ]);
    expect(multi).toBe(true);
  });

  it('leaves zero stock in when asked and chooses one row without a header warehouse', () => {
    const { conditions, multi } = stockChooser({}, [], false, true);
    expect([conditions.map((condition) => condition.item), multi]).toEqual([['holdFlag'], false]);
  });

  it('names the present lines with all six values, and none for a line missing one', () => {
    const header: CycleCheck = { warehouseId: 'WH01' };
    expect(stockExclusions(header, [line(), line({ itemVersion: '' })])).toEqual(['A0001-A-0-B2301-L-01-01-WH01']);
    // The sixth part of a key is the header's warehouse, so a header without one yields no key
    // although the line itself names WH01.
    expect(stockExclusions({}, [line()])).toEqual([]);
  });

  it('merges the warehouses of a multi-warehouse count once each, in first-seen order', () => {
    const header: CycleCheck = {};
    takeStockWarehouse(header, [line()], true);
    takeStockWarehouse(header, [line(), line({ warehouseId: 'WH02', warehouseName: '成品仓' })], true);
    expect([header.warehouseId, header.warehouseName]).toEqual(['WH01,WH02', '原料仓$#成品仓']);
    const single: CycleCheck = { warehouseId: 'X' };
    // Outside multi-warehouse mode the first added line decides alone: X is overwritten by WH02
    // and the later WH01 line is ignored.
    takeStockWarehouse(single, [line({ warehouseId: 'WH02', warehouseName: '成品仓' }), line()], false);
    expect([single.warehouseId, single.warehouseName]).toEqual(['WH02', '成品仓']);
  });

  it('offers the scan entries only with their switches', () => {
    expect(addLinesOptions({}).map((option) => option.value)).toEqual(['0', '1', '3', '2']);
    // The batch switch is tested for truthiness, so the text F adds entry 21, while the label
    // switches must be exactly true.
    expect(addLinesOptions({ SCAN_QRCODE_ENABLED: true, SCAN_BATCH_CYCLECHECK: 'F' }).map((o) => o.value)).toEqual([
      '0',
      '1',
      '3',
      '2',
      '4',
      '21',
    ]);
  });
});

describe('the book-quantity fill and the save', () => {
  it('counts every line at its book quantity under its position, marks it, and a save sends no code details', () => {
    const lines = [line(), line({ invQty: '2.5', batchId: 'B2' })];
    const marked: unknown[] = [];
    expect(fillBookQuantities(lines, 'T0120260102', (row) => marked.push(row))).toBe(2);
    expect(marked).toEqual(lines);
    expect(lines.map((row) => row.countQty)).toEqual(['13', '2.5']);
    dropCodeDetails(lines);
    // The second line sits at index 1, hence its code id is the prefix followed by 00001. Its
    // quantity in codeInfo survives; only codeData is emptied.
    const sent = lines.map((row) => JSON.parse(row.scanCheck as string));
    expect(sent[1]).toEqual({
      codeInfo: { T012026010200001: '2.5' },
      codeData: {},
      serialInfo: [],
      isCheck: 1,
      qty: 0,
      isPack: 0,
    });
  });

  it('fills nothing on a document without lines', () => {
    expect(fillBookQuantities([], 'P', () => undefined)).toBe(0);
  });

  it('leaves a line without a scan record as it is', () => {
    const bare = [line({ scanCheck: '' })];
    dropCodeDetails(bare);
    expect(bare[0].scanCheck).toBe('');
  });
});

describe('count lines from items', () => {
  it('asks for active items by the header warehouse unchanged, excluding the present items', () => {
    const { conditions, config, multi } = itemChooser(
      { warehouseId: 'WH01$#WH02' },
      [line(), line({ itemCode: '' })],
      false,
    );
    expect(conditions.at(-1)).toEqual({ item: 'wareHouseId2', type: 0, value: 'WH01$#WH02', fixed: 1 });
    expect([config.cusExcludeKeysVal, multi]).toEqual([['A0001'], true]);
    expect(itemChooser({}, [], false).multi).toBe(false);
    // In multi-warehouse mode the header's WH01 no longer filters the items, so the warehouse
    // condition is absent.
    expect(itemChooser({ warehouseId: 'WH01' }, [], true).conditions.map((c) => c.item)).toEqual(['status', 'exclude']);
  });

  it('places a converted line where its item lies', () => {
    const converted: Record<string, unknown> = { locationId2: 'L-02', warehouseId2: 'WH02', warehouseName2: '成品仓' };
    itemLine(converted);
    expect(converted).toMatchObject({
      locationId: 'L-02',
      warehouseId: 'WH02',
      warehouseName: '成品仓',
      sourceBillType: 'ITEM',
    });
  });

  it.each([
    ['one item', false, false, { warehouseId: 'WH02', warehouseName: '成品仓' }],
    ['several in multi-warehouse mode', true, true, { warehouseId: 'WH01,WH02', warehouseName: '原料仓$#成品仓' }],
    ['several in one warehouse', true, false, { warehouseId: 'WH01', warehouseName: '原料仓' }],
  ])('gives the header its warehouse for %s', (_case, multi, multiWarehouse, expected) => {
    // Built anew for each case because the call writes into it. One item replaces WH01 with the
    // first row's WH02; merging starts from WH01, appends WH02 and skips the repeated WH01;
    // several items in one warehouse leave the header as it was.
    const header: CycleCheck = { warehouseId: 'WH01', warehouseName: '原料仓' };
    const added = [
      { wareHouseId2: 'WH02', warehouseName2: '成品仓' },
      { wareHouseId2: 'WH01', warehouseName2: '原料仓' },
    ];
    takeItemWarehouse(header, added, multi, multiWarehouse);
    expect(header).toEqual(expected);
  });
});

describe('an edited line', () => {
  // The status is compared as text, so the number 24 and the string both count. In the other cases
  // cycleStatus is not set at all, rather than set to 0.
  it.each([
    ['24', {}, 1],
    [24, {}, 1],
    ['0', {}, undefined],
    ['24', { _rowDelete: true }, undefined],
  ])('at status %j (%j) is counted: %j', (status, extra, counted) => {
    const edited: Record<string, unknown> = { ...extra };
    markCounted(edited, status);
    expect(edited['cycleStatus']).toBe(counted);
  });
});
