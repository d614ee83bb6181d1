import { escapeHtml } from '../../../domain/html-text';
import type { ChartOption } from '../../../platform/chart/chart.port';
import { axisLabel, clockLabel, formatDateTime, getNowDayTime, toMoment } from './device-day-axis';

/** A work order at the device on the viewed day. */
export interface WorkOrderRow {
  operateDate?: string;
  startTime?: string;
  endTime?: string;
  planStartTime?: string;
  planEndTime?: string;
  planHour?: number | string;
  id?: string | number;
  itemCode?: string;
  docNo?: string;
  qty?: number | string;
  recordStatus?: string;
  recordStatus1?: number | string;
  _startTime?: number;
  _endTime?: number;
}

/** A state sample or an event of the status board. */
export interface StatusSample {
  time?: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  recordStatus?: string;
}

/** The status board reply: samples of the device and of its terminal, inspections and andon calls. */
export interface StatusBoard {
  deviceStatus?: StatusSample[];
  controllerStatus?: StatusSample[];
  events?: StatusSample[];
}

type TimelineRecord = WorkOrderRow | StatusSample;

export interface TimelineItem {
  name: string;
  value: [number, number, number, TimelineRecord];
  itemStyle: { color: string };
}

export interface TimeWindow {
  startTime: string;
  endTime: string;
}

const HOUR = 3_600_000;
const EVENT_SECONDS = 1800;
const TAIL_MS = 30 * 60_000;

/** The rows of the timeline, top to bottom: one series each. */
export const TIMELINE_ROWS = ['工单', '设备', '终端', '检验', '安灯'] as const;

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** Start and end of a work order on its day. */
function spanOf(row: WorkOrderRow, day: string): [number, number] {
  const date = row.operateDate || day;
  const start = filled(row.startTime)
    ? toMoment(`${date} ${row.startTime}`)
    : filled(row.planStartTime)
      ? toMoment(row.planStartTime)
      : toMoment(`${date} 07:00:00`);
  let end: number;
  if (filled(row.endTime)) end = toMoment(`${date} ${row.endTime}`);
  else if (filled(row.startTime)) {
    const hours = filled(row.planHour) ? Number(row.planHour) : 2;
    // eslint-disable-next-line local/no-number-arithmetic -- planned hours on a timeline
    end = start + Math.round((Number.isFinite(hours) ? hours : 2) * HOUR);
  } else if (filled(row.planEndTime)) end = toMoment(row.planEndTime);
  else end = toMoment(`${date} 23:59:59`);
  return [start, end];
}

/**
 * The time window of the work orders: the earliest start and the latest end. Each row gets its
 * place on the day axis.
 */
export function getStartEndData(rows: WorkOrderRow[], day: string, now = Date.now()): TimeWindow {
  let first = Infinity;
  let last = -Infinity;
  for (const row of rows) {
    const [start, end] = spanOf(row, day);
    first = Math.min(first, start);
    last = Math.max(last, end);
    row._startTime = getNowDayTime(start, now);
    row._endTime = getNowDayTime(end, now);
  }
  if (!rows.length) return { startTime: '', endTime: '' };
  return { startTime: formatDateTime(first), endTime: formatDateTime(last) };
}

/** The window the status board is read for: its end 30 minutes after the last work order's. */
export function boardWindow(window: TimeWindow): TimeWindow {
  return { startTime: window.startTime, endTime: formatDateTime(toMoment(window.endTime) + TAIL_MS) };
}

const ORDER_COLOURS: Record<string, string> = {
  '24': 'rgba(111,223,119,1)',
  '18': 'rgba(37,19,1,1)',
  '4': 'rgba(120,120,120,1)',
  '17': 'rgba(120,120,120,1)',
};

export const orderColour = (code: unknown): string => ORDER_COLOURS[String(code ?? '')] ?? 'rgb(92,123,217)';

/** The four lines of a work order's label. */
export function orderLabel(row: WorkOrderRow): string {
  const qty = filled(row.qty) && Number(row.qty) !== 0 ? String(row.qty) : '-';
  return [row.id, row.itemCode, row.docNo, qty].map((line) => `{a|${line ?? ''}}`).join('\n');
}

/** Runs of one state: each change of status closes the run before it; the last reaches to now. */
export function stateRuns(
  samples: readonly StatusSample[],
  now = Date.now(),
): Array<{ record: StatusSample; start: number; end: number }> {
  const runs: Array<{ record: StatusSample; start: number; end: number }> = [];
  const nowOnAxis = getNowDayTime(now, now);
  for (const sample of samples) {
    const last = runs.at(-1);
    if (last && last.record.status === sample.status) continue;
    const at = getNowDayTime(sample.time, now);
    if (last) last.end = at;
    runs.push({ record: { ...sample }, start: at, end: nowOnAxis });
  }
  return runs;
}

const STATE_COLOURS: Record<string, string> = {
  运行: '#3fca53',
  正常: '#3fca53',
  待机: '#a3a3a3',
  停机: '#e5cb3f',
  报警: '#ba3b3b',
  异常: '#ba3b3b',
  离线: '#777777',
  在线: '#3f89ca',
};
export const stateColour = (status: unknown): string => STATE_COLOURS[String(status ?? '')] ?? '#3f89ca';

export const eventColour = (kind: unknown): string => (kind === '首检' || kind === '巡检' ? '#f8770a' : '#f30000');

export const isInspection = (kind: unknown): boolean => kind === '首检' || kind === '巡检';

