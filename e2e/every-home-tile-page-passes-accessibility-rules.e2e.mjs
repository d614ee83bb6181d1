import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeViolations } from './accessibility-steps.mjs';
import { openApp } from './harness.mjs';
import { gridTileIds, home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const HOME_STACK = '[data-test=tab-stack-0]';

/** Counts the requests in flight, so that a page is audited once its reads have answered. */
function trackRequests(page) {
  const open = new Set();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { idle: () => open.size === 0 };
}

/** Waits until no request is in flight, no loading overlay shows and nothing moves but spinners, twice in a row. */
async function settled(page, requests) {
  for (let calm = 0; calm < 2;) {
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const still = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const roots = [
                document,
                ...[...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : [])),
              ];
              resolve(
                roots.every((root) =>
                  root
                    .getAnimations()
                    // spinners turn for ever
                    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
                ),
              );
            }),
          ),
        ),
    );
    calm = still && requests.idle() ? calm + 1 : 0;
  }
}

/** How many pages the home stack holds. */
const stackDepth = (page) => page.locator(HOME_STACK).evaluate((nav) => nav.children.length);

/** Dismisses every overlay until none is left. */
function closeOverlays(page) {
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

/** Closes whatever the tile opened (overlays, pushed pages) and waits for the grid alone, settled. */
async function backHome(page, requests) {
  await closeOverlays(page);
  await page.locator(HOME_STACK).evaluate((nav) => nav.popToRoot({ animated: false }));
  await page.waitForFunction((selector) => document.querySelector(selector).children.length === 1, HOME_STACK);
  // what the page had started may still answer with an overlay
  await settled(page, requests);
  await closeOverlays(page);
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
}

test('the home page and the page of every home tile break no WCAG 2.1 A or AA rule', async () => {
  const { page } = app;
  const requests = trackRequests(page);
  await loginAsDemo(page);
  const ids = await gridTileIds(page, 10);
  await settled(page, requests);
  const found = { 首页: await axeViolations(page) };

  for (const id of ids) {
    const tile = home(page).locator(`[data-test="menu-${id}"]`);
    const name = `${(await tile.locator('.grid-nav-name').textContent()).trim()} (${id})`;
    const before = await stackDepth(page);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    // a page pushed on the home stack, or an overlay of its own
    await page.waitForFunction(
      ([selector, depth]) =>
        document.querySelector(selector).children.length > depth ||
        document.querySelector(':is(ion-modal, ion-popover, ion-alert, ion-toast):not(.overlay-hidden)'),
      [HOME_STACK, before],
    );
    await settled(page, requests);
    const violations = await axeViolations(page);
    if (violations.length) found[name] = violations;
    await backHome(page, requests);
  }

  const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length));
  assert.deepEqual(failing, {}, `pages with violations: ${Object.keys(failing).length} of ${ids.length + 1}`);
  assert.deepEqual(app.errors, []);
});
