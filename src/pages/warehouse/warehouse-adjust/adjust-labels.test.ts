/*
 * Checks how adjustment lines become printable labels: the split into packs, the label code, the
 * derived text fields, the plate size and the clock format. The cases call the pure functions
 * directly with a fixed context, so the results don't depend on the current time. Quantities come
 * as numbers and as strings, because both forms must split alike.
 */
import { adjustLabelRows, adjustLabelTotal, labelDateTime, plateSize } from './adjust-labels';
import type { AdjustDetail } from '../../../domain/stock-count';

/**
 * Months count from 0 in Date, so this is 1 June, 14:05 local time.
 */
const context = {
  model: 'AdjustDetail',
  pageModule: 'Adjust',
  companyName: '华东机械',
  operDate: '2026-06-01',
  now: new Date(2026, 5, 1, 14, 5),
};
/**
 * Reduces the labels of one line to pairs of pack number and quantity, the two values the split
 * decides.
 */
const packs = (line: AdjustDetail, pack: unknown) =>
  adjustLabelRows([line], pack, context).map((label) => [label['package'], label['qty']]);

describe('the temporary labels of an adjustment', () => {
  // The last pack takes the remainder: 25 in tens leaves 5, and 10.5 in fours leaves 2.5. An empty
  // or zero pack quantity counts as 1, so a quantity of 3 gives three labels of 1.
  it.each([
    [
      'a line of 25 in packs of 10',
      { qty: 25 },
      10,
      [
        ['1/3', 10],
        ['2/3', 10],
        ['3/3', 5],
      ],
    ],
    ['a line of exactly one pack', { qty: 25 }, '25', [['1/1', 25]]],
    ['a line smaller than a pack', { qty: 25 }, 40, [['1/1', 25]]],
    [
      'a decimal remainder',
      { qty: '10.5' },
      4,
      [
        ['1/3', 4],
        ['2/3', 4],
        ['3/3', 2.5],
      ],
    ],
    [
      'an empty pack quantity',
      { qty: 3 },
      '',
      [
        ['1/3', 1],
        ['2/3', 1],
        ['3/3', 1],
      ],
    ],
    [
      'a zero pack quantity',
      { qty: 2 },
      0,
      [
        ['1/2', 1],
        ['2/2', 1],
      ],
    ],
  ])('%s', (_name, line, pack, expected) => expect(packs(line, pack)).toEqual(expected));

  // The code holds the quantity of its own pack, while prop_qty is set before the split and stays
  // at 25kg on all three labels. docNo is the batch, as it comes before the item code.
  it('gives each label its own code and the whole weight of its line', () => {
    const labels = adjustLabelRows([{ itemCode: 'P0301', batchId: 'B9', qty: 25 }], 10, context);
    expect(labels.map((label) => JSON.parse(String(label['qrCode'])))).toEqual([
      { model: 'AdjustDetail', pageModule: 'Adjust', data: { docNo: 'B9', qty: 10, batchId: 'B9', package: '1/3' } },
      { model: 'AdjustDetail', pageModule: 'Adjust', data: { docNo: 'B9', qty: 10, batchId: 'B9', package: '2/3' } },
      { model: 'AdjustDetail', pageModule: 'Adjust', data: { docNo: 'B9', qty: 5, batchId: 'B9', package: '3/3' } },
    ]);
    expect(new Set(labels.map((label) => label['prop_qty']))).toEqual(new Set(['25kg']));
    // Helper fields of the split must not reach the print data.
    expect(labels.some((label) => '_packQty' in label || '_code_qty' in label)).toBe(false);
  });

  it('names a label without a batch by its item code', () =>
    expect(adjustLabelRows([{ itemCode: 'M0201', qty: 1 }], 1, context)[0]['docNo']).toBe('M0201'));

  // A quantity of 2 fits into one pack of 5, so there is a single label to look at. The customer
  // is found under 客户 because the attribute tried first, 客户名称, is absent, and 14:05 prints as
  // 02:05.
  it('reads the attributes and the session into the label', () => {
    const [label] = adjustLabelRows(
      [
        {
          itemCode: 'A12345',
          itemName: '钢板',
          specModel: '1500',
          qty: 2,
          attrId: '[材质:Q235][母材编号:MB7][客户:宏达]',
        },
      ],
      5,
      context,
    );
    expect(label).toMatchObject({
      prop_material: 'Q235 钢板',
      prop_baseid: 'MB7',
      prop_supplier_name: '宏达',
      prop_company_name: '华东机械',
      prop_delivery_date: '2026-06-01',
      date: '06月01日',
      time: '02:05',
    });
  });

  // Both A12345 and AB12345 yield 3.45mm. A code without digits and a missing model leave their
  // places empty, but the separators stay; a missing length prints as C.
  it.each([
    ['a digit second', { itemCode: 'A12345', specModel: '1500', attrId: '[长度:6000]' }, '3.45mm×1500mm×6000mm'],
    ['a letter second', { itemCode: 'AB12345', specModel: '1500' }, '3.45mm×1500mm×C'],
    ['no digits', { itemCode: 'ABCDEFG' }, '××C'],
  ])('the plate size of an item code with %s', (_name, line, size) => expect(plateSize(line)).toBe(size));

  // The hour is taken modulo 12 and 0 is replaced by 12, so both 00:07 and 12:30 show hour 12, and
  // 23:59 shows 11.
  it.each([
    [new Date(2026, 0, 2, 0, 7), '01月02日', '12:07'],
    [new Date(2026, 11, 31, 12, 30), '12月31日', '12:30'],
    [new Date(2026, 11, 31, 23, 59), '12月31日', '11:59'],
  ])('prints %s as %s %s', (now, date, time) => expect(labelDateTime(now)).toEqual({ date, time }));

  // 25 makes three labels and 10.5 makes two; a line with quantity 0 still counts as one label.
  it('counts the labels of all lines for the confirmation', () =>
    expect(adjustLabelTotal([{ qty: 25 }, { qty: '10.5' }, { qty: 0 }], 10)).toBe(3 + 2 + 1));
});
