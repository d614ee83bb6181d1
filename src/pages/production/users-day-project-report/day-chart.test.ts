/*
 * Checks the day-plan chart from raw record times to drawn shapes, calling its functions directly
 * with plain data. Bare times are first completed to date-times on one operating day, then records
 * are filtered, sorted and spread over rows as seconds from midnight. Those rows feed the tooltip,
 * the bar renderer and the chart option. Pixel results come from a hand-made plot and a stub of
 * the renderer's api, so no chart library is run.
 */
import {
  barColour,
  chartRecords,
  chartRows,
  clipRect,
  dayPlanChart,
  fixPlanTime,
  renderBar,
  timeText,
  tooltipText,
  type ChartRecord,
  type RenderApi,
} from './day-chart';

/**
 * The operating day that bare times are completed with. A time moved to the next day reads
 * 2024-05-31, and second 0 of the axis is midnight at the start of this day.
 */
const DAY = '2024-05-30';

describe('completing the times of a record', () => {
  // Start and end are tested against separate hour limits, 7 and 8, and just the hour counts:
  // 06:30 has hour 6 and moves, 07:00 has hour 7 and stays. An end derived from planned hours is
  // formatted without seconds, so 22:00 plus 2.5 hours reads 00:30 on the next day.
  it.each([
    [
      'a bare start before 07:00 moves to the next day',
      '06:30:00',
      '08:30:00',
      {},
      '2024-05-31 06:30:00',
      '2024-05-30 08:30:00',
    ],
    [
      '07:00 stays; an end before 08:00 moves',
      '07:00:00',
      '07:30:00',
      {},
      '2024-05-30 07:00:00',
      '2024-05-31 07:30:00',
    ],
    ['an end of 08:00 stays', '07:00:00', '08:00:00', {}, '2024-05-30 07:00:00', '2024-05-30 08:00:00'],
    [
      'a full date is never moved',
      '2024-05-30 05:00:00',
      '2024-05-30 06:00:00',
      {},
      '2024-05-30 05:00:00',
      '2024-05-30 06:00:00',
    ],
    [
      'no end: start plus planned hours',
      '2024-05-30 22:00:00',
      '',
      { planHour: 2.5 },
      '2024-05-30 22:00:00',
      '2024-05-31 00:30',
    ],
    ['no end and no planned hours', '09:00:00', undefined, {}, '2024-05-30 09:00:00', ''],
    ['one-digit parts are padded', '6:5:0', '9:0:0', {}, '2024-05-31 06:05:00', '2024-05-30 09:00:00'],
  ])('%s', (_case, start, end, record, startTime, endTime) => {
    expect(fixPlanTime(start, end, DAY, record)).toEqual({ startTime, endTime });
  });

  it('gives an empty start and no end without a start', () => {
    // A missing start returns before the end and the planned hours are looked at, so the result
    // has no endTime key at all, unlike the empty endTime of a record that has a start.
    expect(fixPlanTime('', '10:00:00', DAY, { planHour: 2 })).toEqual({ startTime: '' });
  });
});

describe('bar colours', () => {
  // Names and codes share one table. An unlisted code such as 99 and a missing status both fall
  // back to the grey that 17 has by its own entry.
  it.each([
    ['计划', '#9ADEFF'],
    ['12', '#9ADEFF'],
    ['17', '#E4E4E4'],
    ['24', '#CFFFDF'],
    ['16', '#FDFFD0'],
    ['锁定', '#FFE3E3'],
    ['18', '#666666'],
    ['99', '#E4E4E4'],
    [undefined, '#E4E4E4'],
  ])('%s is %s', (status, colour) => expect(barColour(status)).toBe(colour));
});

const ENTRIES = [
  { empCode: 'E1', empName: '甲', deviceCode: 'D1', deviceName: '一号机' },
  { empCode: 'E2', empName: '乙', deviceCode: 'D2', deviceName: '二号机' },
];

