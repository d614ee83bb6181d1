import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, tableOf, updateRow } from '../tables/table-data.mjs';

/**
 * The day plan of the shop floor: the employees, devices and areas of the day (fixtures/day-plan.json)
 * and their work orders, laid over the shared work-order table so that their ends and pauses are the
 * work orders' own. The day's entries and report answer the day plan's requests only; the boards that
 * share those paths keep their own answers.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/day-plan.json', import.meta.url), 'utf8'));
const MODEL = 'PrdRecordView';
const MODES = ['emp', 'device', 'area'];
const OWN_IDS = new Set(EXTRAS.orders.map((order) => order.id));
const STARTED = '24';
const PAUSED = '18';

const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const stamp = (date) => `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
const text = (value) => (value === undefined || value === null ? '' : String(value));
const codesOf = (joined) => text(joined).split(',').filter(Boolean);

/** A work order of the fixture as the table holds it: started some hours before now, or at a clock time today. */
export function orderRow(order, now = new Date()) {
  const { startedHoursAgo, startClock, endClock, ...row } = order;
  const today = dayText(now);
  let startTime = '';
  if (startedHoursAgo !== undefined) startTime = stamp(new Date(now.getTime() - startedHoursAgo * 3_600_000));
  else if (startClock) startTime = `${today} ${startClock}`;
  // no good quantity is reported before the end
  return {
    qty: '',
    badQty: '',
    stopTime: 0,
    orderType: '0',
    dispatchType: '1',
    inspectStatus: '0',
    docLineNo: 1,
    recordDay: today,
    editTime: stamp(now),
    ...row,
    startTime,
    endTime: endClock ? `${today} ${endClock}` : '',
  };
}

function seed({ tables }) {
  const orders = tables.get(MODEL);
  if (!orders) return;
  for (const [key, field] of Object.entries(EXTRAS.fields)) {
    if (Object.hasOwn(orders.title.property, key)) continue;
    orders.title.property[key] = structuredClone(field);
    orders.title.formSeq?.push(key);
  }
  const known = new Set(orders.list.map((row) => text(row.id)));
  for (const order of EXTRAS.orders) if (!known.has(order.id)) orders.list.push(orderRow(order));
}

const bodyOf = (fields) => jsonField(fields, 'data') ?? {};
const modeOf = (body) => (MODES.includes(body.type) ? body.type : 'emp');

/** "request/findEveryDayEmpCode" of the day plan: the entries of the mode. */
function dayEntries({ fields }) {
  return ok({ list: structuredClone(EXTRAS.entries[modeOf(bodyOf(fields))]) });
}

const ENTRY_KEYS = ['empCode', 'deviceCode', 'areaCode'];

/** The report row of a stored work order on the day asked for. */
function reportRow(row, day) {
  const status = text(row.recordStatus);
  const codes = codesOf(row.empCode);
  return {
    ...row,
    operateDate: day,
    startTime1: row.startTime,
    recordStatus1: Number(status),
    recordStatus: EXTRAS.statusNames[status] ?? status,
    item: row.itemCode,
    empNum: codes.length,
    planNum: codes.length || 1,
    isCheck: 1,
  };
}

/**
 * "mobile/common/reportRead" of "PrdRecordReport" for the day plan: the day's work orders (or the
 * range's first day), narrowed to the entry's code and the department when they are sent.
 */
function dayReport({ fields, state }) {
  const body = bodyOf(fields);
  const day = text(body.operateDate || body.startTime) || dayText(new Date());
  const rows = tableOf(state, MODEL).list.filter((row) => OWN_IDS.has(text(row.id)));
  const list = rows
    .filter((row) => ENTRY_KEYS.every((key) => !text(body[key]) || codesOf(row[key]).includes(text(body[key]))))
    .filter((row) => !text(body.deptCode) || text(row.deptCode) === text(body.deptCode))
    .map((row) => reportRow(structuredClone(row), day));
  return ok({ list, title: { property: {} } });
}

/**
 * "request/ghostOperation": continue ("COMMON_START") the paused or pause ("COMMON_SUSPEND") the
 * started work orders of the department, or of all departments without one.
 */
function ghostOperation({ fields, state }) {
  const body = bodyOf(fields);
  const [from, to] =
    body.operateType === 'COMMON_START'
      ? [PAUSED, STARTED]
      : body.operateType === 'COMMON_SUSPEND'
        ? [STARTED, PAUSED]
        : [];
  if (!from) throw new ReplyError('300', `未知的操作: ${text(body.operateType)}`);
  const table = tableOf(state, MODEL);
  const dept = text(body.deptCode);
  // the day plan's own work orders only, so the other areas' demo orders keep their states
  const chosen = table.list.filter(
    (row) =>
      OWN_IDS.has(text(row.id)) && text(row.recordStatus) === from && (!dept || codesOf(row.deptCode).includes(dept)),
  );
  atomically(state, [MODEL], () => {
    for (const row of chosen) updateRow(table, { id: row.id, recordStatus: to });
  });
  (state.run.ghostOperations ??= []).push({
    operateType: body.operateType,
    deptCode: dept,
    ids: chosen.map((row) => row.id),
  });
  const verb = to === STARTED ? '继续' : '暂停';
  return { rntCode: '200', rntMsg: chosen.length ? `已${verb}${chosen.length}个工单` : '', data: null };
}

const isDayPlan = (fields) => bodyOf(fields).page === 'UsersDayProjectPage';
const isDayReport = (fields) => {
  const body = bodyOf(fields);
  return body.ModelName === 'PrdRecordReport' && MODES.includes(body.type);
};

export const DAY_PLAN = {
  routes: { 'request/ghostOperation': { handler: ghostOperation } },
  variantRoutes: {
    'request/findEveryDayEmpCode': { dayPlan: { when: isDayPlan, handler: dayEntries } },
    'mobile/common/reportRead': { dayPlan: { when: isDayReport, handler: dayReport } },
  },
  hooks: { seedFixtures: seed },
};
