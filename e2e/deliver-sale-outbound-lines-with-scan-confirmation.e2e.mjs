/*
 * Follows a delivery note from its creation out of sale outbound lines to its approval. Two
 * imports build the note and a save closes it; it is then reopened from the list and its lines are
 * confirmed by scanning batch labels. The batches saved with the lines are the ones scanned later,
 * so the second half depends on the first. Confirming the last line closes the scanner and sets
 * off save and commit, while approval waits for an answer. Toasts, played sounds and recorded
 * requests are the evidence at each stage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import {
  batchLabel,
  deliveryDetail,
  deliveryList,
  openDeliveryList,
  played,
  prepareDelivery,
  scanCodes,
} from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('a delivery note made from sale outbound lines is saved, confirmed label by label with voice, committed and approved', async () => {
  const { page } = app;
  const list = await openDeliveryList(page);
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();

  // a new note opens the sale outbound chooser at once: one line, of any customer
  let chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'SOUT0201' }).first().waitFor();
  // a line delivered in full is shown but cannot be picked
  await chooser.locator('[data-test=choose-row].disabled', { hasText: 'SOUT0101' }).waitFor();
  // The order number alone would match more than one line, so the item name that follows it in the
  // row's text is part of the search.
  await chooser.locator('[data-test=choose-row]', { hasText: 'SOUT0201物料名称：液压阀' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  const detail = deliveryDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P1001' }).waitFor();

  // with a customer and a currency on the head the chooser takes several lines, the first one left out
  await tapDetailEntry(page, detail, 'btn_import_outbound');
  chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: '油缸' }).click();
  // The tap above has already waited for the rows, so these counts are taken on a filled chooser.
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'SOUT0201物料名称：液压阀' }).count(), 0);
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: '密封圈' }).count(), 0);
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P1002' }).waitFor();

  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [created] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0]);
  const head = created.masterJson.data[0];
  assert.deepEqual(
    [head.receiveCustomerName, head.sendWarehouseName, head.currency, head.exchangeRate, head.priceTerm, head.qty],
    ['华东机械', '成品仓', 'CNY', '0', 'FOB', '2'],
  );
  // Compared as a number, since the total may be sent as text or with decimals.
  assert.equal(Number(head.shipmentQty), 18);
  // Each line must keep its own batch, because the scan check further down recognises a line by
  // that batch.
  assert.deepEqual(
    [created.slaveJson]
      .flat()[0]
      .tableCreate.data.map((line) => [line.outboundOrder, line.outboundLineNo, line.batchId]),
    [
      ['SOUT0201', '1', 'B260611'],
      ['SOUT0201', '2', 'B260612'],
    ],
  );

  // back on the list, the new note opens and is confirmed by its batch labels
  await page.locator('page-delivery-detail').waitFor({ state: 'detached' });
  // The new note's number is not known beforehand. The row is found by the pattern, and the full
  // number is read from its text for use in the later checks of the alert, the commit and the
  // approval.
  const newNote = deliveryList(page).locator('[data-test=delivery-row]', { hasText: /DEL0000\d/ });
  const docNo = (await newNote.innerText()).match(/DEL0000\d+/)[0];
  await newNote.click();
  const saved = deliveryDetail(page);
  await saved.locator('[data-test=detail-child-row]', { hasText: 'P1002' }).waitFor();
  // The first save is among the recorded bodies; clearing them makes the next save found the one
  // sent by the scan check.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, saved, 'btn_scan_check');
  // The brackets are escaped because they are literal, and the s flag lets the pattern run across
  // the alert's line breaks. Both lines count as unconfirmed at this point.
  assert.match(await alertText(page), new RegExp(`对单号\\[${docNo}\\]进行扫码确认\\?.*\\[待确认\\]：2`, 's'));
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /检查批次列表/);
  await tapAlertButton(page, '扫码');

  // Four scans cover the outcomes in turn: a match, the same batch again, a batch the note does
  // not have, and the match that completes the note. The two refused scans must leave the scanner
  // open for the last one.
  await scanCodes(page, batchLabel({ batchId: 'B260611' }));
  await page.locator('[data-test=delivery-scan-check] .confirmed', { hasText: 'B260611' }).waitFor();
  // The record of sounds keeps growing and is searched as a whole, so each outcome is checked by a
  // different file name; an earlier sound cannot satisfy a later wait.
  await played(page, 'tips_Siqi_3');
  await scanCodes(page, batchLabel({ batchId: 'B260611' }));
  await page.locator('ion-toast', { hasText: '批次：[B260611]重复扫描!' }).waitFor();
  await played(page, 'tips_Siqi_9');
  await scanCodes(page, batchLabel({ batchId: 'B999999' }));
  await page.locator('ion-toast', { hasText: '批次：[B999999]不匹配!' }).waitFor();
  await played(page, 'tips_Siqi_4');
  // This label carries the batch in docNo, and it still has to confirm the second line. With both
  // lines confirmed, the scanner closes by itself.
  await scanCodes(page, batchLabel({ batchId: '', docNo: 'B260612' }));
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });

  // every line confirmed: saved with the mark, committed, and approved once asked
  assert.match(await alertText(page), /是否确定该操作/);
  // "全部扫描通过" has no shipped prompt: the server speaks it
  assert.equal((await app.hook('bodies', 'path=tts/aliyuntts')).length, 1);
  // The save and the commit are read while the question is still open, so both must have been sent
  // without waiting for its answer.
  const [save] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0]);
  assert.equal(save.masterJson.data[0].scanConf, '1');
  assert.deepEqual(
    [save.slaveJson].flat()[0].tableUpdate.data.map((line) => String(line.scanCheck)),
    ['1', '1'],
  );
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.equal(commit.data[0].docNo, docNo);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  // The approval is looked up only after the question is answered and its result alert confirmed;
  // it must name the same note as the commit.
  const [approval] = await bodiesOf(app, 'mobile/common/approval');
  assert.equal(approval.data[0].docNo, docNo);
  await saved.locator('[data-test=detail-form] [data-field=delStatus]', { hasText: '已审核' }).waitFor();
  assert.deepEqual(app.errors, []);
});
