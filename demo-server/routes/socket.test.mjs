/*
 * Connects real WebSocket clients to the demo server and checks the task socket's answers, its
 * admission rules and its limits. `connect` opens a client with promises for its opening, its
 * closing and its next message, while `hook` steers the server over HTTP from the other side. A
 * test waits for `opened` before it sends, and a refused handshake rejects that promise with the
 * HTTP status.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { MAX_SOCKET_MESSAGE } from './socket.mjs';

const server = useLoggedInServer();

const hook = async (name, query = '') =>
  (await fetch(`${server.base}__test__/${name}?${query}`, { method: 'POST' })).json();

/** A socket to the server; `origin` and `cookie` default to the app's own page on the live session. */
function connect({ origin = server.base.replace(/\/$/, ''), cookie = server.cookie } = {}) {
  // An empty `cookie` sends no header at all; the defaults apply only when an option is left out.
  const headers = cookie ? { Cookie: cookie } : {};
  const socket = new WebSocket(`${server.base.replace('http://', 'ws://')}veg`, { origin, headers });
  const messages = [];
  // Listens from the moment of the call, so call it before the action that triggers the message,
  // or the message is missed.
  const next = () => new Promise((resolve) => socket.once('message', (raw) => resolve(JSON.parse(raw.toString()))));
  socket.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  const opened = new Promise((resolve, reject) => {
    socket.once('open', resolve);
    // The server answers a refused upgrade with plain HTTP; this turns its status into the
    // "refused 403" the tests expect.
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    socket.once('error', reject);
  });
  const closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
  return { socket, messages, next, opened, closed };
}

describe('task socket', () => {
  it('answers the subscription with the unread count, passes on pushes and drops on request', async () => {
    const client = connect();
    await client.opened;
    client.socket.send(JSON.stringify({ tenantCode: 'QNDEMO', userCode: 'demo', type: 'task' }));
    expect(await client.next()).toEqual({ type: 'task', data: { msgCount: 3 } });

    // Taken before the push, because the message may arrive ahead of the hook's own HTTP reply.
    const pushed = client.next();
    expect(await hook('socket-push', 'type=msg&msg=有新的待办')).toEqual({ sent: 1 });
    expect(await pushed).toEqual({ type: 'msg', data: { msg: '有新的待办' } });
    expect((await hook('socket-log')).received[0]).toMatchObject({ type: 'task', userCode: 'demo' });

    expect(await hook('socket-drop')).toEqual({ dropped: 1 });
    await client.closed;
  });

  // An empty `origin` makes the client send no Origin header, which the server refuses like a
  // foreign one.
  it.each([
    ['a page of another site', { origin: 'http://evil.example' }],
    ['a client that names no page', { origin: '' }],
    ['no session', { cookie: '' }],
    ['an unknown session', { cookie: 'QNSESSION=forged' }],
  ])('refuses a connection from %s', async (_name, options) => {
    await expect(connect(options).opened).rejects.toThrow('refused 403');
  });

  it('refuses a connection on an expired session', async () => {
    await hook('expire-session');
    await expect(connect().opened).rejects.toThrow('refused 403');
  });

  it('closes a connection that sends an oversized message, and keeps short log entries', async () => {
    const client = connect();
    await client.opened;
    // One byte over the limit is enough; 1009 is the WebSocket close code for a message that is
    // too big.
    client.socket.send('x'.repeat(MAX_SOCKET_MESSAGE + 1));
    expect(await client.closed).toBe(1009);

    const chatty = connect();
    await chatty.opened;
    // With its JSON wrapper this comes to 16309 bytes, below the 16384 allowed but far above the
    // 2048 characters the log keeps.
    const long = JSON.stringify({ type: 'note', text: 'y'.repeat(MAX_SOCKET_MESSAGE - 100) });
    // 250 messages overrun the 200 log places, half of them long and half not JSON.
    for (let i = 0; i < 250; i++) chatty.socket.send(i % 2 ? long : 'not json');
    chatty.socket.send(JSON.stringify({ type: 'task' }));
    // None of the messages before it gets an answer, so this reply shows that the server has
    // worked through them all.
    await chatty.next();
    const { received } = await hook('socket-log');
    expect(received.length).toBeLessThanOrEqual(200);
    // Leaves room for the 2048 kept characters plus escaping and the time stamp.
    expect(Math.max(...received.map((entry) => JSON.stringify(entry).length))).toBeLessThan(4 * 1024);
    chatty.socket.close();
  });
});
