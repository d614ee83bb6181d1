import type { ChartOptionRecord, RectShape, RenderItemApi, RenderItemParams } from '../../domain/report-charts';
import { formatDate, formatDateValue } from '../com-tools/date-format';

/** One bar of the production progress chart. Days are "YYYY-MM-DD"; the times are its true span. */
export interface GanttBar {
  _type: 'purchase' | 'product';
  _title: string;
  _color: string;
  _startTime: string;
  _finishTime: string;
  /** A share of the full bar height, drawn below the row's line. */
  _rect_H?: number;
  id?: string;
  itemCode?: string;
  itemName?: string;
  startTime: string;
  finishTime: string;
}

/** One row of the chart: its name and bars. */
export interface GanttRow {
  itemName: string;
  list: GanttBar[];
}

/** One drawn bar: row index, first day slot, day slot after the last, and the bar. */
export interface GanttItem {
  name: string;
  value: [number, number, number, GanttBar];
  itemStyle: { color: string; borderColor: string; borderWidth: number };
}

const DAY_MS = 86400000;
const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const dayText = (date: Date) => formatDateValue(date, 'yyyy-MM-dd');
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const slotOf = (first: Date, day: string) => Math.round((dayOf(day).getTime() - first.getTime()) / DAY_MS);

/** The day slots from the day before the span's first day through the day after its last; now for an empty end. */
export function daySlots(maxStart: number | undefined, maxEnd: number | undefined, now: number): string[] {
  const from = addDays(new Date(maxStart ?? now), -1);
  const to = addDays(new Date(maxEnd ?? now), 2);
  const slots: string[] = [];
  for (let day = from; day < to; day = addDays(day, 1)) slots.push(dayText(day));
  return slots;
}

/** The bars in drawing order, each ending one day after its last day, placed on the day slots. */
export function drawList(rows: readonly GanttRow[], slots: readonly string[]): GanttItem[] {
  const first = dayOf(slots[0] ?? dayText(new Date()));
  const items: GanttItem[] = [];
  rows.forEach((row, index) => {
    for (const each of row.list) {
      const bar = { ...each, _finishTime: dayText(addDays(dayOf(each._finishTime), 1)) };
      items.push({
        name: bar._title,
        value: [index, slotOf(first, bar._startTime), slotOf(first, bar._finishTime), bar],
        itemStyle: { color: bar._color, borderColor: '#333', borderWidth: 1 },
      });
    }
  });
  return items;
}

/** The part of a rectangle inside the plot; nothing when none is. */
export function clipRectByRect(
  rect: RectShape['shape'],
  box: RenderItemParams['coordSys'],
): RectShape['shape'] | undefined {
  const x = Math.max(rect.x, box.x);
  const y = Math.max(rect.y, box.y);
  const width = Math.min(rect.x + rect.width, box.x + box.width) - x;
  const height = Math.min(rect.y + rect.height, box.y + box.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/** A bar 0.6 of its row high, centred on the row; a part-height bar hangs below the row's line. */
export function renderGanttBar(
  params: RenderItemParams,
  api: RenderItemApi,
  bar: Pick<GanttBar, '_rect_H'> | undefined,
): RectShape | undefined {
  const row = api.value(0);
  const start = api.coord([api.value(1), row]);
  const end = api.coord([api.value(2), row]);
  let height = api.size([0, 1])[1] * 0.6;
  let top = start[1] - height / 2;
  if (bar?._rect_H) {
    height *= bar._rect_H;
    top = start[1] - height / 2 + height / 2;
  }
  const shape = clipRectByRect({ x: start[0], y: top, width: end[0] - start[0], height }, params.coordSys);
  return shape && { type: 'rect', transition: ['shape'], shape, style: api.style() };
}

const escape = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A bar's tooltip with its true finish day. */
export function ganttTooltip(marker: string, name: string, bar: GanttBar): string {
  const day = (value: string) => formatDate(value, 'YYYY-MM-DD');
  const lines =
    bar._type === 'purchase'
      ? [`物料：${escape(bar.itemCode)}`, `名称：${escape(bar.itemName)}`]
      : [`ID：${escape(bar.id)}`];
  lines.push(`开始：${day(bar.startTime)}`, `结束：${day(bar.finishTime)}`);
  return [`${marker}<b>${escape(name)}</b>`, ...lines].join('<br/>');
}

/** The production progress Gantt of one order: rows from the bottom up, day slots across, zoom on both axes. */
export function productionProgressChart(
  rows: readonly GanttRow[],
  maxStart: number | undefined,
  maxEnd: number | undefined,
  now = Date.now(),
): ChartOptionRecord & { drawList: GanttItem[] } {
  const slots = daySlots(maxStart, maxEnd, now);
  const items = drawList(rows, slots);
  const minSpan = Math.ceil(100 / Math.max(rows.length, 1));
  return {
    drawList: items,
    title: { text: '生产进度甘特图', left: 'left' },
    tooltip: {
      formatter: (params: { marker?: string; name?: string; value?: GanttItem['value'] }) =>
        params.value ? ganttTooltip(params.marker ?? '', params.name ?? '', params.value[3]) : '',
    },
    grid: { left: 10, right: 30, top: 40, bottom: 40, containLabel: true },
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: 0,
        height: 10,
        bottom: 10,
        showDataShadow: false,
        showDetail: false,
        filterMode: 'weakFilter',
        minSpan,
      },
      { type: 'inside', xAxisIndex: 0, filterMode: 'weakFilter', minSpan },
      {
        type: 'slider',
        yAxisIndex: 0,
        width: 10,
        right: 10,
        showDataShadow: false,
        showDetail: false,
        filterMode: 'empty',
        minSpan,
      },
      { type: 'inside', yAxisIndex: 0, filterMode: 'empty', minSpan },
    ],
    xAxis: {
      type: 'category',
      data: slots,
      axisTick: { alignWithLabel: true },
      splitLine: { show: true },
      axisLabel: { formatter: (day: string) => day.slice(5) },
    },
    yAxis: {
      type: 'category',
      data: rows.map((row) => row.itemName),
      axisLabel: { inside: true, verticalAlign: 'bottom', padding: [0, 0, 12, 0] },
      axisTick: { show: false },
      z: 10,
    },
    series: [
      {
        type: 'custom',
        renderItem: (params: RenderItemParams & { dataIndex?: number }, api: RenderItemApi) =>
          renderGanttBar(params, api, items[params.dataIndex ?? -1]?.value[3]),
        itemStyle: { opacity: 1 },
        label: { show: false },
        encode: { x: [1, 2], y: 0 },
        data: items,
      },
    ],
  };
}
