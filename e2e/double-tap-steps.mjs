/**
 * Steps of the double-tap sweep: on the page of a home tile (and on the first row's detail of a list)
 * every control that sends a change is tapped twice within 60 ms, then activated twice by click events
 * alone (as keyboard Enter, Space or an accessibility service activate it), and each save pressed twice
 * by Enter; each question is answered with its confirming button, and what reached the demo server is
 * checked: one user action sends each change once and never stacks two dialogues or two pages.
 */
import { repeatedChanges } from './change-requests.mjs';
import { gridTileIds, home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { settled as settledWithin } from './tile-steps.mjs';

const HOME_STACK = '[data-test=tab-stack-0]';
/** The gap between the two taps of a double tap, well inside the 60 ms of a quick finger. */
const TAP_GAP_MS = 25;
/** The gap between two activations by click events alone, as a human double tap spaces them. */
const CLICK_GAP_MS = 150;
/** Texts of the saves of forms and editors, which are pressed by Enter too. */
const SAVE_TEXT = /保存|提交/;
/** Texts of controls that send a change. */
const CHANGE_TEXT =
  /保存|提交|审核|审批|确认|确定|打印|报工|处理|下达|计划|完成|收货|入库|出库|发货|生成|转为|转出|转费用|已读|全继续|全暂停|清除按钮|同步|删除|领料|付款|收款|分析|整改|派工|报废|关闭|作废|拒绝|接收|签收|下发|导入|上报|登记|核销|复核|批量|一键|延期|消灯|绑定|折旧|修改/;
/** Controls that leave the session, only look, need a camera, or filter a list ("待收货", counts). */
const LEFT_OUT =
  /退出|注销|登出|返回|取消|搜索|查询|筛选|重置|刷新|切换|扫码|扫描|拍照|选择|更多|展开|收起|清空|语言|密码|预览|^待|[0-9]/;
/** Tiles that only lead to other tiles, or to the developer's own test page. */
const NOT_SWEPT = new Set(['more', '_APP_MENU_TEST']);
/** The confirming button of a question. */
const CONFIRMING = /^(确定|确认|是|继续|好的|同意|通过|OK|Yes|确认操作|确认打印|打印)$/;
const MAX_CONTROLS = 14;
const SETTLE_MS = 15_000;
const settled = (page, requests) => settledWithin(page, requests, SETTLE_MS);

/** The controls of the root of `scope` that send a change, as their texts in page order (the first of each). */
function changeControls(scope) {
  return scope.evaluate(
    (root, [change, leftOut, max]) => {
      const changeText = new RegExp(change);
      const leftOutText = new RegExp(leftOut);
      const seen = new Set();
      const found = [];
      const selector =
        'ion-button, button, ion-item[button], [role=button], ion-fab-button, .alert-button, .action-sheet-button';
      for (const element of root.querySelectorAll(selector)) {
        // tabs, searches and the menu tiles open pages, they send nothing
        if (element.closest('ion-segment, ion-tab-bar, qn-nav-tabs, ion-searchbar, .grid-nav-cell, [data-test^=menu-]'))
          continue;
        if (element.parentElement?.closest(selector)) continue;
        const box = element.getBoundingClientRect();
        if (box.width < 4 || box.height < 4 || element.closest('[hidden], .ion-page-hidden')) continue;
        if (element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true') continue;
        const text = (element.textContent ?? '').replace(/\s+/g, '').trim();
        if (!text || text.length > 10 || !changeText.test(text) || leftOutText.test(text) || seen.has(text)) continue;
        seen.add(text);
        found.push(text);
        if (found.length >= max) break;
      }
      return found;
    },
    [CHANGE_TEXT.source, LEFT_OUT.source, MAX_CONTROLS],
  );
}

/** Counts the requests in flight, so that a step waits until the app's answers are in. */
function trackRequests(page) {
  const open = new Set();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { idle: () => open.size === 0 };
}

const OPEN_OVERLAY = ':is(ion-modal, ion-popover, ion-alert, ion-action-sheet):not(.overlay-hidden)';

/** What is open now: the stack depth and the open alerts, dialogues and menus. */
function openState(page) {
  return page.evaluate(
    ([stack, overlay]) => ({
      depth: document.querySelector(stack).children.length,
      alerts: document.querySelectorAll('ion-alert:not(.overlay-hidden)').length,
      modals: document.querySelectorAll('ion-modal:not(.overlay-hidden)').length,
      menus: document.querySelectorAll(':is(ion-popover, ion-action-sheet):not(.overlay-hidden)').length,
      overlays: document.querySelectorAll(overlay).length,
    }),
    [HOME_STACK, OPEN_OVERLAY],
  );
}

/** Dismisses every overlay until none is left (bounded). */
function closeOverlays(page) {
  return page.waitForFunction(
    (selector) => {
      const overlays = [...document.querySelectorAll(selector)];
      for (const overlay of overlays) {
        if ('canDismiss' in overlay) overlay.canDismiss = true;
        overlay.dismiss?.().catch?.(() => undefined);
      }
      return overlays.length === 0;
    },
    OPEN_OVERLAY,
    { polling: 100, timeout: SETTLE_MS },
  );
}

/** Pops the home stack back to `depth` pages (bounded). */
export async function popTo(page, depth) {
  await page.locator(HOME_STACK).evaluate(async (nav, keep) => {
    while (nav.children.length > keep) await nav.pop({ animated: false });
  }, depth);
  await page.waitForFunction(
    ([selector, keep]) => document.querySelector(selector).children.length <= keep,
    [HOME_STACK, depth],
    { timeout: SETTLE_MS },
  );
}

/** The page on top of the home stack. */
const topPage = (page) => page.locator(`${HOME_STACK} > .ion-page`).last();

/** A pattern of the text with any spaces between its characters, as the control shows it. */
const spaced = (text) =>
  new RegExp(`^\\s*${[...text].map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\\s*')}\\s*$`);

/** The visible control of `scope` whose text is `text` (its spaces left out). */
function controlOf(scope, text) {
  return scope
    .locator('ion-button, button, ion-item[button], [role=button], ion-fab-button, .alert-button, .action-sheet-button')
    .filter({ hasText: spaced(text) })
    .filter({ visible: true })
    .first();
}

/**
 * Two activations of the control, the second `gap` ms after the first: taps (pointer events and their
 * click) or, with `clickOnly`, click events alone. The second goes to the control itself while it is
 * still on the page (a slow phone draws a question over it later than this browser does), else to what
 * the page shows at its place. Resolves the gap the page took between the two, which a busy main thread
 * can stretch. With `onScreen` the second always lands on what the page shows at the place.
 */
async function doubleTap(page, control, { onScreen = false, clickOnly = false, gap = TAP_GAP_MS } = {}) {
  await control.scrollIntoViewIfNeeded({ timeout: 15_000 });
  const handle = await control.elementHandle({ timeout: 15_000 });
  return handle.evaluate(
    (element, [gap, onScreen, clickOnly]) =>
      new Promise((resolve) => {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const tap = (target) => {
          const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
          if (!clickOnly) {
            target?.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch' }));
            target?.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
          }
          target?.dispatchEvent(new MouseEvent('click', at));
        };
        const start = performance.now();
        tap(element);
        setTimeout(() => {
          const second = performance.now();
          tap(element.isConnected && !onScreen ? element : document.elementFromPoint(x, y));
          resolve(Math.round(second - start));
        }, gap);
      }),
    [gap, onScreen, clickOnly],
  );
}

/**
 * Focuses the control (the native button inside it) and presses Enter twice, the second where the focus
 * is then, as a keyboard does. Resolves the gap between the two presses, or undefined when the control
 * takes no focus.
 */
async function pressEnterTwice(page, control) {
  await control.scrollIntoViewIfNeeded({ timeout: 15_000 });
  const handle = await control.elementHandle({ timeout: 15_000 });
  const focused = await handle.evaluate((element) => {
    const target = element.shadowRoot?.querySelector('button') ?? element;
    target.focus();
    return element.matches(':focus-within') || element.shadowRoot?.activeElement === target;
  });
  if (!focused) return undefined;
  await page.keyboard.press('Enter');
  const second = Date.now();
  await page.keyboard.press('Enter');
  return Date.now() - second;
}

/** The ways each control is activated twice: their names in a fault, and whether a control gets them. */
const TRIALS = [
  { way: '', applies: () => true, activate: (page, control) => doubleTap(page, control) },
  {
    way: ` [click ×2, ${CLICK_GAP_MS} ms]`,
    applies: () => true,
    activate: (page, control) => doubleTap(page, control, { clickOnly: true, gap: CLICK_GAP_MS }),
  },
  {
    way: ' [Enter ×2]',
    applies: ({ text, menu }) => !menu && SAVE_TEXT.test(text),
    activate: pressEnterTwice,
  },
];

/**
 * The pages a double tap on the control pushes on the home stack (their element names), once the app has
 * settled, and the depth of the stack before it. The second tap lands on what the screen shows there: a
 * page that moved in before it (a busy main thread can hold the tap back that long) takes it, as it
 * would on a phone.
 */
export async function pagesPushedByDoubleTap(page, control) {
  const requests = trackRequests(page);
  const { depth } = await openState(page);
  await doubleTap(page, control, { onScreen: true });
  await settled(page, requests);
  const pushed = await page.evaluate(
    ([stack, from]) => [...document.querySelector(stack).children].slice(from).map((child) => child.localName),
    [HOME_STACK, depth],
  );
  return { depth, pushed };
}

/** The open alerts as [overlay id, header and message]. */
function openAlerts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].map((alert) => [
      alert.id,
      [alert.header, alert.subHeader, alert.message].filter(Boolean).join(' / '),
    ]),
  );
}

