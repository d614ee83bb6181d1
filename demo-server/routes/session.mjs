import { ok, ReplyError } from '../lib/envelope.mjs';
import { passwordMatches } from '../lib/password.mjs';
import { SESSION_COOKIE } from '../lib/sessions.mjs';

/** The login record as the server sends it: the user without secrets. */
function loginRecord(user) {
  const { passwordMd5: _secret, menus: _menus, rights: _rights, ...record } = user;
  return record;
}

export function login({ fields, state, setCookie }) {
  const user = state.fixtures.users.find((u) => u.tenantCode === fields.tenant && u.userCode === fields.user);
  if (!user || !passwordMatches(fields.password, user.passwordMd5)) {
    throw new ReplyError('300', '用户名或密码错误');
  }
  const id = state.sessions.open(user);
  setCookie(`${SESSION_COOKIE}=${id}; Path=/qnerp; HttpOnly; SameSite=Lax`);
  return ok(loginRecord(user));
}

export function init({ session, state }) {
  const user = session.user;
  return ok({
    user: loginRecord(user),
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
