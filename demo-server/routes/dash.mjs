import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';

/**
 * The dashboard counts and their documents, document tracking, and the to-dos: lists by status,
 * accept, finish, execution records (with an uploaded picture) and detail.
 */

const load = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
const FIXTURE = load('dash-todos-counts.json');
const TRACK = load('dash-doc-track.json');

/** What one run changes: the to-dos and their execution records. */
function runOf(state) {
  state.run.dash ??= { todos: structuredClone(FIXTURE.todos), records: structuredClone(FIXTURE.records) };
  return state.run.dash;
}

const bodyOf = (fields) => jsonField(fields, 'data') ?? {};
const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

function findTodo(state, taskId) {
  const todo = runOf(state).todos.find((each) => each.taskId === taskId);
  if (!todo) throw new ReplyError('300', `待办不存在: ${taskId}`);
  return todo;
}

/** A read reply of rows with their field definitions and the list rights. */
const readReply = (title, list) => ({ title, function: {}, list, numTotal: list.length, numPerPage: list.length });

/** "mobile/tsk/todolist/<status>": the to-dos of a status, narrowed by the search text. */
function todoList({ path, fields, state }) {
  const status = path.slice('mobile/tsk/todolist/'.length);
  const { search } = bodyOf(fields);
  const rows = runOf(state).todos.filter(
    (todo) => todo.status === status && (!search || `${todo.taskName}${todo.descr}`.includes(String(search))),
  );
  return ok(readReply(FIXTURE.todoTitle, rows));
}

/** Accept and finish move the to-do on, if nobody changed it since the client read it. */
const stateChange =
  (prefix, status, message) =>
  ({ path, fields, state }) => {
    const todo = findTodo(state, path.slice(prefix.length));
    const { editTime } = bodyOf(fields);
    if (editTime !== todo.editTime) throw new ReplyError('300', '待办已被修改，请刷新后重试');
    todo.status = status;
    todo.editTime = stamp();
    return ok(null, message);
  };

/** "mobile/tsk/todo/deal/<taskId>": a new execution record; the to-do is then under way. */
function todoDeal({ path, fields, state }) {
  const taskId = path.slice('mobile/tsk/todo/deal/'.length);
  const todo = findTodo(state, taskId);
  const body = bodyOf(fields);
  if (body.attachment && !state.run.files.has(String(body.attachment)))
    throw new ReplyError('300', `附件不存在: ${body.attachment}`);
  const records = (runOf(state).records[taskId] ??= []);
  const record = {
    recordId: `R${records.length + 1}`,
    operation: '处理',
    operationTime: stamp(),
    remark: String(body.remark ?? ''),
    attachment: String(body.attachment ?? ''),
  };
  records.push(record);
  if (todo.status === '2') todo.status = '3';
  return ok(record, '处理记录已保存');
}

function todoDetail({ path, state }) {
  return ok(readReply(FIXTURE.todoTitle, [findTodo(state, path.slice('mobile/tsk/todo/detail/'.length))]));
}

function taskExcuteList({ path, state }) {
  const taskId = path.slice('mobile/tsk/taskexcutelist/'.length);
  findTodo(state, taskId);
  return ok(readReply(FIXTURE.recordTitle, runOf(state).records[taskId] ?? []));
}

/** "request/getCountOrders": the asked (type, count name) pairs the server knows. */
function getCountOrders({ fields }) {
  const { docName } = bodyOf(fields);
  if (!Array.isArray(docName)) throw new ReplyError('300', '缺少统计项');
  const asked = new Set(docName.map((pair) => `${pair.type}|${pair.docType}`));
  return ok({ results: FIXTURE.counts.filter((item) => asked.has(`${item.type}|${item.docType}`)) });
}

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
const DOC_TITLE = {
  docNo: column('docNo', '单号', 1),
  businessStatus: column('businessStatus', '状态', 2),
  customer: column('customer', '往来单位', 3),
  docDate: column('docDate', '单据日期', 4),
};
const BUSINESS = { SO: 'SALEORDER', MO: 'MATERIALOUTBOUND', PR: 'PRODUCTRECORD' };

/** "mobile/report/dashboardDocs": the documents behind the asked counts. */
function dashboardDocs({ fields }) {
  // the client sends its extra read data beside the conditions
  const nodes = bodyOf(fields).nodes ?? jsonField(fields, 'nodes');
  const numbers = (Array.isArray(nodes) ? nodes : [])
    .flatMap((node) => String(node.docNos ?? '').split(','))
    .filter(Boolean);
  const list = [...new Set(numbers)].map((docNo, index) => ({
    docNo,
    docNo1: docNo,
    businessType1: BUSINESS[docNo.slice(0, 2)] ?? '',
    docType: '',
    businessStatus: index % 2 ? '审核' : '提交',
    customer: ['华东机电', '苏州精密', '宁波五金'][index % 3],
    docDate: `2026-05-0${(index % 9) + 1}`,
  }));
  return ok({ property: DOC_TITLE, list, total: {} });
}

/** Document tracking, one path per tab: the documents in progress and their chains. */
const docTrack = (tab) => () =>
  ok({ results: Object.fromEntries(TRACK[tab].map((code) => [code, TRACK.documents[code]])) });

export const DASH_ROUTES = {
  'request/getCountOrders': { handler: getCountOrders },
  'mobile/report/dashboardDocs': { handler: dashboardDocs },
  'mobile/docTrack/all': { handler: docTrack('all') },
  'mobile/docTrack/sale': { handler: docTrack('sale') },
  'mobile/docTrack/purchase': { handler: docTrack('purchase') },
};

export const DASH_PREFIX_ROUTES = {
  'mobile/tsk/todolist/': { handler: todoList },
  'mobile/tsk/todo/accept/': { handler: stateChange('mobile/tsk/todo/accept/', '2', '已接受') },
  'mobile/tsk/todo/finish/': { handler: stateChange('mobile/tsk/todo/finish/', '4', '已完成') },
  'mobile/tsk/todo/deal/': { handler: todoDeal },
  'mobile/tsk/todo/detail/': { handler: todoDetail },
  'mobile/tsk/taskexcutelist/': { handler: taskExcuteList },
};

/** The dashboard routes. */
export const DASH = {
  routes: DASH_ROUTES,
  prefixRoutes: DASH_PREFIX_ROUTES,
  hooks: { seedRun: (run) => void runOf({ run }) },
};