describe('rows and bars', () => {
  // Four cases in one list: A names two employees and has bare times, B is planned without a
  // start, C gets its end from planned hours, and D has neither an end nor planned hours.
  const records = chartRecords(
    [
      { id: 'A', recordStatus: '24', empCode: 'E2,E1', deviceCode: 'D2', startTime: '06:30:00', endTime: '10:00:00' },
      { id: 'B', recordStatus1: 12, recordStatus: '12', empCode: 'E1', deviceCode: 'D1' },
      {
        id: 'C',
        recordStatus1: 12,
        recordStatus: '12',
        empCode: 'E1',
        deviceCode: 'D1',
        startTime: '08:00:00',
        planHour: 1,
      },
      { id: 'D', recordStatus: '24', empCode: 'E1', deviceCode: 'D1', startTime: '09:00:00' },
    ],
    DAY,
    'emp',
  );

  it('leaves out planned records without a start and fills missing numbers with 0', () => {
    // The order is that of the employee codes compared as whole strings: "E1" of C and D sorts
    // before "E2,E1" of A, and C stays ahead of D because the sort is stable.
    expect(records.map((record) => [record.id, record.qty, record.planQty])).toEqual([
      ['C', 0, 0],
      ['D', 0, 0],
      ['A', 0, 0],
    ]);
  });

  it('draws a record on every employee it names, in seconds from midnight, the next day beyond 86 400', () => {
    // The records pass through chartRecords a second time here. That changes no time, because
    // completed times are full dates and no longer match the bare pattern.
    const rows = chartRows('emp', ENTRIES, chartRecords(records, DAY, 'emp'), DAY);
    expect(rows.map((row) => [row.empCode, row.list.map((record) => record.id)])).toEqual([
      ['E1', ['C', 'D', 'A']],
      ['E2', ['A']],
    ]);
    const [c, d, a] = rows[0].list;
    // A starts at 06:30 on the next day: 86 400 + 23 400 = 109 800. Its end of 10:00 stays on the
    // operating day, 10 × 3 600 = 36 000.
    expect([a._startTime, a._endTime, a._color, a._startHour]).toEqual([109_800, 36_000, '#CFFFDF', '06:30']);
    expect([c._startTime, c._endTime, c._color]).toEqual([28_800, 32_400, '#9ADEFF']);
    // A missing end stays an empty string instead of a number, which the renderer later takes as
    // no bar; its hour text is a question mark.
    expect([d._endTime, d._endHour]).toEqual(['', '?']);
  });

  it('matches devices by their device codes in device mode, whatever the employees', () => {
    const rows = chartRows('device', ENTRIES, chartRecords(records, DAY, 'device'), DAY);
    // Rows keep the field names empCode and empName in each mode, so here they carry the device's
    // code and name.
    expect(rows.map((row) => [row.empCode, row.empName, row.list.map((record) => record.id)])).toEqual([
      ['D1', '一号机', ['C', 'D']],
      ['D2', '二号机', ['A']],
    ]);
  });

  it('keeps a row without records and draws no rows without entries', () => {
    expect(chartRows('emp', ENTRIES, [], DAY).map((row) => row.list.length)).toEqual([0, 0]);
    expect(chartRows('emp', [], records, DAY)).toEqual([]);
  });
});

describe('texts of the chart', () => {
  // Hours are taken modulo 24: 95 400 seconds are 26.5 hours and read 02:30.
  it.each([
    [0, '00:00:00'],
    [30_600, '08:30:00'],
    [86_400, '00:00:00'],
    [95_400, '02:30:00'],
  ])('%i seconds read %s', (seconds, text) => expect(timeText(seconds)).toBe(text));

  it('tells a bar of the plan with its server values as text, and nothing of any other', () => {
    const record: ChartRecord = {
      id: 'A',
      recordStatus: '开始',
      drawType: 'plan',
      _startHour: '08:00',
      _endHour: '?',
      qty: 3,
      planQty: 10,
      empNum: 1,
      planNum: 2,
    };
    expect(tooltipText('●', 'A', record)).toBe(
      '●<b>A</b><br>ID：A [开始]<br>时间：08:00 - ?<br>数量：3 / 计划数：10<br>人员：实际1人 / 计划2人<br>设备：-',
    );
    // The name, id, status and device code all carry markup characters, and each must come out
    // escaped while the b and br tags of the tooltip itself remain.
    expect(
      tooltipText('●', 'E<1>', {
        ...record,
        id: '7"8',
        recordStatus: '<i>',
        deviceCode: '<img src=x onerror=alert(1)>',
      }),
    ).toBe(
      '●<b>E&lt;1&gt;</b><br>ID：7&quot;8 [&lt;i&gt;]<br>时间：08:00 - ?<br>数量：3 / 计划数：10<br>' +
        '人员：实际1人 / 计划2人<br>设备：&lt;img src=x onerror=alert(1)&gt;',
    );
    expect(tooltipText('●', 'A', { ...record, drawType: 'other' })).toBe('');
    expect(tooltipText('●', 'A', undefined)).toBe('');
  });
});

// A plot from x 100 to 500 and y 0 to 200, one pixel per 100 seconds from 0; rows 40 pixels apart.
const PLOT = { x: 100, y: 0, width: 400, height: 200 };
/**
 * An empty time becomes NaN, as a missing number would. Row 0 has its centre at y 20 and is 40
 * high, so a bar of 0.6 of that is 24 high and starts at y 8.
 */
function api(start: number | '', end: number | '', row = 0): RenderApi {
  const values = [row, start, end];
  return {
    value: (dimension) => Number(values[dimension] === '' ? NaN : values[dimension]),
    coord: ([x, y]) => [100 + x / 100, 20 + y * 40],
    size: () => [0, 40],
    style: () => ({ fill: '#CFFFDF' }),
  };
}
const shapesOf = (drawn: Record<string, unknown> | undefined) =>
  (drawn?.['children'] as Array<{ shape: unknown; style: Record<string, unknown> }> | undefined)?.map(
    (child) => child.shape,
  );