/** The bars of each row of the timeline, in the order of `TIMELINE_ROWS`. */
export function timelineItems(rows: readonly WorkOrderRow[], board: StatusBoard, now = Date.now()): TimelineItem[][] {
  const series: TimelineItem[][] = [];
  const add = (items: TimelineItem[]) => series.push(items);
  const item = (name: string, start: number, end: number, record: TimelineRecord, color: string): TimelineItem => ({
    name,
    value: [series.length, start, end, record],
    itemStyle: { color },
  });
  add(
    rows.map((row) =>
      item(String(row.id ?? ''), row._startTime ?? 0, row._endTime ?? 0, row, orderColour(row.recordStatus1)),
    ),
  );
  for (const samples of [board.deviceStatus ?? [], board.controllerStatus ?? []]) {
    add(
      stateRuns(samples, now).map((run) =>
        item(String(run.record.status ?? ''), run.start, run.end, run.record, stateColour(run.record.status)),
      ),
    );
  }
  const events = board.events ?? [];
  for (const pick of [isInspection, (kind: unknown) => !isInspection(kind)]) {
    add(
      events
        .filter((event) => pick(event.status))
        .map((event) => {
          const start = getNowDayTime(event.time, now);
          return item(String(event.status ?? ''), start, start + EVENT_SECONDS, event, eventColour(event.status));
        }),
    );
  }
  return series;
}

/** The tooltip of a bar: the chart's own colour marker, then server values as text. */
export function tooltipText(marker: string, name: string, record: TimelineRecord): string {
  const text = (value: unknown) => escapeHtml(String(value ?? ''));
  let html = `${marker}${text(name)}`;
  if (record.recordStatus) html += ` [${text(record.recordStatus)}]`;
  const sample = record as StatusSample;
  if (sample.time) html += `<br/>${text(sample.time)}`;
  if (record.startTime) html += `<br/>${text(record.startTime)} ~ ${text(record.endTime)}`;
  return html;
}

/** What `renderItem` is given by the chart. */
export interface RenderParams {
  dataIndex?: number;
  coordSys: { x: number; y: number; width: number; height: number };
}
export interface RenderApi {
  value(dimension: number): number;
  coord(point: [number, number]): [number, number];
  size(point: [number, number]): [number, number];
  style(): Record<string, unknown>;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of the rectangle inside the box; undefined when none is. */
export function clipRect(rect: Rect, box: Rect): Rect | undefined {
  const x = Math.max(rect.x, box.x);
  const y = Math.max(rect.y, box.y);
  const width = Math.min(rect.x + rect.width, box.x + box.width) - x;
  const height = Math.min(rect.y + rect.height, box.y + box.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/** One bar of the timeline on its row, clipped to the plotting area. */
export function renderItem(params: RenderParams, api: RenderApi, label?: string): Record<string, unknown> | undefined {
  const row = api.value(0);
  const start = api.coord([api.value(1), row]);
  const end = api.coord([api.value(2), row]);
  const rowHeight = api.size([0, 1])[1];
  let height = rowHeight * 0.6;
  if ((row === 3 || row === 4) && height < 56) height = rowHeight * 0.8;
  const shape = clipRect({ x: start[0], y: start[1] - height / 2, width: end[0] - start[0], height }, params.coordSys);
  if (!shape) return undefined;
  const bar: Record<string, unknown> = { type: 'rect', transition: ['shape'], shape, style: api.style() };
  if (label) {
    bar['textContent'] = { style: { text: label, rich: { a: { fontSize: 10, color: '#fff', lineHeight: 12 } } } };
    bar['textConfig'] = { position: 'inside' };
  }
  return bar;
}

/** The timeline chart: one custom series per row over the time window. */
export function formatOEEInfo(
  rows: readonly WorkOrderRow[],
  board: StatusBoard,
  window: TimeWindow,
  now = Date.now(),
): ChartOption {
  const series = timelineItems(rows, board, now);
  const all = series.flat();
  const ends = all.map((each) => each.value[2]);
  const min = window.startTime
    ? getNowDayTime(window.startTime, now)
    : Math.min(0, ...all.map((each) => each.value[1]));
  const max = window.endTime ? getNowDayTime(window.endTime, now) : Math.max(86400, ...ends);
  return {
    tooltip: {
      formatter: (params: { marker?: string; name?: string; value?: TimelineItem['value'] }) =>
        tooltipText(params.marker ?? '', params.name ?? '', params.value?.[3] ?? {}),
    },
    grid: { left: 44, right: 12, top: 10, bottom: 40, containLabel: false },
    dataZoom: [{ type: 'inside', filterMode: 'weakFilter' }],
    xAxis: {
      type: 'value',
      min,
      max,
      scale: true,
      axisLabel: { formatter: (value: number) => axisLabel(value, now) },
      axisPointer: { label: { formatter: (p: { value: number }) => clockLabel(p.value) } },
    },
    yAxis: { type: 'category', data: [...TIMELINE_ROWS], inverse: true },
    series: series.map((items, index) => {
      const labels = index === 0 ? items.map((each) => orderLabel(each.value[3] as WorkOrderRow)) : [];
      return {
        type: 'custom',
        name: TIMELINE_ROWS[index],
        renderItem: (params: RenderParams, api: RenderApi) => renderItem(params, api, labels[params.dataIndex ?? -1]),
        encode: { x: [1, 2], y: 0 },
        data: items,
      };
    }),
  };
}
