/*
 * Opens the stock-warning report from the operation menu and checks how the first card's intro
 * text is laid out. The line break has to be a real element in the page, with no tag showing as
 * text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the stock-warning cards break their texts where the report says, and show no markup', async () => {
  const { page } = app;
  await openPageByName(page, 'MenuOperationPage');
  await page.locator('page-menu-operation [data-test=operation-node][data-name="stockWarn"]').click();
  const report = page.locator('page-temp-report-table');
  await report.locator('[data-test=report-title]', { hasText: '库存预警报表' }).waitFor();
  const intro = report.locator('[data-test=report-card] .intro').first();
  await intro.waitFor();
  assert.equal(await intro.locator('br').count(), 1);
  const text = await intro.innerText();
  assert.doesNotMatch(text, /<br>/);
  // innerText turns the one br into a newline, so the split gives exactly two lines; textContent
  // would have run them together.
  assert.deepEqual(
    text.split('\n').map((line) => line.trim()),
    ['规格型号：-', '可用库存：-'],
  );
  assert.deepEqual(app.errors, []);
});
