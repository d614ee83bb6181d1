/** Steps of the journeys that open the page of every home tile: opening one, waiting for calm, going back home. */
import { home } from './home-steps.mjs';
import { timedOut, waitUntil, WAIT_MS } from './waits.mjs';

/** The home tab's navigation stack. */
export const HOME_STACK = '[data-test=tab-stack-0]';

/**
 * Counts the requests in flight, so that a page is judged once its reads have answered: `idle()` tells
 * whether none is, `untilIdle(ms)` resolves once none is, or after `ms`, and `started()` how many have
 * started so far. Requests that `ignored(request)` tells apart (replies a journey holds back on purpose)
 * do not count; `recount()` is called when one comes to be ignored.
 */
export function trackRequests(page, ignored = () => false) {
  const open = new Set();
  let waiting = [];
  let started = 0;
  const idle = () => [...open].every(ignored);
  const recount = () => {
    if (!idle()) return;
    for (const wake of waiting) wake();
    waiting = [];
  };
  const ended = (request) => {
    open.delete(request);
    recount();
  };
  page.on('request', (request) => {
    started++;
    open.add(request);
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    idle,
    recount,
    started: () => started,
    untilIdle: (ms) =>
      idle()
        ? Promise.resolve()
        : new Promise((resolve) => {
            const timer = setTimeout(resolve, ms);
            waiting.push(() => {
              clearTimeout(timer);
              resolve();
            });
          }),
  };
}

/**
 * Runs in the page: resolves `{ still: true }` once two looks in a row, each a frame after the one
 * before, saw no loading overlay (unless `holding`) and nothing moving but spinners; once `ms` have
 * passed without, `{ still: false, busy }` names what it saw last ("a loading overlay", "an animation",
 * or "no frame drawn" when the page drew none, as a hidden one does). The looks are made in the page,
 * so a page that moves a while costs one call, not one a look.
 */
function stillTwice([holding, ms]) {
  const until = performance.now() + ms;
  // a frame, or the end of the look when the page draws none
  const frame = () =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), Math.max(0, until - performance.now()));
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  const busyNow = () => {
    if (!holding && document.querySelector('ion-loading')) return 'a loading overlay';
    const roots = [
      document,
      ...[...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : [])),
    ];
    const moving = roots.some((root) =>
      root
        .getAnimations()
        // spinners turn for ever
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    );
    return moving ? 'an animation' : undefined;
  };
  return (async () => {
    let busy = 'no frame drawn';
    let calm = 0;
    while (calm < 2 && performance.now() < until) {
      if (!(await frame()) || !(await frame())) break;
      const now = busyNow();
      if (now) busy = now;
      calm = now ? 0 : calm + 1;
    }
    return calm < 2 ? { still: false, busy } : { still: true };
  })();
}

/** How long one call into the page looks for stillness before the requests are looked at again. */
const LOOK_MS = 2_000;

/**
 * Waits until no request is in flight, no loading overlay shows and nothing moves but spinners, twice in a
 * row with no request started meanwhile; fails naming what kept it busy once `withinMs` has passed.
 * While `requests.holding()` says replies are held back on purpose, a loading overlay that waits for them
 * is no sign of work.
 */
export async function settled(page, requests, withinMs = 60_000) {
  const until = Date.now() + withinMs;
  let busy = 'nothing looked at yet';
  for (;;) {
    if (Date.now() > until)
      throw await timedOut(
        'the page to settle: no request in flight, no loading overlay, nothing moving but spinners',
        page,
        `it did not settle within ${withinMs / 1000} s: ${busy}`,
      );
    // while a reply is awaited the page is not looked at: it cannot be calm before it has answered
    if (!requests.idle()) {
      busy = 'a request in flight';
      await requests.untilIdle(until - Date.now());
      continue;
    }
    const mark = requests.started();
    const look = Math.max(1, Math.min(LOOK_MS, until - Date.now()));
    const seen = await page.evaluate(stillTwice, [!!requests.holding?.(), look]);
    if (seen.still && requests.idle() && requests.started() === mark) return;
    busy = seen.still ? 'a request started while the page looked still' : seen.busy;
  }
}

