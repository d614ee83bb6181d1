import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { now, tableOf } from '../tables/table-data.mjs';

/**
 * The self-service terminal of the demo server: the production records of an employee code, the
 * material rows of a record for take, store and return, and the saves of every self-service source,
 * which are kept for the run. Its menu entries join the warehouse group (fixtures/self-service.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/self-service.json', import.meta.url), 'utf8'));

const text = (value) => (value === undefined || value === null ? '' : String(value));
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

const PREP_FIELDS = [
  'docNo',
  'docLineNo',
  'sourceBill',
  'sourceLineNo',
  'itemCode',
  'itemName',
  'attrId',
  'batchId',
  'qty',
  'itemUnit',
  'warehouseId',
  'warehouseName',
  'docStatus',
  'docType',
  'operDate',
];

/** Today on the server's clock, which the demo shares with its terminals, as the preparation page asks for its day. */
const today = () => now().slice(0, 10);

/** The released material-issue lines of the day for the preparation page, as a table of their own. */
function prepTable() {
  const property = Object.fromEntries(
    PREP_FIELDS.map((key, index) => [
      key,
      { fieldKey: key, name: key, isKey: index < 2 ? '1' : '0', widgetType: '0', valueType: '0', formShow: true },
    ]),
  );
  return {
    ModelName: 'OutboundDetailView',
    pageModule: 'MobileSelfAdjust',
    title: { property, formSeq: PREP_FIELDS, tableSeq: PREP_FIELDS },
    function: {},
    list: EXTRAS.prepLines.map((row) => ({ ...structuredClone(row), operDate: row.operDate || today() })),
  };
}

const REQUIREMENT_FIELDS = ['docNo', 'docLineNo', 'level', 'docQty', 'itemCode', 'itemName', 'docStatus', 'sourType'];

/** Outsourced requirement lines that can become deliveries. */
function requirementTable() {
  const property = Object.fromEntries(
    REQUIREMENT_FIELDS.map((key, index) => [
      key,
      { fieldKey: key, name: key, isKey: index < 2 ? '1' : '0', widgetType: '0', valueType: '0', formShow: true },
    ]),
  );
  property.docQty.valueType = '2';
  return {
    ModelName: 'CoRequirementView',
    pageModule: 'CoDelivery1',
    title: { property, formSeq: REQUIREMENT_FIELDS, tableSeq: REQUIREMENT_FIELDS },
    function: {},
    list: structuredClone(EXTRAS.requirements),
  };
}

/** A table of the area, or its rows and fields laid over the table another area made. */
function layOver(tables, made, key) {
  const held = tables.get(made.ModelName);
  if (!held) {
    tables.set(made.ModelName, made);
    return;
  }
  for (const [field, record] of Object.entries(made.title.property)) held.title.property[field] ??= record;
  const known = new Set(held.list.map(key));
  for (const row of made.list) if (!known.has(key(row))) held.list.push(row);
}

const lineKey = (row) => `${row.docNo}/${row.docLineNo}`;

function seed({ tables }) {
  layOver(tables, prepTable(), lineKey);
  layOver(tables, requirementTable(), lineKey);
  addMenus();
}

function addMenus() {
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === EXTRAS.menuGroup);
  if (!group) return;
  group.children ??= [];
  for (const menu of EXTRAS.menus)
    if (!group.children.some((entry) => entry.code === menu.code)) group.children.push(structuredClone(menu));
}

/** "mobile/product/findPrdRecordList/<empCode>": the worker and their production records; an unknown code is refused. */
function findPrdRecordList({ path, state }) {
  const empCode = decodeURIComponent(path.slice(PRD_RECORD_LIST.length));
  const worker = tableOf(state, 'Employee').list.find((row) => row.empCode === empCode && text(row.inValid) !== '1');
  if (!worker) throw new ReplyError('300', `工号[${empCode}]不存在`);
  const list = EXTRAS.records.filter((row) => row.empCode === empCode).map((row) => structuredClone(row));
  return ok({ data: { empCodes: structuredClone(worker), list } });
}
const PRD_RECORD_LIST = 'mobile/product/findPrdRecordList/';

