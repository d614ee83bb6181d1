/*
 * Opens the BOM line list by its page name and checks the rights it reads with, taken from the
 * request bodies the demo server recorded and from the create button on the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the material BOM lines are listed with the rights of the BOM header', async () => {
  const { page } = app;
  await openPageByName(page, 'ProductBomListPage');
  const list = page.locator('page-product-bom-list').last();
  // A row on screen means the line read has been answered, so its body is already recorded when
  // the bodies are fetched next.
  await list.locator('[data-test=list-row]', { hasText: 'M0201' }).first().waitFor();
  const reads = await bodiesOf(app, 'mobile/common/read');
  assert.equal(reads.find((body) => body.ModelName === 'PrdBomDetail').pageModule, 'PrdBom');
  assert.ok(reads.some((body) => body.ModelName === 'PrdBom'));
  // the header's create right offers the create button
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).waitFor();
  assert.deepEqual(app.errors, []);
});
