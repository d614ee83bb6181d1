import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { bodiesAt } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an employee and a device are chosen, a proposed work order printed without labels and dispatched', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductionDispatchedWorkerPage'));
  const employees = page.locator('ion-modal page-temp-list-choose').last();
  await employees.locator('[data-test=choose-row]', { hasText: 'E0001' }).click();
  await employees.locator('[data-test=choose-confirm]').click();
  const devices = page.locator('ion-modal page-temp-list-choose').last();
  await devices.locator('[data-test=choose-row]', { hasText: 'DEV02' }).click();
  await devices
    .locator('[data-test=choose-confirm]', { hasText: /./ })
    .click()
    .catch(() => undefined);

  const worker = page.locator('page-production-dispatched-worker');
  const first = worker.locator('[data-test=dispatch-row]').first();
  await first.waitFor();
  const [asked] = await app.hook('bodies', 'path=mobile/product/selfPrdRecord');
  assert.deepEqual([asked.fields.empCode, asked.fields.deviceCode], ['E0001', 'DEV02']);
  await first.click();

  await worker.locator('[data-test=dispatch-print]').click();
  assert.match(await alertText(page), /请检查分包数/);
  await page.locator('ion-alert input').fill('3');
  await tapAlertButton(page, '取消');
  const [printed] = await bodiesAt(app.hook, 'request/operatePrintOrder');
  await tapAlertButton(page, '确定');
  assert.deepEqual(
    [printed.data[0].isPrintLabel, String(printed.data[0].volumeFactor), printed.data[0].empCode],
    ['0', '3', 'E0001'],
  );

  await app.hook('clear-bodies');
  await worker.locator('[data-test=dispatch-go]').click();
  await tapAlertButton(page, '确定');
  await page.locator('ion-modal page-temp-list-choose').last().waitFor();
  const [dispatched] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(dispatched.pageOperate, 'COMMON_PREPARE');
  assert.deepEqual([dispatched.data[0].empCode, dispatched.data[0].deviceCode], ['E0001', 'DEV02']);
  assert.deepEqual(app.errors, []);
});
