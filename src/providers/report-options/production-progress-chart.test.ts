/*
 * Checks the Gantt chart in two halves: the day axis with bar placement and tooltips, and the
 * drawing of one bar. The first half works on whole chart options with dates built in local time,
 * so the results do not depend on the time zone. The second half replaces the chart library's
 * render API with a stub whose coordinates equal the input values, which makes each expected
 * rectangle easy to work out by hand.
 */
import type { RenderItemApi } from '../../domain/report-charts';
import { daySlots, ganttTooltip, GanttBar, productionProgressChart, renderGanttBar } from './production-progress-chart';

/**
 * The day fields and the full times agree by default; a test passes only what it changes.
 */
const bar = (over: Partial<GanttBar> = {}): GanttBar => ({
  _type: 'product',
  _title: '生产',
  _color: 'blue',
  _startTime: '2024-05-02',
  _finishTime: '2024-05-06',
  id: 'MO1-2-1',
  startTime: '2024-05-02 08:00:00',
  finishTime: '2024-05-06 17:00:00',
  ...over,
});

describe('day axis and bars', () => {
  it('runs from the day before the span to the day after it, or around today without one', () => {
    // Hours are dropped: 09:00 on 05-02 and 18:00 on 05-06 still give the seven days 05-01 to
    // 05-07.
    const slots = daySlots(new Date(2024, 4, 2, 9).getTime(), new Date(2024, 4, 6, 18).getTime(), 0);
    expect([slots[0], slots.at(-1), slots.length]).toEqual(['2024-05-01', '2024-05-07', 7]);
    expect(daySlots(undefined, undefined, new Date(2024, 0, 1, 12).getTime())).toEqual([
      '2023-12-31',
      '2024-01-01',
      '2024-01-02',
    ]);
  });

  it('a bar from 05-02 to 05-06 is drawn from the 05-02 slot to the 05-07 slot, its tooltip keeps 05-06', () => {
    const option = productionProgressChart(
      [{ itemName: '成品', list: [bar()] }],
      new Date(2024, 4, 2).getTime(),
      new Date(2024, 4, 6).getTime(),
    );
    const [item] = option.drawList;
    // Slot 0 is 05-01, so 05-02 is slot 1. The end is the day after 05-06, which is slot 6.
    expect(item.value.slice(0, 3)).toEqual([0, 1, 6]);
    expect(item.value[3]._finishTime).toBe('2024-05-07');
    expect(ganttTooltip('', item.name, item.value[3])).toBe(
      '<b>生产</b><br/>ID：MO1-2-1<br/>开始：2024-05-02<br/>结束：2024-05-06',
    );
  });

  it('a purchase tooltip names the item, as text', () => {
    const text = ganttTooltip('•', '采购', bar({ _type: 'purchase', itemCode: 'M<1>', itemName: '钢' }));
    expect(text).toBe('•<b>采购</b><br/>物料：M&lt;1&gt;<br/>名称：钢<br/>开始：2024-05-02<br/>结束：2024-05-06');
  });

  it.each([
    [1, 100],
    [3, 34],
    [7, 15],
  ])('with %i rows the smallest zoom window is %i per cent', (rows, span) => {
    const option = productionProgressChart(
      Array.from({ length: rows }, () => ({ itemName: 'r', list: [] })),
      undefined,
      undefined,
    );
    // The span is 100 divided by the row count, rounded up: 100 / 3 gives 34 and 100 / 7 gives 15.
    // All four zooms share it.
    expect((option['dataZoom'] as { minSpan: number }[]).map((zoom) => zoom.minSpan)).toEqual([span, span, span, span]);
  });
});

describe('renderGanttBar', () => {
  const plot = { coordSys: { x: 10, y: 0, width: 100, height: 100 } };
  const api = (start: number, end: number): RenderItemApi => {
    const values = [0, start, end];
    // A row is 20 high with its line at y 50. A full bar is 20 * 0.6 = 12 high from 44 to 56; a
    // share of 0.5 gives 6, from 50 to 56.
    return { value: (d) => values[d], coord: ([x]) => [x, 50], size: () => [0, 20], style: () => ({ fill: 'c' }) };
  };

  it.each<[number, number, number | undefined, object | undefined]>([
    [20, 60, undefined, { x: 20, y: 44, width: 40, height: 12 }],
    [20, 60, 0.5, { x: 20, y: 50, width: 40, height: 6 }],
    [0, 60, undefined, { x: 10, y: 44, width: 50, height: 12 }],
    [50, 200, 0.5, { x: 50, y: 50, width: 60, height: 6 }],
    [150, 200, undefined, undefined],
    [30, 30, undefined, undefined],
  ])('from %s to %s at height share %s', (start, end, share, shape) => {
    const drawn = renderGanttBar(plot, api(start, end), { _rect_H: share });
    // The plot spans x 10 to 110: 0–60 is cut to 10–60 and 50–200 to 50–110. A bar wholly outside
    // or of zero width draws nothing.
    expect(drawn?.shape).toEqual(shape);
  });
});
