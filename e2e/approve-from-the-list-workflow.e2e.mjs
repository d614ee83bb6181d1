/*
 * Narrows the work orders to those whose workflow waits for the user and approves them all in one
 * run. The narrowed list fixes which six documents take part, and the single request that follows
 * must carry two changes for each. The list, read again, is then empty, and a separate read from
 * the same session shows which flow steps are still pending on the server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { sendAsAnotherClient } from './another-client.mjs';
import {
  alertText,
  bodiesOf,
  moreButton,
  openMenu,
  rowTitles,
  tapAlertButton,
  tapMoreButton,
  topList,
} from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the workflow view narrows the list to the documents waiting for the user, who approves them in one run', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  await tapMoreButton(page, list, '【工作流】显示待操作');

  // single-step flows and second steps whose first step is done; not those still waiting for step 1
  await list.locator('[data-test=list-row]', { hasText: 'PR00028' }).waitFor();
  // A row title holds more than the number, so the PR number is cut out of it before comparing.
  const titles = await rowTitles(list);
  assert.deepEqual(
    titles.map((title) => title.match(/PR\d+/)[0]),
    ['PR00003', 'PR00008', 'PR00013', 'PR00018', 'PR00023', 'PR00028'],
  );

  // The popover has to be gone before the alert is read, so that the question is not looked for
  // behind a closing menu.
  await (await moreButton(page, list, '【工作流】批量')).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  assert.match(await alertText(page), /批量审核或驳回（6条）工作流/);
  await tapAlertButton(page, '审核');
  assert.match(await alertText(page), /是否确认批量【审核】操作\?/);
  await tapAlertButton(page, '批量保存');
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');

  const [run] = await bodiesOf(app, 'request/mulSynOperate');
  const items = run.data.map((item) => `${item.ModelName}:${item.pageAction}`);
  // Six documents with two changes each, one to the flow step and one to the record, make 12.
  assert.equal(items.length, 12);
  // A set keeps the order of first appearance, so this also requires that a flow step comes before
  // the first record.
  assert.deepEqual([...new Set(items)], ['FlowLogDetail:approval', 'ProductRecord:approval']);
  // Keys that begin with an underscore must not be in the rows that are sent.
  assert.ok(run.data.every((item) => item.data.every((row) => Object.keys(row).every((key) => !key.startsWith('_')))));

  // read again under the narrowed condition: nothing waits any more
  await list.locator('[data-test=list-empty]').waitFor();
  // Sent without books, so it goes out as a read. It asks for the flow steps directly, independent
  // of the list's own narrowing.
  const pending = (
    await sendAsAnotherClient(page, 'mobile/common/read', {
      ModelName: 'FlowLogDetail',
      condition: [
        { item: 'userCode', type: 0, value: 'demo' },
        { item: 'status', type: 0, value: '1' },
        { item: 'moduleName', type: 0, value: 'ProductRecord' },
      ],
    })
  ).data.list.map((row) => row.docNo);
  // These two were not in the narrowed list, so the run must have left their steps pending.
  assert.deepEqual(pending, ['PR00033', 'PR00038']);
  assert.deepEqual(app.errors, []);
});
