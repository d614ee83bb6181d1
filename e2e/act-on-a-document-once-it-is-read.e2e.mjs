/*
 * Acts on document pages while a read they depend on is still held back or has been refused. A
 * journey sets up the hold or refusal before the step that causes the read, taps a button in the
 * gap, then lets the answer through and checks what the tap led to. The page may either open the
 * dialogue at once or show its waiting notice, and several journeys accept both by racing the two.
 * What must hold in the end is the same: no input lost, no stale or missing values used and
 * nothing sent from a page that was left.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf, refuseNextReadOf } from './held-reads.mjs';
import { alertText, bodiesOf, findRow, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { confirmTopAlert, openDocument, topDetail } from './detail-steps.mjs';
import { deliveryDetail, openDeliveryList } from './delivery-steps.mjs';
import { inboundDetail, openInboundList } from './inbound-steps.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { entry, openAssetUpkeeps } from './upkeep-steps.mjs';

/** The document page says it waits for its header or lines before it acts. */
const waiting = (detail) => detail.locator('[data-test=detail-reads-waiting]');
/**
 * A row editor that is closing may still be in the page, so the topmost modal is taken.
 */
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

journey(
  "a delivery note's menu tapped while its lines are read opens once they are, and its import leaves their outbound lines out",
  async (app) => {
    const { page } = app;
    const list = await openDeliveryList(page);
    // Set up before the note is opened, since opening it starts the read of its lines.
    const lines = await holdReadsOf(page, 'DeliveryDetail');
    await (await findRow(list, 'DEL0001', '[data-test=delivery-row]')).click();
    const note = deliveryDetail(page);
    await note.locator('[data-test=detail-info]', { hasText: 'DEL0001' }).waitFor();
    // The tap below has to fall while the lines are outstanding, so the test first makes sure that
    // their read is on its way.
    await lines.held();

    // the import is tapped as soon as the menu offers it; the lines land once its chooser is open, or once
    // the page says it waits
    await note.locator('[data-test=detail-more]').click();
    // Kept as a promise so that the lines can be released without waiting for the click to finish;
    // it is awaited further down, where a failed click would surface.
    const tapped = page.locator('ion-popover [data-test=popover-button][data-name=btn_import_outbound]').click();
    const chooser = page.locator('ion-modal page-temp-list-choose').last();
    await Promise.race([chooser.waitFor(), waiting(note).waitFor()]);
    await lines.release();
    await tapped;
    await waiting(note).waitFor({ state: 'detached' });
    // The chooser must have its rows before SOUT0101 is counted, because count() doesn't wait and
    // an empty list would pass.
    await chooser.locator('[data-test=choose-row]', { hasText: 'SOUT0201' }).first().waitFor();
    // SOUT0101's line is on the note: it is not offered again
    assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'SOUT0101' }).count(), 0);
  },
);

journey(
  "添加明细 tapped while a sale order's lines are read opens the row editor with the lines' fields once they are",
  async (app) => {
    const { page } = app;
    await openMenu(page, '_APP_MENU_SALE_ORDERS');
    const lines = await holdReadsOf(page, 'SaleOrderDetail');
    await (await findRow(topList(page), 'SO0001')).click();
    const order = topDetail(page);
    await order.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
    await lines.held();
    await order.locator('[data-test=detail-child-add]').click();
    // Whichever comes first ends the wait. An editor opened too early would win the race and then
    // fail the count below, instead of leaving the test to time out.
    await Promise.race([editor(page).locator('[data-test=edit-form]').waitFor(), waiting(order).waitFor()]);
    assert.equal(await editor(page).count(), 0, 'no row editor opens before the lines, and their fields, are read');
    await lines.release();
    const adding = editor(page);
    // The line number field comes from the fields delivered with the lines, so its input shows
    // that the editor was built after they landed.
    await adding.locator('[data-test=edit-form] [data-field=lineNo] input').waitFor();
    await adding.locator('[data-test=detail-edit-close]').click();
    await adding.waitFor({ state: 'detached' });
  },
);

