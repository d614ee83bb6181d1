/*
 * Follows a sale outbound from its creation out of sale-order lines to its hand-over to delivery.
 * Two lines are imported through the chooser and saved, then the document is opened again from the
 * list and its batch labels are scanned until both lines are confirmed. The last scan leads to a
 * save, a commit and the delivery request, whose bodies the test compares with what was entered.
 * Recorded bodies are cleared before each stage, so the first save found belongs to that stage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';
import { openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
const outboundDetail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const lineForm = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

/** Taps a sale-order row in the chooser and completes its outbound line with a location. */
async function importLine(page, item, location) {
  // The row opens its line form over the chooser; the chooser stays open behind it, and the caller
  // confirms it afterwards.
  await chooser(page).locator('[data-test=choose-row]', { hasText: item }).first().click();
  const form = lineForm(page);
  await form.locator('[data-field=locationId] input').waitFor();
  await typeField(form, 'locationId', location);
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });
}

/**
 * Accepts whatever body arrives, for waits where the path alone picks the request.
 */
const any = () => true;

test('a sale outbound imported from sale-order lines is saved, scan-checked by batch label and handed to delivery', async () => {
  const { page } = app;
  await openScanLab(page);
  // The text scanner is chosen in the lab before the list opens, because the labels further down
  // are typed in and not filmed.
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundListPage'));
  const list = outboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  // No option is tapped in either question, so the preselected answers are taken; the first shows
  // up again as docType 6 in the save.
  await tapAlertButton(page, '继续');
  assert.match(await alertText(page), /选择新建方式/);
  await tapAlertButton(page, '继续');

  // an empty document: one sale-order line, converted by the server and checked in its line form
  await app.hook('clear-bodies');
  await importLine(page, 'SO0101', 'L-01-01');
  // the light goes out beside the line: it reaches the server on its own time
  const light = await waitForBody(app, 'request/sendLightTagForInAndOut', any);
  // Sent for the line just completed: the location typed in its form, and a quantity of 6 that was
  // never typed and so comes from the order line.
  assert.deepEqual(light, { data: [{ warehouseId: 'WH01', locationId: 'L-01-01', qty: '6' }], type: '2' });
  await chooser(page).locator('[data-test=choose-confirm]').click();
  await chooser(page).waitFor({ state: 'detached' });
  const detail = outboundDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).waitFor();

  // the customer now set, the chooser lists that customer's lines and takes several
  await tapDetailEntry(page, detail, 'btn_addRows');
  await tapAlertButton(page, '继续');
  await importLine(page, '齿轮', 'L-01-02');
  await chooser(page).locator('[data-test=choose-confirm]').click();
  await chooser(page).waitFor({ state: 'detached' });
  await detail.locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();
  // The chooser has read SaleOrderView more than once by now; the last of those reads belongs to
  // the second chooser, the one opened with the customer known.
  const [read] = (await app.hook('bodies', 'path=mobile/common/read'))
    .map((entry) => JSON.parse(entry.fields.data ?? '{}'))
    .filter((body) => body.ModelName === 'SaleOrderView')
    .slice(-1);
  assert.ok(
    read.condition.some((c) => c.item === 'customerId' && c.value === 'C001'),
    'the second chooser is limited to the customer',
  );

  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  assert.deepEqual([entry.masterJson.data[0].docType, entry.masterJson.data[0].customerId], ['6', 'C001']);
  // Wrapping and flattening lets slaveJson be one object or a list of them; the first holds the
  // lines. They must come in the order they were imported, each with its own location.
  assert.deepEqual(
    [entry.slaveJson].flat()[0].tableCreate.data.map((row) => [row.itemCode, row.sourceBill, row.locationId]),
    [
      ['A0001', 'SO0101', 'L-01-01'],
      ['A0002', 'SO0101', 'L-01-02'],
    ],
  );

  // the new document, checked line by line by its batch labels
  await page.locator('page-warehouse-outbound-detail').waitFor({ state: 'detached' });
  // found by the number the server gave it, once the list has read again
  await list.locator('[data-test=list-row]', { hasText: /OUT\d{5}/ }).click();
  // The detail page left above must be detached first, or this could pick up the old document.
  const opened = outboundDetail(page);
  await opened.locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();
  // The server gives the number, so it is read from the page and compared with the delivery and
  // the commit later.
  const docNo = (await opened.locator('[data-test=detail-info]').innerText()).match(/OUT\d+/)?.[0];
  await tapDetailEntry(page, opened, 'btn_scanCheck');
  await tapAlertButton(page, '二维码');
  // Two lines are waiting, which is why the scans of OB01 and OB03 below complete the check.
  assert.match(await alertText(page), /\[待确认\]：2/);
  await tapAlertButton(page, '确认');
  await textScannerReady(page);

  // A label of a batch outside the document is refused with a message and marks no line.
  await wedgeType(page, 'QR:OBWRONG');
  await page.locator('ion-toast', { hasText: '批次：[B9999]不匹配!' }).waitFor();
  await wedgeType(page, 'QR:OB01');
  await page.locator('[data-test=scan-check-list] tr.color-green', { hasText: 'B2301' }).waitFor();
  await wedgeType(page, 'QR:OB01');
  await page.locator('ion-toast', { hasText: '[OB01]已使用,重复扫描!' }).waitFor();
  // The repeated scan of OB01 must neither mark a second line nor take the mark off the first.
  assert.equal(await page.locator('[data-test=scan-check-list] tr.color-green').count(), 1);
  // Cleared before the last label and not after it, since that scan starts the completion whose
  // requests are read below.
  await app.hook('clear-bodies');
  await wedgeType(page, 'QR:OB03');

  // complete: saved with the scan records, committed without a question, handed over to delivery
  await page.locator('ion-alert', { hasText: '已完成全部确认,开始审核' }).waitFor();
  await tapAlertButton(page, '继续');
  // The hand-over ends the chain, so once its body has arrived the save and the commit can be
  // read.
  const delivery = await waitForBody(app, 'request/outToDelivery', any);
  assert.equal(delivery.docNo, docNo);
  assert.match(delivery.notes, /^\[扫码确认:/);
  const [checked] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // scanCheck travels as JSON text inside the row and has to be parsed; both batches must carry
  // isCheck 1, the one scanned last included.
  const records = [checked.data[0].slaveJson]
    .flat()[0]
    .tableUpdate.data.map((row) => [row.batchId, JSON.parse(row.scanCheck).isCheck]);
  assert.deepEqual(records, [
    ['B2301', 1],
    ['B2302', 1],
  ]);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.equal(commit.data[0].docNo, docNo);
  assert.deepEqual(app.errors, []);
});
