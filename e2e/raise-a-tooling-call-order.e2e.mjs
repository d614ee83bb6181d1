/*
 * Raises a call order from a node of the tooling tree and checks that it is stored for that
 * tooling. A double tap on M002 leads to the list of its orders, and the form opened from there
 * must carry M002 into the saved body although the test types nothing but the reason.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a call order raised from a tooling node belongs to that tooling and carries the time it was raised', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_914]').click();
  const tree = page.locator('page-mould-call page-temp-tree-table').last();
  const node = tree.locator('[data-test=tree-node]', { hasText: 'M002 折弯模' });
  // The node has to be there before the count below, or an empty tree would satisfy it.
  await node.waitFor();
  // tooling that is not in use is not in the tree
  assert.equal(await tree.locator('[data-test=tree-node]', { hasText: 'M009' }).count(), 0);
  await node.dblclick();

  const list = page.locator('page-temp-table page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: '调试' }).waitFor();
  // The row with 调试 is already shown at this point, so the missing 刃口磨损 row means the list is
  // narrowed to the chosen tooling.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: '刃口磨损' }).count(), 0);
  await tapListHeader(list, '新建');
  const form = page.locator('page-temp-list-detail').last();
  await form.locator('[data-field=callReason] input').waitFor();
  await typeField(form, 'callReason', '需要修模');
  // The bodies are dropped after the form has loaded, which leaves the save as the source of the
  // body read below.
  await app.hook('clear-bodies');
  await form.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // The master row sits in masterJson of the first entry, and flat() takes it whether data is one
  // row or an array.
  const row = [saved.data[0].masterJson.data].flat()[0];
  assert.equal(row.mouldCode, 'M002');
  assert.equal(row.callReason, '需要修模');
  // The time depends on the run, so its shape is checked and not its value: 2024-05-06 07:08:09
  // would pass, a date without seconds would not.
  assert.match(row.operatorTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.deepEqual(app.errors, []);
});
