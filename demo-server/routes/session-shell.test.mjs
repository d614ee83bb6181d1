/*
 * Starts one demo server on a free port and checks its session routes over real HTTP: start-up
 * record, user settings, password change, quit and remote configuration. The server is shared by
 * the tests, and its state is reset before each one, so changes made by a test or a hook do not
 * reach the next. Tests that need a session call `loginAs` first and hand the cookie it returns to
 * `post`, because `fetch` keeps no cookies here. Outcomes are read from `rntCode` in the JSON
 * body, not from the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

let demo;
let base;

beforeAll(async () => {
  // The tests call only data routes, so no built app has to exist at `appDir`. `testHooks` opens
  // the "__test__/" paths that two tests below post to.
  demo = createDemoServer({ appDir: '/nonexistent', testHooks: true });
  // Port 0 lets the system pick a free port. The returned base ends in a slash, so paths are
  // joined to it without one.
  base = await demo.listen(0);
});
afterAll(() => demo.close());
// The password test replaces the demo user's digest, and the quit test after it logs in with
// `DEMO` again; this reset makes that possible.
beforeEach(() => demo.state.reset());

/** The encoding with filler equal to the digest is valid for any swap run. */
const encode = (digest) => [...digest].map((c) => c + c).join('');
/**
 * `encode` doubles each character, so "A1" becomes "AA11" and a digest of 32 digits becomes 64
 * characters.
 */
const DEMO = encode('62CC2D8B4BF2D8728120D052163A77DF');
/**
 * Upper-case hex, the same form as the digest in `DEMO`.
 */
const md5 = async (text) => (await import('node:crypto')).createHash('md5').update(text).digest('hex').toUpperCase();

