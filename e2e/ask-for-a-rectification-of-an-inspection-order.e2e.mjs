/*
 * Opens the inspection page directly for order QC2602, fills in a rectification request and checks
 * the body it sends. The executor is picked by name in a chooser stacked over the request form,
 * and the pick has to fill the separate code field as well. The request is sent only after both
 * fields show the employee, so the final comparison covers what the user saw.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, findChoice } from './list-steps.mjs';
import { bench, changeView, formAction } from './inspection-steps.mjs';
import { modalForm } from './production-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the rectification of an inspection order names its executor chosen among the employees', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2602' } });
  // Index 3 is the fourth group, so the view is changed only once at least four groups are drawn.
  await bench(page).locator('[data-test=bench-group]').nth(3).waitFor();
  await changeView(page, '检验单');
  await formAction(page, 'COMMON_RECTIFY');

  const request = modalForm(page);
  await request.locator('[data-field=checkApply] textarea, [data-field=checkApply] input').first().fill('复检前整改');
  // the executor's name is chosen, and the choice brings the employee's code with it
  await request.locator('[data-field=orderManName] [data-test=popup-open]').click();
  const employees = page.locator('ion-modal page-temp-list-choose').last();
  await (await findChoice(employees, '张三')).click();
  await employees.locator('[data-test=cart-count]', { hasText: '已选 1 条' }).waitFor();
  await employees.locator('[data-test=choose-confirm]').click();
  // The chooser must be gone before the form beneath it is used again.
  await employees.waitFor({ state: 'detached' });
  await request.locator('[data-field=orderManName] [data-test=popup-tag]', { hasText: '张三' }).waitFor();
  // the locked code field shows the chosen employee's code, as an input's value or as display text
  await page.waitForFunction(() => {
    const field = document.querySelector('ion-modal page-temp-modal-field [data-field=orderMan]');
    return field?.querySelector('input')?.value === 'E0001' || field?.textContent?.includes('E0001');
  });

  await app.hook('clear-bodies');
  // The wait is registered before the click, since an answer arriving before anyone listened would
  // be missed and the test would hang until its timeout.
  const answered = page.waitForResponse((response) => response.url().includes('request/newProductOrderToRectify'));
  await request.locator('[data-test=modal-field-save]').click();
  await answered;
  const [sent] = await bodiesOf(app, 'request/newProductOrderToRectify');
  // A strict comparison of the whole body: an extra field fails it just as a missing one does, and
  // the code must arrive together with the name.
  assert.deepEqual(sent, {
    docNo: 'QC2602',
    type: '1',
    checkApply: '复检前整改',
    orderMan: 'E0001',
    orderManName: '张三',
  });
  assert.deepEqual(app.errors, []);
});
