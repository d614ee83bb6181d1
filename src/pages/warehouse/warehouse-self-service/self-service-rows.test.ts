/*
 * Pins the row rules of the self-service editor, from entering a row through the stock check and
 * the lights of Next to the finish alert and the copy of the first page's place. Most cases depend
 * on the operation type, which may come as text or number. Several of the helpers change the rows
 * they are given, so the tests look at the row as well as at the result.
 */
import {
  copyFirstPlace,
  copyFirstQuestion,
  finishFailure,
  lightCommand,
  prepareRow,
  withinStock,
} from './self-service-rows';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';

describe('a self-service row on entry', () => {
  // The last two columns are the row's quantity afterwards and the returned arrival quantity. Take
  // with 12 against a stock of 8 leaves 8 in the row but returns 12, so the original amount is not
  // lost to the cap. A capped row takes over the stock value as it stands, hence the text '2.45'.
  it.each([
    ['take above stock is capped', '1', { qty: 12, stockQty: 8 }, 8, 12],
    ['take without stock is not capped', '1', { qty: 12 }, 12, 12],
    ['take without quantity starts at 0', '1', {}, 0, 0],
    ['take in decimals', '1', { qty: '2.5', stockQty: '2.45' }, '2.45', '2.5'],
    ['store above stock keeps its quantity', '2', { qty: 12, stockQty: 8 }, 12, 12],
    ['return without quantity', 9, {}, undefined, 0],
    ['another type arrives with 0', '5', { qty: 3 }, 3, 0],
  ])('%s', (_name, type, row: SelfServiceRow, qty, arrival) => {
    expect(prepareRow(row, type)).toBe(arrival);
    expect(row.qty).toBe(qty);
    expect([row.warehouseId, row.warehouseName]).toEqual(['', '']);
  });
});

describe('the stock rule of Next', () => {
  // Missing stock blocks a take here, although prepareRow leaves such a row uncapped; entry is
  // lenient and Next is strict.
  it.each([
    ['take within stock', '1', { qty: 8, stockQty: 8 }, true],
    ['take above stock', 1, { qty: '8.01', stockQty: '8' }, false],
    ['take without stock', '1', { qty: 1 }, false],
    ['store above stock', '2', { qty: 12, stockQty: 8 }, true],
  ])('%s', (_name, type, row, passes) => expect(withinStock(row, type)).toBe(passes));
});

describe('the light command of Next', () => {
  const rows = (count: number): SelfServiceRow[] =>
    Array.from({ length: count }, (_, index) => ({ itemCode: `I${index}` }));
  // From index 2 of three there is no following row to light, so only the off command is left.
  it.each([
    ['one row', 1, 0, [['I0', 0]]],
    [
      'the first of three',
      3,
      0,
      [
        ['I0', 0],
        ['I1', 1],
      ],
    ],
    ['the last of three', 3, 2, [['I2', 0]]],
  ])('%s', (_name, count, active, sent) =>
    expect(lightCommand(rows(count), active).map((row) => [row.itemCode, row.commandType])).toEqual(sent),
  );
});

describe('the finish step and the batch location', () => {
  it.each([
    [[], undefined],
    [[1, 3], '第1,3页数据错误,请通过对应页面的[下一步]按钮进行检查'],
  ])('failing rows %j', (failing, alert) => expect(finishFailure(failing)).toBe(alert));

  it('copies the first row to the others and asks about them', () => {
    const rows: SelfServiceRow[] = [
      { locationId: 'LS-01', warehouseId: 'WH05', warehouseName: '线边仓' },
      { locationId: 'X' },
      {},
    ];
    // The count leaves out the source row: three rows give 2 pages.
    expect(copyFirstQuestion(rows)).toEqual(['库位：LS-01', '仓库：WH05', '仓库名：线边仓', '到其它2页吗?']);
    copyFirstPlace(rows);
    expect(rows.map((row) => row.locationId)).toEqual(['LS-01', 'LS-01', 'LS-01']);
    expect(rows[2].warehouseName).toBe('线边仓');
  });
});
