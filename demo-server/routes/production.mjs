import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, insertRow, tableOf, updateRow } from '../tables/table-data.mjs';
import { commonOperate } from './table-operate.mjs';
import { commonRead } from './table-read.mjs';

/**
 * The production side of the demo server: work orders (fixtures/tables/PrdRecordView.json) in every
 * status, and the end of a work order, which closes it and, when the end is marked to continue, splits
 * the remainder off as a new planned work order. The demo user's work-order settings are laid over the
 * users from fixtures/production.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/production.json', import.meta.url), 'utf8'));
const MODEL = 'PrdRecordView';

function seed({ tables, users }) {
  // the work order's pop-up list offers the machine adjustment order
  const orders = tables.get('PrdRecordView');
  if (orders) {
    orders.function = { ...orders.function, CREATE_ADJUSTRECORD: true };
    // 给下工序 asks for the work order's attachments
    orders.title.property.filePath ??= structuredClone(EXTRAS.PrdRecordViewFilePath);
  }
  const demand = tables.get('PrdRequirementView');
  if (demand) {
    const known = new Set(demand.list.map((row) => `${row.docNo}-${row.docLineNo}`));
    for (const row of EXTRAS.PrdRequirementView)
      if (!known.has(`${row.docNo}-${row.docLineNo}`)) demand.list.push({ ...row });
  }
  for (const user of users) {
    user.config ??= {};
    for (const [key, value] of Object.entries(EXTRAS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}

const num = (value) => (value === '' || value === undefined || value === null ? 0 : Number(value));

/** The remainder of an ended order: plan less good and bad, at least 0. */
export function remainderOf(order) {
  const left = Math.round((num(order.planQty) - num(order.qty) - num(order.badQty)) * 1e8) / 1e8;
  return left > 0 ? left : 0;
}

/** "COMMON_END" of work orders: completed; a marked end that continues leaves its remainder planned. */
function endRecords(state, data) {
  const table = tableOf(state, MODEL);
  const rows = Array.isArray(data.data) ? data.data : [data.data];
  return atomically(state, [MODEL], () => {
    const result = [];
    for (const row of rows) {
      const { isMark, isContinue, endSplitInfo: _split, ...values } = row;
      const ended = updateRow(table, { ...values, recordStatus: '17' });
      result.push({ ...ended });
      const left = remainderOf(ended);
      if (isMark === 'Y' && String(isContinue ?? 'N').startsWith('Y') && left > 0) {
        const keepEmployees = isContinue === 'Y-0';
        const { id: _id, editTime: _edit, addTime: _add, ...copy } = ended;
        const next = nextId(table);
        result.push({
          ...insertRow(table, {
            ...copy,
            id: String(next),
            splitId: ended.id,
            recordStatus: '12',
            planQty: left,
            qty: 0,
            badQty: 0,
            defectiveItems: '',
            startTime: '',
            endTime: '',
            empCode: keepEmployees ? ended.empCode : '',
            empName: keepEmployees ? ended.empName : '',
          }),
        });
      }
    }
    return { result };
  });
}

function operateRecords(context) {
  const data = jsonField(context.fields, 'data');
  if (data?.pageOperate !== 'COMMON_END') return commonOperate(context);
  if (!data.data) throw new ReplyError('500', '请求数据格式错误');
  const { result } = endRecords(context.state, data);
  const split = result.length > (Array.isArray(data.data) ? data.data.length : 1);
  return ok({ result }, split ? `工单已结束,剩余数量已分出工单${result.at(-1).id}` : '工单已结束');
}

const nextId = (table) => Math.max(0, ...table.list.map((stored) => Number(stored.id) || 0)) + 1;

/** "mobile/product/updateData": the employees and reported quantity of a work order, as form fields. */
function updateData({ fields, state }) {
  if (!fields.id) throw new ReplyError('300', '缺少工单号');
  const table = tableOf(state, MODEL);
  const stored = table.list.find((row) => String(row.id) === String(fields.id));
  if (!stored) throw new ReplyError('300', `工单不存在: ${fields.id}`);
  return atomically(state, [MODEL], () => {
    updateRow(table, { id: stored.id, empCode: fields.empCode ?? '', qty: num(fields.qty) });
    return ok({}, `工单${stored.id}员工已修改`);
  });
}

/**
 * "request/splitPrdRecord": the first row keeps the order with its new quantity, every other row is a
 * new planned order; with `isAdjustOrder` "0" a machine-adjustment order of 1 piece is added.
 */