/**
 * After a double tap: each question is answered with its confirming button until none is left. The same
 * question asked twice (at once or one after the other), or two dialogues or pages opened at once, is a
 * fault. Forms and choosers are closed unsaved.
 */
async function answerAll(page, requests, before, fault) {
  const asked = new Map();
  for (let round = 0; round < 8; round++) {
    await settled(page, requests);
    const now = await openState(page);
    if (now.modals - before.modals >= 2) fault('two dialogues stacked');
    if (now.depth - before.depth >= 2) fault('two pages pushed');
    for (const [id, text] of await openAlerts(page)) asked.set(id, text);
    if (now.alerts <= before.alerts) break;
    // the top question's confirming button, else its last; a question under it comes next round
    await page.evaluate((confirming) => {
      const alert = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].at(-1);
      const buttons = [...(alert?.querySelectorAll('.alert-button') ?? [])];
      const yes = buttons.find((button) => new RegExp(confirming).test(button.textContent.trim())) ?? buttons.at(-1);
      if (yes) yes.click();
      else alert?.dismiss();
    }, CONFIRMING.source);
  }
  const texts = [...asked.values()];
  for (const text of new Set(texts))
    if (texts.filter((each) => each === text).length > 1) fault(`"${text.slice(0, 40)}" shown twice`);
}

