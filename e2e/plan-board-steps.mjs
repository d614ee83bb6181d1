/** Steps of the journeys that inspect a planned patrol from the first-article and patrol board. */
import { openMenu, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';

export const board = (page) => page.locator('page-quality-inspection-plan-list');
export const bench = (page) => page.locator('page-quality-inspection-plan-views');

/** Opens the board and the devices on it; the planned rows of a device follow its tap. */
export async function openPlanBoard(page) {
  await openMenu(page, '_OBJ_MENU_755', '[data-test=plan-device]');
  const devices = board(page).locator('[data-test=plan-device]');
  await devices.nth(3).waitFor();
  return devices;
}

/** The planned patrol of the second device, which has no order yet: one is made and opens on the workbench. */
export async function openPlannedPatrol(page, devices) {
  await devices.nth(1).click();
  const rows = board(page).locator('[data-test=plan-row]');
  await rows.nth(1).waitFor();
  await rows.nth(1).click();
  await page.locator('ion-alert', { hasText: '该明细缺少有效质检单号,是否生成检验单?' }).waitFor();
  await tapAlertButton(page, '确定');
}

/** Passes the patrol's 外观 and measures its 壁厚 as 2.05 and 2.2: the patrol fails. */
export async function judgeThePatrol(page) {
  const groups = bench(page).locator('[data-test=bench-group]');
  await groups.nth(1).waitFor();
  await bench(page).locator('[data-test=bench-pass-all]').click();
  await groups.nth(0).and(page.locator('[data-check="1"]')).waitFor();
  await groups.nth(1).click();
  await bench(page)
    .locator('[data-test=bench-row]')
    .nth(1)
    .locator('[data-test=row-head]', { hasText: '壁厚' })
    .waitFor();
  const values = bench(page).locator('[data-test=bench-row] [data-test=rule-input] input');
  await values.nth(0).fill('2.05');
  await values.nth(1).fill('2.2');
  await groups.nth(1).and(page.locator('[data-check="2"]')).waitFor();
}

/** Saves the workbench through its order's form, rated `rating`, and takes the save's alert. */
export async function saveRated(page, rating) {
  await bench(page).locator('[data-test=bench-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'ratingScale', rating);
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
  await tapAlertButton(page, '确定');
}