journey(
  "添加明细 tapped once a sale order's lines show but before their default row has come gives the new line the default quantity",
  async (app) => {
    const { page } = app;
    await openMenu(page, '_APP_MENU_SALE_ORDERS');
    // The lines and their default row are both reads of SaleOrderDetail. The predicate holds back
    // the one for a new row, so the existing lines can show while the default is still missing.
    const defaults = await holdReadsOf(page, 'SaleOrderDetail', (body) => body.pageType === 'pageCreate');
    await (await findRow(topList(page), 'SO0001')).click();
    const order = topDetail(page);
    await order.locator('[data-test=detail-child-row]').first().waitFor();
    await defaults.held();
    await order.locator('[data-test=detail-child-add]').click();
    await Promise.race([editor(page).locator('[data-test=edit-form]').waitFor(), waiting(order).waitFor()]);
    await defaults.release();
    const quantity = editor(page).locator('[data-test=edit-form] [data-field=qty] input');
    await quantity.waitFor();
    // The 1 comes from the held default row. An editor that opened without waiting for it would
    // have no such quantity to offer.
    assert.equal(await quantity.inputValue(), '1');
    await editor(page).locator('[data-test=detail-edit-close]').click();
    await editor(page).waitFor({ state: 'detached' });
  },
);

journey('a save tapped while an inbound document is read, then back, sends nothing', async (app) => {
  const { page } = app;
  const list = await openInboundList(page);
  // The header is held here, not the lines, so the save is tapped before the document itself is
  // known.
  const header = await holdReadsOf(page, 'Inbound');
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const detail = inboundDetail(page);
  await header.held();
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  // The notice shows that the save was taken up and is pending; without this wait, going back
  // could come before the tap had any effect.
  await waiting(detail).waitFor();
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  // The answer is let through after the page is gone, which is the moment a save still pending
  // could wrongly go out.
  await header.release();

  // opened again: once its header shows, the page left before would have sent its save
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  await inboundDetail(page).locator('[data-test=detail-info]', { hasText: 'IN0001' }).waitFor();
  assert.deepEqual(await bodiesOf(app, 'mobile/common/mulSynSave'), []);
});

journey(
  "a stock-take line tapped while the take's lines are read again after its save keeps the count typed",
  async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await home(page).locator('[data-test=menu-_OBJ_MENU_907]').click();
    const takes = page.locator('page-fa-cycle-check page-temp-list').last();
    await (await findRow(takes, 'PD0001')).click();
    const take = topDetail(page);
    const line = take.locator('[data-test=detail-child-row]', { hasText: 'FA0001' });
    await line.waitFor();

    // Set up after the first read of the lines, so it catches the one that follows the save.
    const lines = await holdReadsOf(page, 'FaCycleCheckDetail');
    await take.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    await lines.held();
    // the count is typed as soon as the editor lets it be; the lines land once it is in, or once the page says it waits
    await line.click();
    const editing = editor(page);
    const quantity = editing.locator('[data-test=edit-form] [data-field=qty] input');
    await Promise.race([quantity.waitFor(), waiting(take).waitFor()]);
    // Decides when the lines may land. If the page waits, the editor can't open until they are
    // released. If the editor opened at once, they are held until the count is saved, so that
    // their late arrival could overwrite it.
    const waited = await waiting(take).isVisible();
    if (waited) await lines.release();
    await quantity.fill('7');
    await editing.locator('[data-test=detail-edit-save]').click();
    await editing.waitFor({ state: 'detached' });
    if (!waited) await lines.release();
    // The lines have been read again by now, so the checks below see the row after the fresh data
    // came in.
    await take.locator('[data-test=detail-children][data-reading=false]').waitFor();
    // The row must still be marked as an update, or the next save would have no reason to send the
    // typed 7.
    await take.locator('[data-test=detail-child-row][data-row-type=update]', { hasText: 'FA0001' }).waitFor();
    assert.match(await line.innerText(), /7/);
  },
);

journey('lines that could not be read say so on the page and are read again from there', async (app) => {
  const { page } = app;
  // The refusal covers the next read of the lines, so the reload further down gets a normal
  // answer.
  const refused = await refuseNextReadOf(page, 'SaleOrderDetail');
  const order = await openDocument(page, 'SO0001');
  await refused.refused();
  await tapAlertButton(page, '确定');
  const failed = order.locator('[data-test=detail-lines-failed]');
  await failed.waitFor();
  // Without the lines, and the fields that come with them, there is nothing to build a new row
  // from, so the add button is absent.
  assert.equal(await order.locator('[data-test=detail-child-add]').count(), 0);
  // A count of zero would claim that the order has no lines, when in fact they are unknown.
  assert.doesNotMatch(await order.locator('[data-test=child-name]').innerText(), /（0）/);
  await failed.locator('button', { hasText: '重新加载' }).click();
  await order.locator('[data-test=detail-child-row]').first().waitFor();
  await failed.waitFor({ state: 'detached' });
});

