import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createDemoServer } from '../server.mjs';

let demo;
let base;
beforeAll(async () => {
  demo = createDemoServer({ appDir: '/nonexistent' });
  base = await demo.listen(0);
});
afterAll(() => demo.close());

const hook = async (name, query = '') => (await fetch(`${base}__test__/${name}?${query}`, { method: 'POST' })).json();

function connect() {
  const socket = new WebSocket(`${base.replace('http://', 'ws://')}veg`);
  const messages = [];
  const next = () => new Promise((resolve) => socket.once('message', (raw) => resolve(JSON.parse(raw.toString()))));
  socket.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  return { socket, messages, next, opened: new Promise((resolve) => socket.once('open', resolve)) };
}

it('answers the subscription with the unread count, passes on pushes and drops on request', async () => {
  const client = connect();
  await client.opened;
  client.socket.send(JSON.stringify({ tenantCode: 'QNDEMO', userCode: 'demo', type: 'task' }));
  expect(await client.next()).toEqual({ type: 'task', data: { msgCount: 3 } });

  const pushed = client.next();
  expect(await hook('socket-push', 'type=msg&msg=有新的待办')).toEqual({ sent: 1 });
  expect(await pushed).toEqual({ type: 'msg', data: { msg: '有新的待办' } });
  expect((await hook('socket-log')).received[0]).toMatchObject({ type: 'task', userCode: 'demo' });

  const closed = new Promise((resolve) => client.socket.once('close', resolve));
  expect(await hook('socket-drop')).toEqual({ dropped: 1 });
  await closed;
});
