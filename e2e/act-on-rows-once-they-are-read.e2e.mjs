/*
 * Drives the app through three journeys in which an action meets data that is not settled: a
 * delivery tapped while its report reloads, a tree search typed before the tree arrives, and a
 * shared layout taken over but discarded. The first two catch a matching server request, act while
 * it is pending, look for the waiting mark and then release it, so their outcome does not hang on
 * timing. The third compares the form of the next document with the layout that was given up.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf, holdRequestsOn } from './held-reads.mjs';
import { openDocument, tapDetailEntry, topDetail } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton, topList } from './list-steps.mjs';
import { searchSupplierOrderLines } from './report-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

journey(
  '生成送货单 tapped again while the supplier report reads its rows after a delivery note waits for them',
  async (app) => {
    const { page } = app;
    const report = await searchSupplierOrderLines(app, 'PO260603');
    const deliver = report.locator('[data-test=report-button-CREATE_DELIVERY]');
    const editor = page.locator('ion-modal page-temp-list-edit').last();
    const owed = editor.locator('[data-test=list-edit-card]', { hasText: 'PM001' });
    // Forgets the request bodies recorded so far, so that the count of one delivery at the end
    // covers only what this journey sends from here on.
    await app.hook('clear-bodies');
    await deliver.click();
    await owed.locator('.card-head').click();
    await editor.locator('[data-test=list-edit-card].checked', { hasText: 'PM001' }).waitFor();
    // the report's reload after the note stays on its way
    const reload = await holdRequestsOn(page, 'mobile/common/reportRead');
    await editor.locator('[data-test=list-edit-save]').click();
    assert.match(await alertText(page), /已生成送货单：SRD/);
    await tapAlertButton(page, '确定');
    await editor.waitFor({ state: 'detached' });
    // The reload has to be caught before the second tap; otherwise the button could be tapped with
    // no read under way and the waiting mark would never be put to the test.
    await reload.held();

    await deliver.click();
    await report.locator('[data-test=report-reads-waiting]').waitFor();
    // count() answers at once without retrying, so this check has meaning only after the waiting
    // mark has been seen.
    assert.equal(await editor.count(), 0, 'no editor opens over the rows shown before the reload');
    await reload.release();
    await report.locator('[data-test=report-reads-waiting]').waitFor({ state: 'detached' });
    // Nothing is tapped again after the release: the waiting tap opens the editor by itself, now
    // without a card for PM001, and the single recorded delivery is the one from the first round.
    await editor.waitFor();
    assert.equal(await owed.count(), 0, 'PM001 is delivered: it owes nothing');
    assert.equal((await bodiesOf(app, 'request/autoSrmDelivery')).length, 1);
  },
);

journey('a search typed while the product catalogue reads its tree filters the tree once it lands', async (app) => {
  const { page } = app;
  await loginAsDemo(page);
  // Set up before the menu tap, because that tap opens the page whose tree read has to be caught.
  const categories = await holdReadsOf(page, 'ItemCatagory');
  await page.locator('[data-test=menu-_OBJ_MENU_473]').click();
  const tree = page.locator('page-product-catalog-report page-temp-tree-table');
  await categories.held();
  await tree.locator('[data-test=tree-search] input').fill('电机');
  // the search waits for the tree on its way
  await tree.locator('[data-test=tree-search][data-waiting=true]').waitFor();
  await categories.release();
  const nodes = tree.locator('[data-test=tree-node]');
  // The text is not typed a second time, so FG01 showing while 金属件 is absent means the waiting
  // search was applied to the tree that has just landed.
  await nodes.filter({ hasText: 'FG01 电机类' }).waitFor();
  await nodes.filter({ hasText: '金属件' }).waitFor({ state: 'detached' });
  assert.equal(await tree.locator('[data-test=tree-search] input').inputValue(), '电机');
});

journey("a shared layout taken over and then discarded leaves the sale orders' own layout", async (app) => {
  const { page } = app;
  const order = await openDocument(page, 'SO0001');
  await tapDetailEntry(page, order, 'btn_layout');
  const editor = page.locator('ion-modal page-temp-page-custom-field').last();
  // The group 未分组字段 identifies the layout before the take-over and 客户 the shared one, which is why
  // 客户 is awaited after a sharer is chosen and must be missing at the end.
  await editor.locator('[data-test=layout-group][data-name=未分组字段]').waitFor();
  await editor.locator('[data-test=layout-share]').click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '查看他人共享' }).click();
  await page.locator('ion-alert', { hasText: '选择分享人' }).waitFor();
  await tapAlertButton(page, '选择');
  await editor.locator('[data-test=layout-group][data-name=客户]').waitFor();

  await editor.locator('[data-test=layout-close]').click();
  assert.match(await alertText(page), /您的字段调整内容还未保存,是否确认关闭\?/);
  await tapAlertButton(page, '确定');
  await editor.waitFor({ state: 'detached' });

  // the next document is laid out as before the take-over
  await order.locator('[data-test=detail-back]').click();
  await order.waitFor({ state: 'detached' });
  await (await findRow(topList(page), 'SO0002')).click();
  const next = topDetail(page);
  await next.locator('[data-test=detail-info]', { hasText: 'SO0002' }).waitFor();
  await next.locator('[data-test=detail-form] [data-field=customerName]').waitFor();
  // Read only once the customerName field shows, as count() does not wait and would also give 0 on
  // a form that is not drawn yet.
  assert.equal(await next.locator('[data-test=form-panel][data-panel=客户]').count(), 0);
});
