/*
 * Follows a material line through the self-service take: spreading its plan over stock entries,
 * adding other entries, checking, and building the save body. The functions change the lines they
 * are given, so the cases read results from the same objects. Expected quantities are numbers even
 * where the input was text.
 */
import {
  addOthers,
  allocate,
  entriesToSave,
  failureLines,
  firstFailure,
  lineTotal,
  offeredOthers,
  pickInstruction,
  takeBody,
  type TakeLine,
} from './self-service-allocation';

/**
 * The index gives each entry its own batch and location, B0/L0, B1/L1 and so on, which later cases
 * rely on when matching places.
 */
const line = (qty: string | undefined, stocks: (string | undefined)[]): TakeLine => ({
  itemName: '冷轧钢板',
  docNo: 'MO-1',
  qty,
  stockList: stocks.map((stockQty, index) => ({ batchId: `B${index}`, locationId: `L${index}`, stockQty })),
});

describe('the allocation of a line over its stock entries', () => {
  // Columns after the name: plan, stocks, quantity taken per entry, rest left in `qty`, and total.
  // For 10 over 4, 4, 4 the rest goes 10, 6, 2, so the last entry takes 2 and 0 stays open. In the
  // decimal case, plain floating-point subtraction would leave slightly less than 0.1 for the
  // third entry.
  it.each([
    ['plan 10 over 4, 4, 4', '10', ['4', '4', '4'], [4, 4, 2], 0, 10],
    ['plan 10 over 3 and 2 leaves 5 open', '10', ['3', '2'], [3, 2], 5, 5],
    ['plan 0 takes nothing', '0', ['4'], [0], 0, 0],
    ['an entry without stock passes its rest on', '5', ['0', '8'], [0, 5], 0, 5],
    ['an entry with no stock figure takes the whole rest', '5', [undefined, '8'], [5, 0], 0, 5],
    ['exact decimals', '0.3', ['0.1', '0.1', '0.1'], [0.1, 0.1, 0.1], 0, 0.3],
  ])('%s', (_name, plan, stocks, taken, rest, total) => {
    const [allocated] = allocate([line(plan, stocks)]);
    expect(allocated.stockList?.map((entry) => entry.qty)).toEqual(taken);
    // `qty` is overwritten with the rest, so `_qtySet` keeps the plan, still as the text it came
    // in.
    expect([allocated.qty, allocated._qtyAll, allocated._qtySet]).toEqual([rest, total, plan]);
  });

  it('fills missing keys from the line and the unit "个", and gives each entry its fields', () => {
    const given: string[] = [];
    const [allocated] = allocate([{ ...line('1', ['2']), docLineNo: '3', lineNo: '4' }], (entry) =>
      given.push(String(entry.batchId)),
    );
    expect(allocated.stockList?.[0]).toMatchObject({
      itemName: '冷轧钢板',
      docNo: 'MO-1',
      docLineNo: '3',
      lineNo: '4',
      itemUnit: '个',
    });
    expect(given).toEqual(['B0']);
  });
});

describe('other stock entries', () => {
  // B0/L0 is already listed and drops out despite its different stock. The plan of 10 less the 4
  // taken leaves 6 open: B9 takes 5 and B8 the last 1.
  it('are offered unless a listed entry has the same batch and location, and take the open plan', () => {
    const taken = allocate([
      {
        ...line('10', ['4']),
        itemUnit: 'KG',
        selfQty1: '20',
        otherList: [
          { batchId: 'B0', locationId: 'L0', stockQty: '99' },
          { batchId: 'B9', locationId: 'L9', stockQty: '5' },
          { batchId: 'B8', locationId: 'L8', stockQty: '5' },
        ],
      },
    ])[0];
    const offered = offeredOthers(taken);
    expect(offered.map((entry) => entry.batchId)).toEqual(['B9', 'B8']);
    addOthers(taken, offered);
    expect(taken.stockList?.map((entry) => entry.qty)).toEqual([4, 5, 1]);
    // `selfQty1` falls by the full stock of each added entry, not by the quantity taken: 20 - 5 -
    // 5 = 10, although 6 was taken.
    expect([taken._qtyAll, taken.selfQty1, taken.stockList?.[1].itemUnit]).toEqual([10, 10, 'KG']);
  });

  it.each([
    ['typed texts', ['2.5', ' 1 '], [2.5, 1], 3.5],
    ['an empty and an unreadable quantity count as 0', ['', 'x', 0.2], [0, 0, 0.2], 0.2],
    ['exact sums of numbers', [0.1, 0.2], [0.1, 0.2], 0.3],
  ])('a line total over %s keeps the quantities numbers', (_case, typed, kept, total) => {
    const taken: TakeLine = { stockList: typed.map((qty) => ({ qty })) };
    lineTotal(taken);
    expect([taken.stockList?.map((entry) => entry.qty), taken._qtyAll]).toEqual([kept, total]);
  });
});

describe('the save check and body', () => {
  // The last column is the position of the failing entry, counted from 0 within its line;
  // undefined means that all pass. The text '0' counts as filled in, unlike ''.
  it.each([
    ['an empty quantity fails', [{ qty: '', stockQty: '3' }], 0],
    [
      'a quantity above stock fails',
      [
        { qty: '2', stockQty: '3' },
        { qty: '4.5', stockQty: '4' },
      ],
      1,
    ],
    [
      'entries within stock pass, 0 included',
      [
        { qty: '0', stockQty: '3' },
        { qty: '3', stockQty: '3' },
      ],
      undefined,
    ],
  ])('%s', (_name, entries, failing) => {
    const lines: TakeLine[] = [{ stockList: entries.map((entry, index) => ({ ...entry, batchId: `B${index}` })) }];
    const failure = firstFailure(lines);
    expect(failure?.index).toBe(failing);
    // The alert counts from 1, so index 1 is shown as "#2".
    if (failure) expect(failureLines(failure.entry, failure.index)[0]).toBe(`#${failing! + 1}`);
  });

  it('sends the entries above 0 without client keys, with the record keys it has and its id', () => {
    const lines: TakeLine[] = [
      {
        stockList: [
          { batchId: 'B1', qty: '0', _rowId: 'row_1' },
          { batchId: 'B2', qty: '2', _isError: false, addTime: 't' },
        ],
      },
    ];
    // B1 is dropped for its quantity of 0, and B2 loses `_isError` and `addTime`. The record has
    // no `docLineNo` or `lineNo`, so the body has no such keys either.
    const body = takeBody({ empCode: 'E1', empName: '张三' }, { id: 'R1', docNo: 'MO-1' }, entriesToSave(lines));
    expect(body).toEqual({
      type: '1',
      empCode: 'E1',
      empName: '张三',
      docNo: 'MO-1',
      list: [{ batchId: 'B2', qty: '2' }],
      id: 'R1',
    });
  });

  // The document number decides whether there is a text at all. In the second case the item code
  // stands in for the missing name, the location stays blank and the missing quantity is read as
  // 0.
  it.each([
    [{ locationId: 'LS-01', itemName: '钢板', docNo: 'MO-1', qty: '2' }, '请去LS-01库位取物料:钢板,单号:MO-1,数量:2个'],
    [{ itemCode: 'T1', docNo: 'MO-1' }, '请去库位取物料:T1,单号:MO-1,数量:0个'],
    [{ itemName: '钢板', qty: '2' }, undefined],
  ])('speaks %j as %j', (entry, text) => expect(pickInstruction(entry)).toBe(text));
});
