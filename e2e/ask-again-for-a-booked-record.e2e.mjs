/**
 * Beside the roads of asking the same change again: a change is known by the records it books. A record
 * on its way asked again inside another selection, or from its page opened again, is refused unsent and
 * told "正在处理,请稍候"; the same change of another record goes at once.
 */
import assert from 'node:assert/strict';
import { home } from './home-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

const BUSY = '正在处理,请稍候';
const busyToast = (page) => page.locator('ion-toast', { hasText: BUSY });
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field').last();

/** The requests the page sends on a path, counted as they leave it. */
function countSent(page, path) {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) sent++;
  });
  return () => sent;
}

/** Back closes the loading overlay of the change on its way; the page stays. */
async function closeLoading(page) {
  const overlay = page.locator('ion-loading');
  await overlay.first().waitFor();
  await pressBack(page);
  await overlay.first().waitFor({ state: 'detached' });
}

/** 批量收货 with the notes chosen. */
async function chooseNotes(page, notes) {
  await page.locator('page-receipt-list [data-test=list-header-button]', { hasText: '更多' }).click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '批量收货' }).click();
  for (const note of notes) await chooser(page).locator('[data-test=choose-row]', { hasText: note }).click();
  await chooser(page).locator('[data-test=choose-confirm]').click();
}

/** 批量收货 of the notes chosen, the arrival form saved with a vendor bill. */
async function receiveNotes(page, notes) {
  await chooseNotes(page, notes);
  await fieldForm(page).locator('[data-field=vendorBill] input').fill('VB-0701');
  await fieldForm(page).locator('[data-test=modal-field-save]').click();
}

journey('批量收货 of RC0002+RC0003, then RC0003 alone while it is out: refused before its form, told', async (app) => {
  const { page } = app;
  await openPageByName(page, 'ReceiptListPage');
  await page.locator('page-receipt-list [data-test=list-row]', { hasText: 'RC0001' }).waitFor();
  const sent = countSent(page, 'request/batchReceipt');
  const held = await holdRequestsOn(page, 'request/batchReceipt');
  await receiveNotes(page, ['RC0002', 'RC0003']);
  await held.held();
  await closeLoading(page);
  await chooseNotes(page, ['RC0003']);
  await busyToast(page).first().waitFor();
  assert.equal(await fieldForm(page).count(), 0, 'no arrival form opens for a note on its way');
  assert.equal(sent(), 1, 'the note on its way is not sent again inside another selection');
  await app.hook('clear-bodies');
  await held.release();
  assert.match(await alertText(page), /批量收货已完成,是否需要打印标签/);
  await tapAlertButton(page, '取消');
  const [received] = await bodiesOf(app, 'request/batchReceipt');
  assert.deepEqual(
    received.data.map((note) => note.docNo),
    ['RC0002', 'RC0003'],
  );
  assert.equal((await bodiesOf(app, 'request/batchReceipt')).length, 1);
});

const adjustList = (page) => page.locator('page-warehouse-adjust-list').last();
const adjustDetail = (page) => page.locator('page-warehouse-adjust-detail page-temp-list-detail').last();

/** The adjustment opened from its list row, its lines read. */
async function openAdjustment(page, docNo) {
  await adjustList(page).locator('[data-test=list-row]', { hasText: docNo }).first().click();
  await adjustDetail(page).locator('[data-test=detail-child-row]').first().waitFor();
}

/** 打印临时标签 of the adjustment on screen: the template taken, packs of 10, the label count confirmed. */
async function printTemporaryLabels(page) {
  await tapDetailEntry(page, adjustDetail(page), 'btn_printTemp');
  assert.match(await alertText(page), /是否使用模板\[调整临时标签\]进行打印/);
  await tapAlertButton(page, '确定');
  await fieldForm(page).locator('[data-field=packQty] input').fill('10');
  await fieldForm(page).locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /总标签数：\d+张/);
  await tapAlertButton(page, '确定');
}

/** Leaves the adjustment page by back, to its list. */
async function leaveAdjustment(page) {
  const detail = page.locator('page-warehouse-adjust-detail');
  await pressBack(page);
  await detail.waitFor({ state: 'detached' });
}

journey(
  "打印临时标签 of AJ0002 while AJ0001's print is out goes at once; AJ0001's again from its page opened anew is told",
  async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await home(page).locator('[data-test=menu-_OBJ_MENU_491]').click();
    await adjustList(page).locator('[data-test=list-row]', { hasText: 'AJ0001' }).first().waitFor();
    const sent = countSent(page, 'request/localPrint');
    const held = await holdRequestsOn(page, 'request/localPrint');
    await openAdjustment(page, 'AJ0001');
    await printTemporaryLabels(page);
    await held.held();
    await closeLoading(page);
    await leaveAdjustment(page);
    // another document's labels print at once
    await openAdjustment(page, 'AJ0002');
    await printTemporaryLabels(page);
    await held.held(2);
    await closeLoading(page);
    await leaveAdjustment(page);
    // the same document's labels, from its page opened again, are refused and told
    await openAdjustment(page, 'AJ0001');
    await tapDetailEntry(page, adjustDetail(page), 'btn_printTemp');
    await busyToast(page).first().waitFor();
    assert.equal(sent(), 2, "AJ0001's labels are not sent again while its print is out");
    await app.hook('clear-bodies');
    await held.release();
    await waitUntil(
      'both prints reached the server',
      async () => (await bodiesOf(app, 'request/localPrint')).length >= 2,
      {
        page,
      },
    );
    assert.equal((await bodiesOf(app, 'request/localPrint')).length, 2);
  },
);