/** How many pages the home stack holds. */
export const stackDepth = (page) => page.locator(HOME_STACK).evaluate((nav) => nav.children.length);

/** Dismisses every overlay until none is left. */
export function closeOverlays(page) {
  return page.waitForFunction(
    () => {
      // an inline dialogue of a template stays in the page, hidden, while closed
      const overlays = [
        ...document.querySelectorAll(':is(ion-modal, ion-popover, ion-alert, ion-action-sheet):not(.overlay-hidden)'),
      ];
      for (const overlay of overlays) {
        // a dialogue that refuses to close (a terminal's settings) is let go
        if ('canDismiss' in overlay) overlay.canDismiss = true;
        overlay.dismiss?.().catch?.(() => undefined);
      }
      return overlays.length === 0;
    },
    undefined,
    { polling: 100 },
  );
}

/**
 * The tile of a menu id on the home grid and its name "名称 (id)", once the grid holds it: the home page
 * draws its grid anew when its menus are placed again, and a loaded machine may not have drawn it yet
 * when a tile's page has just been left. Bounded by the harness's wait, then names what the home showed.
 */
export async function tileOf(page, id, { timeout = WAIT_MS } = {}) {
  const tile = home(page).locator(`[data-test="menu-${id}"]`);
  const shown = await waitUntil(
    `the tile ${id} on the home grid`,
    () =>
      tile
        .locator('.grid-nav-name')
        .evaluateAll((names) => (names.length === 1 ? names[0].textContent : undefined))
        .catch(() => undefined),
    { timeout, page, describe: () => homeState(page) },
  );
  return { tile, name: `${shown.trim()} (${id})` };
}

/** What the home showed: its pages on the stack, the tiles its grid says it holds and those drawn. */
function homeState(page) {
  return page
    .evaluate((stack) => {
      const homes = document.querySelectorAll('page-home');
      const grid = homes[0]?.querySelector('[data-test=home-grid]');
      return [
        `${homes.length} home page(s)`,
        `${document.querySelector(stack)?.children.length ?? 0} page(s) on the home stack`,
        `grid holds ${grid?.getAttribute('data-tiles') ?? 'no'} tiles, ${grid?.querySelectorAll('.grid-nav-cell').length ?? 0} drawn`,
        homes[0]?.querySelector('[data-test=home-loading]') ? 'the home still loading' : '',
      ]
        .filter(Boolean)
        .join(', ');
    }, HOME_STACK)
    .catch((error) => `the page could not be read (${String(error.message).split('\n')[0]})`);
}

/**
 * Waits until the gesture of the grid's last tap is over: the grid is one control, so a tile tapped
 * within it (a page opened and closed again at once) is the other half of a double tap, which the app drops.
 */
async function gestureOver(page, tile) {
  await page.waitForFunction((cell) => !cell.closest('[data-tap-gesture]'), await tile.elementHandle());
}

/** Taps a tile and waits for what it opened (a page pushed on the home stack, or an overlay of its own), settled. */
export async function openTile(page, tile, requests) {
  const before = await stackDepth(page);
  await tile.scrollIntoViewIfNeeded();
  await gestureOver(page, tile);
  await tile.click();
  await page.waitForFunction(
    ([selector, depth]) =>
      document.querySelector(selector).children.length > depth ||
      document.querySelector(':is(ion-modal, ion-popover, ion-alert, ion-toast):not(.overlay-hidden)'),
    [HOME_STACK, before],
  );
  await settled(page, requests);
}

/** Closes whatever the tile opened (overlays, pushed pages) and waits for the grid alone, settled. */
export async function backHome(page, requests) {
  await closeOverlays(page);
  await page.locator(HOME_STACK).evaluate((nav) => nav.popToRoot({ animated: false }));
  await page.waitForFunction((selector) => document.querySelector(selector).children.length === 1, HOME_STACK);
  // what the page had started may still answer with an overlay
  await settled(page, requests);
  await closeOverlays(page);
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
}