/** "mobile/product/findPrdRecordInOut/": the material rows of a record for take ("1"), store ("2") or return ("9"). */
function findPrdRecordInOut({ fields }) {
  const docNo = text(fields.docNo ?? dataOf(fields).docNo);
  const type = text(fields.type ?? dataOf(fields).type) || '1';
  return ok({ data: structuredClone(EXTRAS.inOutRows[docNo]?.[type] ?? []) });
}

/** The employees or devices of a board's day ("request/findEveryDayEmpCode", and the cutting plan's). */
function findEveryDayEmpCode({ fields }) {
  const { type } = dataOf(fields);
  return ok({ list: structuredClone(EXTRAS.board[text(type) === 'device' ? 'device' : 'emp']) });
}

/** The production records of a board entry of the day, with the worker they are handled for. */
function findBoardRecords({ fields, state }) {
  const { code } = dataOf(fields);
  const list = structuredClone(EXTRAS.board.records[text(code)] ?? []);
  const worker =
    EXTRAS.board.workers[text(code)] ?? tableOf(state, 'Employee').list.find((row) => row.empCode === text(code));
  return ok({ data: { list, empCodes: worker ? structuredClone(worker) : undefined } });
}

/** "request/getIssueMaterialList": the outsourced issue list of a mode, searched in its three keys. */
function getIssueMaterialList({ fields }) {
  const { type, itemCode } = dataOf(fields);
  const search = text(itemCode);
  const list = (EXTRAS.issueList[text(type) === '9' ? '9' : '1'] ?? []).filter(
    (row) => !search || ['docNo', 'itemCode', 'itemName', 'prdDocNos'].some((key) => text(row[key]).includes(search)),
  );
  return ok({ property: structuredClone(EXTRAS.issueList.property), list: structuredClone(list) });
}

/** "request/findDetailSByProductNo": the material rows of an issue-list row for its mode. */
function findDetailSByProductNo({ fields }) {
  const { docNo, type } = dataOf(fields);
  return ok({ list: structuredClone(EXTRAS.issueRows[text(docNo)]?.[text(type)] ?? []) });
}

/** "request/generateCoDeliveries": the chosen requirement lines become deliveries and are taken in. */
function generateCoDeliveries({ fields, state }) {
  const rows = dataOf(fields).data;
  if (!Array.isArray(rows) || !rows.length) throw new ReplyError('300', '请选择发货明细');
  const table = tableOf(state, 'CoRequirementView').list;
  for (const row of rows) {
    const line = table.find((entry) => entry.docNo === row.docNo && text(entry.docLineNo) === text(row.docLineNo));
    if (line) line.excludedFor = [...new Set([...(line.excludedFor ?? []), '2'])];
  }
  ((state.run.selfServiceSaves ??= {}).coDeliveries ??= []).push(rows);
  return ok(null, `已生成${rows.length}条外协发货`);
}

/** "mobile/product/findPlanSelfInOut": the tablet self-help plan rows of an employee code, done rows left out. */
function findPlanSelfInOut({ fields, state }) {
  const empCode = text(fields.empCode);
  const worker = tableOf(state, 'Employee').list.find((row) => row.empCode === empCode);
  if (!worker) throw new ReplyError('300', `工号[${empCode}]不存在`);
  const done = new Set((state.run.selfServiceSaves?.selfHelp ?? []).map((row) => row.planNo));
  const list = (EXTRAS.selfHelpPlans[empCode] ?? []).filter((row) => !done.has(row.planNo));
  return ok({ data: { empCodes: structuredClone(worker), list: structuredClone(list) } });
}

