/*
 * Opens the test page, then from it a second test page by menu code, and checks that the hand-over
 * condition reaches both the screen and the server. The rows must show A0002 alone, and the one
 * recorded Item read must already carry the itemCode condition.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo, openTestPage } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a page opened by its menu code takes the hand-over conditions into its first read', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openTestPage(page);
  // Drops what login and the first test page have sent, so the reads counted below start from the
  // tap.
  await app.hook('clear-bodies');

  await page.locator('page-test [data-test=test-open-by-code]').click();
  // The opened page lies over another `page-test`, so it is the second match, index 1.
  const opened = page.locator('page-test').nth(1);
  await opened.locator('[data-test=hand-over-rows]').filter({ hasText: 'A0002' }).waitFor();
  assert.equal(await opened.locator('[data-test=greeting]').textContent(), '菜单打开');
  assert.match(await opened.locator('[data-test=hand-over-conditions]').textContent(), /"item":"itemCode"/);
  assert.equal((await opened.locator('[data-test=hand-over-rows]').textContent()).trim(), 'A0002');

  // the opened page reads the items; reads of the pages under it may reach the server after it
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'Item');
  assert.equal(reads.length, 1);
  assert.ok(reads[0].condition.some((c) => c.item === 'itemCode' && String(c.value) === 'A0002'));
  assert.deepEqual(app.errors, []);
});
