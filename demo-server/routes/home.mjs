import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { RawReply } from '../lib/raw-reply.mjs';

/** Language maps and the shared entries administrators made, for the home page's start-up. */
export const HOME = JSON.parse(readFileSync(new URL('../fixtures/home.json', import.meta.url), 'utf8'));

/** "request/getLangJson?lang=…": the server's language map as the whole reply, not in an envelope. */
export function getLangJson({ url }) {
  const lang = (url.searchParams.get('lang') ?? 'CH').toUpperCase();
  const map = HOME.langJson[lang] ?? HOME.langJson.CH;
  return new RawReply(200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(map));
}

/**
 * "request/getUnReadCount": the count in the field `data` of the reply's data: the user's unread push
 * messages, or the count a test hook pinned.
 */
export function getUnReadCount({ state, session }) {
  if (state.run.unreadPinned) return ok({ data: state.run.unread });
  const messages = state.fixtures.tables.get('PushMessage')?.list ?? [];
  return ok({ data: messages.filter((row) => row.userCode === session.user.userCode && row.cnt === '1').length });
}

/**
 * "mobile/common/update" of the model "User": the logged-in user's sticky note, guarded by the row's
 * edit stamp; every other model goes to the table routes.
 */
export function updateUser({ fields, session }) {
  const envelope = jsonField(fields, 'data') ?? {};
  const [row] = Array.isArray(envelope.data) ? envelope.data : [envelope.data ?? {}];
  const user = session.user;
  if (row.userCode !== user.userCode) throw new ReplyError('300', '只能修改自己的记事贴');
  if (row.editTime !== user.editTime) throw new ReplyError('300', '记录已被修改，请刷新后再试');
  user.notes = String(row.notes ?? '');
  user.editTime = new Date().toISOString().replace('T', ' ').slice(0, 19);
  return ok({ result: [{ userCode: user.userCode, notes: user.notes, editTime: user.editTime }] }, '保存成功');
}

/** The home page's routes; the update of the model "User" is the home page's own. */
export const HOME_PAGE = {
  routes: {
    'request/getLangJson': { handler: getLangJson },
    'request/getUnReadCount': { handler: getUnReadCount },
  },
  modelRoutes: { 'mobile/common/update': { User: updateUser } },
};
