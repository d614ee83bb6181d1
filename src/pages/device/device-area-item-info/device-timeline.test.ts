/*
 * Checks the timeline from the time axis through the work-order window and the bars to the
 * finished chart option. Times are compared as seconds from 00:00 of a fixed day, with "now"
 * passed in as 14:00. Drawing is tested with a small fake of the chart's render interface, so the
 * expected pixels can be worked out by hand.
 */
import { vi } from 'vitest';
import { axisLabel, clockLabel, getNowDayTime } from './device-day-axis';
import {
  boardWindow,
  clipRect,
  formatOEEInfo,
  getStartEndData,
  orderLabel,
  renderItem,
  RenderApi,
  stateRuns,
  timelineItems,
  tooltipText,
  WorkOrderRow,
} from './device-timeline';

// 2026-12-29 14:00 local
const NOW = new Date(2026, 11, 29, 14, 0, 0).getTime();
const DAY = '2026-12-29';
/**
 * Turns a time of the fixed day into its axis value: '08:00:00' gives 28800.
 */
const at = (time: string) => getNowDayTime(`${DAY} ${time}`, NOW);

describe('the day axis', () => {
  // 08:30 is 8 * 3600 + 30 * 60 = 30600. The evening before is negative, and the next day goes on
  // past 86400. A missing or empty moment means now, 14 * 3600 = 50400.
  it.each([
    [`${DAY} 00:00:00`, 0],
    [`${DAY} 08:30:00`, 30600],
    ['2026-12-28 23:30:00', -1800],
    ['2026-12-30 00:30:00', 88200],
    [NOW, 50400],
    [undefined, 50400],
    ['', 50400],
  ])('places %s at %s', (moment, seconds) => {
    expect(getNowDayTime(moment, NOW)).toBe(seconds);
  });

  // On the axis any value in hour 0 shows the date, so 88200 (0:30 of the next day) reads as the
  // 30th, while the pointer keeps the time. -1800 wraps round to 23:30.
  it.each([
    [3600, '1:00', '1:00'],
    [25500, '7:05', '7:05'],
    [0, '12月29日', '0:00'],
    [88200, '12月30日', '0:30'],
    [-1800, '23:30', '23:30'],
  ])('labels %s as %s on the axis and %s at the pointer', (value, label, clock) => {
    expect([axisLabel(value, NOW), clockLabel(value)]).toEqual([label, clock]);
  });
});

describe('the time window of the work orders', () => {
  // An actual end wins over planned hours, as the third case shows with 8 planned hours but an end
  // at 11:15. A started order without either lasts two hours, and one without any times spans
  // 07:00 to 23:59:59.
  it.each([
    ['started at 08:00 without planned hours', { startTime: '08:00:00' }, '08:00:00', '10:00:00'],
    ['started at 08:00 with 1.5 planned hours', { startTime: '08:00:00', planHour: 1.5 }, '08:00:00', '09:30:00'],
    ['started and ended', { startTime: '08:00:00', endTime: '11:15:00', planHour: 8 }, '08:00:00', '11:15:00'],
    ['planned only', { planStartTime: `${DAY} 09:00:00`, planEndTime: `${DAY} 12:00:00` }, '09:00:00', '12:00:00'],
    ['neither started nor planned', {}, '07:00:00', '23:59:59'],
  ])('a work order %s spans its day accordingly', (_, row: WorkOrderRow, start, end) => {
    // The copy matters because the call writes to its rows; the objects in the table stay
    // unchanged.
    const rows = [{ operateDate: DAY, ...row }];
    expect(getStartEndData(rows, DAY, NOW)).toEqual({ startTime: `${DAY} ${start}`, endTime: `${DAY} ${end}` });
    // The window is also left on the row as axis seconds, which the bars need later.
    expect([rows[0]._startTime, rows[0]._endTime]).toEqual([at(start), at(end)]);
  });

  // Start and end may come from different orders: 08:00 is from the second row, 16:00 from the
  // first.
  it('takes the earliest start and the latest end, and reads the board until 30 minutes after it', () => {
    const rows: WorkOrderRow[] = [
      { startTime: '09:00:00', endTime: '16:00:00' },
      { startTime: '08:00:00', endTime: '10:00:00' },
    ];
    const window = getStartEndData(rows, DAY, NOW);
    expect(window).toEqual({ startTime: `${DAY} 08:00:00`, endTime: `${DAY} 16:00:00` });
    expect(boardWindow(window)).toEqual({ startTime: `${DAY} 08:00:00`, endTime: `${DAY} 16:30:00` });
  });
});

