import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { item, openItem } from './item-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an item opened from the item list shows its form, its suppliers and its stock with the six figures', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the raw material is under its own tab
  await openItem(page, '原材料', 'T0003');

  // the read-only form of the raw material, its supplier tab offered
  await item(page).locator('[data-test=item-form]').waitFor();
  // the form is drawn from the list's row first: the item's own read may come after it
  const read = await waitForBody(
    app,
    'mobile/common/read',
    (body) => body.ModelName === 'ItemView' && body.Area === 'form',
  );
  assert.deepEqual(
    read.condition.map((entry) => [entry.item, entry.value]),
    [['itemCode', 'T0003']],
  );
  // the title is the item's status as shown, then its description
  await item(page).locator('[data-test=item-status]', { hasText: '20' }).waitFor();
  assert.match(await item(page).locator('[data-test=item-title]').innerText(), /^\s*20\s*冷轧钢板\s*$/);
  await item(page).locator('[data-test=item-tab-itemSupplier]').click();
  await item(page).locator('[data-test=item-tab-row]', { hasText: '华东钢材' }).waitFor();

  // the stock tab: rows oldest batch first, and the six figures of the stock report
  await item(page).locator('[data-test=item-tab-storageInfo]').click();
  await item(page).locator('[data-test=item-stock-row]').nth(1).waitFor();
  assert.deepEqual(
    (await item(page).locator('[data-test=item-stock-row]').allInnerTexts()).map((text) => text.split(' ')[0]),
    ['TB-301', 'TB-302'],
  );
  await item(page).locator('[data-test=item-stock-sum]', { hasText: '合计：60，预留：8' }).waitFor();
  await item(page).locator('[data-figure=qty]', { hasText: '60' }).waitFor();
  const figuresRead = (await bodiesOf(app, 'mobile/common/reportRead')).at(-1);
  assert.deepEqual([figuresRead.itemCodes, figuresRead.accurateSearch], [['T0003'], 1]);

  // the actual stock opens its stock records
  await item(page).locator('[data-figure=qty]').click();
  const records = page.locator('ion-modal page-temp-list-choose').last();
  await records.locator('[data-test=choose-row]').first().waitFor();
  const stockRead = (await bodiesOf(app, 'mobile/common/read'))
    .filter((body) => body.ModelName === 'StoreLocinfo')
    .at(-1);
  assert.ok(stockRead.condition.some((entry) => entry.item === 'itemCode' && entry.value === 'T0003'));
  assert.deepEqual(app.errors, []);
});

test('the item list opened on an item code reads that item whatever its source type and opens it', async () => {
  const { page } = app;
  await app.hook('clear-bodies');
  await page.evaluate(() => window.qnDevTools.gotoPage('ItemListPage', { item: { itemCode: 'T0003' } }));
  // the first tab lists half-finished goods, the raw material opens all the same, over the item opened before
  await item(page).nth(1).locator('[data-test=item-title]', { hasText: '冷轧钢板' }).waitFor();
  const listRead = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'ItemView');
  const conditions = listRead.condition.map((entry) => [entry.item, String(entry.value)]);
  assert.deepEqual(
    conditions.filter(([key]) => ['itemCode', 'status', 'sourType'].includes(key)),
    [
      ['itemCode', 'T0003'],
      ['status', '21'],
    ],
  );
  // the code is searched too
  assert.ok(conditions.some(([key, value]) => key.startsWith('itemCode,') && value === 'T0003'));
  assert.deepEqual(app.errors, []);
});