journey('an upkeep whose records could not be read says so and reads them again from there', async (app) => {
  const { page } = app;
  const view = await openAssetUpkeeps(page);
  const refused = await refuseNextReadOf(page, 'InspectRecord');
  await view.locator('[data-test=plan-row]', { hasText: 'WX0005' }).click();
  await refused.refused();
  await tapAlertButton(page, '确定');
  const detail = entry(page);
  const failed = detail.locator('[data-test=plan-items-failed]');
  await failed.waitFor();
  // A failed read has to end the loading text as well; otherwise the page would show an error and
  // still seem busy.
  assert.equal(await detail.locator('[data-test=plan-items]', { hasText: '加载中…' }).count(), 0);
  await failed.locator('[data-test=plan-items-reload]').click();
  await detail.locator('[data-test=plan-item]').first().waitFor();
  await failed.waitFor({ state: 'detached' });
});

journey(
  "an upkeep's order edited before it is read opens in its editor once it is, with its own values",
  async (app) => {
    const { page } = app;
    const view = await openAssetUpkeeps(page);
    const orders = await holdReadsOf(page, 'FaMaintenance');
    await view.locator('[data-test=plan-row]', { hasText: 'WX0005' }).click();
    const detail = entry(page);
    // Both taps that follow happen with the order unread. The release comes after them, so the
    // editor has to open from the earlier tap.
    await orders.held();
    await detail.locator('[data-test=plan-panel-order]').click();
    await detail.locator('[data-test=plan-order-edit]').click();
    await orders.release();
    const editing = editor(page);
    // The document number in the form shows that the editor took its values from the order and
    // didn't open empty.
    await editing.locator('[data-test=edit-form] [data-field=docNo]', { hasText: 'WX0005' }).waitFor();
  },
);

journey(
  '收款 tapped on an advance receipt read again after its save sends the bill number typed in its dialogue',
  async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await page.locator('[data-test=menu-_OBJ_MENU_471]').click();
    const list = page.locator('page-sale-pre-receipt page-temp-list').last();
    await (await findRow(list, 'PRE0002')).click();
    const receipt = topDetail(page);
    await receipt.locator('[data-test=detail-form] [data-field=receiptAmount]').waitFor();

    // The receipt's form is already showing, so this hold catches the read that follows the save
    // and not the first one.
    const header = await holdReadsOf(page, 'SalePreReceipt');
    await receipt.locator('[data-test=panel-btn_save]').click();
    await page.locator('ion-alert', { hasText: '完成' }).waitFor();
    await tapAlertButton(page, '确定');
    await header.held();
    await app.hook('clear-bodies');

    // the bill number is typed as soon as the dialogue lets it be; the receipt lands once it is in, or once
    // the page says it waits
    await receipt.locator('[data-test=panel-RECEIPTACTION]').click();
    const dialog = page.locator('ion-modal page-temp-modal-field').last();
    const bill = dialog.locator('[data-field=billNo] input');
    await Promise.race([bill.waitFor(), waiting(receipt).waitFor()]);
    // As with the stock-take line, the answer is released before typing if the page waits, and
    // otherwise after the dialogue is saved, when a late header could replace the typed number.
    const waited = await waiting(receipt).isVisible();
    if (waited) await header.release();
    await bill.fill('B-2026-12');
    await dialog.locator('[data-test=modal-field-save]').click();
    await dialog.waitFor({ state: 'detached' });
    if (!waited) await header.release();
    await confirmTopAlert(page);
    await page.locator('ion-alert', { hasText: '完成' }).waitFor();
    await tapAlertButton(page, '确定');
    const [operated] = await bodiesOf(app, 'mobile/common/operate');
    // The typed bill number must go out together with the receipt's own document number, which
    // shows that the reread neither cleared the one nor lost the other.
    assert.deepEqual(
      [operated.pageOperate, operated.data[0].docNo, operated.data[0].billNo],
      ['RECEIPTACTION', 'PRE0002', 'B-2026-12'],
    );
  },
);