describe('the timeline bars', () => {
  // The entries at 08:00 and 09:00 merge, and a run ends where the next one starts. The last A is
  // not joined to the first, since B lies between them; it ends at the passed moment, 14:00.
  it('makes three runs of the states A, A, B, A, the last reaching to now', () => {
    const runs = stateRuns(
      [
        { time: `${DAY} 08:00:00`, status: 'A' },
        { time: `${DAY} 09:00:00`, status: 'A' },
        { time: `${DAY} 10:00:00`, status: 'B' },
        { time: `${DAY} 11:00:00`, status: 'A' },
      ],
      NOW,
    );
    expect(runs.map((run) => [run.record.status, run.start, run.end])).toEqual([
      ['A', at('08:00:00'), at('10:00:00')],
      ['B', at('10:00:00'), at('11:00:00')],
      ['A', at('11:00:00'), at('14:00:00')],
    ]);
  });

  // An item's value holds the row, the start and the end. The first event goes to row 3 and the
  // other two to row 4, and 1800 seconds are the 30 minutes.
  it('puts each kind on its own row; every event lasts 30 minutes, coloured by its kind', () => {
    const rows = [
      { id: 'R1', recordStatus1: 24, _startTime: 100, _endTime: 200 },
      { id: 'R2', recordStatus1: 3 },
    ];
    const series = timelineItems(
      rows,
      {
        deviceStatus: [{ time: `${DAY} 08:00:00`, status: '运行' }],
        events: [
          { time: `${DAY} 09:00:00`, status: '首检' },
          { time: `${DAY} 10:00:00`, status: '缺料' },
          { time: `${DAY} 11:00:00`, status: '设备故障' },
        ],
      },
      NOW,
    );
    // The third series stays in place although it is empty, so series index and row number keep
    // matching.
    expect(series.map((items) => items.length)).toEqual([2, 1, 0, 1, 2]);
    expect(series[0].map((item) => [item.value[0], item.name, item.itemStyle.color])).toEqual([
      [0, 'R1', 'rgba(111,223,119,1)'],
      [0, 'R2', 'rgb(92,123,217)'],
    ]);
    const events = [...series[3], ...series[4]];
    expect(events.map((item) => [item.value[0], item.value[2] - item.value[1], item.itemStyle.color])).toEqual([
      [3, 1800, '#f8770a'],
      [4, 1800, '#f30000'],
      [4, 1800, '#f30000'],
    ]);
  });

  // A quantity of 0 is shown as '-'. `{a|...}` is the chart library's rich-text form, which draws
  // the text in the style named `a`.
  it.each([
    [{ id: 7, itemCode: 'P1', docNo: 'D1', qty: 5 }, '{a|7}\n{a|P1}\n{a|D1}\n{a|5}'],
    [{ id: 7, itemCode: 'P1', docNo: 'D1', qty: 0 }, '{a|7}\n{a|P1}\n{a|D1}\n{a|-}'],
  ])('labels a work order %j', (row, label) => {
    expect(orderLabel(row)).toBe(label);
  });

  // Parts without a value leave no empty line or brackets; a start without an end keeps the '~'
  // open.
  it.each([
    [{}, '●R1'],
    [{ recordStatus: '开工', startTime: '08:00', endTime: '09:00' }, '●R1 [开工]<br/>08:00 ~ 09:00'],
    [{ time: '2026-12-29 08:00:00', startTime: '08:00' }, '●R1<br/>2026-12-29 08:00:00<br/>08:00 ~ '],
  ])('tells %j in its tooltip', (record, text) => {
    expect(tooltipText('●', 'R1', record)).toBe(text);
  });
});

describe('drawing a bar', () => {
  const box = { x: 50, y: 0, width: 300, height: 500 };
  // One axis second is one pixel here, and `coord` gives the middle of a row, so a bar has to move
  // up by half its height.
  const api = (row: number, start: number, end: number, rowHeight: number): RenderApi => ({
    value: (dimension) => [row, start, end][dimension],
    coord: ([x, y]) => [x, y * rowHeight + rowHeight / 2],
    size: () => [0, rowHeight],
    style: () => ({ fill: 'red' }),
  });

  // The heights are 60, 48 and 60. For row 3 the top edge is 3 * 60 + 30 - 24 = 186.
  it.each([
    ['0.6 of the row on the work-order row', 0, 100, 0.6 * 100],
    ['0.8 of a thin row on the event rows', 3, 60, 0.8 * 60],
    ['0.6 of a thick row on the event rows', 4, 100, 0.6 * 100],
  ])('is %s', (_, row, rowHeight, height) => {
    const bar = renderItem({ coordSys: box }, api(row, 100, 200, rowHeight));
    expect(bar?.['shape']).toEqual({ x: 100, y: row * rowHeight + rowHeight / 2 - height / 2, width: 100, height });
  });

  // The area covers x from 50 to 350: a bar from 0 to 120 is cut to start at 50, and one from 400
  // on lies outside. Rectangles that merely touch, as at x = 10, count as outside too.
  it('is clipped to the plotting area, and not drawn wholly outside it', () => {
    expect((renderItem({ coordSys: box }, api(0, 0, 120, 100))?.['shape'] as { x: number }).x).toBe(50);
    expect(renderItem({ coordSys: box }, api(0, 400, 500, 100))).toBeUndefined();
    expect(clipRect({ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0, width: 5, height: 5 })).toBeUndefined();
  });

  it('gives the work-order row its label and keeps the axis to the window', () => {
    // Sets the system clock to the same moment as the one passed in, so a direct look at the time
    // would agree with it.
    vi.setSystemTime(NOW);
    // The row already carries its axis seconds, because `getStartEndData` is not called in this
    // test.
    const option = formatOEEInfo(
      [{ id: 'R1', _startTime: at('08:00:00'), _endTime: at('09:00:00') }],
      {},
      { startTime: `${DAY} 08:00:00`, endTime: `${DAY} 16:30:00` },
      NOW,
    ) as {
      xAxis: { min: number; max: number };
      series: Array<{ renderItem: (p: unknown, a: RenderApi) => Record<string, unknown> }>;
    };
    expect([option.xAxis.min, option.xAxis.max]).toEqual([at('08:00:00'), at('16:30:00')]);
    // All five rows exist even when the board has no data.
    expect(option.series).toHaveLength(5);
    const bar = option.series[0].renderItem({ dataIndex: 0, coordSys: box }, api(0, 100, 200, 100));
    // Missing texts leave an empty line in the label, while a missing quantity becomes '-'.
    expect(bar['textContent']).toMatchObject({ style: { text: '{a|R1}\n{a|}\n{a|}\n{a|-}' } });
    vi.useRealTimers();
  });
});
