import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a page pushed by its registered name shows its parameters and pops back', async () => {
  const { page } = app;
  const placeholder = page.locator('[data-test=placeholder-text]');
  await placeholder.waitFor();

  await page.locator('[data-test=open-test-page]').click();
  await page.locator('page-test [data-test=greeting]').waitFor();
  assert.equal(await page.locator('page-test [data-test=greeting]').textContent(), '你好');
  assert.match(await page.locator('page-test [data-test=record]').textContent(), /A1 × 3/);

  await page.locator('[data-test=close-test-page]').click();
  await page.locator('page-test').waitFor({ state: 'detached' });
  assert.ok(await placeholder.isVisible());
  assert.deepEqual(app.errors, []);
});
