import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { atomically, insertRow, tableOf } from '../tables/table-data.mjs';

/**
 * The quality side of the demo server: inspection orders of each type with their check items, sample
 * rows (fixtures/tables/IqcOrderList.json) and standards of every type, and the work orders they
 * inspect with their stored scan-check results, laid over the shared tables from fixtures/quality.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/quality.json', import.meta.url), 'utf8'));

function layRows(table, rows, keyOf) {
  if (!table) return;
  const known = new Set(table.list.map(keyOf));
  for (const row of rows) if (!known.has(keyOf(row))) table.list.push({ ...row });
}

function layFields(table, fields) {
  if (!table) return;
  for (const [key, field] of Object.entries(fields)) {
    if (Object.hasOwn(table.title.property, key)) continue;
    table.title.property[key] = structuredClone(field);
    table.title.formSeq?.push(key);
  }
}

/** The quality group of the full menu tree gains the quality offer once. */
function seedMenus() {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === EXTRAS.menus.group);
  for (const menu of group ? EXTRAS.menus.children : [])
    if (!group.children.some((entry) => entry.code === menu.code)) group.children.push(structuredClone(menu));
}

function seed({ tables }) {
  seedMenus();
  const orders = tables.get('IqcOrder');
  layFields(orders, EXTRAS.IqcOrderFields);
  layRows(orders, EXTRAS.IqcOrder, (row) => row.docNo);
  if (orders) {
    orders.function = { ...orders.function, ...EXTRAS.IqcOrderRights };
    orders.operations = { ...orders.operations, COMMON_SYNC: {}, UPLOAD_FILE: {} };
    const rating = orders.title.property.ratingScale?.selectList;
    if (rating && !rating.some((option) => option.value === EXTRAS.ratingExcellent.value))
      rating.unshift({ ...EXTRAS.ratingExcellent });
  }
  const items = tables.get('IqcOrderDetail');
  layFields(items, EXTRAS.IqcOrderDetailFields);
  // the failed quantity asks the AQL verdict of the server
  if (items)
    for (const [key, change] of Object.entries(EXTRAS.IqcOrderDetailFieldChanges))
      Object.assign(items.title.property[key], structuredClone(change));
  layRows(items, EXTRAS.IqcOrderDetail, (row) => `${row.docNo}-${row.docLineNo}`);
  const records = tables.get('PrdRecordView');
  layFields(records, EXTRAS.PrdRecordViewFields);
  layRows(records, EXTRAS.PrdRecordView, (row) => String(row.id));
}

/** "request/getNextItemByPrdId": the item codes of a work order's next-level materials. */
function getNextItemByPrdId({ fields }) {
  const id = String(jsonField(fields, 'data')?.id ?? '');
  return ok({ list: EXTRAS.nextItems[id] ?? [] });
}

