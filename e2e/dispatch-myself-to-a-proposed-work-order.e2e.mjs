/*
 * Takes an employee and a device from two choosers in a row, gets work orders proposed for the
 * pair, prints one with labels and dispatches it. The chosen pair E01 and DEV01 is followed
 * through the proposal and the dispatch, and the employee through the print request too. After the
 * dispatch the page returns to a chooser.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * The last modal is taken because a second chooser can open while the first is still leaving the
 * page.
 */
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();

test('an employee and a device get the proposed work orders; one is printed with labels and dispatched', async () => {
  const { page } = app;
  await openPageByName(page, 'ProductionDispatchedWorkerPage');
  let choose = chooser(page);
  await choose.locator('[data-test=choose-row]', { hasText: '张师傅' }).click();
  await choose.locator('[data-test=choose-confirm]').click();
  // the device chooser follows at once
  choose = chooser(page);
  await choose.locator('[data-test=choose-row]', { hasText: 'DEV01' }).click();
  await choose.locator('[data-test=choose-confirm]').click();
  const dispatch = page.locator('page-production-dispatched-worker');
  // The row shows up once the proposal has been answered, so the click also waits for the request
  // read next.
  await dispatch.locator('[data-test=dispatch-row][data-id="501"]').click();
  const [proposed] = await app.hook('bodies', 'path=mobile/product/selfPrdRecord');
  assert.deepEqual([proposed.fields.empCode, proposed.fields.deviceCode], ['E01', 'DEV01']);

  // Cleared after the proposal has been read, because that body would be lost otherwise.
  await app.hook('clear-bodies');
  await dispatch.locator('[data-test=dispatch-print]').click();
  const ask = page.locator('ion-alert', { hasText: '请检查分包数' });
  await ask.locator('input').fill('4');
  // Two dialogues follow each other: 确认 accepts the pack count of 4, 确定 closes the one after it.
  await tapAlertButton(page, '确认');
  await tapAlertButton(page, '确定');
  const [printed] = await bodiesOf(app, 'request/operatePrintOrder');
  assert.deepEqual(
    [printed.data[0].id, printed.data[0].isPrintLabel, String(printed.data[0].volumeFactor), printed.data[0].empCode],
    ['501', '1', '4', 'E01'],
  );

  await dispatch.locator('[data-test=dispatch-go]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  // Rows in a newly shown chooser mean the page is ready for the next round.
  await chooser(page).locator('[data-test=choose-row]').first().waitFor();
  const [sent] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [sent.pageOperate, sent.data[0].id, sent.data[0].empCode, sent.data[0].deviceCode],
    ['COMMON_PREPARE', '501', 'E01', 'DEV01'],
  );
  assert.deepEqual(app.errors, []);
});
