import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, tableOf } from '../tables/table-data.mjs';

/**
 * The station's process tools and reports: the copy of a work order's tools from its order line's
 * (kind "8") rows, and the work-time records of a terminal (fixtures/station-tools.json). Copies and
 * report reads are kept in the run so tests can check them.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/station-tools.json', import.meta.url), 'utf8'));
const LINE_KIND = '8';
const text = (value) => (value === undefined || value === null ? '' : String(value));

function runOf(state) {
  state.run.stationTools ??= { copies: [], workTimeReads: [] };
  return state.run.stationTools;
}

/** "request/copyRecordTool": the order's own tools replaced by copies of its line's. */
function copyRecordTool({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  const order = tableOf(state, 'PrdRecordView').list.find((row) => text(row.id) === text(data.id));
  if (!order) throw new ReplyError('300', `工单${text(data.id)}不存在`);
  const tools = tableOf(state, 'RecordTool');
  const line = tools.list.filter(
    (row) =>
      row.docType === LINE_KIND &&
      text(row.docNo) === text(order.docNo) &&
      text(row.docLineNo) === text(order.docLineNo) &&
      text(row.processLineNo) === text(order.lineNo),
  );
  atomically(state, ['RecordTool'], () => {
    if (text(data.isDel) === '1') tools.list = tools.list.filter((row) => text(row.docNo) !== text(order.id));
    // copies get line ids of their own, the table's key
    let next = Math.max(0, ...tools.list.map((row) => Number(row.lineId) || 0));
    for (const row of line) tools.list.push({ ...row, lineId: String(++next), docNo: text(order.id), docType: '' });
  });
  runOf(state).copies.push({ id: text(order.id), isDel: data.isDel, count: line.length });
  return ok({}, `已同步${line.length}条刀具记录`);
}

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** "mobile/common/reportRead" of the work-time records: the terminal's, within the asked times. */
function workTimeReport({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  runOf(state).workTimeReads.push({ ...body });
  const list = EXTRAS.workTime.filter(
    (row) =>
      row.deviceCode === text(body.deviceCode) &&
      (!body.startTime || row.endTime >= text(body.startTime)) &&
      (!body.endTime || row.startTime <= text(body.endTime)),
  );
  const property = Object.fromEntries(
    Object.entries(EXTRAS.workTimeTitle).map(([key, name], index) => [key, column(key, name, index + 1)]),
  );
  return ok({ list: structuredClone(list), title: { property } });
}

export const STATION_TOOLS = {
  routes: { 'request/copyRecordTool': { handler: copyRecordTool } },
  modelRoutes: { 'mobile/common/reportRead': { ControllerWorkTimeCounterReport: workTimeReport } },
};

/** What the run received, for tests. */
export const stationToolsRun = (state) => runOf(state);
