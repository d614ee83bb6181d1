/*
 * Drives one journey through the inbound document: fill an item's serial numbers by rule, save the
 * line, then print its labels in packs. The two halves depend on each other, because the labels
 * carry the serials that the saved line holds. Along the way the test reads back the request
 * bodies the server received, first for the serial rule and later for the print job. The app is
 * opened once for the file and held in a shared variable, which the hooks and the test use.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { openInboundLine, tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
// If opening the app fails, the variable is still unset; the optional call keeps this hook from
// adding a second error to the real one.
after(async () => app?.close());

test('a line gets its serial numbers from the rule, then its labels print split into packs', async () => {
  const { page } = app;
  // the item is managed by serial numbers: the line form offers to fill them once it has read the item
  const { detail, editor } = await openInboundLine(app, 'IN0001', 'M0201');
  await editor.locator('[data-test=edit-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btnAutoSerial]').click();
  assert.match(await alertText(page), /已生成10个序列号/);
  await tapAlertButton(page, '确定');
  const [rule] = await bodiesOf(app, 'request/getSerialRule');
  assert.deepEqual(
    [rule.data.itemCode, rule.data.qty, rule.data.ModelName, rule.data.masterModelName],
    ['M0201', 10, 'InboundDetail', 'Inbound'],
  );
  await editor.locator('[data-test=detail-edit-save]').click();
  // The editor must be gone before the detail's entry is tapped, since the print works on the
  // saved line.
  await editor.waitFor({ state: 'detached' });

  await tapDetailEntry(page, detail, 'btn_printInboundLabel');
  assert.match(await alertText(page), /打印标签\(1\/1\)/);
  const pack = page.locator('ion-alert input');
  // The pack size starts at 5, which would give two labels for 10 pieces; overwriting it with 4
  // makes the split uneven, so the remainder is tested as well.
  assert.equal(await pack.inputValue(), '5');
  await pack.fill('4');
  await tapAlertButton(page, '确认');
  // the inbound labels share the receipt label templates: the user picks the inbound one
  const templates = page.locator('ion-modal page-temp-list-choose');
  await templates.locator('[data-test=choose-row]', { hasText: 'TPL_INBOUND_LABEL' }).click();
  await templates.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /10\/4\) 分3张[\s\S]*总标签数：3张/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');

  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.equal(job.template.templateCode, 'TPL_INBOUND_LABEL');
  const labels = job.data.dataList;
  assert.deepEqual(
    labels.map((row) => [row.package, row.qty, row._code_status]),
    [
      ['1/3', 4, '3'],
      ['2/3', 4, '3'],
      ['3/3', 2, '3'],
    ],
  );
  // The serials travel as one joined text. The first label stands for 4 pieces, yet it lists the
  // whole line's ten numbers.
  assert.equal(labels[0].serialNo.split('&&&&').length, 10);
  // Parsing the QR text first makes the comparison independent of key order. The third label is
  // used because it holds the remainder: 10 - 4 - 4 = 2.
  assert.deepEqual(JSON.parse(labels[2].qrCode), {
    model: 'Inbound',
    pageModule: 'PurchaseInbound',
    data: { docNo: 'IN0001', qty: 2, batchId: 'B2601', itemCode: 'M0201', itemName: '螺栓M8', _code_qty: 2 },
  });
  assert.deepEqual(app.errors, []);
});