/** "mobile/product/savePlanSelfInOut": one confirmed plan row. */
function savePlanSelfInOut({ fields, state }) {
  const row = dataOf(fields);
  if (!text(row.planNo)) throw new ReplyError('300', '缺少任务号');
  ((state.run.selfServiceSaves ??= {}).selfHelp ??= []).push(row);
  return ok(null, `${text(row.type) === '1' ? '出库' : '入库'}成功:${text(row.planNo)}`);
}

/** "mobile/product/findPlanInOut": a task plan by its number. */
function findPlanInOut({ fields }) {
  const plan = EXTRAS.plans[text(fields.planNo)];
  if (!plan) throw new ReplyError('300', `任务[${text(fields.planNo)}]不存在`);
  return ok({ data: structuredClone(plan) });
}

/** "mobile/product/savePlanInOut": the plan booked over its location rows. */
function savePlanInOut({ fields, state }) {
  const plan = dataOf(fields);
  const list = jsonField(fields, 'list');
  if (!Array.isArray(list) || !list.length) throw new ReplyError('300', '库位不能为空');
  ((state.run.selfServiceSaves ??= {}).general ??= []).push({ plan, list });
  return ok(null, `任务${text(plan.planNo)}已完成,共${list.length}个库位`);
}

/** A self-service save: its rows are kept by endpoint; a save without worker or rows is refused. */
const saveRoute =
  (key) =>
  ({ fields, state }) => {
    const body = dataOf(fields);
    if (!text(body.empCode)) throw new ReplyError('300', '缺少员工信息');
    if (!Array.isArray(body.list) || !body.list.length) throw new ReplyError('300', '没有可保存的物料');
    ((state.run.selfServiceSaves ??= {})[key] ??= []).push(body);
    // prepared lines are taken in: the preparation's next read leaves them out
    if (text(body.bakType) === 'true')
      for (const row of body.list) {
        const line = tableOf(state, 'OutboundDetailView').list.find(
          (entry) => entry.docNo === row.docNo && text(entry.docLineNo) === text(row.docLineNo),
        );
        if (line) line.excludedFor = [...new Set([...(line.excludedFor ?? []), '2'])];
      }
    const done = { 1: '取物料', 2: '存物料', 9: '退物料' }[text(body.type)] ?? '操作';
    return ok(null, `${done}成功,共${body.list.length}条`);
  };

export const SELF_SERVICE = {
  routes: {
    'mobile/product/findPrdRecordInOut/': { handler: findPrdRecordInOut },
    'request/findCutePrdRecordInOut': { handler: findPrdRecordInOut },
    'request/findEveryDayEmpCode': { handler: findEveryDayEmpCode },
    'request/findCuteEveryDayEmpCode': { handler: findEveryDayEmpCode },
    'mobile/product/findPrdRecordList': { handler: findBoardRecords },
    'request/findCutePrdRecordList': { handler: findBoardRecords },
    'mobile/product/savePrdRecordSelfInOut/': { handler: saveRoute('warehouse') },
    'request/saveSelfStockByProductNo': { handler: saveRoute('coMaterial') },
    'request/getIssueMaterialList': { handler: getIssueMaterialList },
    'mobile/product/findPlanSelfInOut': { handler: findPlanSelfInOut },
    'mobile/product/savePlanSelfInOut': { handler: savePlanSelfInOut },
    'mobile/product/findPlanInOut': { handler: findPlanInOut },
    'mobile/product/savePlanInOut': { handler: savePlanInOut },
    'request/findDetailSByProductNo': { handler: findDetailSByProductNo },
    'request/generateCoDeliveries': { handler: generateCoDeliveries },
    'request/saveCutePrdRecordInOut': { handler: saveRoute('cutePlan') },
  },
  prefixRoutes: {
    [PRD_RECORD_LIST]: { handler: findPrdRecordList },
  },
  hooks: { seedFixtures: seed },
};

/** The work-order label texts of the demo, for tests and journeys. */
export const SELF_SERVICE_RECORD_LABELS = Object.fromEntries(
  Object.entries(EXTRAS.recordLabels).map(([docNo, label]) => [docNo, JSON.stringify(label)]),
);
