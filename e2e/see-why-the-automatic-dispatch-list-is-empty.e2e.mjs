/*
 * Walks the automatic dispatch page through two ways of ending up without a list, a refused read
 * and an employee chooser closed without a choice. Each time the hint must name the cause and the
 * control to tap. The second half starts from the list that the first half's reload brought in, so
 * the two cannot be swapped.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const autoPage = (page) => page.locator('page-production-dispatched-worker-auto').last();
const hint = (page) => autoPage(page).locator('[data-test=auto-empty]');

test('an automatic dispatch page without a list says why and what to tap', async () => {
  const { page } = app;
  await loginAsDemo(page);

  // the opening read fails: the page says so and a tap on refresh reads again
  await app.hook('next-reply', 'code=300&path=mobile/product/autoPrdRecord&msg=queue');
  // The refusal is queued before the page opens, because the page reads as it opens.
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductionDispatchedWorkerAutoPage'));
  assert.match(await alertText(page), /queue/);
  await tapAlertButton(page, '确定');
  await hint(page).filter({ hasText: '读取失败' }).waitFor();
  assert.match(await hint(page).innerText(), /刷新/);
  await autoPage(page).locator('[data-test=auto-reload]').click();
  await autoPage(page).locator('[data-test=auto-row][data-id=AD-3]').waitFor();
  // `count` reads once without retrying, so the wait for row AD-3 has to come first.
  assert.equal(await hint(page).count(), 0);

  // the employee chooser closed without a choice
  await autoPage(page).locator('[data-test=auto-employee]').click();
  const employees = page.locator('ion-modal page-temp-list-choose').last();
  await employees.locator('[data-test=choose-row]', { hasText: 'E0001' }).waitFor();
  await employees.locator('[data-test=choose-close]').click();
  assert.match(await alertText(page), /请选择需要派工的员工/);
  await tapAlertButton(page, '确定');
  await hint(page).filter({ hasText: '未选择员工' }).waitFor();
  assert.match(await hint(page).innerText(), /员工按钮/);
  // The rows loaded earlier must be gone too, not merely covered by the hint.
  assert.equal(await autoPage(page).locator('[data-test=auto-list]').count(), 0);
  assert.deepEqual(app.errors, []);
});
