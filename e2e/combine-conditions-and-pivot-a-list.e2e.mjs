/*
 * Narrows the work-order list with a combined condition built in the view editor, then opens the
 * same list as a pivot report from the filter popover. The first half is checked twice, by the
 * rows that leave and stay and by the condition in the latest ProductRecord read. The second half
 * answers the report engine's notice and waits for the workshop column and the report title.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, topList } from './list-steps.mjs';
import { openFilter } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a combined condition narrows the list, and a pivot scheme opens the list as a pivot report', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  // Reassigned later, because applying the condition closes this popover and the pivot scheme
  // needs a new one.
  let popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-moreBtn]').click();
  await popover.locator('[data-test=filter-combined]').click();
  const editor = page.locator('ion-modal page-view-editor');
  await editor.locator('[data-test=editor-title]', { hasText: '生产工单 组合条件' }).waitFor();
  await editor.locator('[data-test=cond-add]').click();
  // last() picks the condition row just added, should the editor already show others.
  await editor.locator('[data-test=cond-field]').last().click();
  const chooser = page.locator('ion-modal.tempTableSearchSelect');
  await chooser.locator('[data-test=cond-field-filter]').fill('工单');
  await chooser.locator('[data-test=cond-field-option]', { hasText: '工单号' }).click();
  await chooser.waitFor({ state: 'detached' });
  // a text field offers "like" first
  assert.equal(
    await editor.locator('[data-test=cond-sign]').last().inputValue(),
    await editor.locator('[data-test=cond-sign] option', { hasText: '部分等于' }).last().getAttribute('value'),
  );
  await editor.locator('[data-test=cond-value]').last().fill('PR0010');
  await editor.locator('[data-test=editor-apply]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  // PR0010 is matched as part of the number: PR00101 contains it and stays, while PR00001 does not
  // and goes. Waiting for the row to leave also makes sure the narrowed list has loaded before the
  // request is looked up.
  await list.locator('[data-test=list-row]', { hasText: 'PR00001' }).waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: 'PR00101' }).waitFor();
  // Other models are read through the same path, and this list was also read before the condition,
  // so the latest ProductRecord body is the one to check.
  const last = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord').at(-1);
  assert.ok(last.condition.some((c) => c.item === 'docNo' && Number(c.type) === 4 && c.value === 'PR0010'));

  popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-perspective]').click();
  await popover.locator('[data-test=filter-perspective]', { hasText: '按车间' }).click();
  // the report engine tells how many rows it loads before it loads them
  await page.locator('ion-alert', { hasText: '正在使用页面搜索条件加载数据' }).waitFor();
  // The report loads its rows after this notice is answered, so the table is waited for
  // afterwards.
  await page.locator('ion-alert button').last().click();
  const report = page.locator('ion-modal page-temp-report-table');
  await report.locator('report-table td[data-key=workshop]').first().waitFor();
  await report.getByText('按车间 - 透视图').first().waitFor();
  assert.deepEqual(app.errors, []);
});
