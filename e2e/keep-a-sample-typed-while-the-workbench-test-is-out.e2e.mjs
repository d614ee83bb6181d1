import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { benchRows, enterSample, openBenchWithTwoSamples, saveWithTest } from './inspection-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

test('a sample typed while the test after the save is out keeps the workbench open, the sample kept for the next save', async () => {
  const { page } = app;
  await openBenchWithTwoSamples(page);

  const tests = await holdRequestsOn(page, 'mobile/common/operate');
  await app.hook('clear-bodies');
  await saveWithTest(page);
  await tapAlertButton(page, '确定');
  await tests.held();
  // back closes a loading overlay, and the page stays
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await enterSample(page, 0, '66');
  await tests.release();
  await page.locator('ion-toast', { hasText: '期间的修改尚未保存' }).waitFor();
  await benchRows(page).nth(0).and(page.locator('[data-row-type=update]')).waitFor();
  assert.equal(await benchRows(page).nth(0).locator('[data-test=rule-input] input').inputValue(), '66');

  await saveWithTest(page);
  await tapAlertButton(page, '确定');
  const saves = await waitUntil('the next save', async () => {
    const bodies = await bodiesOf(app, 'mobile/common/mulSave');
    return bodies.length === 2 && bodies;
  });
  assert.ok(JSON.stringify(saves[1]).includes('"66"'), 'the next save sends the sample typed while the test was out');
  assert.deepEqual(app.errors, []);
});
