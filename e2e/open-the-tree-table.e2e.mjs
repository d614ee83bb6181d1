/*
 * Follows the category tree from opening to the records of one category: the initial nodes,
 * folding and unfolding, the route of crumbs, the search, and the list opened for the chosen node.
 * The steps build on each other, since the node chosen last decides the title, rows and read
 * condition of the list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, rowTitles, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the category tree opens with disabled branches apart, and a node opens the records of its category', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_TOOLING', '[data-test=tree-node]');
  const tree = page.locator('page-temp-tree-table');
  const nodes = tree.locator('[data-test=tree-node]');
  // The order matters: the active categories come first, closed, and the disabled group comes last
  // with its two nodes already showing.
  assert.deepEqual(await nodes.allTextContents().then((texts) => texts.map((t) => t.trim())), [
    '全部(工装分类)',
    '刀具',
    '夹具',
    '量具',
    '模具',
    '已停用',
    '夹具1-2',
    '模具3类',
  ]);
  const [read] = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ToolingCategory');
  // The tree is asked for with a page size of 10000.
  assert.equal(read.numPerPage, 10000);

  await nodes.filter({ hasText: '已停用' }).locator('[data-test=tree-toggle]').click();
  await nodes.filter({ hasText: '模具3类' }).waitFor({ state: 'detached' });

  // A plain text filter matches substrings, so 刀具 would also match 刀具1类; the anchored pattern
  // takes the node whose whole text is 刀具.
  await nodes
    .filter({ hasText: /^\s*刀具\s*$/ })
    .locator('[data-test=tree-toggle]')
    .click();
  await nodes.filter({ hasText: '刀具1类' }).locator('[data-test=tree-toggle]').click();
  await nodes.filter({ hasText: '刀具1-1' }).click();
  // The last crumb is awaited first, because `allTextContents` reads the route as it stands
  // without waiting.
  await tree.locator('[data-test=tree-route] .crumb.last', { hasText: '刀具1-1' }).waitFor();
  assert.deepEqual(
    (await tree.locator('[data-test=tree-route] .crumb').allTextContents()).map((t) => t.trim()),
    ['全部(工装分类)', '刀具', '刀具1类', '刀具1-1'],
  );

  const search = tree.locator('[data-test=tree-search] input');
  await search.fill('量具2-3');
  // The vanished 刀具 nodes show that the search has taken effect. What remains is the match with
  // its ancestors: 量具2-3 under 量具2类, 量具 and the root.
  await nodes.filter({ hasText: '刀具' }).first().waitFor({ state: 'detached' });
  assert.deepEqual(
    (await nodes.allTextContents()).map((t) => t.trim()),
    ['全部(工装分类)', '量具', '量具2类', '量具2-3'],
  );
  await nodes.filter({ hasText: '量具2-3' }).click();
  await tree.locator('[data-test=tree-route] .crumb.last', { hasText: '量具2-3' }).waitFor();

  await tree.locator('[data-test=tree-open-list]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  assert.equal((await list.locator('[data-test=list-title]').textContent()).trim(), '量具2-3');
  // Takes the tool code out of each row title; a title without one would make the match null and
  // fail the test.
  assert.deepEqual(
    (await rowTitles(list)).map((t) => t.match(/TL\w+/)[0]),
    ['TLT302031', 'TLT302032', 'TLT302033'],
  );
  // The latest Tooling read is the one taken, and it must filter by the code T30203 of the chosen
  // category, not by its name.
  const toolRead = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'Tooling').at(-1);
  assert.ok(toolRead.condition.some((c) => c.item === 'category' && c.value === 'T30203'));

  await list.locator('[data-test=list-back]').click();
  await tree.locator('[data-test=tree-node]').first().waitFor();
  assert.deepEqual(app.errors, []);
});
