import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { RawReply } from '../lib/raw-reply.mjs';
import { capText } from '../lib/recorded.mjs';
import { tableOf, updateRow } from '../tables/table-data.mjs';

/**
 * The inbox, the task calendar, role approval and the arm controller stand-in: push messages
 * marked read, tasks placed around today, approvals that move a request on, and a controller
 * that records the moves it was asked for.
 */

/** Arm moves kept, newest last, and the longest text kept of one. */
export const MAX_ARM_MOVES = 100;
export const MAX_ARM_MOVE = 64;

const CALENDAR = JSON.parse(readFileSync(new URL('../fixtures/tasks-calendar.json', import.meta.url), 'utf8'));

const pad = (n) => String(n).padStart(2, '0');
function dayText(offset) {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

function markRead(row, userCode) {
  const readers = String(row.thirdAccount ?? '')
    .split(',')
    .filter(Boolean);
  if (!readers.includes(userCode)) readers.push(userCode);
  return { ...row, thirdAccount: readers.join(','), cnt: '2' };
}

/** "request/oneKeyRead": one message by code, the messages of some menu codes, or all of the user's. */
export function oneKeyRead({ fields, state, session }) {
  const data = dataOf(fields);
  const userCode = session.user.userCode;
  const table = tableOf(state, 'PushMessage');
  const codes = data.menuCode === undefined ? null : String(data.menuCode).split(',');
  let count = 0;
  for (const row of table.list) {
    if (row.userCode !== userCode) continue;
    if (data.messageCode !== undefined ? row.messageCode !== data.messageCode : codes && !codes.includes(row.menuCode))
      continue;
    updateRow(table, markRead(row, userCode));
    count++;
  }
  if (data.messageCode !== undefined && !count) throw new ReplyError('300', `消息不存在: ${data.messageCode}`);
  state.run.unread = table.list.filter((row) => row.userCode === userCode && row.cnt === '1').length;
  state.run.unreadPinned = false;
  return ok({ count });
}

/** "mobile/tsk/tasklist": the user's tasks, placed on days around today. */
export function taskList() {
  const list = CALENDAR.tasks.list.map(({ dayOffset, time, ...row }) => ({
    ...row,
    addTime: `${dayText(dayOffset)} ${time}`,
  }));
  return ok({ title: CALENDAR.tasks.title, function: {}, list, numTotal: list.length });
}

const idOf = (path, prefix) => decodeURIComponent(path.slice(prefix.length));

/** "mobile/tsk/task/detail/<id>": one task's details. */
export function taskDetail({ path }) {
  const row = CALENDAR.details.rows[idOf(path, 'mobile/tsk/task/detail/')];
  return ok({ title: CALENDAR.details.title, function: {}, list: row ? [row] : [], numTotal: row ? 1 : 0 });
}

/** "mobile/tsk/tasktodolist/<id>": the to-do items of one task. */
export function taskTodoList({ path }) {
  const list = CALENDAR.todos.rows[idOf(path, 'mobile/tsk/tasktodolist/')] ?? [];
  return ok({ title: CALENDAR.todos.title, function: {}, list, numTotal: list.length });
}

function roleRequest(state, data) {
  const table = tableOf(state, 'RoleAuth');
  const row = table.list.find((entry) => entry.id === data.id);
  if (!row) throw new ReplyError('300', `申请不存在: ${data.id ?? ''}`);
  return { table, row };
}

/** "request/roleApproval": grants the requested role. */
export function roleApproval({ fields, state }) {
  const { table, row } = roleRequest(state, dataOf(fields));
  if (!['0', '1'].includes(String(row.docStatus))) throw new ReplyError('300', '该申请已处理');
  updateRow(table, { ...row, docStatus: '2' });
  return ok({});
}

/** "request/cleanApproval": the server refreshes its rights cache. */
export function cleanApproval({ fields, state }) {
  roleRequest(state, dataOf(fields));
  return ok({}, '权限已生效');
}

/**
 * The arm controller stand-in, reached by GET "<conIp>/cgi-bin/robotdriver?C<channel><value>"
 * with the address "127.0.0.1:<port>/qnerp/demo-arm". It keeps the last moves it was sent, each cut short.
 */
export function robotDriver({ url, state }) {
  const move = capText(url.search.slice(1), MAX_ARM_MOVE);
  state.run.armMoves ??= [];
  state.run.armMoves.push(move);
  if (state.run.armMoves.length > MAX_ARM_MOVES)
    state.run.armMoves.splice(0, state.run.armMoves.length - MAX_ARM_MOVES);
  return new RawReply(200, { 'Content-Type': 'text/plain; charset=utf-8' }, `OK ${move}`);
}

export const MESSAGE_TASK_ROUTES = {
  'request/logMessage': { handler: () => ok({}) },
  'request/oneKeyRead': { handler: oneKeyRead },
  'mobile/tsk/tasklist': { handler: taskList },
  'request/roleApproval': { handler: roleApproval },
  'request/cleanApproval': { handler: cleanApproval },
  'demo-arm/cgi-bin/robotdriver': { handler: robotDriver, open: true },
};

export const MESSAGE_TASK_PREFIX_ROUTES = {
  'mobile/tsk/task/detail/': { handler: taskDetail },
  'mobile/tsk/tasktodolist/': { handler: taskTodoList },
};

/** Push messages, the task calendar, role approval and the arm controller stand-in. */
export const MESSAGES_TASKS = { routes: MESSAGE_TASK_ROUTES, prefixRoutes: MESSAGE_TASK_PREFIX_ROUTES };
