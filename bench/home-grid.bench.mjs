import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { DEMO_PASSWORD_ENCODED } from '../demo-server/lib/test-server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { chooseDemoPreset, fillIon } from '../e2e/shell-steps.mjs';
import { builtApp, median, ratioOf } from './builds.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Menus the measured user holds, each with a tile on the home grid. */
const MENUS = 200;
/** Login to the painted grid may take at most this many times the bare page's time. */
const TARGET = 1.2;
const USER = 'bench';

/**
 * A user of 200 menus, each published by the administrator as a custom menu and placed on the
 * grid by the user's saved order: the grid draws 200 tiles.
 */
export function seedUser(state) {
  const demo = state.fixtures.users.find((user) => user.userCode === 'demo');
  const codes = Array.from({ length: MENUS }, (_, i) => `_BENCH_MENU_${i + 1}`);
  state.fixtures.users.push({
    ...demo,
    userCode: USER,
    name: '基准用户',
    menuTree: [
      {
        code: '_OBJ_MENU_455',
        text: '移动端',
        children: [
          { code: '_BENCH', text: '基准', children: codes.map((code, i) => ({ code, text: `菜单${i + 1}` })) },
        ],
      },
    ],
  });
  const records = Object.fromEntries(
    codes.map((code, i) => [`bm${i + 1}`, { isShare: true, name: `菜单${i + 1}`, menuCode: code, pageType: 'table' }]),
  );
  const order = codes.map((_, i) => ({ id: `bm${i + 1}`, name: `菜单${i + 1}`, order: i, inMore: false }));
  state.run.userLayouts = new Map([
    [
      `admin|customMenu|menuList`,
      {
        userCode: 'admin',
        attr: 'customMenu',
        subKeys: 'menuList',
        content: JSON.stringify(records),
        isShare: '1',
        isDefault: '0',
      },
    ],
    [
      `${USER}|home|`,
      { userCode: USER, attr: 'home', subKeys: '', content: JSON.stringify({ menuList: order }), isShare: '0' },
    ],
  ]);
}

/** Marks the tap on the login button; resolves how long from it until `count` grid cells are painted. */
const PAINTED = (count) => {
  const cells = document.querySelectorAll('.grid-nav-cell');
  if (cells.length < count || window.__benchClickAt === undefined) return false;
  const last = cells[cells.length - 1].getBoundingClientRect();
  return last.width > 0 ? performance.now() - window.__benchClickAt : false;
};
const MARK_CLICK = () =>
  document.addEventListener('click', () => (window.__benchClickAt ??= performance.now()), { capture: true });

async function newPage(browser, prepare) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(MARK_CLICK);
  if (prepare) await context.addInitScript(prepare.script, prepare.arg);
  return { context, page: await context.newPage() };
}

async function measureApp(browser, url) {
  const { context, page } = await newPage(browser, {
    script: () => localStorage.setItem('UseAgreement', '{"agreed":true}'),
  });
  await page.goto(url);
  await chooseDemoPreset(page);
  await fillIon(page, 'login-tenant', 'QNDEMO');
  await fillIon(page, 'login-user', USER);
  await fillIon(page, 'login-password', 'demo123');
  // the clicks that chose the server are not the login's
  await page.evaluate(() => delete window.__benchClickAt);
  await page.locator('[data-test=login-button]').click();
  const ms = await (await page.waitForFunction(PAINTED, MENUS, { polling: 'raf', timeout: 60000 })).jsonValue();
  await context.close();
  return ms;
}

async function measureBaseline(browser, url, query = '') {
  const { context, page } = await newPage(browser, {
    script: (account) => (window.benchAccount = account),
    arg: { tenant: 'QNDEMO', user: USER, password: DEMO_PASSWORD_ENCODED, platform: 'mobile' },
  });
  await page.goto(url + query);
  await page.locator('[data-test=login-button].hydrated').click();
  const ms = await (await page.waitForFunction(PAINTED, MENUS, { polling: 'raf', timeout: 60000 })).jsonValue();
  await context.close();
  return ms;
}

/** Login to the home grid of 200 menus, next to a bare Ionic page that shows the same names, in one run. */
export async function run() {
  const app = createDemoServer({ appDir: builtApp('app').browser });
  const bare = createDemoServer({ appDir: builtApp('bench-home').browser });
  seedUser(app.state);
  seedUser(bare.state);
  const [appUrl, bareUrl] = await Promise.all([app.listen(0), bare.listen(0)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const appTimes = [];
  const bareTimes = [];
  const rawTimes = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      bareTimes.push(await measureBaseline(browser, bareUrl));
      rawTimes.push(await measureBaseline(browser, bareUrl, '?bare'));
      appTimes.push(await measureApp(browser, appUrl));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
  const a = median(appTimes);
  const b = median(bareTimes);
  const raw = median(rawTimes);
  return {
    name: 'home grid',
    rows: [
      {
        measure: `login to the home grid painted with ${MENUS} menus`,
        ratio: ratioOf(a, b),
        target: TARGET,
        app: `${a.toFixed(0)} ms`,
        baseline: `${b.toFixed(0)} ms`,
        runs: RUNS,
      },
      {
        // for information: the login page's own prescribed wait and read are in the app's time only
        measure: `login to the home grid of ${MENUS} menus, against a bare login without the hand-over`,
        ratio: ratioOf(a, raw),
        app: `${a.toFixed(0)} ms`,
        baseline: `${raw.toFixed(0)} ms`,
        runs: RUNS,
      },
    ],
  };
}
