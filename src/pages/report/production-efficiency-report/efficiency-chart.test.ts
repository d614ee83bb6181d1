/*
 * Pins the arithmetic of the efficiency chart: the added hour figures, the rising axis limit, the
 * percent scaling and the handling of blanks.
 */
import { mergeData } from '../report-shared/chart-values';
import { efficiencyChart, raisedMaxHour, withHours } from './efficiency-chart';

const texts = {
  title: '效率',
  workHour: '工时',
  efficiency: '生产效率',
  extraHours: '加班工时',
  standardHours: '标准工时',
  below: '低于标准',
  above: '高于标准',
  standard: '标准',
};
type Series = { data: unknown[] };

describe('efficiency chart', () => {
  // Three people give 3 × 8 = 24 standard hours, so 20 effective hours leave the number 0. Two
  // give 16, and 17.255 − 16 = 1.255 rounds up to '1.26'. An exact match is not negative, hence
  // the string '0.00'.
  it.each([
    [{ empNum: 3, effectiveHour: 20 }, 24, 0],
    [{ empNum: 2, effectiveHour: 17.255 }, 16, '1.26'],
    [{ empNum: '1', effectiveHour: '8' }, 8, '0.00'],
  ])('adds the standard and the extra hours to %o', (row, standardHour, addHour) => {
    expect(withHours(row)).toMatchObject({ standardHour, addHour });
  });

  it('raises the hours axis and never lowers it', () => {
    // The text '350' counts as a number here, and feeding the result back in keeps 350 when later
    // rows reach just 100.
    const raised = raisedMaxHour(300, [{ workHour: '350' }, { workHour: 20 }]);
    expect(raised).toBe(350);
    expect(raisedMaxHour(raised, [{ workHour: 100 }])).toBe(350);
  });

  it('draws an efficiency of 1.2 at 120.00 and reads the right axis as the deviation', () => {
    const option = efficiencyChart(
      [withHours({ operDate: '2026-12-01', efficiency: 1.2, empNum: 1, effectiveHour: 8 })],
      0,
      texts,
    );
    const series = option['series'] as Series[];
    expect(series[0].data).toEqual(['120.00']);
    expect(series.map((each) => each.data[0])).toEqual(['120.00', 8, '0.00']);
    expect((option['xAxis'] as { data: string[] }).data).toEqual(['12-01']);
    const [hours, rate] = option['yAxis'] as Array<{ max: number; axisLabel?: { formatter: (v: number) => string } }>;
    // A maxHour of 0 was passed in, so the fallback of 300 applies.
    expect(hours.max).toBe(300);
    expect(rate.axisLabel!.formatter(120)).toBe('20%');
  });

  it('counts missing, empty and zero values as 0', () => {
    expect(mergeData([{ a: 5 }, {}, { a: '' }, { a: 0 }], 'a')).toEqual([5, 0, 0, 0]);
    expect(mergeData([{ a: 2 }, {}], 'a', (value) => Number(value) * 2)).toEqual([4, 0]);
  });
});
