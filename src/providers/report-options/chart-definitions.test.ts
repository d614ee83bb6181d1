/*
 * Checks the chart option builders as plain data, without drawing a chart: when zoom is added, how
 * raw quantities become numbers, and how a time-span bar is cut to the plot area. Missing or
 * malformed input must still give a usable option, so several tables feed in empty, null or
 * non-numeric values.
 */
import { RenderItemApi } from '../../domain/report-charts';
import { categoryZoom } from './chart-zoom';
import { defaultChart, forecastItemChart, forecastSaleChart, renderItem } from './chart-definitions';

type Series = { name: string; data: unknown[] }[];

describe('categoryZoom', () => {
  // The limit is inclusive: 9 categories give no zoom, 10 give both the slider and the touch part,
  // each opening on the first half.
  it.each([
    [0, 0],
    [1, 0],
    [9, 0],
    [10, 2],
    [25, 2],
  ])('%s categories give %s zoom parts', (count, parts) => {
    const zoom = categoryZoom(count);
    expect(zoom.length).toBe(parts);
    for (const part of zoom) expect(part).toEqual(expect.objectContaining({ start: 0, end: 50 }));
  });

  it('slides along the axis it is asked for', () => {
    expect(categoryZoom(12, 'y')[0]).toEqual(expect.objectContaining({ type: 'slider', yAxisIndex: 0 }));
  });
});

describe('defaultChart', () => {
  // Callers may change the option they get, so a shared object would carry one chart's changes
  // into the next.
  it('is a fresh empty frame at each call', () => {
    const a = defaultChart();
    expect(a['series']).toEqual([]);
    expect(a['xAxis']).toEqual({ type: 'category', data: [] });
    expect(defaultChart()).not.toBe(a);
  });
});

describe('forecastSaleChart', () => {
  // An empty text and "x" both become 0, so each series keeps one value per period and stays
  // aligned with the axis categories.
  it('reads quantities as numbers, what is not a number as 0', () => {
    const option = forecastSaleChart({
      series: [
        { time: '2026-01', qty: '5', castQty: '' },
        { time: '2026-02', qty: 'x', castQty: 7.5 },
      ],
    });
    const series = option['series'] as Series;
    expect(series.map((s) => s.name)).toEqual(['实际数', '预测数']);
    expect(series[0].data).toEqual([5, 0]);
    expect(series[1].data).toEqual([0, 7.5]);
    expect((option['xAxis'] as { data: string[] }[])[0].data).toEqual(['2026-01', '2026-02']);
  });

  it.each([[undefined], [null], [{}], [{ series: [] }]])('draws an empty frame for %s', (data) => {
    const option = forecastSaleChart(data);
    expect((option['series'] as Series).map((s) => s.data)).toEqual([[], []]);
    expect(option['color']).toHaveLength(10);
  });
});

describe('forecastItemChart', () => {
  // The forecast quantity is the text "1", so the expected array of numeric ones also proves the
  // conversion.
  const periods = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ time: `W${i + 1}`, stockQty: i, castQty: '1' }));
  it.each([
    [0, 0],
    [1, 0],
    [12, 2],
  ])('%s periods: %s zoom parts', (n, zoomParts) => {
    const option = forecastItemChart(periods(n), 'week');
    expect((option['dataZoom'] as unknown[]).length).toBe(zoomParts);
    expect((option['series'] as Series)[1].data).toEqual(Array(n).fill(1));
  });
});

describe('renderItem', () => {
  // The plot spans 10 to 110 across and 0 to 100 down. With a band size of 20 the bar is 20 × 0.6
  // = 12 high, and centred on 50 it starts at 44.
  const plot = { coordSys: { x: 10, y: 0, width: 100, height: 100 } };
  const api = (start: number, end: number): RenderItemApi => {
    const values = [0, start, end];
    return {
      value: (d) => values[d],
      coord: ([x]) => [x, 50],
      size: () => [0, 20],
      style: () => ({ fill: 'red' }),
    };
  };

  // A bar from 0 to 60 is cut on the left to 10, leaving a width of 50; one from 50 to 200 is cut
  // on the right to 110, leaving 60.
  it.each([
    [20, 60, { x: 20, y: 44, width: 40, height: 12 }],
    [0, 60, { x: 10, y: 44, width: 50, height: 12 }],
    [50, 200, { x: 50, y: 44, width: 60, height: 12 }],
  ])('a bar from %s to %s is clipped to the plot', (start, end, shape) => {
    expect(renderItem(plot, api(start, end))).toEqual({
      type: 'rect',
      transition: ['shape'],
      shape,
      style: { fill: 'red' },
    });
  });

  // After clipping, the right edge must lie beyond the left. For 0 to 5 the edges become 10 and 5,
  // for 150 to 200 they become 150 and 110, and 30 to 30 has no width.
  it.each([
    [0, 5],
    [150, 200],
    [30, 30],
  ])('a bar from %s to %s outside the plot draws nothing', (start, end) => {
    expect(renderItem(plot, api(start, end))).toBeUndefined();
  });
});
