/*
 * Checks an inbound document's header form first, then changes a line of a production inbound and
 * inspects what is saved. Both tests share one app and must run in this order, because the second
 * starts from the detail page the first leaves open. The quantity goes from the line editor into
 * the document, and the save must carry it in the line and in the header's total.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { inboundDetail, inboundList, openInboundList } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

/** The text a form line shows, its input's value where it has one. */
async function shown(line) {
  // An input's value is not part of its inner text, so it has to be read separately.
  const input = line.locator('input');
  return (await input.count()) ? input.first().inputValue() : line.locator('.qn-form-widget').innerText();
}

test('an inbound document opened from the list shows its header form in the fields order', async () => {
  const { page } = app;
  const list = await openInboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const form = inboundDetail(page).locator('qn-form').first();
  await form.locator('[data-field=supplierName]').waitFor();

  const keys = await form
    .locator('[data-field]')
    .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-field')));
  // The first three keys prove the order; later fields are checked by value alone.
  assert.deepEqual(keys.slice(0, 3), ['docNo', 'docType', 'docStatus']);
  assert.equal(await shown(form.locator('[data-field=docNo]')), 'IN0001');
  assert.equal(await shown(form.locator('[data-field=supplierName]')), '华东钢材');
  assert.equal(await shown(form.locator('[data-field=warehouseName]')), '原料仓');
});

test("a production inbound's line quantity changed in the line editor is the header's total once saved", async () => {
  const { page } = app;
  // Leaves the document opened by the first test, so the list can be used again.
  await inboundDetail(page).locator('[data-test=detail-back]').click();
  const list = inboundList(page);
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  await list.locator('[data-test=list-row]', { hasText: 'IN0006' }).click();
  const detail = inboundDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P0301' }).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-test=edit-form] [data-field=qty] input').fill('7');
  await editor.locator('[data-test=detail-edit-save]').click();
  // The save below must wait until the editor has closed and no longer covers the detail page.
  await editor.waitFor({ state: 'detached' });
  // Emptied just before saving, so the first body read below is this save.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [head] = body.data[0].masterJson.data;
  // Wrapping and flattening accepts a single child table as well as an array of them: both {a} and
  // [{a}] become [{a}].
  const [line] = [body.data[0].slaveJson].flat()[0].tableUpdate.data;
  // The types are evened out before comparing, so 7 and "7" both pass for either figure.
  assert.deepEqual([String(line.qty), Number(head.totalQty)], ['7', 7]);
  assert.deepEqual(app.errors, []);
});
