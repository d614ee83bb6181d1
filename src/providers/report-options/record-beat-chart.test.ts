/*
 * Checks the beat chart from raw rows to option, then its thinning helpers, tooltip and clock on
 * their own. Times are compared as seconds of the day, so 08:45 appears as 31500. The expected
 * counts and intervals follow from the half-hour base step and from rounding the stride.
 */
import { BeatRow } from '../../domain/report-charts';
import {
  beatTooltip,
  recordBeatChart,
  resetRecordBeatChart,
  resetSeriesDataNum,
  secondsToClock,
} from './record-beat-chart';

type Axis = { min?: number; max?: number; interval: number };
type Series = { name: string; data: [number, unknown][] }[];
/**
 * The slider is the first `dataZoom` entry; the second one has no `end`.
 */
const zoomEnd = (option: Record<string, unknown>) => (option['dataZoom'] as { end?: number }[])[0].end;

describe('recordBeatChart', () => {
  // The inner `[[]]` passes an empty array as the list, because the outer array of each case holds
  // the arguments.
  it.each([[undefined], [null], [[]]])('with no rows (%s) has no series and no axis bounds', (list) => {
    const option = recordBeatChart(list);
    expect(option['series']).toBeUndefined();
    expect(option['xAxis']).toEqual(expect.not.objectContaining({ min: expect.anything() }));
    expect(option['title']).toEqual({ text: '产量曲线（件/时）' });
    expect(zoomEnd(option)).toBe(100);
  });

  // Two-part and four-part times are dropped, while "08:45:x" stays because its unreadable seconds
  // count as 0. The average skips 17:10, where the output is 0, and 12:00, which has no `avgQty`.
  it('drops times that are not three parts, sorts by second and adds an average only beside a real output', () => {
    const rows: BeatRow[] = [
      { time: '10:00:00', qty: 5, avgQty: 4 },
      { time: '08:45:x', qty: 3, avgQty: 2 },
      { time: '09:00', qty: 9, avgQty: 9 },
      { time: '1:2:3:4', qty: 9, avgQty: 9 },
      { time: '17:10:00', qty: 0, avgQty: 6 },
      { time: '12:00:00', qty: 2 },
    ];
    const option = recordBeatChart(rows);
    const [avg, real] = option['series'] as Series;
    expect(avg.name).toBe('平均产量');
    expect(real.data).toEqual([
      [31500, 3],
      [36000, 5],
      [43200, 2],
      [61800, 0],
    ]);
    expect(avg.data).toEqual([
      [31500, 2],
      [36000, 4],
    ]);
    // The first minute, 45, is past 30, so the axis starts at 8.5 hours; the last time, 17:10, is
    // before half past, so it ends at 17.5.
    expect(option['xAxis']).toEqual(expect.objectContaining({ min: 8.5 * 3600, max: 17.5 * 3600 }));
  });

  // Minute 30 itself counts neither as past half on the left nor as before half on the right, so
  // the bounds fall on 8 and 18.
  it('rounds the axis to whole hours at half past', () => {
    const option = recordBeatChart([
      { time: '08:30:00', qty: 1 },
      { time: '17:30:00', qty: 1 },
    ]);
    expect(option['xAxis']).toEqual(expect.objectContaining({ min: 8 * 3600, max: 18 * 3600 }));
  });

  // Above 100 rows the end is 10000 divided by the row count, rounded down: 10000 / 150 = 66.67
  // gives 66.
  it.each([
    [100, 100],
    [101, 99],
    [150, 66],
  ])('%s rows open the zoom to %s %%', (n, end) => {
    const rows = Array.from({ length: n }, () => ({ time: '08:00:00', qty: 1 }));
    expect(zoomEnd(recordBeatChart(rows))).toBe(end);
  });

  it('thins labels and points when asked', () => {
    // These 260 rows run from 08:00:00 to 08:04:19; the row pushed afterwards stretches the axis
    // to 18:00 and makes 261 points.
    const rows = Array.from({ length: 260 }, (_, i) => ({
      time: `08:${String(Math.floor(i / 60)).padStart(2, '0')}:${i % 60}`,
      qty: 1,
      avgQty: 1,
    }));
    rows.push({ time: '17:40:00', qty: 1, avgQty: 1 });
    const option = recordBeatChart(rows, 7, 100);
    // The axis spans 36000 seconds, or 20 half-hour steps; 20 / 7 rounds up to 3, and 3 × 1800 =
    // 5400.
    expect((option['xAxis'] as Axis).interval).toBe(5400);
    // A stride of 3 keeps indexes 0 to 258, which are 87 points, and the last index 260 is added
    // as the 88th.
    expect((option['series'] as Series)[1].data.length).toBe(88);
  });
});