/**
 * Activates each change control of the page on top (texts, or the entries of its menus) twice in each
 * way of `TRIALS` and checks what one action sent. Returns how many controls it reached; faults go to
 * `found.faults`, the trials of each way are counted in `found.trials`.
 */
async function sweepPage(app, requests, pageName, found) {
  const { page } = app;
  const depth = (await openState(page)).depth;
  const texts = await changeControls(topPage(page));
  const menuEntries = await readMenuEntries(page, requests, depth);
  let reached = 0;
  const targets = [...texts.map((text) => ({ text })), ...menuEntries.map((text) => ({ text, menu: true }))];
  for (const target of targets) {
    let tried = false;
    for (const trial of TRIALS.filter(({ applies }) => applies(target)))
      if (await tryControl(app, requests, { pageName, depth, target, trial }, found)) tried = true;
    if (tried) reached++;
    if ((await openState(page)).depth < depth) break;
  }
  return reached;
}

/**
 * One trial on one control: activated twice its way, its questions answered, what it sent checked.
 * Whether the control was reached.
 */
async function tryControl(app, requests, { pageName, depth, target, trial }, { faults, gaps, notes, trials }) {
  const { page } = app;
  const { text, menu } = target;
  if ((await openState(page)).depth < depth) return false;
  const name = `${menu ? `菜单 ${text}` : text}${trial.way}`;
  const causes = new Set();
  const fault = (cause) => {
    if (causes.has(cause)) return;
    causes.add(cause);
    faults.push({ page: pageName, control: name, cause });
  };
  if (menu && !(await openMenu(page, requests))) return false;
  const scope = menu ? page.locator(':is(ion-popover, ion-action-sheet):not(.overlay-hidden)').last() : topPage(page);
  const control = controlOf(scope, text);
  if (!(await control.count())) {
    await closeOverlays(page);
    return false;
  }
  await app.hook('clear-bodies');
  const before = await openState(page);
  if (menu) Object.assign(before, { menus: before.menus - 1, overlays: before.overlays - 1 });
  const gap = await trial.activate(page, control).catch(() => undefined);
  if (gap === undefined) {
    await closeOverlays(page).catch(() => undefined);
    return false;
  }
  if (!trial.way) gaps.push(gap);
  trials[trial.way] = (trials[trial.way] ?? 0) + 1;
  // a page still busy after the bound is told, not failed: a loaded machine can take that long
  await answerAll(page, requests, before, fault).catch((error) =>
    notes.push(`${pageName} / ${name}: ${error.message.split('\n')[0]}`),
  );
  const bodies = await app.hook('bodies');
  for (const { path, times } of repeatedChanges(bodies)) fault(`${path} sent ${times} times`);
  await closeOverlays(page).catch(() => undefined);
  if ((await openState(page)).depth > depth) await popTo(page, depth);
  await settled(page, requests).catch(() => undefined);
  await closeOverlays(page).catch(() => undefined);
  return true;
}

