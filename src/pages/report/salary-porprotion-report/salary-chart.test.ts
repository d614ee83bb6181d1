import { salaryChart, tenThousands } from './salary-chart';

const texts = { wagesAxis: '基本工资(万）', wages: '基本工资', overtime: '加班费', efficiency: '人工效益' };

describe('salary proportion chart', () => {
  it.each([
    [200000, '20'],
    [12345, '1.2345'],
    [0, '0'],
  ])('a wage tick at %s reads %s', (value, label) => expect(tenThousands(value)).toBe(label));

  it('stacks overtime on basic wages and draws efficiency on the right axis', () => {
    const option = salaryChart([{ salMonth: '2026-01', totalWages: 200000, laborCast: 3.2 }], texts);
    const series = option['series'] as Record<string, unknown>[];
    expect(series.map((s) => [s['type'], s['stack'] ?? '', s['yAxisIndex'] ?? 0])).toEqual([
      ['bar', '基本工资', 0],
      ['bar', '基本工资', 0],
      ['line', '', 1],
    ]);
    expect(series[1]['data']).toEqual([0]);
  });

  it.each([
    [0, 0],
    [1, 0],
    [12, 2],
  ])('%i months have %i zoom controls', (n, zooms) => {
    const rows = Array.from({ length: n }, (_, i) => ({ salMonth: `M${i}`, totalWages: i }));
    expect((salaryChart(rows, texts)['dataZoom'] as unknown[]).length).toBe(zooms);
  });
});
