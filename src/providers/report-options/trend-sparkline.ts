import { ChartOptionRecord } from '../../domain/report-charts';
import { escapeHtml } from '../../domain/html-text';
import { TrendWindow } from './report-figures';

interface SparkPoint {
  axisValueLabel?: string;
  name?: string;
  marker?: string;
  value?: unknown;
}

/** The small line chart of a trend card: the 13-month window, filled, without axes, title or legend. */
export function trendSparkline(window: TrendWindow, unit = ''): ChartOptionRecord {
  const formatter = (points: SparkPoint[] | SparkPoint): string => {
    const list = Array.isArray(points) ? points : [points];
    const label = escapeHtml(String(list[0]?.axisValueLabel ?? list[0]?.name ?? ''));
    return (
      label + list.map((p) => `<br>${p.marker ?? ''}${escapeHtml(String(p.value ?? ''))}${escapeHtml(unit)}`).join('')
    );
  };
  return {
    // a page shows many of them at once: drawn in one pass, without the opening animation
    animation: false,
    grid: { left: 0, right: 0, top: 4, bottom: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter },
    xAxis: { type: 'category', show: false, boundaryGap: false, data: [...window.months] },
    yAxis: { type: 'value', show: false },
    series: [{ type: 'line', data: window.list.map((v) => v.toNumber()), areaStyle: { opacity: 0.3 } }],
  };
}
