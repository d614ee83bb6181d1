/**
 * A repair order's change is the order's, not its page's: WX0002's 转出库, or its 确认 (the save, then
 * the confirmation), is held on its way while the user leaves the order and the maintenance list. Let
 * in, the change goes on to its end: the outbound is told, the confirmation asked and sent, each under
 * the order's number, wherever the user is.
 */
import assert from 'node:assert/strict';
import { typeField } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { backOutOf } from './held-save-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { trackRequests, untilAnswered } from './page-requests.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const list = (page) => page.locator('page-fa-maintenance page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();

/** WX0002 opened, `path` held once `button` asked for it, then back until the maintenance page is gone. */
async function leaveWhileHeld(page, path, button) {
  trackRequests(page);
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_908]').click();
  await list(page).locator('[data-test=list-row]', { hasText: 'WX0002' }).first().click();
  await detail(page).locator('[data-test=detail-info]', { hasText: 'WX0002' }).waitFor();
  const held = await holdRequestsOn(page, path);
  await button();
  await held.held();
  // a save out asks before the order is left: it goes on all the same
  await backOutOf(page, [
    page.locator('ion-loading'),
    page.locator('page-temp-list-detail'),
    page.locator('page-fa-maintenance'),
  ]);
  await home(page).locator('[data-test=menu-_OBJ_MENU_908]').waitFor();
  return held;
}

journey('转出库 of a repair order left with its list is told under its number', async (app) => {
  const { page } = app;
  const held = await leaveWhileHeld(page, 'request/maintenanceToOutbound', async () => {
    await detail(page).locator('[data-test=panel-btn_toOutbound]').click();
    await tapAlertButton(page, '确定');
  });
  await held.release();
  assert.match(await alertText(page), /WX0002：\S*已生成出库单: CK-WX0002/);
  await tapAlertButton(page, '确定');
  await untilAnswered(page);
  assert.deepEqual(await bodiesOf(app, 'request/maintenanceToOutbound'), [{ docNo: 'WX0002' }]);
});

journey('确认 of a repair order left with its list is saved, asked under its number and confirmed', async (app) => {
  const { page } = app;
  const held = await leaveWhileHeld(page, 'mobile/common/mulSynSave', async () => {
    const order = detail(page);
    for (const [key, value] of [
      ['maintenanceManCode', 'E01'],
      ['maintenanceManName', '张三'],
      ['operationNotes', '更换液压油,试机正常'],
    ])
      await typeField(order, key, value);
    await order.locator('[data-test=panel-btn_confirm]').click();
  });
  await held.release();
  assert.match(await alertText(page), /WX0002：是否确定该操作/);
  await tapAlertButton(page, '确定');
  await untilAnswered(page);
  const confirmed = (await bodiesOf(app, 'mobile/common/operate')).filter(
    (body) => body.pageOperate === 'COMMON_CONFIRM',
  );
  assert.deepEqual(
    confirmed.map((body) => body.data[0].docNo),
    ['WX0002'],
  );
});
