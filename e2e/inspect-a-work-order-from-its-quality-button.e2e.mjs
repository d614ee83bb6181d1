/*
 * Starts from a work order's detail page, whose quality button opens a board with that order's own
 * plans. One plan is inspected on the workbench, by typed values in the first group and by
 * pass-all in the other two, and saved with its test. The route then runs backwards: the workbench
 * closes onto the board, which shows the plan as done, and the board's back button returns to the
 * work order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const detail = (page) => page.locator('page-product-record-detail page-temp-list-detail').last();
const board = (page) => page.locator('page-quality-inspection-plan-list');
const bench = (page) => page.locator('page-quality-inspection-plan-views');

test("a work order's quality button lists its plans; one is inspected and saved, and the board leads back", async () => {
  const { page } = app;
  await openPageByName(page, 'ProductRecordDetailPage', { item: { id: '401' } });
  await detail(page).locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_qualityTesting]').click();

  // the work order's own plans, without a device chosen and without dates
  const rows = board(page).locator('[data-test=plan-row]');
  // Once two rows are there the board has loaded, so the count of zero devices below cannot come
  // from a page still empty.
  await rows.nth(1).waitFor();
  assert.equal(await board(page).locator('[data-test=plan-device]').count(), 0);
  const [read] = await bodiesOf(app, 'mobile/common/reportRead');
  assert.equal(read.recordId, '401');
  // Tests for the key itself: a `startTime` sent with an empty value would fail here too.
  assert.equal('startTime' in read, false);

  await rows.and(page.locator('[data-doc=QC2601]')).click();
  const values = bench(page).locator('[data-test=bench-row] [data-test=rule-input] input');
  // Three inputs must exist before they are filled: 10 goes to the first row, 9.9 to the second
  // and 10.1 to the third.
  await values.nth(2).waitFor();
  for (const [at, value] of ['10', '9.9', '10.1'].entries()) await values.nth(at).fill(value);
  const groups = bench(page).locator('[data-test=bench-group]');
  await groups.nth(1).click();
  // Pass-all is pressed once the group is marked as chosen, so that it does not act while the
  // group before is still the chosen one.
  await groups.nth(1).and(page.locator('.chosen')).waitFor();
  await bench(page).locator('[data-test=bench-pass-all]').click();
  await groups.nth(2).click();
  await groups.nth(2).and(page.locator('.chosen')).waitFor();
  await bench(page).locator('[data-test=bench-pass-all]').click();
  // The order as a whole turns to passed after its third group, and the save starts from that
  // state.
  await bench(page).locator('[data-test=bench-order][data-result="1"]').waitFor();

  await app.hook('clear-bodies');
  await bench(page).locator('[data-test=bench-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  // Just the rating is chosen by hand; the result of 1 checked in the operation below is not
  // entered in this form.
  await chooseSelectOption(page, head, 'ratingScale', 'A');
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
  await tapAlertButton(page, '确定');
  await bench(page).waitFor({ state: 'detached' });
  await board(page).locator('[data-test=plan-row].done[data-doc=QC2601]').waitFor();
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operation.data[0].docNo, 'QC2601');
  assert.equal(String(operation.data[0].iQCResult), '1');

  // back on the work order
  await board(page).locator('[data-test=plan-back]').click();
  await board(page).waitFor({ state: 'detached' });
  // The work order's menu button shows that its page is usable again, not merely that the board
  // has gone.
  await detail(page).locator('[data-test=detail-more]').waitFor();
  assert.deepEqual(app.errors, []);
});
