import { rankingBars, rankingWindow, topValueBars, workPointChart } from './work-point-chart';

const style = { title: '日工分排名', lineName: '平均线', standard: '标准', lineColor: '#60779b' };
type Bar = { value: string; itemStyle: { color: string } };
const seriesOf = (option: Record<string, unknown>) => (option['series'] as Array<Record<string, unknown>>)[0];

describe('work-point chart', () => {
  it.each([
    [15, { start: 0, end: 100, minSpan: 7 }],
    [16, { start: 6, end: 100, minSpan: 7 }],
    [1, { start: 0, end: 100, minSpan: 100 }],
  ])('opens the window of %i rows at its place', (rows, window) => {
    expect(rankingWindow(rows)).toEqual(window);
  });

  it('draws title and axes only without rows', () => {
    const option = workPointChart([], 0, style);
    expect(option['series']).toEqual([]);
    expect(option['title']).toEqual({ text: '日工分排名' });
  });

  it('colours only values above the average red, sorted with the highest at the top', () => {
    const bars = rankingBars([
      { empName: '甲', workPoints: 12 },
      { empName: '乙', workPoints: '10' },
      { empName: '丙', workPoints: 8 },
    ]);
    const option = workPointChart(bars, '10', style);
    expect((option['yAxis'] as { data: string[] }).data).toEqual(['丙', '乙', '甲']);
    const data = seriesOf(option)['data'] as Bar[];
    expect(data.map((bar) => [bar.value, bar.itemStyle.color])).toEqual([
      ['8.00', '#60779b'],
      ['10.00', '#60779b'],
      ['12.00', '#c23531'],
    ]);
    expect((seriesOf(option)['markLine'] as { data: unknown[] }).data).toEqual([{ name: '平均线', xAxis: 10 }]);
  });

  it('refuses a work-point value that is not a number', () => {
    expect(() => rankingBars([{ empName: '甲', workPoints: 'x' }])).toThrow();
  });

  it('joins equal values into one bar and keeps the five highest', () => {
    const rows = [95.5, 95.5, 95.5, 1, 2, 3, 4, 5, 6, 7].map((workPoints, i) => ({ empName: `E${i}`, workPoints }));
    const bars = topValueBars(rows);
    expect(bars).toEqual([
      { value: '4.00', name: 'E6' },
      { value: '5.00', name: 'E7' },
      { value: '6.00', name: 'E8' },
      { value: '7.00', name: 'E9' },
      { value: '95.50', name: 'E0等3人' },
    ]);
  });
});
