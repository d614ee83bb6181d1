import { createServer } from 'node:http';
import { parseBody, readBody } from './lib/body.mjs';
import { envelope, fail, ReplyError } from './lib/envelope.mjs';
import { loadFixtures } from './lib/fixtures.mjs';
import { Sessions } from './lib/sessions.mjs';
import { serveStatic } from './lib/static.mjs';
import { prefixRoute, ROUTES } from './routes/index.mjs';
import { testHook } from './routes/test-hooks.mjs';
import { takeFault } from './lib/faults.mjs';
import { RawReply } from './lib/raw-reply.mjs';
import { newRunState } from './lib/run-state.mjs';
import { attachSockets } from './routes/socket.mjs';

const API_PREFIX = '/qnerp/';
const HOOK_PREFIX = '/__test__/';
/** Bodies kept for the tests, newest last. */
const MAX_RECORDED = 500;

/**
 * The stand-in ERP server: the built app at "/", the API under "/qnerp/", test hooks under
 * "/__test__/". State lives in memory for the run.
 */
export function createDemoServer({ appDir = 'dist/app' } = {}) {
  const state = {
    origin: '',
    port: 0,
    fixtures: loadFixtures(),
    sessions: new Sessions(),
    received: [],
    run: newRunState(),
    reset() {
      state.fixtures = loadFixtures();
      state.sessions = new Sessions();
      state.received.length = 0;
      state.run = newRunState();
    },
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => sendJson(res, fail(`服务器内部错误: ${error.message}`)));
  });
  state.sockets = attachSockets(server, state);

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (url.pathname.startsWith(HOOK_PREFIX)) {
      const answer = testHook(url.pathname.slice(HOOK_PREFIX.length), url, state);
      if (answer === undefined) res.writeHead(404).end();
      else sendJson(res, answer);
      return;
    }
    if (!url.pathname.startsWith(API_PREFIX)) {
      serveStatic(appDir, req, res);
      return;
    }
    const path = url.pathname.slice(API_PREFIX.length);
    let parsed;
    try {
      parsed = parseBody(req.headers['content-type'], await readBody(req));
    } catch (error) {
      sendJson(res, fail(`请求格式错误: ${error.message}`));
      return;
    }
    state.received.push({ path, fields: parsed.fields, files: parsed.files.map((f) => f.name), at: Date.now() });
    if (state.received.length > MAX_RECORDED) state.received.shift();

    const fault = takeFault(state, path);
    if (fault) {
      if (fault instanceof RawReply) fault.send(res);
      else sendJson(res, fault);
      return;
    }
    const route = ROUTES[path] ?? prefixRoute(path);
    if (!route) {
      sendJson(res, fail(`未知的请求路径: ${path}`));
      return;
    }
    const { state: sessionState, session, id } = state.sessions.lookup(req);
    if (!route.open && sessionState !== 'live') {
      sendJson(res, envelope('401', null, '登录已失效，请重新登录'));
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
      setCookie: (c) => cookies.push(c),
    };
    let reply;
    try {
      reply = await route.handler(context);
    } catch (error) {
      reply =
        error instanceof ReplyError
          ? envelope(error.rntCode, null, error.message)
          : fail(`服务器内部错误: ${error.message}`);
    }
    if (cookies.length) res.setHeader('Set-Cookie', cookies);
    if (reply instanceof RawReply) reply.send(res);
    else sendJson(res, reply);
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
      return new Promise((resolve) => {
        state.sockets.closeAll();
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

function sendJson(res, value) {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}
