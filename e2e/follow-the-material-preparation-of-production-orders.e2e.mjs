/*
 * Opens the schedule page for two production orders and checks the line colours, the work orders
 * grouped by process and the switch to the other order. The page's loaded and read-type attributes
 * tell when a new set of lines is in place. The last check compares the recorded reads of the
 * whole journey, so the order of the steps matters to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const schedule = (page) => page.locator('page-production-schedule-detail').last();
/**
 * Gives each line as item and colour, such as A1003:blue, so one comparison covers content, colour
 * and order; it reads what is there without waiting.
 */
const lineCodes = (page) =>
  schedule(page)
    .locator('[data-test=schedule-line]')
    .evaluateAll((lines) =>
      lines.map((line) => `${line.getAttribute('data-item')}:${line.getAttribute('data-color')}`),
    );

test("an order's preparation lines are coloured, a line opens its work orders by process, and the order can be switched", async () => {
  const { page } = app;
  await loginAsDemo(page);
  // The developer hook jumps straight to the page with both order numbers, so no menu or list is
  // involved; it needs the debug switch set in openApp.
  await page.evaluate(() =>
    window.qnDevTools.gotoPage('ProductionScheduleDetailPage', { docNos: ['MO-2407', 'MO0101'] }),
  );
  // Waiting for loaded lines of read type 1 keeps lineCodes from reading an empty or half-filled
  // list.
  await schedule(page)
    .locator('[data-test=schedule-lines][data-loaded=true][data-read-type="1"] [data-test=schedule-line]')
    .first()
    .waitFor();
  assert.deepEqual(await lineCodes(page), ['A1003:blue', 'R2001:red']);

  await schedule(page).locator('[data-test=schedule-line][data-item=A1003]').click();
  const groups = schedule(page).locator('[data-test=schedule-group]');
  await groups.first().waitFor();
  assert.deepEqual(await groups.evaluateAll((all) => all.map((group) => group.getAttribute('data-name'))), [
    '包边',
    '检验',
    '包装',
  ]);
  // Opening the first process group brings up the second level, whose orders are tapped next.
  await groups.first().click();
  await schedule(page)
    .locator('[data-test=schedule-orders][data-level="2"] [data-test=schedule-order]')
    .first()
    .click();
  await page.locator('page-product-record-detail').waitFor();
  await page.locator('page-product-record-detail [data-test=detail-back]').last().click();

  await schedule(page).locator('[data-test=schedule-switch]').click();
  await page.locator('ion-action-sheet button', { hasText: 'MO0101' }).click();
  // Read type 2 sets the new order's lines apart from those of MO-2407, which were loaded under
  // type 1.
  await schedule(page)
    .locator('[data-test=schedule-lines][data-loaded=true][data-read-type="2"] [data-test=schedule-line]')
    .first()
    .waitFor();
  assert.deepEqual(await lineCodes(page), ['T-P0301:grey']);
  const reads = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'ProductPreparationPlan',
  );
  // All three reads use the same ModelName and differ in pageModule: MO-2407 is read once, while
  // MO0101 is read by product and then by process, which matches its read type 2.
  assert.deepEqual(
    reads.map((body) => [body.docNo, body.pageModule]),
    [
      ['MO-2407', 'ProductPreparationPlan'],
      ['MO0101', 'ProductPreparationPlan'],
      ['MO0101', 'ProcessPreparationPlan'],
    ],
  );
  assert.deepEqual(app.errors, []);
});
