/*
 * Follows the help documents along two roads: a help page that shows general files at once, and a
 * help tree whose menu nodes lead to files in a modal. Both run in one test on one app, so the
 * tree part starts from the session the first part logged in. The tree is counted, opened, closed,
 * searched and then tapped, and each step relies on the state the step before left behind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * allTextContents reads at once without waiting, so callers first wait for an element that shows
 * the list is drawn.
 */
const texts = async (locator) => (await locator.allTextContents()).map((text) => text.trim());

test('the help tab shows the general help, and the help tree counts, searches and opens a menu’s documents', async () => {
  const { page, hook } = app;
  await openPageByName(page, 'TempPageHelpPage');
  const tab = page.locator('page-temp-page-help');
  await tab.locator('[data-test=help-file]').first().waitFor();
  assert.equal((await tab.locator('[data-test=page-help-title]').textContent()).trim(), '首页');
  assert.deepEqual(await texts(tab.locator('[data-test=help-files-sys] [data-test=help-file]')), ['移动端入门.txt']);
  assert.deepEqual(await texts(tab.locator('[data-test=help-files-cus] [data-test=help-file]')), ['厂区平面图.png']);
  const reads = await hook('bodies', 'path=mobile/common/read');
  // The data field arrives as a JSON string, and other models may be read over the same path, so
  // the body is picked by its ModelName.
  const body = reads.map((read) => JSON.parse(read.fields.data)).find((each) => each.ModelName === 'FileHelp');
  assert.deepEqual(
    [body.ModelName, body.pageModule, body.numPerPage, body.pageType],
    ['FileHelp', 'CommonHelp', 20, 'pageUpdate'],
  );

  await page.evaluate(() => window.qnDevTools.gotoPage('HelpDocPage', { source: 'journey' }));
  const tree = page.locator('page-help-doc');
  const node = (code) => tree.locator(`[data-test=help-node][data-code="${code}"]`);
  await node('_MENU_1').locator('[data-test=help-node-count]', { hasText: '3' }).waitFor();
  assert.equal((await node('_MENU_5').locator('[data-test=help-node-count]').textContent()).trim(), '0');
  // count() does not wait; the counts awaited above show that the tree is drawn, so a zero here
  // means the node is absent.
  assert.equal(await node('_OBJ_MENU_999').count(), 0);

  await node('_MENU_1').click();
  await tree.locator('[data-test=help-node] ion-label', { hasText: '收货单' }).waitFor();
  // The three children stand between their parent and the next top-level menu, matching the count
  // of 3 checked above.
  assert.deepEqual(await texts(tree.locator('[data-test=help-node] ion-label')), [
    '仓库管理',
    '物料档案',
    '调拨单',
    '收货单',
    '生产管理',
  ]);
  // The second tap closes the branch. Waiting for its child to go makes sure that the child seen
  // after the search was brought back by the search and is no leftover.
  await tapAgain(node('_MENU_1'));
  await node('_OBJ_MENU_485').waitFor({ state: 'detached' });
  await tree.locator('[data-test=help-doc-search] input').fill('收货');
  await tree.locator('[data-test=help-doc-search] input').press('Enter');
  await node('_OBJ_MENU_485').waitFor();
  assert.deepEqual(await texts(tree.locator('[data-test=help-node] ion-label')), ['仓库管理', '收货单']);

  await node('_OBJ_MENU_485').click();
  const modal = page.locator('page-temp-modal');
  await modal.locator('ion-title', { hasText: '收货单' }).waitFor();
  assert.deepEqual(await texts(modal.locator('[data-test=help-files-sys] [data-test=help-file]')), [
    '收货操作说明.txt',
    '收货流程图.png',
  ]);
  assert.deepEqual(await texts(modal.locator('[data-test=help-files-cus] [data-test=help-file]')), [
    '供应商送货要求.txt',
  ]);
  await modal.locator('[data-test=modal-close]').click();
  await modal.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
