/*
 * Starts one demo server with its test hooks on and drives it with plain `fetch` calls, covering
 * file upload and download, long tasks polled to their end, and replies forced by hooks. Logging
 * in once before the tests gives the cookie that `post` sends. The `hook` helper sets up faults or
 * reads back what the server recorded. Server state carries over from test to test, so their order
 * matters where a whole record is compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

let demo;
let base;
let session;

const digest = '62CC2D8B4BF2D8728120D052163A77DF';
/**
 * The login expects each character of the digest written twice, so a digest "A7" would go out as
 * "AA77".
 */
const encoded = [...digest].map((c) => c + c).join('');

beforeAll(async () => {
  demo = createDemoServer({ appDir: '/nonexistent', testHooks: true });
  // Port 0 lets the system pick a free port, so `base` is known only after this call.
  base = await demo.listen(0);
  const reply = await fetch(`${base}qnerp/login`, {
    method: 'POST',
    body: new URLSearchParams({ tenant: 'QNDEMO', user: 'demo', password: encoded }),
  });
  // Only the name=value pair before the first semicolon belongs in a Cookie header; the attributes
  // after it are dropped.
  session = { Cookie: reply.headers.get('set-cookie').split(';')[0] };
});
afterAll(() => demo.close());

/**
 * Fields go out form-encoded, so callers put a JSON body as text into the field `data`.
 */
const post = async (path, fields = {}) =>
  (await fetch(`${base}qnerp/${path}`, { method: 'POST', body: new URLSearchParams(fields), headers: session })).json();
const hook = async (name, query = '') => (await fetch(`${base}__test__/${name}?${query}`, { method: 'POST' })).json();

describe('files', () => {
  it('stores an upload and serves it back, counting each download with its size query', async () => {
    const form = new FormData();
    form.append('jsonString', JSON.stringify({ ModelName: 'Attachment', pageModule: '', fieldKey: 'photo' }));
    form.append('file', new Blob(['你好'], { type: 'text/plain' }), 'note.txt');
    const uploaded = await (
      await fetch(`${base}qnerp/request/upload/`, { method: 'POST', body: form, headers: session })
    ).json();
    expect(uploaded.rntCode).toBe('200');
    // Eight random bytes give 16 hex digits, followed by the uploaded name's extension in lower
    // case.
    expect(uploaded.data.name).toMatch(/^[0-9a-f]{16}\.txt$/);

    const query = '?x-oss-process=image/resize,h_100';
    const file = await fetch(`${base}qnerp/request/download/${uploaded.data.name}${query}`, { headers: session });
    // The stored bytes come back unchanged whatever size is asked for; the header merely echoes
    // the query.
    expect([file.status, await file.text(), file.headers.get('x-oss-process')]).toEqual([
      200,
      '你好',
      'image/resize,h_100',
    ]);
    // Downloads are counted by path plus query, so another size of the same file would be a
    // separate entry. The whole map is compared, so a test placed before this one must not
    // download anything.
    expect(await hook('downloads')).toEqual({ [`request/download/${uploaded.data.name}${query}`]: 1 });
    expect((await hook('uploads'))[0]).toMatchObject({
      name: 'note.txt',
      jsonString: expect.stringContaining('"fieldKey":"photo"'),
    });
  });

  // The request is wrapped in a function because this table is built before `beforeAll` has set
  // `base` and `session`.
  it.each([
    [
      'an upload without a file',
      () => fetch(`${base}qnerp/request/upload/`, { method: 'POST', body: new FormData(), headers: session }),
      '300',
    ],
  ])('refuses %s', async (_case, send, code) => {
    expect((await (await send()).json()).rntCode).toBe(code);
  });

  it('answers an unknown file with an error page, and a built-in one with its bytes', async () => {
    const missing = await fetch(`${base}qnerp/request/download/nope.png`, { headers: session });
    // A missing file answers with HTML and a real 404 status instead of a JSON envelope, so the
    // body is read as text.
    expect([missing.status, await missing.text()]).toEqual([404, '<h1>HTTP Status 404 - Not Found</h1>']);
    const note = await fetch(`${base}qnerp/request/download/demo-note.txt`, { headers: session });
    expect(await note.text()).toContain('演示附件');
    expect((await post('mobile/file/downloadUrl/demo-note.txt')).data.url).toBe(
      `${base}qnerp/request/download/demo-note.txt`,
    );
  });

  it('previews the case library picture as a PNG of its own size', async () => {
    const reply = await fetch(`${base}qnerp/wps/download/v1/file?fid=case-001.png&x-oss-process=image/resize,h_80`, {
      headers: session,
    });
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20. They stay
    // 96 by 64 although the query asks for a height of 80.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 64]);
  });
});

describe('long tasks', () => {
  it.each([
    ['done', '0', { rntCode: '200', rntMsg: '任务完成' }],
    ['failed', '3', { rntCode: '300' }],
  ])('a %s task answers status "1" until its last poll', async (mode, status, result) => {
    // With `polls` at 3, the first two polls answer "1" and the third gives the final status.
    const { data } = await post('request/demoLongTask', { data: JSON.stringify({ mode, polls: 3 }) });
    const statuses = [];
    let last;
    for (let i = 0; i < 3; i++) {
      last = await post('request/getTaskLog', { data: JSON.stringify({ taskId: data.taskId }) });
      statuses.push(last.data.status);
    }
    expect(statuses).toEqual(['1', '1', status]);
    // `returnData` is JSON text inside the reply, so it needs a parse of its own.
    expect(JSON.parse(last.data.returnData)).toMatchObject(result);
    // A fourth poll is refused, so a client must keep the result from the poll that ended the
    // task.
    expect((await post('request/getTaskLog', { data: JSON.stringify({ taskId: data.taskId }) })).rntCode).toBe('300');
  });
});

describe('faults and remote configuration', () => {
  it('answers the next request of a path with the code asked for, once', async () => {
    await hook('next-reply', 'code=300&msg=库存不足&path=request/getTaskLog');
    const refused = await post('request/getTaskLog', { data: '{}' });
    expect(refused).toMatchObject({ rntCode: '300', rntMsg: '库存不足', localPort: String(demo.state.port) });
    // The forced reply is used up, so this request reaches the real route, which finds no task for
    // an empty body.
    expect((await post('request/getTaskLog', { data: '{}' })).rntMsg).toBe('任务不存在');
  });

  it('answers the next read of a model with the code asked for, other models read as before', async () => {
    await hook('next-reply', 'code=500&path=mobile/common/read&model=SaleOrder');
    const read = (model) => post('mobile/common/read', { data: JSON.stringify({ ModelName: model }) });
    // Department is read while the fault is pending, to show that another model neither receives
    // it nor uses it up.
    expect((await read('Department')).rntCode).toBe('200');
    expect((await read('SaleOrder')).rntCode).toBe('500');
    expect((await read('SaleOrder')).rntCode).toBe('200');
  });

  it('fails with HTTP 502 the given number of times', async () => {
    await hook('next-reply', 'code=502&times=2');
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${base}qnerp/request/init`, { method: 'POST', headers: session })).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('serves the 502 retry count that a hook sets', async () => {
    await hook('remote-config', 'key=MOBILE_APP_RELOAD_502&value=2');
    // No cookie is sent: this configuration address answers without a login.
    const reply = await fetch(`${base}qnerp/public/index/sys_other/getConfigInfo?key=MOBILE_APP_RELOAD_502&debug=N`);
    expect(JSON.parse(await reply.text()).data).toEqual({ MOBILE_APP_RELOAD_502: { value: '2' } });
  });
});