async function post(path, fields = {}, cookie) {
  const reply = await fetch(`${base}qnerp/${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: cookie ? { Cookie: cookie } : {},
  });
  // Keeps just the "name=value" part before the first semicolon, which is what a Cookie request
  // header takes. It is undefined when the reply sets no cookie.
  return { json: await reply.json(), cookie: reply.headers.get('set-cookie')?.split(';')[0] };
}

async function loginAs(user = 'demo', password = DEMO) {
  const { json, cookie } = await post('login', { tenant: 'QNDEMO', user, password, platform: 'mobile' });
  // A failed login stops the test here instead of surfacing later as a puzzling "401".
  expect(json.rntCode).toBe('200');
  return cookie;
}

describe('start-up record', () => {
  it('gives the user without secrets, the menu tree, units, currencies and addresses', async () => {
    const cookie = await loginAs();
    const { json } = await post('request/init', {}, cookie);
    expect(json.rntCode).toBe('200');
    const { user, menu, uoms, currencys, serverUrl, localPort, service_domain } = json.data;
    expect(user).toMatchObject({ userCode: 'demo', tenantCode: 'QNDEMO', employee: { empCode: 'E0001' } });
    expect(user.passwordMd5).toBeUndefined();
    expect(user.config).toBeUndefined();
    // The tree has three levels: `menu[0]`, its groups, and the entries whose codes are compared.
    expect(menu[0].children.flatMap((group) => group.children).map((node) => node.code)).toContain('_OBJ_MENU_456');
    expect(uoms.length).toBeGreaterThan(0);
    expect(currencys.find((c) => c.isDefault === '0').currencyCode).toBe('CNY');
    expect(serverUrl).toBe(base.replace(/\/$/, ''));
    expect(localPort).toBe(String(demo.state.port));
    expect(service_domain).toBe('demo');
  });

  it('gives a user only the menus of that user', async () => {
    const cookie = await loginAs('guest', encode(await md5('guest123')));
    const { json } = await post('request/init', {}, cookie);
    // Searching the JSON text finds the code at any depth of the tree.
    expect(JSON.stringify(json.data.menu)).not.toContain('_OBJ_MENU_456');
  });
});

describe('user data', () => {
  // Each row holds a path, its form fields and a check run on the reply's `data`. A `code` in the
  // body narrows the answer to that one key, while "{}" gives the full set.
  it.each([
    ['request/readMenuSequence', {}, (data) => expect(data).toHaveProperty('home')],
    ['request/getConfigList', { data: '{"code":"AMOUNT_SHOW"}' }, (data) => expect(data).toEqual({ AMOUNT_SHOW: 'N' })],
    ['request/getConfigList', { data: '{}' }, (data) => expect(Object.keys(data)).toContain('CHECK_APP_DEVICE')],
    ['request/getParamsList', { data: '{}' }, (data) => expect(data.DEFAULT_WAREHOUSE).toEqual({ paramValue: 'WH01' })],
    // the split threshold in percent of the work-order page's own end
    ['request/getParamsList', { data: '{"code":"19"}' }, (data) => expect(data).toEqual({ 19: { paramValue: '5' } })],
    [
      'request/getPageJumpList',
      { data: '{}' },
      (data) => expect(data.list[0]).toMatchObject({ module: 'Item', relateModule: 'ItemView Stock' }),
    ],
  ])('%s %o', async (path, fields, check) => {
    const cookie = await loginAs();
    const { json } = await post(path, fields, cookie);
    expect(json.rntCode).toBe('200');
    check(json.data);
  });

  it('gives a configuration item the test hook set for the user', async () => {
    // No `user` is named, so the hook changes the demo user, the one `loginAs` uses by default.
    await fetch(`${base}__test__/user-config?key=SCAN_ORDER&value=P`, { method: 'POST' });
    const { json } = await post('request/getConfigList', { data: '{"code":"SCAN_ORDER"}' }, await loginAs());
    expect(json.data).toEqual({ SCAN_ORDER: 'P' });
  });
});

describe('password change and quit', () => {
  it('refuses a wrong old password and takes a right one', async () => {
    const cookie = await loginAs();
    const newDigest = await md5('abc12345');
    // The old password sent here is well formed but not the current one, so it is the comparison
    // that refuses it and not the format.
    const wrong = await post(
      'mobile/updatePwd',
      { data: JSON.stringify({ oldPass: encode(newDigest), newPass: encode(newDigest) }) },
      cookie,
    );
    expect(wrong.json).toMatchObject({ rntCode: '300', rntMsg: '原密码错误' });
    const right = await post(
      'mobile/updatePwd',
      { data: JSON.stringify({ oldPass: DEMO, newPass: encode(newDigest) }) },
      cookie,
    );
    expect(right.json.rntCode).toBe('200');
    // Logging in afresh with the new digest shows that the change was stored.
    await loginAs('demo', encode(newDigest));
  });

  it('ends the session on quit', async () => {
    const cookie = await loginAs();
    expect((await post('request/quit', {}, cookie)).json.rntCode).toBe('200');
    // The same cookie is sent again, so the "401" comes from the closed session and not from a
    // missing cookie.
    expect((await post('request/init', {}, cookie)).json.rntCode).toBe('401');
  });
});

describe('remote configuration', () => {
  // Returns the raw text, since the white space around the JSON is part of what is tested.
  const get = async (query) => (await fetch(`${base}qnerp/public/index/sys_other/getConfigInfo?${query}`)).text();

  it('answers JSON text inside white space, with the value under the key', async () => {
    const text = await get('key=MOBILE_APP_RELOAD_502&debug=N');
    expect(text).not.toBe(text.trim());
    expect(JSON.parse(text.trim())).toEqual({ data: { MOBILE_APP_RELOAD_502: { value: '0' } } });
  });

  it('takes values from the test hook and leaves unknown keys out', async () => {
    await fetch(`${base}__test__/remote-config?key=MOBILE_APP_CODE_PUSH&value=false`, { method: 'POST' });
    // Values set by the hook stay strings: this is "false", not the boolean.
    expect(JSON.parse((await get('key=MOBILE_APP_CODE_PUSH&debug=N')).trim()).data.MOBILE_APP_CODE_PUSH.value).toBe(
      'false',
    );
    expect(JSON.parse((await get('key=NO_SUCH_KEY')).trim())).toEqual({ data: {} });
  });
});