describe('resetRecordBeatChart', () => {
  // A function gives each case a new axis, since the reset writes the interval into the object it
  // receives.
  const option = () => ({ xAxis: { min: 8 * 3600, max: 18 * 3600, interval: 1800 } });
  it.each([
    [6, 7, 1800],
    [7, 7, 5400],
    [20, undefined, 5400],
    [20, 10, 3600],
  ])('%s rows with %s labels give marks every %s seconds', (rows, labels, interval) => {
    const result = resetRecordBeatChart(option(), Array(rows).fill({}), labels);
    expect((result['xAxis'] as Axis).interval).toBe(interval);
  });

  // The assertion reads the passed axis itself, because the helper changes options in place.
  it('leaves an axis without bounds alone', () => {
    const axis = { interval: 1800 };
    resetRecordBeatChart({ xAxis: axis }, Array(50).fill({}), 7);
    expect(axis.interval).toBe(1800);
  });
});

describe('resetSeriesDataNum', () => {
  const points = (n: number) => Array.from({ length: n }, (_, i) => i);
  it('keeps the first, the last and every stride-th point', () => {
    const kept = resetSeriesDataNum(undefined, points(260), 100);
    expect(kept.slice(0, 3)).toEqual([0, 3, 6]);
    expect(kept.slice(-2)).toEqual([258, 259]);
    expect(kept.length).toBe(88);
  });

  // For 250 points the stride is 3 and the last index, 249, is already a multiple of it, so
  // nothing is added to the 84.
  it.each([
    [99, 100, 99],
    [100, 100, 100],
    [250, 100, 84],
  ])('%s points for %s give %s', (n, count, length) => {
    expect(resetSeriesDataNum(undefined, points(n), count).length).toBe(length);
  });
});

describe('beat tooltip and clock', () => {
  // Seconds are cut off, not rounded, so 86399 reads 23:59; 90000 is 25 hours and wraps to 01.
  it.each([
    [86399, false, '23:59'],
    [86399, true, '23:59:59'],
    [90000, true, '01:00:00'],
    [0, false, '00:00'],
  ])('%s seconds read %s', (seconds, withSeconds, text) => {
    expect(secondsToClock(seconds, withSeconds)).toBe(text);
  });

  it('shows the time, then both outputs, a missing one as 0', () => {
    expect(beatTooltip([])).toBe('');
    const one = beatTooltip([{ seriesName: '实时产量', value: [86399, 12] }]);
    expect(one).toContain('<b>23:59:59</b>');
    expect(one).toContain('平均产量：0');
    expect(one).toContain('实时产量：12');
    // With two points the order decides which is the average, so they are given in the chart's
    // series order.
    const both = beatTooltip([
      { seriesName: '平均产量', value: [3600, 4] },
      { seriesName: '实时产量', value: [3600, 5] },
    ]);
    expect(both).toContain('平均产量：4');
    expect(both).toContain('实时产量：5');
    expect(beatTooltip([{ seriesName: '平均产量', value: [3600, 4] }])).toContain('实时产量：0');
  });
});
