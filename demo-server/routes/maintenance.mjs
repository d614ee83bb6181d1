import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The maintenance side of the demo server: an order's materials turned into an outbound document and
 * booked as an expense, the asset and device labels scanned at handling, and the invoice types of the
 * expense form. The orders, their materials and inspection records and the expense subjects are tables
 * of their own; the spare parts to import are laid over the shared items; the asset cards gain their
 * card fields, operations and menu tile, the departments their validity and kind, and the other-outbound
 * lines a card is filled from are a table of their own; a tooling record's workflow step waits on the
 * demo user (fixtures/maintenance.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/maintenance.json', import.meta.url), 'utf8'));
const text = (value) => (value === undefined || value === null ? '' : String(value));

const CARDS = EXTRAS.assetCards;

function seedAssetCards(tables) {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === CARDS.menuGroup);
  if (group && !(group.children ??= []).some((menu) => menu.code === CARDS.menu.code))
    group.children.push(structuredClone(CARDS.menu));
  const cards = tables.get('FaOrder');
  if (cards) {
    Object.assign(cards.title.property, structuredClone(CARDS.fields));
    cards.title.formSeq = [...new Set([...(cards.title.formSeq ?? []), ...Object.keys(CARDS.fields)])];
    cards.function = { ...cards.function, ...CARDS.rights };
    cards.operations = { ...cards.operations, ...structuredClone(CARDS.operations) };
    for (const row of cards.list) Object.assign(row, structuredClone(CARDS.rows[row.assetCode] ?? {}));
  }
  for (const row of tables.get('Department')?.list ?? [])
    for (const [key, value] of Object.entries(CARDS.departmentExtras)) row[key] ??= value;
}

/** "TRANSMIT_INTO" of a card: the receiving department becomes its own. */
function transmitInto({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const [sent] = Array.isArray(body.data) ? body.data : [body.data ?? {}];
  const card = tableOf(state, 'FaOrder').list.find((row) => row.assetCode === text(sent?.assetCode));
  if (!card) throw new ReplyError('300', `资产不存在: ${text(sent?.assetCode)}`);
  if (!text(sent.inManCode)) throw new ReplyError('300', '请选择转入方');
  Object.assign(card, {
    deptCode: sent.inManCode,
    deptUserName: sent.inManName,
    deptName: sent.inManName,
    notes: sent.notes,
  });
  (state.run.assetTransfers ??= []).push({ ...sent });
  return ok({ result: [{ ...card }] }, `转属成功: ${card.assetCode} → ${text(sent.inManName)}`);
}

function outboundLines() {
  const fixture = CARDS.outboundLines;
  const order = fixture.fields.map(([key]) => key);
  const property = Object.fromEntries(
    fixture.fields.map(([fieldKey, name]) => [
      fieldKey,
      {
        fieldKey,
        name,
        isKey: ['docNo', 'docLineNo'].includes(fieldKey) ? '1' : '0',
        widgetType: '0',
        valueType: '0',
        tableShow: 'true',
      },
    ]),
  );
  return {
    ModelName: 'OutboundDetailView',
    pageModule: 'FaOrder',
    title: { property, formSeq: order, tableSeq: order },
    function: {},
    list: structuredClone(fixture.rows),
  };
}

/** The other-outbound lines of the asset cards, laid over the table when another area made it first. */
function seedOutboundLines(tables) {
  const made = outboundLines();
  const held = tables.get(made.ModelName);
  if (!held) return void tables.set(made.ModelName, made);
  for (const [field, record] of Object.entries(made.title.property)) held.title.property[field] ??= record;
  const known = new Set(held.list.map((row) => row.id));
  for (const row of made.list) if (!known.has(row.id)) held.list.push(row);
}

function seed({ tables }) {
  seedAssetCards(tables);
  // the asset card's and the stock-take line's label templates
  const templates = tables.get('PrintDocTemplate');
  if (templates) {
    const known = new Set(templates.list.map((row) => row.templateCode));
    for (const row of EXTRAS.PrintDocTemplate) if (!known.has(row.templateCode)) templates.list.push({ ...row });
  }
  seedOutboundLines(tables);
  // a tooling record waits on the demo user's step, for acceptance or archiving through the workflow
  const flows = tables.get('FlowLogDetail');
  if (flows) {
    const known = new Set(flows.list.map((row) => row.lineId));
    for (const row of EXTRAS.toolingFlows) if (!known.has(row.lineId)) flows.list.push({ ...row });
  }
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
  hooks: {
    seedFixtures: seed,
    liveCode,
    codeLists: EXTRAS.codeLists,
    operations: { TRANSMIT_INTO: transmitInto },
  },
};
