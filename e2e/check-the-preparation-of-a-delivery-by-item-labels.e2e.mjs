import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { deliveryDetail, openDeliveryList, played, prepareDelivery, scanCodes } from './delivery-steps.mjs';

/**
 * The handheld ends each label with Enter, and the scanner page is set to cut codes there: on a busy
 * machine the browser can hand the keys of one label on with a pause over the 300 ms that otherwise
 * ends a code, and the label would reach the page in two halves.
 */
async function prepareEnterEndedScans(context) {
  await prepareDelivery(context);
  await context.addInitScript(() => localStorage.setItem('scannerTextSetting', JSON.stringify({ mode: 'enter' })));
}

let app;
before(async () => (app = await openApp({ prepare: prepareEnterEndedScans })));
after(async () => app?.close());

const itemLabel = (itemCode) => JSON.stringify({ model: 'DeliveryPrepare', data: { itemCode } });
const speech = (text) => `tts/aliyuntts?voice=Siqi&text=${encodeURIComponent(text)}`;

test('a delivery preparation list is checked by item labels with spoken answers and saved in two steps', async () => {
  const { page } = app;
  const list = await openDeliveryList(page);
  await list.locator('[data-test=delivery-row]', { hasText: 'DEL0002' }).click();
  const detail = deliveryDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P1003' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_delivery_prepare');

  const prepare = page.locator('page-delivery-prepare page-temp-list').last();
  await prepare.locator('[data-test=prepare-row]').nth(9).waitFor();
  assert.equal(await prepare.locator('[data-test=prepare-row]').count(), 10);
  await prepare.locator('[data-test=prepare-count]', { hasText: '已校验 0/10' }).waitFor();

  await prepare.locator('[data-test=list-header-button]', { hasText: '保存' }).click();
  assert.match(await alertText(page), /没有校验数据,请先校验/);
  await tapAlertButton(page, '确定');

  // a run first reads all twelve lines
  await prepare.locator('[data-test=list-header-button]', { hasText: '校验' }).click();
  const run = page.locator('ion-modal [data-test=prepare-check]');
  await run.locator('[data-test=prepare-run]', { hasText: '0/12' }).waitFor();

  await run.locator('[data-test=prepare-scan]').click();
  await scanCodes(page, itemLabel('P1003'));
  await run.locator('[data-test=prepare-run]', { hasText: '5/12' }).waitFor();
  await played(page, speech('校验通过'));

  await run.locator('[data-test=prepare-scan]').click();
  await scanCodes(page, 'PLAIN-123');
  await page.locator('ion-toast', { hasText: '缺少有效物料号' }).waitFor();
  await played(page, speech('缺少物料号'));

  await run.locator('[data-test=prepare-scan]').click();
  await scanCodes(page, itemLabel('P9999'));
  await page.locator('ion-toast', { hasText: '物料：P9999无效' }).waitFor();
  await played(page, speech('物料：P9999,无效'));

  // closed part-way: the five verified lines are saved
  await page
    .locator('ion-modal', { has: page.locator('[data-test=prepare-check]') })
    .locator('[data-test=modal-close]')
    .click();
  await run.waitFor({ state: 'detached' });
  await prepare.locator('[data-test=prepare-count]', { hasText: '已校验 5/12' }).waitFor();
  await prepare.locator('[data-test=list-header-button]', { hasText: '保存' }).click();
  assert.match(await alertText(page), /已保存配货状态: 5行/);
  await tapAlertButton(page, '确定');
  const [first] = await bodiesOf(app, 'request/savePrepareStatus');
  assert.equal(first.type, 2);
  assert.deepEqual(
    first.data.list.map((line) => [line.itemCode, line.docLineNo]),
    ['1', '2', '3', '4', '5'].map((n) => ['P1003', n]),
  );
  assert.ok(first.data.list.every((line) => !Object.keys(line).some((key) => key.startsWith('_'))));

  // a new run holds only the open lines; the last item ends it
  await prepare.locator('[data-test=list-header-button]', { hasText: '校验' }).click();
  await run.locator('[data-test=prepare-run]', { hasText: '0/7' }).waitFor();
  await run.locator('[data-test=prepare-scan]').click();
  await scanCodes(page, itemLabel('P1001'));
  await run.locator('[data-test=prepare-run]', { hasText: '4/7' }).waitFor();
  await run.locator('[data-test=prepare-scan]').click();
  await scanCodes(page, itemLabel('P1004'));
  await run.waitFor({ state: 'detached' });
  await prepare.locator('[data-test=prepare-count]', { hasText: '已校验 12/12' }).waitFor();
  await prepare.locator('[data-test=list-header-button]', { hasText: '保存' }).click();
  assert.match(await alertText(page), /已保存配货状态: 12行/);
  await tapAlertButton(page, '确定');
  const second = (await bodiesOf(app, 'request/savePrepareStatus'))[1];
  assert.equal(second.data.list.length, 12);

  // the waybill of a line comes from its express record through the note list's query
  await prepare.locator('[data-test=prepare-waybill]').first().click();
  await page.locator('[data-test=waybill-trace]').waitFor();
  const [trace] = await bodiesOf(app, 'request/queryOrderTrace');
  assert.deepEqual([trace.expressNo, trace.shipperCode ?? trace.carrier], ['SF1234567890', 'SF']);
  assert.deepEqual(app.errors, []);
});
