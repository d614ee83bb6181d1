import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { findRow, openMenu, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { WAIT_MS, waitUntil } from './waits.mjs';

/** The alert shown with the given text, in its title or its message. */
const alertWith = (page, text) => page.locator('ion-alert', { hasText: text }).last();

/** The script files the pages of the context asked for and have not received yet. */
function openScripts(context) {
  const open = new Set();
  context.on('request', (request) => request.resourceType() === 'script' && open.add(request));
  context.on('requestfinished', (request) => open.delete(request));
  context.on('requestfailed', (request) => open.delete(request));
  return open;
}

/**
 * Each road opens an app of its own, as the overlays one road showed would spare the next its
 * loads; `untold` gathers the failures the app could only log (a chunk it could not fetch, say).
 */
async function withApp(road) {
  let scripts;
  const app = await openApp({ prepare: (context) => void (scripts = openScripts(context)) });
  const untold = [];
  app.page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('未处理的错误')) untold.push(message.text());
  });
  /**
   * The network may go once the app has done what it left for after its first screen: an idle moment
   * of the page, which comes after the idle work the app asked for before, then no script on its way.
   */
  const laterLoadsDone = async () => {
    await app.page.evaluate(
      (timeout) => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout })),
      WAIT_MS,
    );
    await waitUntil('the scripts the app asked for to arrive', () => scripts.size === 0, { page: app.page });
  };
  try {
    await road({ ...app, untold, laterLoadsDone });
  } finally {
    await app.close();
  }
}

test('a device that goes offline after a plain login is told so', () =>
  withApp(async ({ page, context, errors, untold, laterLoadsDone }) => {
    await loginAsDemo(page);
    await laterLoadsDone();
    await context.setOffline(true);
    await alertWith(page, '当前网络已断开连接,请检查').waitFor();
    assert.deepEqual(untold, []);
    assert.deepEqual(errors, []);
  }));

test('a search the unreachable server fails is told as a failed connection while the device is online', () =>
  withApp(async ({ page, context, baseUrl, errors, untold, laterLoadsDone }) => {
    await openMenu(page, '_APP_MENU_SALE_ORDERS');
    const list = topList(page);
    await findRow(list, 'SO0001');
    await laterLoadsDone();
    // the server serves the app too: none of its files can be fetched any more
    await context.route(`${baseUrl}**`, (route) => route.abort('addressunreachable'));
    await list.locator('[data-test=search-input]').fill('SO0002');
    const failure = alertWith(page, '网络连接故障');
    await failure.waitFor();
    assert.match(await failure.textContent(), /请求地址：mobile\/common\/read/);
    assert.equal(await page.evaluate(() => navigator.onLine), true);
    await failure.locator('button', { hasText: '查看问题详情' }).click();
    await alertWith(page, '错误详情').waitFor();
    assert.deepEqual(untold, []);
    assert.deepEqual(errors, []);
  }));
