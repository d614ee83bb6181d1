/*
 * Walks the app as one signed-in user, running the axe check on the home page and then on each
 * tile's page, going back home before the next tile. Violations are gathered by page name and
 * compared once at the end, so one run reports each failing page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeViolations } from './accessibility-steps.mjs';
import { openApp } from './harness.mjs';
import { gridTileIds } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { backHome, openTile, settled, tileOf, trackRequests } from './tile-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the home page and the page of every home tile break no WCAG 2.1 A or AA rule', async () => {
  const { page } = app;
  const requests = trackRequests(page);
  await loginAsDemo(page);
  const ids = await gridTileIds(page, 10);
  await settled(page, requests);
  const found = { 首页: await axeViolations(page) };

  for (const id of ids) {
    const { tile, name } = await tileOf(page, id);
    await openTile(page, tile, requests);
    const violations = await axeViolations(page);
    if (violations.length) found[name] = violations;
    await backHome(page, requests);
  }

  // The home page is entered even with an empty list, so empty lists are dropped before the
  // comparison.
  const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length));
  assert.deepEqual(failing, {}, `pages with violations: ${Object.keys(failing).length} of ${ids.length + 1}`);
  assert.deepEqual(app.errors, []);
});
