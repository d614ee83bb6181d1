/*
 * Opens the finished product T0001 and goes through its picture, its stock rows and its operations
 * popover. Each part is checked on the page, and the stock records also by the conditions of the
 * read that fetched them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { item, openItem } from './item-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('an item shows its own picture, a stock row unfolds the stock records of its place, and the operations popover lists what the user may do', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the finished product is under its own tab
  await openItem(page, '成品', 'T0001');

  // the picture is fetched from its file id
  const picture = item(page).locator('[data-test=item-images] img[data-file="demo-picture.png"]');
  await picture.waitFor();
  assert.match(await picture.getAttribute('src'), /wps\/download\/v1\/file\?fid=demo-picture\.png$/);
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle());

  await item(page).locator('[data-test=item-tab-storageInfo]').click();
  const row = item(page).locator('[data-test=item-stock-row]', { hasText: 'TB-102' });
  await row.click();
  const detail = item(page).locator('[data-test=item-stock-detail]');
  await detail.locator('td[data-key=batchId]', { hasText: 'TB-102' }).waitFor();
  // The item page may have read Stock before, so the last such read is taken: the one the tapped
  // row caused.
  const read = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'Stock').at(-1);
  // The comparison covers the order of the conditions as well as their values: item, warehouse,
  // attribute, location.
  assert.deepEqual(
    read.condition.map((entry) => [entry.item, entry.value]),
    [
      ['itemCode', 'T0001'],
      ['warehouseId', 'WH03'],
      ['attrId', '0'],
      ['locationId', 'L-03-02'],
    ],
  );
  // the row tapped again folds its stock records away
  await tapAgain(row);
  await detail.waitFor({ state: 'detached' });

  await item(page).locator('[data-test=item-operations]').click();
  const entries = page.locator('ion-popover page-item-detail-temp-popover [data-test=popover-button]');
  await entries.first().waitFor();
  // Texts are read without waiting, hence the wait for the first entry above. An extra, absent or
  // reordered entry fails the check.
  assert.deepEqual(await entries.allTextContents(), ['编辑信息', '打印标签', '删除物料']);
  assert.deepEqual(app.errors, []);
});
