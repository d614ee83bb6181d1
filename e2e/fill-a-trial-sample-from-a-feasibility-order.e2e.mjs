/*
 * Creates a trial sample from the list page, imports a feasibility order into it and saves.
 * Choosing the order fills both the master fields and a child line, so the test waits for the
 * child count before it opens the menu again. The final checks read the save request itself: the
 * item and source of the master, then the created line.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a new trial sample takes its item and sample lines from one feasibility order and saves them together', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(() => window.qnDevTools.gotoPage('TrialSamplePage'));
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'TS0001' }).first().waitFor();
  await tapListHeader(list, '新建');
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-field=itemName]').waitFor();

  // only feasibility orders in an importable status are offered
  await tapDetailEntry(page, detail, 'IMPORT_FEASIBLE');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  const rows = chooser.locator('[data-test=choose-row]');
  await rows.nth(1).waitFor();
  // Each row is reduced to the first of four words found in it. The last two stand for orders that
  // must not be offered, so such a row would show up in the list, and a row with none of the words
  // gives undefined and fails as well.
  assert.deepEqual(
    (await rows.allTextContents()).map((text) => text.match(/智能面板|散热支架|未评审|已转评估/)?.[0]),
    ['散热支架', '智能面板'],
  );
  await rows.filter({ hasText: '散热支架' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await detail.locator('[data-test=child-name]', { hasText: '（1）' }).waitFor();

  await app.hook('clear-bodies');
  await detail.locator('[data-test=detail-more]').click();
  // the import is offered no more once the sample has its source
  assert.equal(await page.locator('ion-popover [data-test=popover-button][data-name=IMPORT_FEASIBLE]').count(), 0);
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Wrapping in an array and flattening one level accepts both a single object and an array here.
  const master = [saved.data[0].masterJson.data].flat()[0];
  assert.deepEqual(
    [master.itemCode, master.itemName, master.specModel, master.sourceBill, master.sourceBillType],
    ['N-SR2', '散热支架', 'SR-2', 'FA0002', 'PRODUCTFEASIBLEORDER'],
  );
  const lines = [[saved.data[0].slaveJson].flat()[0].tableCreate.data].flat();
  // The quantity is turned into text, so 1 and '1' both pass.
  assert.deepEqual(
    lines.map((line) => [line.itemCode, String(line.sampleQty)]),
    [['N-SR2', '1']],
  );
  assert.deepEqual(app.errors, []);
});
