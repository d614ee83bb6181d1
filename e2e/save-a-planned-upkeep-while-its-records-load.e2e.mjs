/*
 * Saves an upkeep twice: first while its records are still held back, which must end in a refusal
 * with nothing sent, then with every result entered. `openEntryWhileRecordsLoad` gives the detail,
 * its save button and the hold on the records, which the test lets go only after the save is
 * tapped.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { enterResult, openAssetUpkeeps, openEntryWhileRecordsLoad } from './upkeep-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('an upkeep saved and given a record while its records still load judges every record once read and keeps the one added', async () => {
  const { page } = app;
  const view = await openAssetUpkeeps(page);

  const { records, detail, save } = await openEntryWhileRecordsLoad(page, view, 'WX0005');
  await detail.locator('[data-test=plan-items]', { hasText: '加载中…' }).waitFor();

  // a record added and the save tapped while the records are on their way
  await detail.locator('[data-test=plan-item-add]').click();
  await detail.locator('[data-test=plan-item]').first().waitFor();
  // Empties what was recorded, so that the two empty lists checked after the refusal speak of this
  // save alone.
  await app.hook('clear-bodies');
  await save.click();
  // Released after the tap, so the save has to judge records that were not there when it was
  // tapped.
  await records.release();

  // Three records read and the one added make numbers 1 to 4, none with a result yet.
  assert.match(await alertText(page), /下列明细项结果未选.*编号：1,2,3,4/);
  await tapAlertButton(page, '确定');
  assert.deepEqual(await bodiesOf(app, 'mobile/common/mulSynSave'), []);
  assert.deepEqual(await bodiesOf(app, 'mobile/common/operate'), []);

  const items = detail.locator('[data-test=plan-item]');
  assert.equal(await items.count(), 4);
  // Indexes 0 to 2 are the records read and 3 is the one added, so the first three results are
  // expected under `tableUpdate` and the last under `tableCreate`.
  for (const [index, result] of ['正常', '正常', '有积水已排', '加注润滑油'].entries())
    await enterResult(page, detail, index, result);
  await save.click();
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  await detail.waitFor({ state: 'detached' });

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // `slaveJson` may be one object or an array of them; wrapping and flattening gives an array
  // either way.
  const sent = [saved.data[0].slaveJson].flat().find((child) => child.ModelName === 'InspectRecord');
  assert.deepEqual(
    [sent.tableUpdate.data.map((row) => row.inspectResult), sent.tableCreate.data.map((row) => row.inspectResult)],
    [['正常', '正常', '有积水已排'], ['加注润滑油']],
  );
  const [handled] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([handled.pageOperate, handled.data[0].docNo], ['COMMON_HANDLE', 'WX0005']);
  assert.deepEqual(app.errors, []);
});
