/*
 * Checks that splitting a row, counting its labels and titling it agree with each other. Rows are
 * split through a JSON copy and reduced to pairs of number and quantity, so a case reads like the
 * printed labels. Custom packages, their remainder and decimal quantities are covered too.
 */
import type { TableRow } from '../../domain/table-row';
import { labelCount, packageRemainder, splitRow } from './label-split';
import { rowTitle } from './label-run';

const copy = (row: TableRow): TableRow => JSON.parse(JSON.stringify(row));
const split = (row: TableRow) => splitRow(row, 'qty', copy).map((label) => [label['package'], label['qty']]);

describe('label splitting', () => {
  it.each<[string, unknown, unknown, Array<[string, number | string]>]>([
    [
      'full packs and the rest',
      100,
      30,
      [
        ['1/4', 30],
        ['2/4', 30],
        ['3/4', 30],
        ['4/4', 10],
      ],
    ],
    [
      'a last full pack',
      90,
      30,
      [
        ['1/3', 30],
        ['2/3', 30],
        ['3/3', 30],
      ],
    ],
    ['exactly one pack', 30, 30, [['1/1', 30]]],
    ['less than a pack', 10, 30, [['1/1', 10]]],
    [
      'decimals without float error',
      1,
      0.3,
      [
        ['1/4', 0.3],
        ['2/4', 0.3],
        ['3/4', 0.3],
        ['4/4', 0.1],
      ],
    ],
    [
      'an empty pack as one',
      3,
      '',
      [
        ['1/3', 1],
        ['2/3', 1],
        ['3/3', 1],
      ],
    ],
    [
      'a zero pack as one',
      '3',
      0,
      [
        ['1/3', 1],
        ['2/3', 1],
        ['3/3', 1],
      ],
    ],
  ])('%s: %s by %s', (_name, qty, pack, labels) => {
    expect(split({ qty, _packQty: pack })).toEqual(labels);
  });

  it('custom packages give their labels and one for the remainder, numbered over all of them', () => {
    const packages = [
      { qty: 40, num: 2 },
      { qty: 15, num: 1 },
    ];
    expect(packageRemainder(100, packages).toNumber()).toBe(5);
    // 40 × 2 and 15 × 1 leave 5, so the stored remainder adds a fourth label; `allPage` supplies
    // the n of "k/n".
    const row = { qty: 100, _packCusList: [{ ...packages[0], allPage: 4, remaining: '5' }, packages[1]] };
    expect(split(row)).toEqual([
      ['1/4', 40],
      ['2/4', 40],
      ['3/4', 15],
      ['4/4', 5],
    ]);
    // 50 × 2 uses up the row, and without `remaining` no extra label follows.
    expect(split({ qty: 100, _packCusList: [{ qty: 50, num: 2, allPage: 2 }] })).toEqual([
      ['1/2', 50],
      ['2/2', 50],
    ]);
    expect(packageRemainder(100, [{ qty: 60, num: 2 }]).toNumber()).toBe(-20);
    // An entry without a count takes nothing, so the whole 100 remains.
    expect(packageRemainder(100, [{ qty: 60, num: '' }]).toNumber()).toBe(100);
  });

  it('keeps the row and records the label quantity in the code', () => {
    const [label] = splitRow({ qty: 2, _packQty: 5, docNo: 'D1' }, 'qty', copy);
    expect(label).toMatchObject({ docNo: 'D1', qty: 2, _code_qty: 2, package: '1/1' });
  });

  it.each([
    [{ qty: 2.1, _packQty: 0.3 }, '7张'],
    [{ qty: 100, _packQty: 30 }, '4张'],
    [{ qty: 100, _packQty: 0 }, '-'],
    [{ qty: '', _packQty: 3 }, '-'],
    [{ qty: 100, _packQty: 30, _packCusList: [{ qty: 40, num: 2, allPage: 3 }] }, '3张'],
  ])('the row title counts the labels that will print: %j', (row, title) => {
    // The last case shows the stored `allPage` of 3, not the 4 that 100 at 30 would give.
    expect(rowTitle(row, 'qty')).toBe(title);
    // Titles with a count must equal the number of labels built; "-" and the custom row are left
    // out.
    if (title.endsWith('张') && !('_packCusList' in row))
      expect(splitRow(row, 'qty', copy).length).toBe(parseInt(title, 10));
    // In floating point 2.1 / 0.3 comes out just above 7 and would round up to 8.
    expect(labelCount(2.1, 0.3)).toBe(7);
  });
});