function splitPrdRecord({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const rows = Array.isArray(body.data) ? body.data : [];
  if (!body.id || !rows.length || rows[0].rowType !== 'update') throw new ReplyError('300', '分拆数据错误');
  const table = tableOf(state, MODEL);
  const stored = table.list.find((row) => String(row.id) === String(body.id));
  if (!stored) throw new ReplyError('300', `工单不存在: ${body.id}`);
  return atomically(state, [MODEL], () => {
    const made = [];
    const { rowType: _first, ...first } = rows[0];
    updateRow(table, { ...first, id: stored.id });
    const piece = (row) => {
      const { rowType: _kind, id: _id, editTime: _edit, addTime: _add, ...copy } = row;
      const created = insertRow(table, { ...copy, id: String(nextId(table)), splitId: stored.id, recordStatus: '12' });
      made.push(created.id);
    };
    rows.slice(1).forEach(piece);
    if (body.isAdjustOrder === '0') piece({ ...first, planQty: 1, orderType: '2' });
    return ok({}, `工单${stored.id}已分拆${made.length ? `,新工单${made.join(',')}` : ''}`);
  });
}

/** "request/quickStartEndRecord": the work orders started and ended at once for the employees given. */
function quickStartEndRecord({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const rows = Array.isArray(body.data) ? body.data : [];
  const { empCode = '', empName = '' } = body.dataJson ?? {};
  if (!rows.length || !empCode) throw new ReplyError('300', '缺少工单或员工');
  const table = tableOf(state, MODEL);
  return atomically(state, [MODEL], () => {
    for (const row of rows) {
      const stored = table.list.find((each) => String(each.id) === String(row.id));
      if (!stored || !['12', '16'].includes(String(stored.recordStatus)) || String(stored.deviceType) !== '2')
        throw new ReplyError('300', `工单${row.id}不能快速报工`);
      updateRow(table, { id: stored.id, recordStatus: '17', empCode, empName, qty: num(stored.planQty) });
    }
    return ok({}, `快速报工完成${rows.length}条`);
  });
}

/** "request/manualDispatchSendMessage": the dispatched work orders pushed to the shop-floor board. */
function manualDispatchSendMessage({ fields, state }) {
  const rows = jsonField(fields, 'data')?.data;
  if (!Array.isArray(rows) || !rows.length) throw new ReplyError('300', '没有要推送的工单');
  state.run.boardMessages ??= [];
  state.run.boardMessages.push(...rows.map((row) => row.id));
  return ok({}, `已推送${rows.length}条工单到看板`);
}

/** Query keys of work-order reads that are no row fields: "relateType1" picks the candidates server-side. */
const QUERY_KEYS = new Set(['relateType1']);

function readRecords(context) {
  const data = jsonField(context.fields, 'data');
  if (!Array.isArray(data?.condition) || !data.condition.some((condition) => QUERY_KEYS.has(condition?.item)))
    return commonRead(context);
  const condition = data.condition.filter((each) => !QUERY_KEYS.has(each?.item));
  return commonRead({ ...context, fields: { ...context.fields, data: JSON.stringify({ ...data, condition }) } });
}

/** `excludePrd` "1" of a demand-line read: the lines no work order was made of. */
const EXCLUDE_MADE = 'excludePrd';

/** Demand lines to make work orders of: `excludePrd` "1" leaves out the lines a work order was made of. */
function readDemandLines(context) {
  const data = jsonField(context.fields, 'data');
  const asked = Array.isArray(data?.condition) ? data.condition : [];
  if (!asked.some((each) => each?.item === EXCLUDE_MADE)) return commonRead(context);
  const condition = asked.filter((each) => each?.item !== EXCLUDE_MADE);
  if (asked.some((each) => each?.item === EXCLUDE_MADE && String(each.value) === '1')) {
    const made = tableOf(context.state, MODEL).list.map((row) => `${row.docNo}-${row.docLineNo}`);
    condition.push({ item: 'docNo-docLineNo', type: 20, value: [...new Set(made)].join(','), fixed: 1 });
  }
  return commonRead({ ...context, fields: { ...context.fields, data: JSON.stringify({ ...data, condition }) } });
}

/** "request/relatePrdRecord": type "1" relates the chosen work orders to this one, "2" releases it. */
function relatePrdRecord({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const table = tableOf(state, MODEL);
  const find = (id) => table.list.find((row) => String(row.id) === String(id));
  const own = find(body.id);
  if (!own) throw new ReplyError('300', `工单不存在: ${body.id}`);
  return atomically(state, [MODEL], () => {
    if (String(body.type) === '2') {
      updateRow(table, { id: own.id, relateType: '0', relateIds: '' });
      return ok({}, `工单${own.id}已解除关联`);
    }
    const chosen = (Array.isArray(body.data) ? body.data : []).map((row) => find(row.id)).filter(Boolean);
    if (!chosen.length) throw new ReplyError('300', '请先选择需要关联的工单！');
    const ids = chosen.map((row) => row.id);
    updateRow(table, { id: own.id, relateType: '1', relateIds: ids.join(',') });
    for (const row of chosen) updateRow(table, { id: row.id, relateType: '1', relateIds: String(own.id) });
    return ok({}, `工单${own.id}已关联${ids.join(',')}`);
  });
}

/**
 * "request/batchOperateCoRecord": type "1" turns self-made work orders (order type "0") into outsourced
 * ones ("3"), type "2" back; only locked or planned ones, and `removeRelate` releases their relations.
 */
function batchOperateCoRecord({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const rows = Array.isArray(body.data) ? body.data : [];
  const toCo = String(body.type) === '1';
  if (!rows.length || !['1', '2'].includes(String(body.type))) throw new ReplyError('300', '转外协数据错误');
  const table = tableOf(state, MODEL);
  return atomically(state, [MODEL], () => {
    for (const row of rows) {
      const stored = table.list.find((each) => String(each.id) === String(row.id));
      if (!stored) throw new ReplyError('300', `工单不存在: ${row.id}`);
      if (!['12', '14'].includes(String(stored.recordStatus)) || String(stored.orderType) !== (toCo ? '0' : '3'))
        throw new ReplyError('300', `工单${stored.id}不能转为${toCo ? '外协' : '自制'}`);
      const release = body.removeRelate === true ? { relateType: '0', relateIds: '' } : {};
      updateRow(table, { id: stored.id, orderType: toCo ? '3' : '0', ...release });
    }
    return ok({}, `已转为${toCo ? '外协' : '自制'}工单${rows.length}条`);
  });
}

/** "request/createAdjustPrdRecord": a machine adjustment order for a work order that exists, kept for the run. */
function createAdjustPrdRecord({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const stored = tableOf(state, MODEL).list.find((each) => String(each.id) === String(body.id ?? ''));
  if (!stored) throw new ReplyError('300', `工单不存在: ${body.id ?? ''}`);
  const adjustments = (state.run.adjustOrders ??= []);
  const docNo = `AD${String(adjustments.length + 1).padStart(4, '0')}`;
  adjustments.push({ docNo, recordId: stored.id });
  return ok({ docNo }, `已创建调机单${docNo}`);
}

/** "request/crdPrdSequenceScan": type 0 reads the serial packets of a production order, type 1 replaces them. */
function crdPrdSequenceScan({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  if (!body.docNo) throw new ReplyError('300', '缺少生产单号');
  const stored = (state.run.serialPackets ??= new Map());
  if (String(body.type) === '0') return ok({ list: stored.get(body.docNo) ?? [] });
  const items = Array.isArray(body.data) ? body.data : [];
  if (!items.length) throw new ReplyError('300', '没有序列号');
  stored.set(
    body.docNo,
    items.map(({ seqNo, packet, docLineNo }) => ({ seqNo, packet, docLineNo })),
  );
  return ok({}, `已保存${items.length}个序列号,共${new Set(items.map((item) => item.packet)).size}包`);
}

export const PRODUCTION = {
  routes: {
    'request/crdPrdSequenceScan': { handler: crdPrdSequenceScan },
    'request/batchOperateCoRecord': { handler: batchOperateCoRecord },
    'request/createAdjustPrdRecord': { handler: createAdjustPrdRecord },
    'request/relatePrdRecord': { handler: relatePrdRecord },
    'request/manualDispatchSendMessage': { handler: manualDispatchSendMessage },
    'request/quickStartEndRecord': { handler: quickStartEndRecord },
    'mobile/product/updateData': { handler: updateData },
    'request/splitPrdRecord': { handler: splitPrdRecord },
  },
  modelRoutes: {
    'mobile/common/operate': { [MODEL]: operateRecords },
    'mobile/common/read': { [MODEL]: readRecords, PrdRequirementView: readDemandLines },
  },
  hooks: { seedFixtures: seed },
};
