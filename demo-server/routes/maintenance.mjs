import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The maintenance side of the demo server: an order's materials turned into an outbound document and
 * booked as an expense, the asset and device labels scanned at handling, and the invoice types of the
 * expense form. The orders, their materials and inspection records and the expense subjects are tables
 * of their own; the spare parts to import are laid over the shared items (fixtures/maintenance.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/maintenance.json', import.meta.url), 'utf8'));
const text = (value) => (value === undefined || value === null ? '' : String(value));

function seed({ tables }) {
  const items = tables.get('ItemView');
  if (!items) return;
  Object.assign(items.title.property, structuredClone(EXTRAS.ItemViewFields));
  const known = new Set(items.list.map((row) => row.itemCode));
  for (const row of EXTRAS.ItemView) if (!known.has(row.itemCode)) items.list.push({ ...row });
}

function liveCode(id) {
  const code = EXTRAS.liveCodes.find((entry) => entry.id === id);
  return code && { id, status: 3, data: JSON.stringify(code.label) };
}

function orderOf(state, docNo) {
  const order = tableOf(state, 'FaMaintenance').list.find((row) => row.docNo === text(docNo));
  if (!order) throw new ReplyError('300', `维保单不存在: ${text(docNo)}`);
  return order;
}

const materialsOf = (state, docNo) => tableOf(state, 'FaMaintenanceItem').list.filter((row) => row.docNo === docNo);

/** "request/maintenanceToOutbound": the order's materials become one other-outbound document. */
function toOutbound({ fields, state }) {
  const { docNo } = jsonField(fields, 'data') ?? {};
  const order = orderOf(state, docNo);
  const lines = materialsOf(state, order.docNo);
  if (!lines.length) throw new ReplyError('300', '维保单没有用料明细');
  (state.run.maintenanceOutbounds ??= []).push({ docNo: order.docNo, lines: lines.map((line) => line.itemCode) });
  return ok(null, `已生成出库单: CK-${order.docNo}`);
}

/** "request/scrapAdjustToCost": the materials booked under the chosen subject. */
function toCost({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  if (text(body.type) !== '3') throw new ReplyError('300', '费用类型错误');
  if (!text(body.smallCategory)) throw new ReplyError('300', '请选择小类');
  const order = orderOf(state, body.docNo);
  (state.run.maintenanceCosts ??= []).push({ ...body });
  return ok(null, `已转费用: ${order.docNo} → ${text(body.smallCategoryName)}`);
}

const dayOf = (offset) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** "mobile/common/reportRead" of the plan: the kind's entries from today on, within the range. */
function planReport({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const statusOf = (docNo) => tableOf(state, 'FaMaintenance').list.find((row) => row.docNo === docNo)?.docStatus;
  const list = EXTRAS.planRows
    .map(({ dayOffset, ...row }) => ({
      ...row,
      requiredTime: dayOf(dayOffset),
      docStatus: statusOf(row.docNo) ?? row.docStatus,
    }))
    .filter((row) => row.docType === text(body.docType || '1'))
    .filter((row) => row.requiredTime >= text(body.beginDate) && row.requiredTime <= text(body.endDate))
    .filter((row) => ['deviceCode', 'assetCode'].every((key) => !body[key] || row[key] === body[key]));
  (state.run.planReads ??= []).push(body);
  return ok({ list, title: { property: {} } });
}

export const MAINTENANCE = {
  routes: {
    'request/maintenanceToOutbound': { handler: toOutbound },
    'request/scrapAdjustToCost': { handler: toCost },
  },
  modelRoutes: { 'mobile/common/reportRead': { MaintenancePlanReport: planReport } },
  hooks: { seedFixtures: seed, liveCode, codeLists: EXTRAS.codeLists },
};
