/*
 * Handles login, the start-up record, quit and password change for the demo users. `login` opens a
 * session and sends its id as a cookie; `init` and `updatePwd` then work on `session.user`, and
 * `quit` closes the session by its id. Refusals are thrown as `ReplyError`.
 */
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { digestOf, passwordMatches } from '../lib/password.mjs';
import { SESSION_COOKIE } from '../lib/sessions.mjs';
import { MENUS, USER_DATA } from '../lib/shell-fixtures.mjs';

/** The user as the server sends it: no secrets, no menu tree, no configuration. */
export function loginRecord(user) {
  // Every field not named here goes to the client, so a new private field on a user must be added
  // to this list.
  const { passwordMd5: _secret, menus: _menus, menuTree: _tree, rights: _rights, config: _config, ...record } = user;
  return record;
}

export function login({ fields, state, setCookie }) {
  // An unknown user and a wrong password get the same message, so the reply does not tell which
  // was wrong.
  const user = state.fixtures.users.find((u) => u.tenantCode === fields.tenant && u.userCode === fields.user);
  if (!user || !passwordMatches(fields.password, user.passwordMd5)) {
    throw new ReplyError('300', '用户名或密码错误');
  }
  const id = state.sessions.open(user);
  setCookie(`${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
  return ok(loginRecord(user));
}

/** The start-up record of the logged-in user. */
export function init({ session, state }) {
  // The menu is the user's own `menuTree` if there is one, else the set named by `menus`, else an
  // empty list.
  const user = session.user;
  return ok({
    user: loginRecord(user),
    menu: user.menuTree ?? MENUS[user.menus] ?? [],
    uoms: USER_DATA.uoms,
    currencys: USER_DATA.currencys,
    serverUrl: state.origin,
    serverOutUrl: state.origin,
    searchUrl: state.origin,
    service_domain: user.serviceDomain ?? 'demo',
    localPort: String(state.port),
  });
}

export function quit({ sessionId, state }) {
  if (sessionId) state.sessions.close(sessionId);
  return ok(null);
}

/** "mobile/updatePwd": both passwords arrive encoded; the old one must match. */
export function updatePwd({ fields, session }) {
  // The digest is replaced only after both checks, so a refused request leaves the old password
  // valid.
  const body = jsonField(fields, 'data') ?? {};
  const { oldPass, newPass } = typeof body === 'object' ? body : {};
  if (!passwordMatches(oldPass, session.user.passwordMd5)) throw new ReplyError('300', '原密码错误');
  const digest = digestOf(newPass);
  if (!digest) throw new ReplyError('300', '新密码格式错误');
  session.user.passwordMd5 = digest;
  return ok(null, '密码修改成功');
}
