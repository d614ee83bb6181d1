/*
 * Goes from the subject tree to the purchases of one subject and turns a chosen purchase into a
 * cost registration. The subject picked in the tree has to reach the list as a read condition, and
 * later the cost row as its smallCategory. The journey checks both request bodies, and the message
 * that reports one row.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, tapMoreButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { chooseRowsIn } from './purchase-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the purchases of a subject open from the subject tree, and purchased records get their cost registrations', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_501]').click();
  const tree = page.locator('page-procurement page-temp-tree-table');
  const nodes = tree.locator('[data-test=tree-node]');
  await nodes.filter({ hasText: '辅料采购' }).first().waitFor();
  // The child subject can be tapped only after its parent 6601 is unfolded.
  await nodes.filter({ hasText: '6601 辅料采购' }).locator('[data-test=tree-toggle]').click();
  await nodes.filter({ hasText: '包装辅料' }).click();
  // The route's last crumb shows that the selection has taken effect; opening the list earlier
  // could use the subject selected before.
  await tree.locator('[data-test=tree-route] .crumb.last', { hasText: '包装辅料' }).waitFor();
  await tree.locator('[data-test=tree-open-list]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EX260602' }).first().waitFor();
  // The last Procurement read is taken, as it is the one behind the list now on screen.
  const read = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'Procurement').at(-1);
  // some() lets other conditions stand beside the subject's; only 6601.01 for the chosen child is
  // required.
  assert.ok(read.condition.some((c) => c.item === 'smallCategory' && c.value === '6601.01'));

  await tapMoreButton(page, list, '生成费用');
  await chooseRowsIn(page, 'EX260602');
  const editor = page.locator('ion-modal page-temp-list-edit').last();
  await editor.locator('[data-test=list-edit-card]', { hasText: 'EX260602' }).waitFor();
  await editor.locator('[data-test=list-edit-save]').click();
  // The number after CR is given by the server and may vary, so the pattern accepts any digits but
  // insists on one row.
  assert.match(await alertText(page), /已生成费用登记CR\d+，共1行/);
  await tapAlertButton(page, '确定');
  const [cost] = await bodiesOf(app, 'request/batchAddCost');
  // Comparing the whole mapped array also proves that only the chosen purchase was sent.
  assert.deepEqual(
    cost.data.map((row) => [row.expenseCode, row.operator, row.smallCategory]),
    [['EX260602', 'U01', '6601.01']],
  );
  assert.deepEqual(app.errors, []);
});
