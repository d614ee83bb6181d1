/*
 * Pins down the helpers behind the difference charts: zoom controls, the rate axis, period order,
 * the fallback for unreadable numbers, and the date checks and groupings. The helpers are called
 * directly with small made-up rows, and chart expectations read single parts of the returned
 * option instead of comparing it whole.
 */
import { differenceChart, monthGroup, monthRange, rangeProblem, sortPoints } from './difference-chart';

const texts = { qty: '数量', rate: '比例', legend: ['剩余差异订单数', '差异订单比总订单比例'] as [string, string] };
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `2026-${String(i + 1).padStart(2, '0')}`, cnt: i, value: '12.5' }));

describe('difference chart', () => {
  // Ten periods is the threshold: nine still get an empty `dataZoom`, ten get two controls.
  it.each([
    [0, 0],
    [1, 0],
    [9, 0],
    [10, 2],
    [12, 2],
  ])('%i periods have %i zoom controls', (n, zooms) => {
    const option = differenceChart(points(n), texts, true);
    expect((option['dataZoom'] as unknown[]).length).toBe(zooms);
    expect((option['xAxis'] as { data: string[] }[])[0].data).toHaveLength(n);
  });

  it('opens ten periods on their first half', () => {
    const [slider] = differenceChart(points(10), texts, false)['dataZoom'] as Record<string, unknown>[];
    expect([slider['type'], slider['start'], slider['end']]).toEqual(['slider', 0, 50]);
  });

  it('fixes the rate axis of the purchase page at 0 to 100 %', () => {
    // Index 1 is the rate axis. No points are needed, because the axis settings depend only on the
    // flag.
    const axes = (percentAxis: boolean) =>
      (differenceChart([], texts, percentAxis)['yAxis'] as Record<string, unknown>[])[1];
    expect(axes(true)).toMatchObject({ min: 0, max: 100, axisLabel: { formatter: '{value}%' } });
    expect(axes(false)['max']).toBeUndefined();
  });

  it('orders the periods by time, a month as its first day', () => {
    // The bare month '2026-01' counts as 2026-01-01, so it moves ahead of 2026-01-15 although it
    // comes last in the input.
    expect(sortPoints([{ time: '2026-03' }, { time: '2026-01-15' }, { time: '2026-01' }]).map((p) => p.time)).toEqual([
      '2026-01',
      '2026-01-15',
      '2026-03',
    ]);
  });

  it('draws values that are not numbers as 0', () => {
    const series = differenceChart([{ time: '2026-01', cnt: 'x', value: null as never }], texts, true)['series'] as {
      data: number[];
    }[];
    expect([series[0].data, series[1].data]).toEqual([[0], [0]]);
  });

  it.each([
    ['', '2026-01-01', '请输入有效日期范围'],
    ['2026-02-02', '2026-02-01', '日期起始日不得晚于结束日'],
    ['2026-02-01', '2026-02-01', undefined],
  ])('range %s to %s: %s', (start, end, problem) => expect(rangeProblem(start, end)).toBe(problem));

  it('starts on the whole month, 29 days in a leap February', () => {
    // Month index 1 is February, and 2028 is a leap year, hence the 29th.
    expect(monthRange(new Date(2028, 1, 10))).toEqual({ startTime: '2028-02-01', endTime: '2028-02-29' });
  });

  it('groups detail rows by the month agreed', () => {
    expect([monthGroup({ appointDate: '2026-12-05' }), monthGroup({})]).toEqual(['2026-12', '']);
  });
});
