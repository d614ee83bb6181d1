import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { USER_DATA } from '../lib/shell-fixtures.mjs';
import { HOME } from './home.mjs';

/**
 * The user configuration entries a user saves (form layouts, saved columns, child display mode):
 * kept per run by user, attribute and sub-key, with their share and default flags. A sub-key
 * "__refuse__" is refused, so a client's failure path can be exercised.
 */

const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

function layoutsOf(state) {
  state.run.userLayouts ??= new Map();
  return state.run.userLayouts;
}

/** Shared layouts of other users that every run starts with. */
const SEEDED = [
  {
    userCode: 'boss',
    addUserName: '王总',
    attr: 'formSort',
    subKeys: 'SaleOrder_SaleOrder',
    isShare: '1',
    isDefault: '0',
    content: JSON.stringify({
      nameKey: 'customerName',
      statusKey: 'docStatus',
      group: [{ name: '客户', show: true, list: [{ key: 'customerName', show: true }] }],
    }),
  },
];

/** "request/updateMenuSequence": stores one entry of the logged-in user. */
export function updateMenuSequence({ fields, state, session }) {
  const data = dataOf(fields);
  if (!data.attr) throw new ReplyError('500', '缺少配置属性');
  if (data.subKeys === '__refuse__') throw new ReplyError('300', '配置保存失败');
  const userCode = data.userCode || session.user.userCode;
  layoutsOf(state).set(`${userCode}|${data.attr}|${data.subKeys ?? ''}`, {
    userCode,
    addUserName: session.user.name ?? userCode,
    attr: data.attr,
    subKeys: data.subKeys ?? '',
    content: typeof data.content === 'string' ? data.content : JSON.stringify(data.content ?? null),
    isShare: String(data.share ?? 0) === '1' ? '1' : '0',
    isDefault: String(data.default ?? 0) === '1' ? '1' : '0',
  });
  return ok({}, '保存成功');
}

/** "request/readMenuSequence": the fixture entries with the user's own saved entries over them. */
export function readMenuSequence({ state, session }) {
  const entries = { ...USER_DATA.menuSequence };
  for (const entry of layoutsOf(state).values())
    if (entry.userCode === session.user.userCode)
      entries[entry.subKeys ? `${entry.attr}_${entry.subKeys}` : entry.attr] = entry.content;
  return ok(entries);
}

/** "request/getMenuSequenceList": the shared entries of an attribute and sub-key, the areas' last. */
export function getMenuSequenceList({ fields, state, hooks }) {
  const data = dataOf(fields);
  const all = [...SEEDED, ...HOME.shared, ...layoutsOf(state).values(), ...(hooks?.sharedLayouts ?? [])];
  const list = all.filter(
    (entry) =>
      (!data.attr || entry.attr === data.attr) &&
      (!data.subKeys || entry.subKeys === data.subKeys) &&
      (data.isShare === '2' || entry.isShare === '1'),
  );
  return ok({ list });
}
