/*
 * Checks the chart functions on small hand-made rows, from axis rounding and short value labels to
 * the month before a date. rankingChart is judged by the option object it returns, so nothing is
 * drawn and no DOM is needed.
 */
import { axisLabel, calcMaxNum, lastMonth, rankingChart } from './panel-chart';

/**
 * The first measure becomes the bars and the pie, the second the line.
 */
const option = {
  xaxis: { name: '客户', code: 'name' },
  yaxis: [
    { name: '金额', code: 'amount' },
    { name: '订单数', code: 'cnt' },
  ],
};
const texts = { amountNote: '（仅统计前20名）', panelColors: ['#a', '#b', '#c'], itemLabels: false };
const series = (o: Record<string, unknown>) => o['series'] as { type: string; data: unknown[]; name: string }[];

describe('ranking panel chart', () => {
  // From 10 up the leading digit is raised by one, so 10 itself gives 20 and 98 gives (9 + 1) * 10
  // = 100.
  it.each([
    [0.5, 1],
    [9.5, 10],
    [10, 20],
    [98, 100],
    [432, 500],
  ])('the axis of a maximum %s reaches %s', (max, axis) => expect(calcMaxNum(max)).toBe(axis));

  // The unit follows the axis and not the value: 99999 on an axis to 100000 is divided by 10000
  // and rounds to 10.0万.
  it.each([
    [123400000, 200000000, '1.23亿'],
    [150000, 200000, '15.0万'],
    [99999, 100000, '10.0万'],
    [50, 100, '50'],
  ])('%s on an axis to %s reads %s', (value, max, label) => expect(axisLabel(value, max)).toBe(label));

  // The amounts are added as decimals, giving 0.6 where binary floats would give
  // 0.6000000000000001. 丙 has no cnt and counts as 0 in the line.
  it('puts the others row in the pie alone, outside the categories and totals', () => {
    const o = rankingChart(
      [
        { name: '其它', amount: 50, cnt: 9 },
        { name: '甲', amount: '0.1', cnt: 1 },
        { name: '乙', amount: '0.2', cnt: 2 },
        { name: '丙', amount: '0.3' },
      ],
      option,
      texts,
    );
    expect((o['xAxis'] as { data: string[] }[])[0].data).toEqual(['甲', '乙', '丙']);
    expect((o['legend'] as { data: string[] }).data).toEqual(['金额（合计0.6）（仅统计前20名）', '订单数（合计3）']);
    const [bars, line, pie] = series(o);
    expect([bars.type, line.type, pie.type]).toEqual(['bar', 'line', 'pie']);
    expect(line.data).toEqual([1, 2, 0]);
    expect((pie.data as { name: string; value: number }[]).map((s) => `${s.name}:${s.value}`)).toEqual([
      '其它（排名20以后的合计）:50',
      '甲:0.1',
      '乙:0.2',
      '丙:0.3',
    ]);
  });

  // The maxima stay at their starting 0, which calcMaxNum raises to 1.
  it('an only-others reply draws no category, totals of 0 and axes to 1', () => {
    const o = rankingChart([{ name: '其它', amount: 5 }], option, texts);
    expect((o['xAxis'] as { data: string[] }[])[0].data).toEqual([]);
    expect((o['yAxis'] as { max: number }[]).map((axis) => axis.max)).toEqual([1, 1]);
  });

  // The others row counts towards the zoom although it is no category: ten rows make nine
  // categories and still get the controls.
  it.each([
    [9, 0],
    [10, 2],
  ])('%i rows give %i zoom controls', (n, zooms) => {
    const rows = Array.from({ length: n }, (_, i) => ({ name: i === 0 ? '其它' : `客户${i}`, amount: i }));
    expect((rankingChart(rows, option, texts)['dataZoom'] as unknown[]).length).toBe(zooms);
  });

  it('labels item rankings by code when asked', () => {
    const o = rankingChart([{ name: '齿轮', itemCode: 'P01', amount: 1 }], option, { ...texts, itemLabels: true });
    expect((o['xAxis'] as { data: string[] }[])[0].data).toEqual(['P01']);
  });

  // getMonth counts from 0, so its value in June, 5, is already the number of the month before;
  // January needs the step back to December.
  it.each([
    [new Date(2026, 0, 10), '2025-12'],
    [new Date(2024, 5, 1), '2024-05'],
  ])('the month before %s is %s', (now, month) => expect(lastMonth(now)).toBe(month));
});
