/*
 * Registers one test for each entry of ROADS, whose `open` signs in, walks the app to a control
 * and returns its locator. The test then slows the replies, taps that control twice and counts the
 * row editors on the page; where the entry names a read, it also counts the requests recorded for
 * that path. The replies are slowed and the record cleared only once the control is shown and the
 * app has settled, so the way there is neither slowed nor counted.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { roadSettled, slowReplies, tapTwice } from './slow-replies.mjs';

/**
 * Controls of the self-service terminal that read their material rows and then open the row editor,
 * double tapped on a slow network whose second reply would come 800 ms after the first: one read,
 * one editor.
 */
let app;
// Cleared after closing, so that when a later test's openApp throws, this hook does not close the
// previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const RECORD = { id: '2001', docNo: 'PR-2001', docLineNo: '1', lineNo: '1', qty: '10', recordStatus: '' };
const WORKER = { empCode: 'E0001', empName: '张三' };

/** The operation page of a production record, as the terminal's record list opens it. */
async function openOperation(page) {
  await loginAsDemo(page);
  await page.evaluate(
    ([empInfo, listInfo]) => window.qnDevTools.gotoPage('WarehouseSelfServiceOperationPage', { empInfo, listInfo }),
    [WORKER, RECORD],
  );
  return page.locator('page-warehouse-self-service-operation').last();
}

/** The line-side board with the worker's records of the day. */
async function openBoard(page) {
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_480'));
  const board = page.locator('page-warehouse-self-service-project');
  await board.locator('[data-test=board-entry]', { hasText: 'E0001' }).click();
  return board.locator('[data-test=board-record][data-id="2001"]');
}

/**
 * The pair ['存物料', '2'] becomes the road "the record's 存物料" with the control self-operation-2. A
 * road without `read` is judged by its editors and the app's errors alone.
 */
const ROADS = [
  ...[
    ['存物料', '2'],
    ['退物料', '9'],
  ].map(([text, code]) => ({
    road: `the record's ${text}`,
    read: 'mobile/product/findPrdRecordInOut/',
    open: async (page) => (await openOperation(page)).locator(`[data-test=self-operation-${code}]`),
  })),
  ...['store', 'return'].map((kind) => ({
    road: `the line-side board's ${kind === 'store' ? '存物料' : '退物料'}`,
    read: 'mobile/product/findPrdRecordInOut/',
    open: async (page) => (await openBoard(page)).locator(`[data-test=board-${kind}]`),
  })),
  {
    road: 'an outsourced issue of the self-service list',
    read: 'request/findDetailSByProductNo',
    async open(page) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_692'));
      return page.locator('page-co-self-material-list [data-test=co-row][data-doc=CO-5001]');
    },
  },
  {
    road: "the material preparation's 下一步 with a line marked",
    async open(page) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_489'));
      const preparation = page.locator('page-warehouse-self-service-stock');
      await preparation.locator('[data-test=left-item]').first().click();
      await preparation.locator('[data-test=prep-line][data-doc=MO-OUT-01][data-line="2"]').click();
      // The group's count reads 1/2 once the line is marked; waiting for it keeps the double tap
      // from coming before the mark has taken effect.
      await preparation.locator('[data-test=prep-group]', { hasText: '1/2' }).waitFor();
      return preparation.locator('[data-test=left-right-save]');
    },
  },
];

for (const { road, read, open } of ROADS)
  test(`a double tap opens one row editor: ${road}`, async () => {
    app = await openApp({ animated: true, debugSwitch: true });
    const { page } = app;
    const control = await open(page);
    await control.waitFor();
    await roadSettled(page);
    // The first request for `read` gets 0 ms extra, a second one 800 ms. On a road without `read`
    // no path matches, so the extra stays 0.
    await slowReplies(page, { extra: (path, nth) => (path === read && nth > 1 ? 800 : 0) });
    await app.hook('clear-bodies');
    await tapTwice(control);
    await page.locator('page-warehouse-self-service-edit [data-test=self-slide]').first().waitFor();
    // The first editor is up, but a second could still be on its way: counted before the app
    // settles, the check below could pass too early.
    await roadSettled(page);
    assert.equal(await page.locator('page-warehouse-self-service-edit').count(), 1);
    if (read) assert.equal((await bodiesOf(app, read)).length, 1);
    assert.deepEqual(app.errors, []);
  });
