/*
 * Follows two sale order lines from the delivery progress list: SO-FU-002 to its purchases, and
 * SO-FU-001 through its schedule to the Gantt charts of two production orders. At each stop the
 * drawn marks are compared with the request bodies the demo server recorded. The list is searched
 * and cleared in between, so the line has to leave and return before the journey goes on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Pages and modals may stay in the document under newer ones, so the locators here take the last
 * match.
 */
const progressList = (page) => page.locator('page-production-schedule-list').last();
const gantt = (page) => page.locator('page-production-schedule-report [data-test=gantt-chart]').last();

test("a sale order line shows its delivery steps and leads to its production order's Gantt chart", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('page-home [data-test=menu-_OBJ_MENU_705]').click();

  const line = progressList(page).locator('[data-test=progress-line][data-doc=SO-FU-001]');
  await line.waitFor();
  // Several reports share this path, so the bodies are narrowed by ModelName and the first one,
  // from opening the list, is taken.
  const [read] = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'SaleAndDeliveryQtyReport',
  );
  assert.deepEqual([read.pageModule, read.mark, read.qmAmount], ['SaleAndDeliveryQtyReport', '1', '!=']);
  const steps = await line
    .locator('[data-test=progress-step]')
    .evaluateAll((all) => all.map((step) => step.getAttribute('data-status')));
  // The statuses are compared in page order, so the check covers the number of steps and their
  // sequence as well as each value.
  assert.deepEqual(steps, ['1', '1', '1', '2', '0']);
  assert.match(await line.locator('[data-test=progress-days]').innerText(), /延期 2 天/);

  // a quick search covers every date
  await app.hook('clear-bodies');
  await progressList(page).locator('[data-test=progress-search] input').fill('电机');
  // SO-FU-001 does not match the search word, so its leaving shows that the filtered result has
  // replaced the first one.
  await line.waitFor({ state: 'detached' });
  const searched = await waitForBody(app, 'mobile/common/reportRead', (body) => body.itemSaleNotes === '电机');
  // The search body carries neither a start nor an end time, and the period on the page shows a
  // slash for each of them.
  assert.deepEqual([searched.startTime, searched.endTime], [undefined, undefined]);
  assert.equal(await progressList(page).locator('[data-test=progress-period]').innerText(), '/ ~ /');
  await progressList(page).locator('[data-test=progress-clear]').click();
  await line.waitFor();

  // a line bought for resale shows what was purchased for it
  const trade = progressList(page).locator('[data-test=progress-line][data-doc=SO-FU-002]');
  // This line has its own five steps: the first two carry dates, 27-01-10 and 27-01-05, while the
  // last three show only their captions because they have none yet.
  assert.deepEqual(
    await trade.locator('[data-test=progress-step]').evaluateAll((all) => all.map((step) => step.innerText)),
    ['约定交期\n27-01-10', '预计到货\n27-01-05', '实发日期', '开票日期', '收款日期'],
  );
  await trade.click();
  const purchases = page.locator('ion-modal page-temp-report-detail').last();
  await purchases.locator('[data-test=report-detail-close]').waitFor();
  // The close button can be there before the report is asked for, so the body is waited for rather
  // than read once.
  const bought = await waitForBody(
    app,
    'mobile/common/reportRead',
    (body) => body.ModelName === 'PurchaseAndReceiptQtyReport',
  );
  assert.deepEqual([bought.saleDocNo, bought.itemCode], ['SO-FU-002', 'T-FU-02']);
  await purchases.locator('[data-test=report-detail-close]').click();
  await purchases.waitFor({ state: 'detached' });

  await line.click();
  const schedule = page.locator('page-production-schedule-detail').last();
  await schedule.locator('[data-test=schedule-chart]').waitFor();
  // The schedule finds the production orders by both the sale order number and the item code, so
  // other lines of the same order stay out.
  const [links] = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'PrdSaleOrder');
  assert.deepEqual(
    links.condition.map((each) => [each.item, each.value]),
    [
      ['sourceBill', 'SO-FU-001'],
      ['itemCode', 'A-FU-01'],
    ],
  );
  await schedule.locator('[data-test=schedule-chart]').click();

  // the links come newest first: the chart opens on the last order made for the line
  const drawn = (docNo) =>
    page
      .locator(`page-production-schedule-report [data-test=gantt-chart][data-doc=${docNo}][data-drawn=true]`)
      .waitFor();
  // Rows and bars are read from attributes on the chart element, since what is painted on a canvas
  // cannot be queried as elements.
  const shape = async () => [await gantt(page).getAttribute('data-rows'), await gantt(page).getAttribute('data-bars')];
  // The wait names the order as well as the drawn flag, so a chart left from another order cannot
  // satisfy it.
  await drawn('MO-FU-002');
  assert.deepEqual(await shape(), ['2', '3']);
  assert.equal((await page.locator('page-production-schedule-report canvas').count()) > 0, true);

  await page.locator('page-production-schedule-report [data-test=gantt-switch]').click();
  await page.locator('ion-action-sheet button', { hasText: 'MO-FU-001' }).click();
  await drawn('MO-FU-001');
  // The switch redraws with the other order's figures: 2 rows and 3 bars become 3 rows and 8 bars.
  assert.deepEqual(await shape(), ['3', '8']);
  // The parameters sit as JSON text in the data field of each recorded body, so they are parsed
  // before they are compared.
  const asked = async (path) => (await app.hook('bodies', `path=${path}`)).map((body) => JSON.parse(body.fields.data));
  // The full list is compared, so each order must be asked for exactly once, in the order the
  // charts were opened.
  assert.deepEqual(await asked('request/findProductData'), [{ prdOrder: 'MO-FU-002' }, { prdOrder: 'MO-FU-001' }]);
  assert.deepEqual(await asked('request/recordProgress'), [
    { docNo: 'MO-FU-002', type: 1 },
    { docNo: 'MO-FU-001', type: 1 },
  ]);
  assert.deepEqual(app.errors, []);
});
