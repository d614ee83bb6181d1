import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';

/**
 * Production follow-up: sale order lines with their delivery dates, production orders with their bill
 * and work orders for the Gantt chart, the work orders running on the workshop's devices, the queue of
 * automatic dispatch, and the punch records whose piece-count sheets are handed out. The sale lines are
 * listed by the sales difference report after its own (reports/differences.mjs); the production
 * orders' sale links are rows of fixtures/tables/PrdSaleOrder.production-follow-up.json.
 */

const DATA = JSON.parse(readFileSync(new URL('../fixtures/production-follow-up.json', import.meta.url), 'utf8'));

const text = (value) => (value === undefined || value === null ? '' : String(value));
const pad = (n) => String(n).padStart(2, '0');
const stamp = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * The sale order lines with their delivery dates, narrowed by the difference ("!=" with one, "=" without,
 * "0" late), the quick search text and the customer.
 */
export function deliveryProgressLines(data = {}) {
  const wanted = text(data.itemSaleNotes).toLowerCase();
  return DATA.saleLines
    .filter((row) => {
      if (data.qmAmount === '0')
        return row._diff === '!=' && text(row.operDate || row.estimateTOD) > text(row.promiseTOD);
      return !data.qmAmount || row._diff === data.qmAmount;
    })
    .filter(
      (row) => !wanted || [row.docNo, row.itemCode, row.itemName].some((v) => text(v).toLowerCase().includes(wanted)),
    )
    .filter((row) => !data.customerName || row.customerName === data.customerName)
    .map(({ _diff, ...row }) => structuredClone(row));
}

const orderOf = (fields) => jsonField(fields, 'data') ?? {};

/** "request/findProductData": the production order's record. */
function findProductData({ fields }) {
  const order = DATA.productOrders[text(orderOf(fields).prdOrder)];
  return ok({ list: order ? [structuredClone(order)] : [] });
}

/** "request/productProgress": the order's bill rows, with their purchases. */
function productProgress({ fields }) {
  return ok({ list: structuredClone(DATA.bill[text(orderOf(fields).docNo)] ?? []) });
}

/** "request/recordProgress": the order's work orders. */
function recordProgress({ fields }) {
  return ok({ list: structuredClone(DATA.workOrders[text(orderOf(fields).docNo)] ?? []) });
}

/** "request/deviceCodeAndNumLayout": the work orders on the devices, started the given seconds ago. */
function deviceCodeAndNumLayout() {
  const now = Date.now();
  const list = DATA.floor.map(({ startedSecondsAgo, ...row }) => ({
    ...structuredClone(row),
    ...(startedSecondsAgo === undefined ? {} : { startTime: stamp(new Date(now - startedSecondsAgo * 1000)) }),
  }));
  return ok({ list });
}

/** The work orders already dispatched through a print order of this run. */
function dispatchedIds(state) {
  const ids = new Set();
  for (const job of state.run.printJobs ?? [])
    for (const row of [job.body?.data ?? []].flat()) if (row?.canDispatch === '1') ids.add(text(row.id));
  return ids;
}

/** "mobile/product/autoPrdRecord": the next work orders, those not yet dispatched, first to come first. */
function autoPrdRecord({ state }) {
  const done = dispatchedIds(state);
  return ok({
    property: structuredClone(DATA.dispatchFields),
    list: DATA.dispatchQueue.filter((row) => !done.has(text(row.id))).map((row) => structuredClone(row)),
  });
}

const punchesOf = (state) => (state.run.followUpPunches ??= structuredClone(DATA.punches));

/** "request/getAttendRecord": today's punches with whether their sheet waits. */
function getAttendRecord({ state }) {
  return ok({ data: structuredClone(punchesOf(state)) });
}

/** "request/updateRecordFlag": the punch's sheet has been collected. */
function updateRecordFlag({ fields, state }) {
  const body = { ...orderOf(fields), ...fields };
  const punch = punchesOf(state).find(
    (row) => row.empCode === text(body.empCode) && text(row.lineNo) === text(body.lineNo),
  );
  if (!punch) throw new ReplyError('300', `打卡记录不存在: ${text(body.empCode)}`);
  punch.recordFlag = '2';
  return ok(null, `${punch.empName ?? punch.empCode}已取单`);
}

export const PRODUCTION_FOLLOW_UP = {
  routes: {
    'request/findProductData': { handler: findProductData },
    'request/productProgress': { handler: productProgress },
    'request/recordProgress': { handler: recordProgress },
    'request/deviceCodeAndNumLayout': { handler: deviceCodeAndNumLayout },
    'mobile/product/autoPrdRecord': { handler: autoPrdRecord },
    'request/getAttendRecord': { handler: getAttendRecord },
    'request/updateRecordFlag': { handler: updateRecordFlag },
  },
  hooks: { seedRun: (run) => void punchesOf({ run }) },
};
