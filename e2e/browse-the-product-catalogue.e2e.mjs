/*
 * One journey picks a category in the product category tree and opens the catalogue report for it.
 * It checks the tree's contents, the filter sent with the report's read, and the products the
 * report then shows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the catalogue of a category opens from the category tree, filtered by its depth', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_473]').click();
  const tree = page.locator('page-product-catalog-report page-temp-tree-table');
  const nodes = tree.locator('[data-test=tree-node]');
  await nodes.filter({ hasText: 'FG 成品' }).locator('[data-test=tree-toggle]').click();
  await nodes.filter({ hasText: 'FG01' }).waitFor();
  // categories out of use stay out of the tree
  assert.equal(await nodes.filter({ hasText: '包材' }).count(), 0);
  await nodes.filter({ hasText: 'FG01 电机类' }).click();
  await tree.locator('[data-test=tree-route] .crumb.last', { hasText: 'FG01' }).waitFor();
  await tree.locator('[data-test=tree-open-list]').click();
  const report = page.locator('page-temp-report-table').last();
  await report.locator('[data-test=report-title]', { hasText: '产品目录' }).waitFor();
  await report.getByText('减速机').first().waitFor();
  const [read] = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'ProductCatalogReport',
  );
  // FG01 sits on the second level below FG, so its code goes into itemCatagory2 and itemCatagory1
  // is left out.
  assert.equal(read.itemCatagory2, 'FG01');
  assert.equal(read.itemCatagory1, undefined);
  assert.equal(await report.getByText('控制箱').count(), 0);
  assert.deepEqual(app.errors, []);
});
