import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const bench = (page) => page.locator('page-quality-inspection-plan-views').last();
const rows = (page) => bench(page).locator('[data-test=bench-row]');
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function enter(page, index, value) {
  await rows(page).nth(index).locator('[data-test=rule-input] input').fill(value);
}

/** 保存, then the order's form saved with 检验. */
async function save(page) {
  await bench(page).locator('[data-test=bench-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'ratingScale', 'A');
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
}

test('a sample typed while the test after the save is out keeps the workbench open, the sample kept for the next save', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2602' } });
  await rows(page).nth(1).and(page.locator('[data-row-type=create]')).waitFor();
  await enter(page, 0, '65');
  await enter(page, 1, '70');
  await rows(page).nth(1).and(page.locator('[data-result=pass]')).waitFor();

  const tests = await holdRequestsOn(page, 'mobile/common/operate');
  await app.hook('clear-bodies');
  await save(page);
  await tapAlertButton(page, '确定');
  await tests.held();
  // back closes a loading overlay, and the page stays
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await enter(page, 0, '66');
  await tests.release();
  await page.locator('ion-toast', { hasText: '期间的修改尚未保存' }).waitFor();
  await rows(page).nth(0).and(page.locator('[data-row-type=update]')).waitFor();
  assert.equal(await rows(page).nth(0).locator('[data-test=rule-input] input').inputValue(), '66');

  await save(page);
  await tapAlertButton(page, '确定');
  const saves = await waitUntil('the next save', async () => {
    const bodies = await bodiesOf(app, 'mobile/common/mulSave');
    return bodies.length === 2 && bodies;
  });
  assert.ok(JSON.stringify(saves[1]).includes('"66"'), 'the next save sends the sample typed while the test was out');
  assert.deepEqual(app.errors, []);
});
