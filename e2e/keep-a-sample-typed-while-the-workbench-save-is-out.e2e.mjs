/*
 * Types into a sample while the workbench save that creates it is held, and checks that the next
 * save sends it as a change instead of creating it again. The first save carries two new samples,
 * 65 and 70. After its reply the page must show the first sample as a pending update and the
 * second as saved. `samplesSent` digs the sample rows out of both recorded bodies, so creates and
 * updates can be compared.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { bench, benchRows, enterSample, openBenchWithTwoSamples, saveWithTest } from './inspection-steps.mjs';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

/** The sample rows a nested save's body sends as `kind` under the order's check items. */
function samplesSent(body, kind) {
  // An order sent without nested check items gives an empty object here, and so an empty list of
  // samples.
  const items = body.data[0].masterJson.slaveJson?.[0] ?? {};
  // Check items that are created and ones that are updated are both searched, because a sample can
  // hang under either.
  return [...(items.tableCreate ?? []), ...(items.tableUpdate ?? [])]
    .flatMap((group) => group.slaveJson ?? [])
    .flatMap((entry) => (entry[kind] ?? []).flatMap((group) => group.data));
}

test('a sample typed into while the save that creates it is out goes next as a change of the row made, and none twice', async () => {
  const { page } = app;
  await openBenchWithTwoSamples(page);

  const saves = await holdRequestsOn(page, 'mobile/common/mulSave');
  await app.hook('clear-bodies');
  await saveWithTest(page);
  await saves.held();
  // the first press closes the loading overlay
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await enterSample(page, 0, '66');
  await saves.release();
  await tapAlertButton(page, '确定');
  await page.locator('ion-toast', { hasText: '保存期间的修改尚未保存' }).waitFor();
  // the samples stand as the server holds them: the one typed into is a change of it, the other saved
  await benchRows(page).nth(1).and(page.locator('[data-row-type=""]')).waitFor();
  // `getAttribute` doesn't wait for a certain value; the wait on the second row above makes sure
  // the reply has been applied.
  assert.equal(await benchRows(page).nth(0).getAttribute('data-row-type'), 'update');
  assert.equal(await benchRows(page).nth(0).locator('[data-test=rule-input] input').inputValue(), '66');

  await saveWithTest(page);
  await tapAlertButton(page, '确定');
  await bench(page).last().waitFor({ state: 'detached' });
  const [first, next] = await bodiesOf(app, 'mobile/common/mulSave');
  // The body left before 66 was typed, so it still holds the old value.
  assert.deepEqual(
    samplesSent(first, 'tableCreate').map((row) => row.passData),
    ['65', '70'],
  );
  assert.deepEqual(samplesSent(next, 'tableCreate'), []);
  // `more` catches further rows: its length of 0 shows that the untouched sample 70 isn't sent
  // again.
  const [changed, ...more] = samplesSent(next, 'tableUpdate');
  assert.deepEqual([changed?.passData, more.length], ['66', 0]);
  assert.ok(changed.lineNo && changed.editTime, 'the change names the sample the first save made, as it stands');
  assert.deepEqual(app.errors, []);
});