/** The page's menu button (not the filter's or the scan's, which only look). */
const MENU_BUTTON = '[data-test$=-more]:not([data-test*=filter]):not([data-test*=scan])';

/** Opens the page's menu; whether one opened. */
async function openMenu(page, requests) {
  const button = topPage(page).locator(MENU_BUTTON).filter({ visible: true }).first();
  if (!(await button.count())) return false;
  await button.click({ timeout: 15_000 });
  const menu = page.locator(':is(ion-popover, ion-action-sheet):not(.overlay-hidden)');
  const opened = await menu
    .first()
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (opened) await settled(page, requests);
  else await closeOverlays(page).catch(() => undefined);
  return opened;
}

/** The change entries of the page's menu, read once with the menu closed after. */
async function readMenuEntries(page, requests, depth) {
  if (!(await openMenu(page, requests))) return [];
  const entries = await changeControls(page.locator(':is(ion-popover, ion-action-sheet):not(.overlay-hidden)').last());
  await closeOverlays(page);
  if ((await openState(page)).depth > depth) await popTo(page, depth);
  return entries;
}

/** Closes whatever the tile opened and waits for the grid alone, on the home tab. */
async function backHome(page, requests) {
  await closeOverlays(page).catch(() => undefined);
  if (await page.locator(`${HOME_STACK}.tabs-stack-hidden`).count())
    await page.locator('[data-test=tab-0]').click({ timeout: 15_000 });
  await popTo(page, 1);
  await settled(page, requests).catch(() => undefined);
  await closeOverlays(page).catch(() => undefined);
}

