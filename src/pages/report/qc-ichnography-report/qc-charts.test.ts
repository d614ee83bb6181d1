/*
 * Checks how rows of quality problems turn into pie slices, wrapped labels and radar polygons,
 * including the limits where small slices are merged and the results for no rows. Slices are
 * compared as short "name:value" texts, which keeps the tables of cases readable.
 */
import { pieSlices, qualityPie, qualityRadar, wrapLabel } from './qc-charts';

describe('quality dashboard charts', () => {
  const rows = (...values: number[]) => values.map((v, i) => ({ focusCode: `T${i + 1}`, unQualityQty: v }));

  // With seven positive values the two smallest merge: 4 + 3 gives 其他:7. In the second case 0 and
  // -2 drop out, which leaves exactly five slices, so nothing merges and the input order stays.
  it.each([
    [
      [9, 8, 7, 6, 5, 4, 3],
      ['T1:9', 'T2:8', 'T3:7', 'T4:6', 'T5:5', '其他:7'],
    ],
    [
      [1, 0, 5, -2, 3, 2, 4],
      ['T1:1', 'T3:5', 'T5:3', 'T6:2', 'T7:4'],
    ],
    [[], []],
    [[2], ['T1:2']],
  ])('slices of %j', (values, expected) => {
    expect(pieSlices(rows(...values), 'focusCode', 'unQualityQty').map((s) => `${s.name}:${s.value}`)).toEqual(
      expected,
    );
  });

  it('adds the small types exactly', () => {
    // Plain floating-point addition of 0.1 and 0.2 would give 0.30000000000000004; the exact 0.3
    // shows that the sum is made in decimals.
    const slices = pieSlices(rows(9, 8, 7, 6, 5, 0.1, 0.2), 'focusCode', 'unQualityQty');
    expect(slices[5]).toEqual({ name: '其他', value: 0.3 });
  });

  it.each([
    ['12345678', '12345678'],
    ['1234567890', '12345678\n90'],
    ['123456789012345678901234567890', '12345678\n90123456\n78901234\n567890'],
  ])('label %s breaks as %j', (text, wrapped) => expect(wrapLabel(text)).toBe(wrapped));

  it('draws one polygon per item category with one value per axis, all axes at the largest count', () => {
    const option = qualityRadar(
      '品质',
      [
        { itemCategoryDesc: 'A', categoryDesc: 'X', cnt: 3 },
        { itemCategoryDesc: 'A', categoryDesc: 'Y', cnt: 5 },
        { itemCategoryDesc: 'B', categoryDesc: 'X', cnt: 2 },
      ],
      'categoryDesc',
      'itemCategoryDesc',
      'cnt',
    );
    expect(option['radar']).toEqual({
      indicator: [
        { name: 'X', max: 5 },
        { name: 'Y', max: 5 },
      ],
    });
    expect((option['legend'] as { data: string[] }).data).toEqual(['A', 'B']);
    // B has no row for Y, so its polygon gets 0 there and keeps one value per axis.
    expect((option['series'] as { data: unknown[] }[])[0].data).toEqual([
      { name: 'A', value: [3, 5] },
      { name: 'B', value: [2, 0] },
    ]);
  });

  it('draws empty charts for no rows', () => {
    expect((qualityPie('今日', [], 'focusCode', 'unQualityQty')['series'] as { data: unknown[] }[])[0].data).toEqual(
      [],
    );
    expect(qualityRadar('原材料', [], 'a', 'b', 'c')['radar']).toEqual({ indicator: [] });
  });
});
