/*
 * Double taps controls that read from the server or the page before they show anything, and checks
 * that one action results. Each entry of ROADS brings its own way to the control, the answers to
 * its dialogues and the checks; one loop turns the entries into tests with the same frame. The
 * frame slows the page down after the way there is done, records overlays and requests from then
 * on, and counts both at the end.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, chooseTab, tapAlertButton } from './list-steps.mjs';
import { openRecordList } from './production-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { openWidgetDemo } from './widget-demo-steps.mjs';
import { recordOverlays, roadSettled, slowPage, slowReplies, tapTwice, timesShown } from './slow-replies.mjs';

/**
 * Controls that read before they ask, double tapped with the replies of a slow network: both taps land
 * before the first question, and one action still asks once and sends once.
 */
let app;
// Resetting app keeps a closed one from being closed again when the next test fails while opening
// its own.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * open returns the control without tapping it, answer deals with what the tap brings up, and check
 * counts. options go to openApp, gap to the double tap, slow to the replies and cpu to the
 * slowdown of the page; each may be left out.
 */
const ROADS = [
  {
    road: "a sale change order's 审核 from its row, read replies 300 ms late",
    async open({ page }) {
      await loginAsDemo(page);
      await page.locator('[data-test=menu-_OBJ_MENU_467]').click();
      const list = page.locator('page-sale-order-list page-temp-list').last();
      await chooseTab(list, '变更');
      return list.locator('[data-test=list-row]', { hasText: 'SCO001' }).locator('[data-test=sale-row-approve]');
    },
    async answer({ page }) {
      await tapAlertButton(page, '审核');
      await page
        .locator('ion-alert', { hasText: /完成|操作成功/ })
        .first()
        .waitFor();
      await tapAlertButton(page, '确定');
    },
    async check(app) {
      const { page } = app;
      // Counts from the record of overlays, so an alert that was answered and has closed still
      // counts.
      assert.equal(await timesShown(page, /是否通过审核/, 'alert'), 1);
      assert.equal(await timesShown(page, /执行失败/, 'alert'), 0);
      const approvals = await bodiesOf(app, 'mobile/common/approval');
      // Holds one entry per request, so a second approval would make the list longer and fail the
      // comparison.
      assert.deepEqual(
        approvals.map((body) => body.data[0].docNo),
        ['SCO001'],
      );
    },
  },
  {
    road: "the production records' 快速报工 over a list without a fast-reporting device, the page slowed down",
    options: { debugSwitch: true },
    cpu: 4,
    async open({ page }) {
      const list = await openRecordList(page);
      return list.locator('[data-test=list-header-button]', { hasText: '快速报工' });
    },
    async answer({ page }) {
      await tapAlertButton(page, '确定');
    },
    async check({ page }) {
      assert.equal(await timesShown(page, /缺少\[快速报工\]的设备类型/, 'alert'), 1);
    },
  },
  {
    road: "the line-side board's 取物料, tapped twice 40 ms apart",
    options: { debugSwitch: true },
    gap: 40,
    async open({ page }) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_480'));
      await board(page).locator('[data-test=board-entry]', { hasText: 'E0001' }).click();
      return board(page).locator('[data-test=board-record][data-id="2001"] [data-test=board-take]');
    },
    async answer({ page }) {
      await takeModal(page).locator('[data-test=left-item]').first().click();
      // Waits for the third stock entry, as check expects three quantity inputs.
      await takeModal(page).locator('[data-test=take-stock]').nth(2).waitFor();
    },
    async check(app) {
      const { page } = app;
      assert.equal(await timesShown(page, /page-temp-left-right/, 'modal'), 1);
      assert.equal((await bodiesOf(app, 'mobile/product/findPrdRecordInOut/')).length, 1);
      // the modal shown is the take the board works with: its quantities are widgets, its tips speak
      const stock = takeModal(page).locator('[data-test=take-stock]');
      // A second take could replace the data behind the visible modal; working inputs and a spoken
      // tip show that modal and board still belong together.
      assert.equal(await stock.locator('[data-field=qty] input').count(), 3);
      await stock.first().locator('[data-test=take-tip]').click();
      await board(page).locator('.board[data-spoken^="请去"]').waitFor({ state: 'attached' });
    },
  },
  {
    road: 'the lot attribute button of a document line, its form read 400 ms late, tapped twice 120 ms apart',
    gap: 120,
    slow: { ms: 0, extra: (path) => (path === 'request/getLotInfo' ? 400 : 0) },
    // With ms at 0 and 400 for this one path, the form's read alone is late. The second tap comes
    // 120 ms after the first, well before that reply.
    async open({ page }) {
      const detail = await openWidgetDemo(page, 'WD0001', 'lotAttr');
      return detail.locator('[data-field=lotAttr] [data-test=lot-open]');
    },
    async answer({ page }) {
      await page.locator('ion-modal page-temp-modal-field [data-field=color]').first().waitFor();
    },
    async check(app) {
      assert.equal(await timesShown(app.page, /page-temp-modal-field/, 'modal'), 1);
      assert.equal((await bodiesOf(app, 'request/getLotInfo')).length, 1);
    },
  },
];

/**
 * Declared after ROADS, which works because the entries use it inside functions that run later,
 * when the tests do.
 */
const board = (page) => page.locator('page-warehouse-self-service-project');
const takeModal = (page) =>
  page.locator('ion-modal.WarehouseSelfServiceProjectPageItemLoadModal page-temp-left-right').last();

for (const { road, options, open, answer, check, gap, slow, cpu } of ROADS)
  test(`a double tap runs one action: ${road}`, async () => {
    app = await openApp({ ...options, animated: true });
    const control = await open(app);
    await control.waitFor();
    // The way to the control must be finished first; its late requests or overlays would otherwise
    // be counted as results of the double tap.
    await roadSettled(app.page);
    await slowReplies(app.page, slow);
    if (cpu) await slowPage(app.page, cpu);
    await recordOverlays(app.page);
    // The last step before the taps, so the request counts in check start from zero.
    await app.hook('clear-bodies');
    await tapTwice(control, gap);
    await answer(app);
    // Gives a second action time to show itself; counting right after the answer could miss a late
    // question or request.
    await roadSettled(app.page);
    await check(app);
    assert.deepEqual(app.errors, []);
  });
