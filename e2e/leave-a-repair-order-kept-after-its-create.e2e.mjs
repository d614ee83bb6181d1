/**
 * A repair order raised from DEV01 is corrected while its create is out: the form stays on the order
 * made with the correction unsaved. Its first 返回 asks the leave question; 继续编辑 keeps the form,
 * 确定离开 closes it.
 */
import assert from 'node:assert/strict';
import { typeField } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { home } from './home-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { trackRequests, untilAnswered } from './page-requests.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const devices = (page) => page.locator('page-device page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();
const leaveQuestion = (page) => page.locator('ion-alert', { hasText: '确定离开' });

journey('a repair order form kept after its create asks the leave question at its first 返回', async (app) => {
  const { page } = app;
  trackRequests(page);
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_535]').click();
  await devices(page).locator('[data-test=list-row]', { hasText: 'DEV01' }).first().click();
  const device = detail(page);
  await device.locator('[data-test=detail-info]', { hasText: 'DEV01' }).waitFor();
  await untilAnswered(page);

  await device.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=MAINTENANCE]').click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-field=requirementDescr] input, [data-field=requirementDescr] textarea').first().waitFor();
  await typeField(form, 'requirementDescr', '上模漏油');

  // the create held on its way, the description corrected meanwhile
  const held = await holdRequestsOn(page, 'mobile/common/create');
  await form.locator('[data-test=detail-edit-save]').click();
  await held.held();
  await typeField(form, 'requirementDescr', '上模漏油,已停机');
  await held.release();
  await page.locator('ion-toast', { hasText: '保存期间的修改尚未保存' }).waitFor();
  await untilAnswered(page);

  await pressBack(page);
  await leaveQuestion(page).waitFor();
  await tapAlertButton(page, '继续编辑');
  await leaveQuestion(page).waitFor({ state: 'detached' });
  assert.equal(await form.count(), 1);

  await pressBack(page);
  await tapAlertButton(page, '确定离开');
  await form.waitFor({ state: 'detached' });
  await device.locator('[data-test=detail-info]', { hasText: 'DEV01' }).waitFor();
});
