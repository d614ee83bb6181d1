import { WebSocketServer } from 'ws';
import { ownOrigins } from '../lib/guards.mjs';
import { capText } from '../lib/recorded.mjs';

const TASK_SOCKET_PATH = '/veg';
/** Largest message a client may send; bigger ones close the connection. */
export const MAX_SOCKET_MESSAGE = 16 * 1024;
/** Messages kept for the tests, newest last, each cut to a short text. */
const MAX_SOCKET_LOG = 200;
const MAX_LOGGED_TEXT = 2 * 1024;

/**
 * The task socket "veg" on the same HTTP server. It answers a subscription ({type "task"}) with the
 * unread count and a heartbeat ({type "notice"}) with a notice; tests push messages through hooks.
 */
export function attachSockets(server, state) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE });
  const sockets = {
    received: [],
    silent: false,
    clients: () => [...wss.clients],
    push(message) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      for (const client of wss.clients) client.send(text);
      return wss.clients.size;
    },
    dropAll() {
      const count = wss.clients.size;
      for (const client of wss.clients) client.terminate();
      return count;
    },
    closeAll() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };

  server.on('upgrade', (req, socket, head) => {
    const { pathname } = new URL(req.url, 'http://127.0.0.1');
    if (pathname !== TASK_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    // only the app's own pages, on a live session
    const fromOwnPage = ownOrigins(state.port).includes(req.headers.origin);
    if (!fromOwnPage || state.sessions.lookup(req).state !== 'live') {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (client) => wss.emit('connection', client, req));
  });

  wss.on('connection', (client) => {
    // an oversized or broken frame closes the connection (1009, 1002); the server goes on
    client.on('error', () => client.terminate());
    client.on('message', (raw) => {
      const text = raw.toString('utf8');
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        keepMessage(sockets.received, { text: capText(text, MAX_LOGGED_TEXT), at: Date.now() });
        return;
      }
      const logged =
        message && typeof message === 'object' && !Array.isArray(message) && text.length <= MAX_LOGGED_TEXT
          ? { ...message, at: Date.now() }
          : { text: capText(text, MAX_LOGGED_TEXT), at: Date.now() };
      keepMessage(sockets.received, logged);
      if (sockets.silent) return;
      if (message?.type === 'task') client.send(JSON.stringify({ type: 'task', data: { msgCount: state.run.unread } }));
      else if (message?.type === 'notice') client.send(JSON.stringify({ type: 'notice', data: {} }));
    });
  });

  return sockets;
}

function keepMessage(log, entry) {
  log.push(entry);
  while (log.length > MAX_SOCKET_LOG) log.shift();
}

/** Hooks of the task socket: push a message, drop every connection, read what came in. */
export function socketHook(name, query, state) {
  const sockets = state.sockets;
  if (!sockets) return { error: 'no socket server' };
  switch (name) {
    case 'socket-push': {
      const type = query.get('type') ?? 'msg';
      if (type === 'task')
        return { sent: sockets.push({ type, data: { msgCount: Number(query.get('count') ?? state.run.unread) } }) };
      if (type === 'publish') return { sent: sockets.push({ type, flag: query.get('flag') === 'true' }) };
      return { sent: sockets.push({ type: 'msg', data: { msg: query.get('msg') ?? '演示通知' } }) };
    }
    case 'socket-drop':
      return { dropped: sockets.dropAll() };
    case 'socket-silence':
      sockets.silent = query.get('on') !== '0';
      return { silent: sockets.silent };
    case 'socket-log':
      return { clients: sockets.clients().length, received: sockets.received };
    default:
      return undefined;
  }
}
