import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { bench, benchRows, enterSample, openBenchWithTwoSamples, saveWithTest } from './inspection-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

test('a sample typed while the test after the save is out keeps the workbench open, the sample kept for the next save, which is taken and ends the inspection', async () => {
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
  // the order stands as the test left it: the next save is taken, not refused as changed by someone else
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  const saves = await waitUntil('the next save', async () => {
    const bodies = await bodiesOf(app, 'mobile/common/mulSave');
    return bodies.length === 2 && bodies;
  });
  assert.ok(JSON.stringify(saves[1]).includes('"66"'), 'the next save sends the sample typed while the test was out');
  // the order the first test inspected is tested no more: the save ends and the workbench closes
  await bench(page).last().waitFor({ state: 'detached' });
  const tested = (await bodiesOf(app, 'mobile/common/operate')).filter((body) => body.pageOperate === 'COMMON_TEST');
  assert.equal(tested.length, 1);
  assert.deepEqual(app.errors, []);
});
