/*
 * Follows demand lines through the row rules: grouping and filtering for display, then building
 * batch rows, bounding their quantities and splitting them into requests. Both display steps rest
 * on lineCanTake, which decides whether a line can be stored (type 2) or returned (type 9). That
 * function also writes the places of return entries onto the line it is given, so the lines
 * fixture is a function that builds fresh objects for each call. Quantities appear as strings and
 * as numbers because the rules parse them before comparing.
 */
import {
  demandGroups,
  filterActive,
  filterDemandLines,
  inSteps,
  lineCanTake,
  returnRows,
  rowsToPost,
  storeRows,
} from './distribution-rows';
import type { DemandLine } from '../../../domain/warehouse-stock';

const place = { locationId: 'PK-01', warehouseId: 'WH09', warehouseName: '包装仓' };
/**
 * The first line is returnable by reQty alone, the third by its return entry despite reQty 0. SO1
 * thus counts two returnable lines but one storable, the 1.5 of A3.
 */
const lines = (): DemandLine[] => [
  {
    docNo: 'SO1',
    customer: 'ACME',
    outDocNo: 'O1',
    outNo: 'OB1',
    outLineNo: 1,
    itemCode: 'A1',
    subQty: '0',
    reQty: '2',
    returnList: [],
  },
  { docNo: 'SO2', customer: 'Beta', outDocNo: 'O2', outNo: 'OB2', outLineNo: 1, itemCode: 'A2', subQty: '5' },
  {
    docNo: 'SO1',
    customer: 'ACME',
    outDocNo: 'O3',
    outNo: 'OB1',
    outLineNo: 2,
    itemCode: 'A3',
    subQty: '1.5',
    reQty: '0',
    returnList: [{ qty1: '3', warehouseName: '包装仓', locationId: 'PK-02' }],
  },
];

describe('the demand lines grouped by sale order', () => {
  it('keeps the order first met and counts storable and returnable lines', () => {
    const groups = demandGroups(lines());
    expect(
      groups.map((group) => [group.id, group.name, group.list.length, group._canType_2, group._canType_9]),
    ).toEqual([
      ['SO1', 'ACME', 2, 1, 2],
      ['SO2', 'Beta', 1, 1, 0],
    ]);
  });

  it.each([
    ['returnable by quantity without entries', { reQty: '2' }, '9', true],
    ['returnable by entries with quantity 0', { reQty: 0, returnList: [{ qty1: 0 }] }, '9', true],
    ['nothing to store', { subQty: '' }, '2', false],
    ['another type', { subQty: 5 }, '3', false],
  ])('%s', (_name, line, type, can) => expect(lineCanTake(line, type)).toBe(can));

  it('shows the places of the return entries on the line', () => {
    const line: DemandLine = {
      returnList: [
        { warehouseName: 'W1', locationId: 'L1' },
        { warehouseName: 'W2', locationId: 'L2' },
      ],
    };
    // The result is ignored because the effect under test is the write to the line. Type '2' would
    // return before reaching it.
    lineCanTake(line, '9');
    expect([line.warehouseName, line.locationId]).toEqual(['W1,W2', 'L1,L2']);
  });
});

describe('the local filter', () => {
  it.each([
    [{ customer: 'acme' }, ['A1', 'A3']],
    [{ search: 'so2' }, ['A2']],
    [{ outboundOrder: 'o3' }, ['A3']],
    [{ vendorBill: 'x' }, []],
    [{ show: 2 }, ['A2', 'A3']],
    [{ show: '9' }, ['A1', 'A3']],
    [{ show: 0 }, ['A1', 'A2', 'A3']],
  ])('%j keeps %j', (filter, kept) => {
    // The line without a vendorBill fails any wanted text, hence the empty result for 'x'. Types
    // match as number or string, since show is turned into text first.
    expect(filterDemandLines(lines(), filter).map((line) => line.itemCode)).toEqual(kept);
    expect(filterActive(filter)).toBe(!('show' in filter && String(filter.show) === '0'));
  });
});

describe('the batch rows', () => {
  it('stores once per outbound reference, skipping a first line with nothing to store', () => {
    // Duplicates are removed before quantities are tested. The first O1 line wins with 0 and is
    // then dropped, so the second O1 line with 5 yields no row either; O3 remains.
    const selected = [{ ...lines()[0], subQty: '0' }, { ...lines()[1], outDocNo: 'O1' }, lines()[2]];
    expect(storeRows(selected, place)).toEqual([
      expect.objectContaining({
        docNo: 'OB1',
        docLineNo: 2,
        attrId: '0',
        batchNo: 'O3',
        qty: 1.5,
        subQty: 1.5,
        locationId: 'PK-01',
      }),
    ]);
  });

  it('returns one row per entry with a positive quantity, only for lines with something returnable', () => {
    const line: DemandLine = {
      outDocNo: 'O9',
      reQty: '4',
      returnList: [
        { qty1: '3', locationId: 'PK-02' },
        { qty1: '0', locationId: 'PK-03' },
        { qty1: '1', locationId: 'PK-04' },
      ],
    };
    // Building return rows needs both a positive reQty and entries, stricter than lineCanTake,
    // which accepts either. lines()[0] has no entries and lines()[2] has reQty 0, so neither adds
    // a row. Each row's reQty is its entry's qty1, still a string.
    expect(returnRows([line, lines()[0], lines()[2]]).map((row) => [row['locationId'], row['reQty']])).toEqual([
      ['PK-02', '3'],
      ['PK-04', '1'],
    ]);
  });

  // The bound is subQty for type '2' and reQty for type '9'. A quantity of 7 against 5 is cut to
  // 5, while 2.5 within 3 passes unchanged. Dropped rows leave an empty list, read here as
  // undefined.
  it.each([
    ['a store row above what is left is cut', '2', { ...place, subQty: 5, qty: 7 }, 5],
    ['a store row of 0 is dropped', '2', { ...place, subQty: 5, qty: 0 }, undefined],
    ['a row without location is dropped', '2', { warehouseId: 'WH09', subQty: 5, qty: 1 }, undefined],
    ['a return row within bound', '9', { ...place, reQty: '3', qty: '2.5' }, 2.5],
    ['a return row without returnable quantity', '9', { ...place, reQty: 0, qty: 1 }, undefined],
  ])('%s', (_name, type, row, qty) => expect(rowsToPost([row], type as '2' | '9')[0]?.['qty']).toBe(qty));

  // Exactly ten rows must not produce a trailing empty step.
  it.each([
    [10, [10]],
    [11, [10, 1]],
  ])('%i rows post in steps of %j', (count, sizes) =>
    expect(inSteps(Array.from({ length: count })).map((step) => step.length)).toEqual(sizes),
  );
});
