/**
 * The maintenance page opens each of its orders in one shared detail. WX0002's 转出库 is held on its
 * way; back leaves the order, WX0001 is opened in its place and its 维修记录 typed into. WX0001's own
 * 转出库 asks at once, and once WX0002's change lands its end is told as WX0002's while WX0001
 * keeps what was typed.
 */
import assert from 'node:assert/strict';
import { typeField } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { trackRequests, untilAnswered } from './page-requests.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const BUSY = '正在处理,请稍候';
const TYPED = '更换液压油,试机正常';
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const list = (page) => page.locator('page-fa-maintenance page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();
const busyToast = (page) => page.locator('ion-toast', { hasText: BUSY });

async function openOrder(page, docNo) {
  await list(page).locator('[data-test=list-row]', { hasText: docNo }).first().click();
  await detail(page).locator('[data-test=detail-info]', { hasText: docNo }).waitFor();
}

journey('a repair order landing after another was opened keeps the other one as typed', async (app) => {
  const { page } = app;
  trackRequests(page);
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_908]').click();
  await list(page).locator('[data-test=list-row]', { hasText: 'WX0002' }).first().waitFor();
  await openOrder(page, 'WX0002');

  // WX0002's materials go to outbound, the reply held on its way
  const held = await holdRequestsOn(page, 'request/maintenanceToOutbound');
  await detail(page).locator('[data-test=panel-btn_toOutbound]').click();
  await tapAlertButton(page, '确定');
  await held.held();

  // back past the loading overlay and out of the order
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });

  // WX0001 opened in its place and typed into; its own 转出库 asks at once
  await openOrder(page, 'WX0001');
  await typeField(detail(page), 'operationNotes', TYPED);
  await detail(page).locator('[data-test=panel-btn_toOutbound]').click();
  await page.locator('ion-alert', { hasText: '是否确定该操作?' }).or(busyToast(page)).first().waitFor();
  assert.equal(await busyToast(page).count(), 0);
  await tapAlertButton(page, '取消');

  // WX0002 lands: told as WX0002's, WX0001 keeps its text
  await held.release();
  assert.match(await alertText(page), /WX0002：已生成出库单: CK-WX0002/);
  await tapAlertButton(page, '确定');
  await untilAnswered(page);
  const order = detail(page);
  await order.locator('[data-test=detail-info]', { hasText: 'WX0001' }).waitFor();
  assert.equal(
    await order.locator('[data-field=operationNotes] textarea, [data-field=operationNotes] input').first().inputValue(),
    TYPED,
  );
  assert.deepEqual(await bodiesOf(app, 'request/maintenanceToOutbound'), [{ docNo: 'WX0002' }]);
});
