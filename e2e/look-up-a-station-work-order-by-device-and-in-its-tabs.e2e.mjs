/*
 * Binds a station to device DEV01 and walks through what its page offers for the running work
 * order 503: the slideshow, the device's order list, and the tabs for tool changes, cases, BOM and
 * process values. Most steps wait for something on the page first and then check the request body
 * behind it. The process values come from a repeating request, so that part moves the page's clock
 * by hand, and the end of the journey checks that leaving the page stops the requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitForBodies } from './search-steps.mjs';

let app;
// the panel's 5 s stream runs on the page's clock, which the journey moves on instead of waiting
before(async () => (app = await openApp({ prepare: (context) => context.clock.install() })));
after(async () => app?.close());

const tab = (page, key) => station(page).locator(`[data-test=station-tabs] [data-tab=${key}]`);
/**
 * The content of the chosen tab. It is looked up anew at each use, so the same locator follows the
 * page from tab to tab.
 */
const shown = (page) => station(page).locator('[data-test=station-tab]');

test('a station lists its device’s work orders by day and shows the running one’s tabs and process values', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  // Order 503 has to be active before going on: the tabs below are checked against this id.
  await station(page).locator('[data-test=station-active][data-id="503"]').waitFor();

  // the running order's pictures as a slideshow
  await station(page).locator('[data-test=station-file]', { hasText: '外壳.png' }).waitFor();
  await station(page).locator('[data-test=station-play]').click();
  const viewer = page.locator('ion-modal page-temp-file-media');
  await viewer.locator('[data-test=media-title]', { hasText: '外壳.png' }).waitFor();
  await viewer.locator('[data-test=media-close]').click();
  await viewer.waitFor({ state: 'detached' });

  // the work-order list of the device, over the day of opening, then one day more
  await station(page).locator('[data-test=station-order-list]').click();
  const list = page.locator('ion-modal qn-station-order-list');
  await page.locator('[data-test=order-list-title]', { hasText: '工单清单-DEV01' }).waitFor();
  await list.locator('[data-test=order-list-next-day]').click();
  // Two reads are expected, one from opening the list and one from the step to the next day.
  // Waiting for both keeps the count below from being taken too early.
  await waitForBodies(app, 'mobile/common/reportRead', (body) => body.ModelName === 'PrdRecordReport', 2);
  const reads = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'PrdRecordReport',
  );
  assert.equal(reads.length, 2);
  assert.equal(reads[0].type, 'device');
  assert.equal(reads[0].deviceCodes, 'DEV01');
  assert.equal(reads[0].recordStatus, '12');
  assert.equal(reads[0].pageModule, 'PrdRecordReport');
  assert.match(reads[0].startTime, /^\d{4}-\d{2}-\d{2}$/);
  // Moving one day on has to change the end of the period asked for, not just repeat the first
  // read.
  assert.notEqual(reads[1].endTime, reads[0].endTime);
  await page.locator('[data-test=order-list-close]').click();
  await list.waitFor({ state: 'detached' });

  // the tool changes of the running order, then the case library of its items
  await tab(page, 'tabPrdRecordTool').click();
  await shown(page).locator('[data-test=tab-record-tool] tr', { hasText: 'T-0203' }).waitFor();
  const tools = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'PrdRecordTool');
  // The values are turned into text, so an id sent as a number or as a string compares equal.
  assert.deepEqual(
    tools.condition.map((c) => [c.item, String(c.value)]),
    [['id', '503']],
  );
  await tab(page, 'tabPrdcaseInspect').click();
  await shown(page).locator('report-table', { hasText: 'CASE-001' }).waitFor();
  await shown(page).locator('report-table', { hasText: '当前物料' }).waitFor();

  // the BOM under the order's own line, its material records, and the process diagram of its production order
  await tab(page, 'tabProcessBOM').click();
  await shown(page).locator('[data-test=tab-bom]', { hasText: 'R2002' }).waitFor();
  // A count is taken at once, so it means something only after R2002 has shown that the BOM is
  // drawn. R2001 must then be absent.
  assert.equal(await shown(page).locator('[data-test=tab-bom]', { hasText: 'R2001' }).count(), 0);
  await shown(page).locator('[data-test=tab-bom-materials]', { hasText: 'ABS 料' }).waitFor();
  await shown(page).locator('[data-test=tab-bom-progress]').waitFor();
  await shown(page).locator('[data-test=bom-diagram]').click();
  await page.locator('[data-test=diagram-title]', { hasText: '生产单号：MO-2402 / ID：503' }).waitFor();
  // The title can be there before the tree, so the tree's own state is awaited before the diagram
  // is closed.
  await page.locator('ion-modal [data-test=horizontal-tree][data-tree-state=drawn]').waitFor();
  await page.locator('[data-test=diagram-close]').click();
  await page.locator('[data-test=diagram-title]').waitFor({ state: 'detached' });
  // The first report read of this model is the one the diagram made, and it has to carry the
  // production order shown in the title.
  const progress = (await bodiesOf(app, 'mobile/common/reportRead')).find(
    (body) => body.ModelName === 'ProductProgressReport',
  );
  assert.equal(progress.docNo, 'MO-2402');
  assert.equal(String(progress.recordType), '1');

  // the process values of the terminal: the template's grid, redrawn every 5 s
  await tab(page, 'tabDeviceProcessParam').click();
  const grid = shown(page).locator('[data-test=tab-process-param]');
  // Runs the page's timers through one 5 s period, which brings the first values without waiting
  // in real time.
  await page.clock.runFor(5000);
  await grid.locator('td', { hasText: '230 / ' }).waitFor();
  // Keeps the cell's text from the first period, so that the next one can be seen to have changed
  // it.
  const first = await grid.locator('td', { hasText: '230 / ' }).innerText();
  await page.clock.runFor(5000);
  await page.waitForFunction(
    (before) => document.querySelector('[data-test=tab-process-param] td:nth-child(2)')?.textContent !== before,
    first,
  );
  const asked = (await bodiesOf(app, 'request/getDeviceVariable')).map((body) => body.deviceCode);
  // Two periods of 5 s were run, so two value requests are expected, both for the bound device.
  assert.deepEqual(asked, ['DEV01', 'DEV01']);
  // The parameters of the record are asked for once, although the values were fetched twice: the
  // repeated request doesn't read them again.
  assert.deepEqual(
    (await bodiesOf(app, 'request/findDeviceProcessParamByRecordId')).map((body) => body.id),
    ['503'],
  );

  // leaving the page ends the stream
  await station(page).locator('ion-back-button').click();
  // Timers in the page follow the installed clock, so it is moved on while the page is being left.
  await page.clock.runFor(1000);
  await page.locator('page-andon-call').waitFor({ state: 'detached' });
  // Counted only once the station page is gone, so a request made while leaving isn't held against
  // it.
  const left = (await bodiesOf(app, 'request/getDeviceVariable')).length;
  // A minute covers twelve periods of 5 s; a stream still running would raise the count well above
  // the one just taken.
  await page.clock.runFor(60000);
  await home(page).waitFor();
  assert.equal((await bodiesOf(app, 'request/getDeviceVariable')).length, left);
  assert.deepEqual(app.errors, []);
});
