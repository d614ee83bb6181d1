/*
 * Checks how complaint counts become stacked bar series and how a pie slice without a
 * classification is named.
 */
import { pieSlices } from '../report-shared/pie-chart';
import { complaintChart } from './complaint-chart';

describe('complaint chart', () => {
  it('stacks three kinds per period, the handled part first', () => {
    // The handled supplier count runs 0, 1, 2 over the months, and deptHandleCnt is left out to
    // see what a missing count gives.
    const periods = ['2026-10', '2026-11', '2026-12'].map((postDate, i) => ({
      postDate,
      supplierHandleCnt: i,
      supplierCnt: 3,
      customerHandleCnt: 1,
      customerCnt: 2,
      deptCnt: 4,
    }));
    // Returning the key as its own text lets the test compare keys instead of translations.
    const option = complaintChart(periods, (key) => key);
    expect((option['xAxis'] as { data: string[] }).data).toEqual(['2026-10', '2026-11', '2026-12']);
    expect(option['legend']).toEqual({ data: ['LEG_1', 'LEG_2', 'LEG_3'] });
    const series = option['series'] as Array<{ name: string; stack: string; data: unknown[] }>;
    expect(series.map((each) => [each.name, each.stack])).toEqual([
      ['LEG_1_E', 'LEG_1'],
      ['LEG_1', 'LEG_1'],
      ['LEG_2_E', 'LEG_2'],
      ['LEG_2', 'LEG_2'],
      ['LEG_3_E', 'LEG_3'],
      ['LEG_3', 'LEG_3'],
    ]);
    expect(series[0].data).toEqual([0, 1, 2]);
    // Index 4 is the LEG_3_E series, whose missing counts must turn into zeros.
    expect(series[4].data).toEqual([0, 0, 0]);
  });

  it('names a pie slice without a party "无责任方"', () => {
    expect(
      pieSlices(
        [
          { classification: '', cnt: 2 },
          { classification: '来料', cnt: 1 },
        ],
        'classification',
        'cnt',
        '无责任方',
      ),
    ).toEqual([
      { name: '无责任方', value: 2 },
      { name: '来料', value: 1 },
    ]);
  });
});
