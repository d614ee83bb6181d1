/*
 * Starts from a count on the dashboard, opens the report that lists its documents, and uses three
 * ways out of a report row: preview, approval and the link on the document number. Each card is
 * found by its document number, and SO0001 serves for preview and approval while SO0003 is opened
 * through its link. Recorded bodies show which model was read or approved, and that the report is
 * read again after the approval.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPageByName } from './dash-steps.mjs';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a dashboard count lists its documents: a row previews, approves, and opens its document from its number', async () => {
  const { page } = app;
  await openPageByName(page, 'MenuOperationPage');
  const dashboard = page.locator('page-menu-operation');
  const count = dashboard.locator('[data-test=operation-node][data-name="saleOrder1"]');
  // The count is clicked once it shows 5, that is after its figure has arrived.
  await count.filter({ hasText: '5' }).waitFor();
  await count.click();

  const report = page.locator('page-temp-report-table');
  await report.locator('[data-test=report-title]', { hasText: '销售订单明细' }).waitFor();
  const card = report.locator('[data-test=report-card]').filter({ hasText: 'SO0001' });
  await card.waitFor();

  // the preview reads the document with its lines through the sale order's page jump
  await card.locator('[data-test=report-row-button][data-name=preview]').click();
  const preview = page.locator('page-temp-list-detail-preview');
  await preview.locator('[data-test=preview-master]', { hasText: '华东机械' }).waitFor();
  await preview.locator('[data-test=preview-child]').waitFor();
  const reads = (await bodiesOf(app, 'mobile/common/read')).map((body) => body.ModelName);
  // The order and its lines are separate reads, so both models must occur; the message lists what
  // was read if one is absent.
  assert.ok(reads.includes('SaleOrder') && reads.includes('SaleOrderDetail'), `reads of ${reads.join(', ')}`);
  await preview.locator('[data-test=preview-close]').click();
  await preview.waitFor({ state: 'detached' });

  // the approval is asked for, sent for that document, and the list reads again
  await card.locator('[data-test=report-row-button][data-name=approve]').click();
  assert.match(await alertText(page), /是否通过审核/);
  // Cleared while the question is open: the dashboardDocs body awaited below can then only come
  // from a read made after the approval.
  await app.hook('clear-bodies');
  await tapAlertButton(page, '审核');
  const approval = await waitForBody(app, 'mobile/common/approval', (body) => body.ModelName === 'SaleOrder');
  assert.equal(approval.data[0].docNo, 'SO0001');
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await waitForBody(app, 'mobile/report/dashboardDocs', () => true);

  // the number opens the sale order list searched for that document
  const other = report.locator('[data-test=report-card]').filter({ hasText: 'SO0003' });
  // The card's head is clicked first to bring up the detail rows, which hold the link.
  await other.locator('.qn-report-head').click();
  await other.locator('[data-test=report-detail] .value.link', { hasText: 'SO0003' }).click();
  const list = page.locator('page-sale-order-list page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'SO0003' }).waitFor();
  assert.equal(
    await list.locator('[data-test=search-input]').inputValue(),
    'SO0003',
    'the list is searched for the number',
  );
  // No alert about lacking mapping data may be left, so the jump from report to list was resolved.
  assert.equal(await page.locator('ion-alert', { hasText: '缺少映射信息' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
