/*
 * Checks the steps of a comparison: tags are drawn from rows, toggled within their limits and
 * joined into a range, and a reply is then turned into chart options and a period table. The reply
 * rows are shared by the chart and table tests.
 */
import { AnalysisRow, chosenRange, comparisonChart, drawTags, periodTable, toggleTag } from './trend-compare';

describe('trend comparison', () => {
  const rows = [
    { reportCode: '1', year: 2025, month01: 1 },
    { reportCode: '2', year: 2026 },
    { reportCode: '1', year: 2026 },
    { reportCode: '', year: '' },
  ];

  it('tags the years newest first and the indicators as first met', () => {
    const tags = drawTags(rows, (code) => `指标${code}`);
    expect(tags.year.map((t) => t.value)).toEqual(['2026', '2025']);
    expect(tags.code.map((t) => [t.value, t.name])).toEqual([
      ['1', '指标1'],
      ['2', '指标2'],
    ]);
  });

  it('refuses a third indicator, frees an active tag, and needs both groups chosen', () => {
    const tags = drawTags([...rows, { reportCode: '3', year: 2024 }], String);
    expect(chosenRange(tags)).toBeUndefined();
    // The tags are toggled one after another, so two indicators fill the group and the third is
    // refused.
    expect(tags.code.map((tag) => toggleTag(tags.code, tag, 'code'))).toEqual([true, true, false]);
    expect(tags.code[2].isActive).toBe(false);
    expect(toggleTag(tags.code, tags.code[0], 'code')).toBe(true);
    expect(tags.code[0].isActive).toBe(false);
    // Code 2 is still active here, but no year is chosen yet.
    expect(chosenRange(tags)).toBeUndefined();
    tags.year.forEach((tag) => toggleTag(tags.year, tag, 'year'));
    // Three years just fit the limit. The text runs newest first, while the list checked below
    // runs oldest first.
    expect(chosenRange(tags)).toMatchObject({ years: '2026,2025,2024', codes: '2' });
    expect(chosenRange(tags)!.yearList.map((t) => t.value)).toEqual(['2024', '2025', '2026']);
  });

  // The years are out of order, and the months include a 0, a negative number and a text that is
  // no number.
  const reply: AnalysisRow[] = [
    {
      reportCode: 'R1',
      reportDesc: '营收',
      fieldCode: '收入',
      year: 2024,
      month01: 5,
      month02: 0,
      month03: -2,
      quarter1: 3,
    },
    { reportCode: 'R1', reportDesc: '营收', fieldCode: '收入', year: 2026, month01: 7, month02: 'x', quarter1: 9 },
    { reportCode: 'R1', reportDesc: '营收', fieldCode: '收入', year: 2025, month01: -1, quarter1: 4 },
    { reportCode: 'R2', reportDesc: '成本', fieldCode: '费用', year: 2026, month01: -3, quarter1: 1 },
  ];

  it('draws newest years first, one value axis per indicator, fading colours by year', () => {
    const { option, colors } = comparisonChart(reply);
    const series = option['series'] as Record<string, unknown>[];
    expect(series.map((s) => s['name'])).toEqual(['收入2026年', '收入2025年', '收入2024年', '费用2026年']);
    expect(series.map((s) => s['yAxisIndex'])).toEqual([0, 0, 0, 1]);
    expect((option['yAxis'] as { name: string }[]).map((a) => a.name)).toEqual(['营收', '成本']);
    // The opacity is 1 divided by the year's place: 1, 1/2 and 1/3, cut to four decimals.
    expect(colors['收入']).toEqual({
      '2026': 'rgba(19, 184, 236, 1)',
      '2025': 'rgba(19, 184, 236, 0.5)',
      '2024': 'rgba(19, 184, 236, 0.3333)',
    });
    // The text 'x' and the missing months become empty values, not zeros.
    expect(series[0]['data']).toEqual([7, '', '', '', '', '', '', '', '', '', '', '']);
  });

  it('puts one zero line on each axis that has a value below 0', () => {
    const series = comparisonChart(reply).option['series'] as Record<string, unknown>[];
    // For R1 the line goes to 2025, the newest year below 0; 2024 also has a negative month but
    // gets no second line.
    expect(series.map((s) => s['markLine'] !== undefined)).toEqual([false, true, false, true]);
    expect(JSON.stringify(series[3]['markLine'])).toContain('"name":"标准"');
  });

  it('draws nothing odd for an empty reply', () => {
    const { option } = comparisonChart([]);
    expect([option['series'], option['yAxis']]).toEqual([[], []]);
  });

  it('tables each period by measure and year', () => {
    const table = periodTable(reply, { quarter1: { name: '一季度' } });
    // Just `quarter1` has a title in the reply, so the other groups show their keys.
    expect(table.map((g) => g.name)).toEqual(['一季度', 'quarter2', 'quarter3', 'quarter4', 'halfYear', 'fullYear']);
    expect(table[0].code['收入']).toEqual({ '2024': 3, '2026': 9, '2025': 4, desc: '营收' });
    expect(table[0].max).toBe(2);
  });
});
