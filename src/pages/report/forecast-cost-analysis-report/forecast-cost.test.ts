/*
 * Pins the range, chart, sort and chooser helpers of the cost forecast report, and the shared pie
 * helpers, to exact results. Rows go in as plain objects and the tests read the returned values or
 * chart options, so no page or server takes part.
 */
import { pieChart, pieSlices } from '../report-shared/pie-chart';
import { chosenRange, monthlyCostChart, newestFirst, rangeDate } from './forecast-cost';

describe('cost forecast analysis', () => {
  // The start lies 365 days back, not one calendar year: 29 February 2024 gives 1 March 2023,
  // hence "2023-03".
  it.each([
    [new Date(2024, 1, 29), { start: '2023-03', end: '2024-02' }],
    [new Date(2024, 11, 31), { start: '2024-01', end: '2024-12' }],
    [new Date(2026, 11, 29), { start: '2025-12', end: '2026-12' }],
  ])('takes the default range of %s', (date, range) => {
    expect(rangeDate(date)).toEqual(range);
  });

  it('draws sales in units of 10000, divided exactly', () => {
    // 70000.07 / 10000 must be exactly 7.000007; the empty and the unreadable amount count as 0.
    const rows = [{ totalAmount: '70000.07' }, { totalAmount: 12345.6 }, { totalAmount: '' }, { totalAmount: 'x' }];
    const series = monthlyCostChart(rows, { sales: 's', rate: 'r' })['series'] as Array<{ data: unknown[] }>;
    expect(series[0].data).toEqual([7.000007, 1.23456, 0, 0]);
  });

  it('sorts months and bare years newest first, equal times in reply order', () => {
    // A bare "2025" counts as January 2025, so it falls behind "2025-12".
    const rows = [
      { time: '2025' },
      { time: '2026-02', n: 1 },
      { time: '2026-11' },
      { time: '2026-02', n: 2 },
      { time: '2025-12' },
    ];
    expect(newestFirst(rows)).toEqual([
      { time: '2026-11' },
      { time: '2026-02', n: 1 },
      { time: '2026-02', n: 2 },
      { time: '2025-12' },
      { time: '2025' },
    ]);
  });

  it('takes empty kinds from the chooser as "1"', () => {
    expect(chosenRange({ startMonth: '2026-01', endMonth: '2025-01', mType: '', mark: 0 })).toEqual({
      startMonth: '2026-01',
      endMonth: '2025-01',
      mType: '1',
      mark: '0',
    });
  });

  it('draws one slice per row, a failed read as an empty pie', () => {
    const slices = pieSlices(
      [
        { category: '成品', totalAmount: 5 },
        { category: '', totalAmount: 2 },
      ],
      'category',
      'totalAmount',
      '无',
    );
    expect(slices).toEqual([
      { name: '成品', value: 5 },
      { name: '无', value: 2 },
    ]);
    // Undefined rows must still give a series with an empty data array.
    expect((pieChart('产品', pieSlices(undefined, 'a', 'b'))['series'] as Array<{ data: unknown[] }>)[0].data).toEqual(
      [],
    );
  });
});
