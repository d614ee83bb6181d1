/*
 * Checks the option record of the trend line without drawing a chart, once for a window with a
 * value and once for an empty one.
 */
import { trendWindow } from './report-figures';
import { trendSparkline } from './trend-sparkline';

type Formatter = (points: unknown) => string;

describe('trendSparkline', () => {
  it('draws the window as one filled line with the unit in its tooltip, as text', () => {
    const option = trendSparkline(trendWindow(2026, 0, ['1.5'], []), '<万元>');
    expect((option['xAxis'] as { data: string[] }).data).toHaveLength(13);
    const [series] = option['series'] as { data: number[]; areaStyle: object }[];
    // The text '1.5' comes out as a number, in the last of the 13 places.
    expect(series.data.at(-1)).toBe(1.5);
    expect(series.areaStyle).toEqual({ opacity: 0.3 });
    const formatter = (option['tooltip'] as { formatter: Formatter }).formatter;
    // The angle brackets in the unit must arrive escaped, since the tooltip is markup.
    expect(formatter([{ axisValueLabel: '2026-1', marker: '●', value: 1.5 }])).toBe('2026-1<br>●1.5&lt;万元&gt;');
  });

  it('draws an empty window without failing', () => {
    const option = trendSparkline({ list: [], months: [] });
    expect((option['series'] as { data: number[] }[])[0].data).toEqual([]);
  });
});
