import { createServer } from 'node:http';
import { BodyTooLarge, discardBody, parseBody, readBody } from './lib/body.mjs';
import { envelope, fail, ReplyError } from './lib/envelope.mjs';
import { loadFixtures } from './lib/fixtures.mjs';
import { Sessions } from './lib/sessions.mjs';
import { serveStatic } from './lib/static.mjs';
import { HOOKS, prefixRoute, ROUTES } from './routes/index.mjs';
import { testHook } from './routes/test-hooks.mjs';
import { takeFault } from './lib/faults.mjs';
import { RawReply } from './lib/raw-reply.mjs';
import { newRunState } from './lib/run-state.mjs';
import { attachSockets } from './routes/socket.mjs';
import { sameOriginRequest, SECURITY_HEADERS } from './lib/guards.mjs';
import { keepRecorded, recordedBody } from './lib/recorded.mjs';
import { OPEN_BODY_BYTES, OpenRouteGate } from './lib/open-routes.mjs';
import { addFillerRows } from './lib/filler-rows.mjs';

const API_PREFIX = '/qnerp/';
const HOOK_PREFIX = '/__test__/';
const NO_BODY = { fields: {}, files: [] };

/**
 * The stand-in ERP server: the built app at "/", the API under "/qnerp/". Started for tests
 * (`testHooks`), it also serves the hooks under "/__test__/" that steer it; `npm start` serves none.
 * `sessionIdleMs` and `now` set how sessions expire, `maxSessions` how many are kept, `openInFlight`
 * how many open-route requests are served at once. `fillerRows` (journeys only) lays filler rows before
 * the fixture rows of the shared tables. `replyDelay()` gives the ms an API request takes on its way
 * before the server reads it, as over a slow network (journeys only): it is recorded and answered late.
 * `watchBookings` (journeys only, `bookingProof`) checks each change request against the records it writes.
 * State lives in memory for the run.
 */
export function createDemoServer({
  appDir = 'dist/app',
  testHooks = false,
  sessionIdleMs,
  now,
  maxSessions,
  openInFlight,
  fillerRows = false,
  replyDelay,
  watchBookings,
} = {}) {
  const freshFixtures = () => {
    const fixtures = loadFixtures(HOOKS);
    if (fillerRows) addFillerRows(fixtures);
    return fixtures;
  };
  const sessionOptions = { idleMs: sessionIdleMs, now, max: maxSessions };
  const openGate = new OpenRouteGate(openInFlight);
  const state = {
    origin: '',
    port: 0,
    fixtures: freshFixtures(),
    sessions: new Sessions(sessionOptions),
    received: [],
    run: newRunState(HOOKS),
    reset() {
      state.fixtures = freshFixtures();
      state.sessions = new Sessions(sessionOptions);
      state.received.length = 0;
      state.run = newRunState(HOOKS);
    },
  };

  // the demo build's change requests name every record they hold in a header: a save of a document of
  // hundreds of lines holds hundreds, more than node's 16 KiB of headers
  // an idle connection stays open well past a client's reuse of it, so a busy client never reuses one the
  // server is closing at that moment (a reset, not an answer)
  const server = createServer({ maxHeaderSize: 1024 * 1024, keepAliveTimeout: 60_000 }, (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    handle(req, res).catch((error) => sendJson(res, fail(`服务器内部错误: ${error.message}`)));
  });
  state.sockets = attachSockets(server, state);

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (url.pathname.startsWith(HOOK_PREFIX)) {
      serveHook(req, res, url);
      return;
    }
    if (!url.pathname.startsWith(API_PREFIX)) {
      serveStatic(appDir, req, res);
      return;
    }
    const path = url.pathname.slice(API_PREFIX.length);
    const delay = replyDelay?.() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    // the route and the session are settled before a byte of the body is read
    const route = ROUTES[path] ?? prefixRoute(path);
    if (!route) {
      discardBody(req);
      sendJson(res, fail(`未知的请求路径: ${path}`));
      return;
    }
    const { state: sessionState, session, id } = state.sessions.lookup(req);
    if (!route.open && sessionState !== 'live') {
      discardBody(req);
      // an expired session leaves its path (the re-login journeys follow it), never its body
      if (sessionState === 'expired') keepRecorded(state.received, recordedBody(path, NO_BODY, Date.now()));
      sendJson(res, envelope('401', null, '登录已失效，请重新登录'));
      return;
    }
    if (route.open && !openGate.admit(res)) {
      discardBody(req);
      sendJson(res, fail('服务器繁忙，请稍后再试'), 503);
      return;
    }
    let parsed;
    try {
      parsed = parseBody(req.headers['content-type'], await readBody(req, route.open ? OPEN_BODY_BYTES : undefined));
    } catch (error) {
      if (error instanceof BodyTooLarge) sendJson(res, fail(error.message), 413);
      else sendJson(res, fail(`请求格式错误: ${error.message}`));
      return;
    }
    keepRecorded(state.received, recordedBody(path, parsed, Date.now()));

    const fault = takeFault(state, path, parsed.fields);
    if (fault) {
      if (fault instanceof RawReply) fault.send(res);
      else sendJson(res, fault);
      return;
    }
    const cookies = [];
    const context = {
      req,
      url,
      path,
      fields: parsed.fields,
      files: parsed.files,
      session,
      sessionId: id,
      state,
      hooks: HOOKS,
      setCookie: (c) => cookies.push(c),
    };
    let reply;
    const proved = watchBookings?.(req, path, state, route);
    try {
      reply = await route.handler(context);
    } catch (error) {
      reply =
        error instanceof ReplyError
          ? envelope(error.rntCode, null, error.message)
          : fail(`服务器内部错误: ${error.message}`);
    }
    proved?.();
    if (cookies.length) res.setHeader('Set-Cookie', cookies);
    if (reply instanceof RawReply) reply.send(res);
    else sendJson(res, reply);
  }

  /** Hooks answer only a server started for tests, only POST, only from this server's own address. */
  function serveHook(req, res, url) {
    discardBody(req);
    if (!testHooks) {
      res.writeHead(404).end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return;
    }
    if (!sameOriginRequest(req, state.port)) {
      res.writeHead(403).end();
      return;
    }
    const answer = testHook(url.pathname.slice(HOOK_PREFIX.length), url, state);
    // what a hook wrote is the journey's doing, no request's
    watchBookings?.settle?.(state);
    if (answer === undefined) res.writeHead(404).end();
    else sendJson(res, answer);
  }

  return {
    state,
    server,
    /** Listens on 127.0.0.1; port 0 takes a free one. Resolves with the base URL. */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          state.port = server.address().port;
          state.origin = `http://127.0.0.1:${state.port}`;
          resolve(`${state.origin}/`);
        });
      });
    },
    close() {
      // what was written after the last request returned is that request's
      watchBookings?.end?.(state);
      return new Promise((resolve) => {
        state.sockets.closeAll();
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

function sendJson(res, value, status = 200) {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}