const today = () => {
  const date = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
const at = (clock) => (clock ? `${today()} ${clock}` : '');
const identity = (row) => [row.id, row.docType, row.plan ?? row.inspectPlanTime].join('-');
const STATUS = { 25: '待检验', 26: '已检验' };

/** The plan rows of today, each with its inspection order as it stands (created ones included). */
function planRows(state) {
  const created = (state.run.planOrders ??= {});
  const orders = tableOf(state, 'IqcOrder').list;
  return EXTRAS.planRows.map(({ start, end, plan, ...row }) => {
    const iqcDocNo = row.iqcDocNo || created[identity({ ...row, plan })] || '';
    const order = orders.find((each) => each.docNo === iqcDocNo);
    return {
      ...row,
      iqcDocNo,
      startTime: at(start),
      endTime: at(end),
      inspectPlanTime: at(plan),
      statusDesc: order ? (STATUS[order.docStatus] ?? '待检验') : '未生成',
    };
  });
}

/** "mobile/common/reportRead" of the plan board: a work order's plans, or those of a type or device. */
function inspectPlanReport({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  (state.run.planReads ??= []).push(body);
  const list = planRows(state)
    .filter((row) => !body.recordId || String(row.id) === String(body.recordId))
    .filter((row) => !body.type || row.docType === String(body.type))
    .filter((row) => !body.deviceCode || row.deviceCode === String(body.deviceCode));
  return ok({ list, title: { property: {} } });
}

/**
 * "request/batchCreateIacOrder": an inspection order waiting for its check, with the standard items; it
 * keeps the plan row it was made from (its work order, type and planned time).
 */
function batchCreateIacOrder({ fields, state }) {
  const [row] = jsonField(fields, 'data')?.data ?? [];
  if (!row?.docType) throw new ReplyError('300', '缺少检验计划');
  return atomically(state, ['IqcOrder', 'IqcOrderDetail'], () => {
    const order = insertRow(tableOf(state, 'IqcOrder'), {
      docType: row.docType,
      docStatus: '25',
      sourceBillType: row.id ? 'PRDRECORD' : '',
      recDocNo: row.id ?? '',
      inspectPlanTime: row.inspectPlanTime ?? '',
      itemCode: row.itemCode,
      itemName: row.itemName,
      qty: String(row.qty ?? 0),
      iqcQty: String(row.qty ?? 0),
      deviceCode: row.deviceCode ?? '',
      batchType: '1',
    });
    const items = tableOf(state, 'IqcOrderDetail');
    EXTRAS.planItems.forEach((item, index) =>
      insertRow(items, {
        ...item,
        docNo: order.docNo,
        docLineNo: index + 1,
        itemCode: row.itemCode,
        itemName: row.itemName,
      }),
    );
    const plan = String(row.inspectPlanTime ?? '').slice(11);
    (state.run.planOrders ??= {})[identity({ ...row, plan })] = order.docNo;
    return ok([order.docNo], '生成成功');
  });
}

function orderOf(state, fields) {
  const docNo = String(jsonField(fields, 'data')?.docNo ?? '');
  const order = tableOf(state, 'IqcOrder').list.find((row) => row.docNo === docNo);
  if (!order) throw new ReplyError('300', `检验单不存在: ${docNo}`);
  return order;
}

/** "request/againGenerateIqc": a new order waiting for inspection, made from an inspected one. */
function againGenerateIqc({ fields, state }) {
  const order = orderOf(state, fields);
  if (String(order.docStatus) !== '26') throw new ReplyError('300', `检验单${order.docNo}未检验,无法复检`);
  return atomically(state, ['IqcOrder'], () => {
    // a re-inspection is no plan row's order
    const { docNo: _no, editTime: _edit, addTime: _add, inspectPlanTime: _plan, ...copy } = order;
    const again = insertRow(tableOf(state, 'IqcOrder'), {
      ...copy,
      docStatus: '25',
      iQCResult: '',
      notes: `复检:${order.docNo}`,
    });
    return ok([again.docNo], `已生成复检单${again.docNo}`);
  });
}

/** The documents an order raises: rectifications, complaints and schemes, kept for the journeys. */
const raised =
  (kind, message) =>
  ({ fields, state }) => {
    const order = orderOf(state, fields);
    const body = jsonField(fields, 'data');
    (state.run.qualityRaised ??= []).push({ kind, docNo: order.docNo, body });
    return ok({ docNo: order.docNo }, message(order));
  };

/** "request/importActivityScheme": a scheme's check items added to the order, the old ones removed when asked. */
function importActivityScheme({ fields, state }) {
  const order = orderOf(state, fields);
  const { schemeCode, deleteOldScheme } = jsonField(fields, 'data') ?? {};
  const items = EXTRAS.schemeItems[String(schemeCode ?? '')];
  if (!items) throw new ReplyError('300', `方案不存在: ${schemeCode ?? ''}`);
  return atomically(state, ['IqcOrderDetail'], () => {
    const table = tableOf(state, 'IqcOrderDetail');
    if (String(deleteOldScheme) === '0') table.list = table.list.filter((row) => row.docNo !== order.docNo);
    for (const item of items)
      insertRow(table, {
        ...item,
        docNo: order.docNo,
        docLineNo: '',
        itemCode: order.itemCode,
        itemName: order.itemName,
      });
    return ok({}, '导入成功');
  });
}

/** The acceptance number of a sample size at an AQL (in percent); the demo's own simple table. */
export function acceptNumber(testQty, aql) {
  return Math.floor((Number(testQty) || 0) * ((Number(aql) || 0) / 100) + 0.5);
}

/** "request/getAqlResult": the verdict on an item's failed samples at its AQL, as one hint group. */
function getAqlResult({ fields }) {
  const { data = {} } = jsonField(fields, 'data') ?? {};
  const ac = acceptNumber(data.testQty, data.aql);
  const failed = Number(data.unQualityQty) || 0;
  const tips = [{ result: failed <= ac ? '接收' : '拒收', ac: String(ac), re: String(ac + 1) }];
  return ok({ result: [{ tips, property: { result: '判定', ac: 'Ac', re: 'Re' }, keys: [] }] });
}

/** The live code of a device label the save's device check scans, or undefined. */
function qualityLiveCode(id) {
  const label = EXTRAS.labels[id];
  return label && { id, status: '0', qty: 1, data: JSON.stringify(label) };
}

/** The quality routes and the rows laid over the shared tables. */
export const QUALITY = {
  routes: {
    'request/getNextItemByPrdId': { handler: getNextItemByPrdId },
    'request/batchCreateIacOrder': { handler: batchCreateIacOrder },
    'request/againGenerateIqc': { handler: againGenerateIqc },
    'request/importActivityScheme': { handler: importActivityScheme },
    'request/getAqlResult': { handler: getAqlResult },
    'request/newProductOrderToRectify': { handler: raised('rectify', (order) => `检验单${order.docNo}已生成整改单`) },
    'request/generateComplaint': { handler: raised('complaint', (order) => `检验单${order.docNo}已生成投诉单`) },
    'request/generateScheme': { handler: raised('scheme', () => '') },
  },
  modelRoutes: { 'mobile/common/reportRead': { InspectPlanReport: inspectPlanReport } },
  hooks: { seedFixtures: seed, liveCode: qualityLiveCode },
};
