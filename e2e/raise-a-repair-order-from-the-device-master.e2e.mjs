/*
 * Follows one repair order from device DEV01 to its handling. The device's slave table reads are
 * checked first, then the prefilled form is saved, and the resulting order is found again by its
 * fault text in the repair list and handled after a scan. What the pages sent is read from the
 * request bodies the demo server recorded; these are cleared before each stage so that old bodies
 * don't mix in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { live, openScanLab } from './scan-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Stacked pages stay in the DOM, so last() picks the one opened most recently; the two locators
 * below rely on the same order.
 */
const devices = (page) => page.locator('page-device page-temp-list').last();
const orders = (page) => page.locator('page-fa-maintenance page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();

test('a repair order raised from a device is prefilled from it and handled after its device label matched', async () => {
  const { page } = app;
  // The setting is switched before any device or repair page opens, so the pages under test start
  // with it.
  await app.hook('user-config', 'key=MAINTENANCE_IS_SCAN&value=Y');
  // The scan lab is visited before the flow begins, because the label scanned near the end goes
  // through the input chosen here.
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();

  // valid devices only; the opened device's slave tables read its own rows
  await home(page).locator('[data-test=menu-_OBJ_MENU_535]').click();
  const list = devices(page);
  await list.locator('[data-test=list-row]', { hasText: 'DEV01' }).first().waitFor();
  // The wait for DEV01 comes first: on a list that has not rendered yet, a count of 0 would prove
  // nothing.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'DEV00' }).count(), 0);
  await app.hook('clear-bodies');
  await list.locator('[data-test=list-row]', { hasText: 'DEV01' }).first().click();
  const device = detail(page);
  await device.locator('[data-test=detail-info]', { hasText: 'DEV01' }).waitFor();
  await device.locator('[data-test=child-name]').first().waitFor();
  // A body whose data is an array counts as several reads, any other body as one read. A batch of
  // three entries therefore adds three candidates and a plain read adds itself, before the filter
  // keeps the FaMaintenance ones that are not for a create page.
  const maintenanceReads = async () =>
    [...(await bodiesOf(app, 'mobile/common/read')), ...(await bodiesOf(app, 'mobile/common/mulRead'))]
      .flatMap((body) => (Array.isArray(body.data) ? body.data : [body]))
      .filter((body) => body.ModelName === 'FaMaintenance' && body.pageType !== 'pageCreate');
  await waitUntil('a read of the maintenance slave table', async () => (await maintenanceReads()).length > 0, {
    page,
  });
  // The wait above ends at the first matching read. Once every request is answered, later ones are
  // in the list too, and the loop below checks them all.
  await untilAnswered(page);
  const reads = await maintenanceReads();
  for (const body of reads) {
    const items = body.condition.map((condition) => [condition.item, String(condition.value)]);
    // The conditions are compared as ordered pairs, so an extra, missing or swapped condition
    // fails as well as a wrong value.
    assert.deepEqual(items, [
      ['deviceCode', 'DEV01'],
      ['sourceBillType', '0,2'],
    ]);
  }

  // the repair form is the server's create form, filled from the device
  await device.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=MAINTENANCE]').click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-field=deviceCode] input').waitFor();
  assert.equal(await form.locator('[data-field=deviceCode] input').inputValue(), 'DEV01');
  assert.equal(await form.locator('[data-field=maintenanceManName] input').inputValue(), '张师傅');
  await typeField(form, 'requirementDescr', '上模漏油');
  // Clearing just before the save makes the first create body found below the one this save sent.
  await app.hook('clear-bodies');
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });
  const [created] = await bodiesOf(app, 'mobile/common/create');
  assert.equal(created.ModelName, 'FaMaintenance');
  assert.equal(created.pageModule, 'FaCategory');
  // Wrapping and flattening accepts data as a single row or as an array of rows; either way the
  // first row is taken.
  const [row] = [created.data].flat();
  assert.deepEqual(
    [row.sourceBill, row.sourceBillType, row.deviceCode, row.deptUserName, row.maintenanceType, row.requirementDescr],
    ['DEV01', '0', 'DEV01', '冲压车间', '56', '上模漏油'],
  );

  // the new order is among the device repairs and passes the handling check on the device label
  await device.locator('[data-test=detail-back]').click();
  // The device detail was closed one step earlier, which leaves the list on top; this second step
  // back reaches the home tiles.
  await list.locator('[data-test=list-back]').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_909]').click();
  const repairs = orders(page);
  await repairs.locator('[data-test=list-row]', { hasText: '上模漏油' }).first().click();
  const order = detail(page);
  await order.locator('[data-test=panel-btn_handle]').click();
  // Cleared before the scan, since the confirmed scan is what leads to the operate request read at
  // the end.
  await app.hook('clear-bodies');
  await scanCodes(page, live('QRDEV01'));
  await page.locator('ion-alert', { hasText: '是否确定该操作?' }).waitFor();
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /完成/);
  // This second tap closes the result alert, while the first one answered the question whether to
  // go ahead.
  await tapAlertButton(page, '确定');
  const [handled] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(handled.pageOperate, 'COMMON_HANDLE');
  assert.equal(handled.data[0].maintenanceManCode, 'E01');
  assert.deepEqual(app.errors, []);
});
