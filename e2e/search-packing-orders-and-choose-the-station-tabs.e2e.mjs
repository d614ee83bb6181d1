/*
 * Walks through the station's settings in one long journey: a detail tab is hidden, the packing
 * orders become the search target, and a scanned label brings up two of them to keep. The kept ids
 * then appear in the settings form, where they decide whether the device and station keys can be
 * edited. Each part builds on the state left by the one before. The page runs on an installed
 * clock, which the test pushes on where the app waits on timers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, entryOf, station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { wedgeType } from './scan-steps.mjs';

let app;
// The clock is installed on the context while the app is being prepared, and the runFor calls
// below depend on it.
before(async () => (app = await openApp({ prepare: (context) => context.clock.install() })));
after(async () => app?.close());

const sheetButton = (page, text) => page.locator('ion-action-sheet button', { hasText: text }).last();
const alertInput = (page, label) => page.locator('ion-alert button', { hasText: label }).last();

async function more(page, entry) {
  await station(page).locator('[data-test=station-more]').click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: entry }).click();
  // The popover must be gone before the caller turns to the sheet or alert that the entry opens.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

test('the station hides a detail tab, searches the packing orders of a delivery note and keeps them; an order id closes the target keys', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  await entryOf(page, '503').click();
  const tabs = station(page).locator('[data-test=station-tabs]');
  await tabs.locator('[data-tab=tabOEEInfo]').waitFor();

  // the OEE tab is taken off the strip; the files tab cannot be
  await more(page, '明细页面显示');
  await page.locator('ion-alert', { hasText: '设置明细显示Tab' }).waitFor();
  assert.equal(await alertInput(page, '文件').isDisabled(), true);
  await alertInput(page, 'OEE').click();
  await tapAlertButton(page, '确定');
  await tabs.locator('[data-tab=tabOEEInfo]').waitFor({ state: 'detached' });
  // A stored value that is itself JSON gets its quotes escaped when the entries are serialized,
  // giving tabOEEInfo\":0. The optional backslash in the pattern accepts the plain form too.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  assert.match(stored, /tabOEEInfo\\?":0/);

  // the packing orders become the search target
  await more(page, '扫码查询选项');
  await sheetButton(page, '搜索目标设置').click();
  await page.locator('ion-alert', { hasText: '设置查询目标' }).waitFor();
  await alertInput(page, '包装工单').click();
  await tapAlertButton(page, '确定');

  // a wedge scan of the delivery-note label lists its packing orders; both are kept on the board
  await app.hook('clear-bodies');
  await wedgeType(page, 'QR:PK2612');
  // Fires the timers due in the next 300 ms, so the scan is handled without waiting in real time.
  await page.clock.runFor(300);
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: '561' }).first().click();
  await chooser.locator('[data-test=choose-row]', { hasText: '562' }).first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await entryOf(page, '561').waitFor();
  await entryOf(page, '562').waitFor();
  // The bodies were cleared just before the scan, so this read can only come from the scan or what
  // followed. Its conditions are compared in order, with values turned into strings, as numbers
  // and strings count alike here.
  const search = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.pageModule === 'PackPrdRecord');
  assert.ok(search, 'the packing profile was read');
  assert.deepEqual(
    search.condition.map((c) => [c.item, String(c.value)]),
    [
      ['orderType', '3'],
      ['docType', '13'],
      ['proCode', 'PO-77'],
      ['processNo', '1'],
      ['relateSaleOrders', 'VB-2612'],
    ],
  );

  // in the settings form the kept order ids close the device and station keys; an empty id opens them
  await station(page).locator('[data-test=station-settings]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  const idInput = form.locator('[data-field=id] input');
  await idInput.waitFor();
  assert.equal(await idInput.inputValue(), '561,562');
  await page.clock.runFor(100);
  // Matches the input only while it can be edited. Waiting for it to be detached therefore means
  // that the field was closed, not that it left the form.
  const openDevice = form.locator('[data-field=deviceCode] input:not([readonly]):not([disabled])');
  await openDevice.waitFor({ state: 'detached' });
  await idInput.fill('');
  // Tab leaves the field, so that the new id is taken over before the timers are run.
  await idInput.press('Tab');
  await page.clock.runFor(100);
  await openDevice.waitFor();
  // A single id closes the keys just as the two kept ones did.
  await idInput.fill('520');
  await idInput.press('Tab');
  await page.clock.runFor(100);
  await openDevice.waitFor({ state: 'detached' });
  // The station key is counted without a wait, after the device key is known to be closed.
  assert.equal(await form.locator('[data-field=stateNo] input:not([readonly]):not([disabled])').count(), 0);
  assert.deepEqual(app.errors, []);
});
