import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';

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

/** The sample rows a nested save's body sends as `kind` under the order's check items. */
function samplesSent(body, kind) {
  const items = body.data[0].masterJson.slaveJson?.[0] ?? {};
  return [...(items.tableCreate ?? []), ...(items.tableUpdate ?? [])]
    .flatMap((group) => group.slaveJson ?? [])
    .flatMap((entry) => (entry[kind] ?? []).flatMap((group) => group.data));
}

test('a sample typed into while the save that creates it is out goes next as a change of the row made, and none twice', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2602' } });
  // the order holds no samples: the workbench makes the item's two
  await rows(page).nth(1).and(page.locator('[data-row-type=create]')).waitFor();
  await enter(page, 0, '65');
  await enter(page, 1, '70');
  await rows(page).nth(1).and(page.locator('[data-result=pass]')).waitFor();

  const saves = await holdRequestsOn(page, 'mobile/common/mulSave');
  await app.hook('clear-bodies');
  await save(page);
  await saves.held();
  // the first press closes the loading overlay
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await enter(page, 0, '66');
  await saves.release();
  await tapAlertButton(page, '确定');
  await page.locator('ion-toast', { hasText: '保存期间的修改尚未保存' }).waitFor();
  // the samples stand as the server holds them: the one typed into is a change of it, the other saved
  await rows(page).nth(1).and(page.locator('[data-row-type=""]')).waitFor();
  assert.equal(await rows(page).nth(0).getAttribute('data-row-type'), 'update');
  assert.equal(await rows(page).nth(0).locator('[data-test=rule-input] input').inputValue(), '66');

  await save(page);
  await tapAlertButton(page, '确定');
  await bench(page).waitFor({ state: 'detached' });
  const [first, next] = await bodiesOf(app, 'mobile/common/mulSave');
  assert.deepEqual(
    samplesSent(first, 'tableCreate').map((row) => row.passData),
    ['65', '70'],
  );
  assert.deepEqual(samplesSent(next, 'tableCreate'), []);
  const [changed, ...more] = samplesSent(next, 'tableUpdate');
  assert.deepEqual([changed?.passData, more.length], ['66', 0]);
  assert.ok(changed.lineNo && changed.editTime, 'the change names the sample the first save made, as it stands');
  assert.deepEqual(app.errors, []);
});
