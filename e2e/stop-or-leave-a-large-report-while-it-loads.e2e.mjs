import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { watchLeaving } from './left-page-steps.mjs';
import { bodiesOf, openMenu } from './list-steps.mjs';
import { topReport } from './report-steps.mjs';
import { waitForBodies } from './search-steps.mjs';

let app;
beforeEach(async () => (app = await openApp()));
afterEach(async () => app?.close());

const MODEL = 'BigSales';
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const isPage = (body, page) => Number(body.numPerPage) === 5000 && Number(body.page) === page;
/** The report's pages of 5000 rows the demo server was asked for. */
const pagesRead = async () =>
  (await bodiesOf(app, 'mobile/common/read'))
    .filter((body) => body.ModelName === MODEL && Number(body.numPerPage) === 5000)
    .map((body) => Number(body.page));

/** Opens the report of 100,000 rows and starts its load, which is held at its third page of twenty. */
async function loadUntilThirdPage() {
  const { page } = app;
  await openMenu(page, '_APP_MENU_REPORT_BIG', 'ion-alert button');
  const third = await holdReadsOf(page, MODEL, (body) => isPage(body, 3));
  await page.locator('ion-alert button', { hasText: '开始加载数据' }).click();
  await third.held();
  await page.locator('ion-loading', { hasText: '第3/20页' }).waitFor();
  return third;
}

test('a report left while it loads its rows page by page reads no more pages and tells nothing over the page below', async () => {
  const { page } = app;
  const third = await loadUntilThirdPage();
  const watch = await watchLeaving(app);
  await watch.left();
  // the first press closes the progress, the second leaves the page
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  await topReport(page).waitFor({ state: 'detached' });
  await watch.nothingRan('the report', () => third.release(), {
    // the third page, held as the page was left, reaches the server once let through
    reads: (path, body) => path === 'mobile/common/read' && body.ModelName === MODEL && Number(body.page) > 3,
  });
  await page.locator('page-home').waitFor();
  assert.deepEqual(app.errors, []);
});

test('the load of a report stopped from its progress reads no more pages, tells no success and says it stopped', async () => {
  const { page } = app;
  const third = await loadUntilThirdPage();
  await page.locator('ion-toast').getByRole('button', { name: '停止' }).click();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const watch = await watchLeaving(app);
  // from the stop on, nothing more is read or told
  await watch.left();
  await watch.nothingRan('the stopped load', () => third.release());
  // only the third page, held as the load was stopped, reaches the server
  await waitForBodies(app, 'mobile/common/read', (body) => Number(body.page) === 3, 1);
  assert.deepEqual(await pagesRead(), [3]);
  await page.locator('page-report-demo [data-test=report-demo-stopped]').waitFor();
  assert.deepEqual(app.errors, []);
});
