/*
 * Checks what the home page loads and saves: language maps, the unread count, shared menu entries,
 * the user's note and the home order. One server with test hooks runs for all tests, and each test
 * logs in as the user it needs and passes that cookie along. Replies are parsed by the tests
 * themselves, as `post` returns the raw text with the status. A pinned count or saved note
 * therefore outlasts the test that made it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { DEMO_PASSWORD_ENCODED } from '../lib/test-server.mjs';

let demo;
let base;

beforeAll(async () => {
  demo = createDemoServer({ appDir: '/nonexistent', testHooks: true });
  base = await demo.listen(0);
});
afterAll(() => demo.close());

const post = async (path, fields = {}, cookie = '') => {
  const res = await fetch(`${base}qnerp/${path}`, {
    method: 'POST',
    headers: { Cookie: cookie },
    body: new URLSearchParams(fields),
  });
  return { status: res.status, text: await res.text() };
};

const loginAs = async (user) => {
  const res = await fetch(`${base}qnerp/login`, {
    method: 'POST',
    body: new URLSearchParams({ tenant: 'QNDEMO', user, password: DEMO_PASSWORD_ENCODED }),
  });
  return res.headers.get('set-cookie').split(';')[0];
};

describe('the home start-up routes', () => {
  // There is no map for XX, so it falls back to the Chinese one.
  it.each([
    ['lang=EN', 'All'],
    ['lang=CH', '全部'],
    ['lang=XX', '全部'],
  ])('answers the language map of %s as the whole reply', async (query, all) => {
    const cookie = await loginAs('mike');
    const { text } = await post(`request/getLangJson?${query}`, {}, cookie);
    const map = JSON.parse(text);
    // The map is the entire body, so the envelope's `rntCode` must be absent.
    expect(map.rntCode).toBeUndefined();
    // the batch groups are named by these texts
    expect([map.COMMON_CANCEL, map.COMMON_DELETE].every(Boolean)).toBe(true);
    expect(map.LABEL_ALL).toBe(all);
  });

  it('gives the English user the English language id and the unread count the hooks set', async () => {
    const cookie = await loginAs('mike');
    const init = JSON.parse((await post('request/init', {}, cookie)).text);
    expect(init.data.user).toMatchObject({ userCode: 'mike', langId: 'EN' });
    // The hook pins the count, which then replaces counting the user's messages. An Origin has no
    // trailing slash, so the one on `base` is cut off.
    await fetch(`${base}__test__/unread?count=9`, { method: 'POST', headers: { Origin: base.replace(/\/$/, '') } });
    // The count sits in a field `data` inside the reply's own `data`, hence the double nesting.
    expect(JSON.parse((await post('request/getUnReadCount', {}, cookie)).text)).toMatchObject({ data: { data: 9 } });
  });

  it('shares the default column order and the published custom menus with every user', async () => {
    const cookie = await loginAs('demo');
    const body = { data: JSON.stringify({ type: 'app', attr: '', subKeys: '', isShare: '1' }) };
    const { list } = JSON.parse((await post('request/getMenuSequenceList', body, cookie)).text).data;
    expect(list.filter((entry) => entry.isDefault === '1').map((entry) => entry.attr)).toEqual([
      'tableSort',
      'customSearch',
    ]);
    // The entry's content is JSON text holding an object of menus. Their `isShare` is a real
    // boolean, unlike the "1" used for `isDefault`.
    const menus = JSON.parse(list.find((entry) => entry.attr === 'customMenu').content);
    expect(
      Object.values(menus)
        .filter((menu) => menu.isShare === true)
        .map((menu) => menu.menuCode),
    ).toEqual(['_OBJ_MENU_499', '_OBJ_MENU_485']);
  });

  it("saves the user's own note against the row's edit stamp, and refuses a stale stamp", async () => {
    const cookie = await loginAs('demo');
    const body = (editTime) => ({
      data: JSON.stringify({
        ModelName: 'User',
        pageModule: 'User',
        data: [{ userCode: 'demo', notes: '盘点', editTime }],
      }),
    });
    // This stamp matches the user's starting one, so an earlier note save for demo on this server
    // would make it fail.
    const saved = JSON.parse((await post('mobile/common/update', body('2026-01-01 08:00:00'), cookie)).text);
    expect(saved.data.result[0]).toMatchObject({ userCode: 'demo', notes: '盘点' });
    // The first save gave the row a new stamp, so the same request is now stale and gets 300.
    const stale = JSON.parse((await post('mobile/common/update', body('2026-01-01 08:00:00'), cookie)).text);
    expect(stale.rntCode).toBe('300');
    // Sending the stamp returned by the last save is how a client can save again without a fresh
    // read.
    const again = JSON.parse((await post('mobile/common/update', body(saved.data.result[0].editTime), cookie)).text);
    expect(again.rntCode).toBe('200');
  });

  it('reads back a saved home order under its attribute', async () => {
    const cookie = await loginAs('demo');
    const content = JSON.stringify({ menuList: [{ id: 'A', order: 0, inMore: true }] });
    const save = { data: JSON.stringify({ type: 'app', attr: 'home', subKeys: '', content, share: 0, default: 0 }) };
    await post('request/updateMenuSequence', save, cookie);
    const entries = JSON.parse((await post('request/readMenuSequence', { data: '{}' }, cookie)).text).data;
    // With empty sub-keys the entry is stored under the bare attribute, without an underscore.
    expect(entries.home).toBe(content);
  });
});