describe('drawing a bar', () => {
  const plan = (extra: Partial<ChartRecord> = {}): ChartRecord[] => [{ id: 'A', drawType: 'plan', ...extra }];

  // Second 1 000 lies at x 110 and 11 000 at x 210, giving a width of 100. The top is fixed before
  // an inspection's height is divided by three, so its y stays 8. The band is measured in pixels,
  // 100 for 60 minutes, whatever the axis scale: 30 minutes give 50.
  it.each([
    ['inside the plot', 1_000, 11_000, plan(), [{ x: 110, y: 8, width: 100, height: 24 }]],
    ['crossing the right edge', 30_000, 50_000, plan(), [{ x: 400, y: 8, width: 100, height: 24 }]],
    ['starting before the left edge', -5_000, 10_000, plan(), [{ x: 100, y: 8, width: 100, height: 24 }]],
    ['wholly outside', 45_000, 50_000, plan(), undefined],
    ['without an end', 1_000, '' as const, plan(), undefined],
    [
      'of an inspection, a third as tall',
      1_000,
      11_000,
      plan({ drawType: 'inspect' }),
      [{ x: 110, y: 8, width: 100, height: 8 }],
    ],
    [
      'with a preparation time of 30, a band of 50 pixels',
      1_000,
      11_000,
      plan({ preparationTime: 30 }),
      [
        { x: 110, y: 8, width: 100, height: 24 },
        { x: 110, y: 8, width: 50, height: 24 },
      ],
    ],
    [
      'with its band clipped at the plot edge',
      35_000,
      50_000,
      plan({ preparationTime: 60 }),
      [
        { x: 450, y: 8, width: 50, height: 24 },
        { x: 450, y: 8, width: 50, height: 24 },
      ],
    ],
  ])('%s', (_case, start, end, list, shapes) => {
    expect(shapesOf(renderBar({ dataIndex: 0, coordSys: PLOT }, api(start, end), list))).toEqual(shapes);
  });

  it('fills the band in the preparation colour without text, and labels the bar with its number', () => {
    const drawn = renderBar({ dataIndex: 0, coordSys: PLOT }, api(1_000, 11_000), plan({ preparationTime: 30 }));
    // The bar comes first and the band second, since later children are painted over earlier ones.
    const [bar, band] = drawn?.['children'] as Array<Record<string, unknown>>;
    expect(band['style']).toEqual({ fill: '#66B8F4FF', text: '', fontSize: 0 });
    expect((bar['textContent'] as { style: { text: string } }).style.text).toBe('{a|A}');
  });

  it('clips nothing that is not a rectangle of positive size', () => {
    expect(clipRect({ x: 0, y: 0, width: NaN, height: 10 }, PLOT)).toBeUndefined();
    // A negative width is turned round: 200 and 200 - 50 give a left edge of 150 and a width of
    // 50.
    expect(clipRect({ x: 200, y: 10, width: -50, height: 10 }, PLOT)).toEqual({ x: 150, y: 10, width: 50, height: 10 });
  });
});

describe('the chart option', () => {
  it('draws an empty plan as its rows over the whole day', () => {
    const { option, allList } = dayPlanChart([], '日计划甘特图');
    expect(allList).toEqual([]);
    expect([option['xAxis'], (option['yAxis'] as { data: unknown }).data]).toEqual([
      expect.objectContaining({ type: 'value', min: 0, max: 86_400 }),
      [],
    ]);
  });

  it('gives one data item per bar, in row order, with the row, the times and the record', () => {
    const rows = chartRows(
      'emp',
      ENTRIES,
      chartRecords(
        [{ id: 'A', recordStatus: '18', empCode: 'E1,E2', startTime: '08:15:00', endTime: '09:30:00' }],
        DAY,
        'emp',
      ),
      DAY,
    );
    const { option, allList } = dayPlanChart(rows, '日计划甘特图');
    const [series] = option['series'] as Array<{ type: string; data: Array<{ value: unknown[]; itemStyle: unknown }> }>;
    expect(series.type).toBe('custom');
    // The fourth entry of a value is the record itself; it is cut off so that the numbers can be
    // compared alone.
    expect(series.data.map((item) => [...item.value.slice(0, 3), item.itemStyle])).toEqual([
      [0, 29_700, 34_200, { color: '#666666' }],
      [1, 29_700, 34_200, { color: '#666666' }],
    ]);
    // allList runs parallel to the data items, because the renderer, label and tooltip look a
    // record up by its data index. A record on two rows therefore has to appear twice.
    expect(allList.map((record) => record.id)).toEqual(['A', 'A']);
    // The window is widened to whole hours: 08:15 goes down to 8 × 3 600 and 09:30 up to 10 × 3
    // 600.
    expect(option['xAxis']).toEqual(expect.objectContaining({ min: 28_800, max: 36_000 }));
    expect((option['yAxis'] as { data: unknown }).data).toEqual(['E1\n甲', 'E2\n乙']);
  });
});