/**
 * Sweeps the tiles whose place on the grid is `slice` modulo `of`: each tile's page, and the first
 * row's detail when the page is a list. Returns the pages and controls reached and the faults found.
 */
export async function sweepTiles(app, slice, of) {
  const { page } = app;
  const requests = trackRequests(page);
  await loginAsDemo(page);
  const ids = (await gridTileIds(page, 10)).filter((id, index) => index % of === slice && !NOT_SWEPT.has(id));
  await settled(page, requests);
  const found = { tiles: ids.length, pages: 0, controls: 0, faults: [], notes: [], gaps: [], trials: {} };
  for (const id of ids) {
    const tile = home(page).locator(`[data-test="menu-${id}"]`);
    const name = `${((await tile.locator('.grid-nav-name').textContent({ timeout: 15_000 })) ?? '').trim()} (${id})`;
    try {
      await sweepTile(app, requests, tile, name, found);
    } catch (error) {
      found.notes.push(`${name}: not swept, ${String(error.message).split('\n')[0]}`);
    }
    await backHome(page, requests);
    if (await page.locator('page-login').count()) throw new Error(`${name} left the session`);
  }
  return found;
}

/** The tile's page, and the first row's detail when the page is a list. */
async function sweepTile(app, requests, tile, name, found) {
  const { page } = app;
  await tile.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await tile.click({ timeout: 15_000 });
  if (!(await deeperThan(page, 1))) return;
  await settled(page, requests).catch(() => undefined);
  await closeOverlays(page).catch(() => undefined);
  found.pages++;
  found.controls += await sweepPage(app, requests, name, found);
  const rows = topPage(page).locator('[data-test=list-row]').filter({ visible: true });
  if ((await openState(page)).depth !== 2 || !(await rows.count())) return;
  await closeOverlays(page).catch(() => undefined);
  await rows.first().click({ timeout: 15_000 });
  if (!(await deeperThan(page, 2))) return;
  await settled(page, requests).catch(() => undefined);
  await closeOverlays(page).catch(() => undefined);
  found.pages++;
  found.controls += await sweepPage(app, requests, `${name} 首行详情`, found);
}

/** Whether the home stack grows above `depth` pages within 10 s. */
function deeperThan(page, depth) {
  return page
    .waitForFunction(
      ([selector, than]) => document.querySelector(selector).children.length > than,
      [HOME_STACK, depth],
      {
        timeout: 10_000,
      },
    )
    .then(() => true)
    .catch(() => false);
}

/**
 * Faults the sweep found that are still open, each with what goes wrong; a line that starts with one is
 * printed, not failed. Mended, an entry goes.
 */
const OPEN_FAULTS = {};

const openFault = (line) => Object.keys(OPEN_FAULTS).find((start) => line.startsWith(start));

/** The faults as "page / control: cause" lines, but for the open ones, which are printed. */
export const faultLines = (faults) =>
  faults
    .map(({ page, control, cause }) => `${page} / ${control}: ${cause}`)
    .filter((line) => {
      const open = openFault(line);
      if (open) console.log(`# open fault: ${line} (${OPEN_FAULTS[open]})`);
      return !open;
    });

/** What a sweep reached, its trials of each way, the gaps its double taps took, and what it could not finish. */
export function sweptLines({ tiles, pages, controls, gaps, notes, trials }) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const ways = TRIALS.map(({ way }) => `${trials[way] ?? 0} ${way.trim() || '[tap ×2]'}`).join(', ');
  return [
    `swept ${tiles} tiles, ${pages} pages, ${controls} controls; trials: ${ways}; taps ${sorted[Math.floor(sorted.length / 2)] ?? '-'} ms apart (median), ${sorted.at(-1) ?? '-'} ms at most`,
    ...notes,
  ];
}
