/*
 * Loads a page at normal speed, then delays the reply of a chosen read and taps again before it
 * lands. Journeys that expect the later tap to be taken end in answeredOrRefused, which gives
 * 'answered' once the further read or its rows turn up and 'refused' if the busy toast is found
 * first; the others wait for the message the page must show. The order of the set-up matters:
 * replies are slowed after the starting page has loaded, toasts are recorded before the tap under
 * test, and request bodies are cleared where they are counted.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openPageByName } from './dash-steps.mjs';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf, openMenu } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';
import { slowReplies, tapInTurn } from './slow-replies.mjs';
import { inboundDetail, openInboundList } from './inbound-steps.mjs';
import { answeredOrRefused, BUSY, recordToasts, tapRepeatedly, toastsShown } from './tap-answers.mjs';

/**
 * A control whose action is a read takes every later tap while its read is out, on a slow network,
 * and the newest read is what the page shows; nothing says 正在处理,请稍候.
 */
let app;
// When openApp fails, app is still undefined and there is nothing to close. Resetting it keeps a
// failed start in the next test from closing this test's app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Far longer than the 600 ms between two taps, so the second tap comes with about 1900 ms of the
 * first read still to go.
 */
const LATE_MS = 2500;
/**
 * Delays just the paths that `late` picks: with path === 'mobile/common/read', that read gets 2500
 * ms extra and any other path 0, so the rest of the page stays quick.
 */
const lateOn = (late) => ({ ms: 0, extra: (path) => (late(path) ? LATE_MS : 0) });

test("the tree's 刷新 tapped again while the first tree read is out reads the tree again", async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await openMenu(page, '_APP_MENU_TOOLING', '[data-test=tree-node]');
  const tree = page.locator('page-temp-tree-table');
  await tree.locator('[data-test=tree-node]', { hasText: '刀具' }).first().waitFor();
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/common/read'),
  );
  // Toasts are noted from this call on. Left out, toastsShown would give an empty list and a
  // refused tap would end in a timeout instead of 'refused'.
  await recordToasts(page);
  // Drops the bodies of the reads that opened the page; otherwise they would count towards the two
  // expected from the taps.
  await app.hook('clear-bodies');
  const refresh = tree.locator('[data-test=tree-btnRefresh]');
  await tapInTurn([refresh, refresh], 600);
  // The tree shares its path with reads of other models, so the requests are told apart by the
  // ModelName in their body.
  const treeReads = async () =>
    (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ToolingCategory').length;
  // The toast is looked at before the count, so a refusal fails the test even if two reads went
  // out as well.
  assert.equal(await answeredOrRefused(page, 'a second tree read', async () => (await treeReads()) >= 2), 'answered');
  await tree.locator('[data-test=tree-node]', { hasText: '刀具' }).first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('the dashboard’s refresh tapped again while its counts are read counts again', async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  await openPageByName(page, 'MenuOperationPage');
  const dashboard = page.locator('page-menu-operation');
  // The node is waited for together with its 5: the first counts must have landed before replies
  // are slowed, or the opening read would mix with those of the taps.
  await dashboard.locator('[data-test=operation-node][data-name="saleOrder1"]').filter({ hasText: '5' }).waitFor();
  await slowReplies(
    page,
    lateOn((path) => path === 'request/getCountOrders'),
  );
  await recordToasts(page);
  await app.hook('clear-bodies');
  const refresh = dashboard.locator('[data-test=operation-refresh]');
  await tapInTurn([refresh, refresh], 600);
  const counted = async () => (await bodiesOf(app, 'request/getCountOrders')).length >= 2;
  assert.equal(await answeredOrRefused(page, 'a second count', counted), 'answered');
  await dashboard.locator('[data-test=operation-node][data-name="saleOrder1"]').filter({ hasText: '5' }).waitFor();
  assert.deepEqual(app.errors, []);
});

test("the attendance calendar's ‹ tapped three times 400 ms apart with replies 700 ms late shows the third month back", async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_805]').click();
  await page.locator('[data-test=menu-考勤日历]').click();
  const calendar = page.locator('page-personal-attendance').last();
  await calendar.locator('[data-test=attendance-legend]', { hasText: '补卡' }).waitFor();
  await calendar.locator('[data-test=calendar-day]').first().waitFor();
  // Every reply is 700 ms late here. Taps fall at 0, 400 and 800 ms, so the second comes while the
  // first read is out, and the third after the first reply is due but before the second, due at
  // 1100 ms.
  await slowReplies(page, { ms: 700 });
  await recordToasts(page);
  await app.hook('clear-bodies');
  const now = new Date();
  // A month below zero rolls into the year before: in February getMonth() is 1, and 1 - 3 = -2
  // gives November. Day 1 is used because a day such as the 31st would spill over into the
  // following month where the target month is shorter.
  const back = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  await tapRepeatedly(calendar.locator('[data-test=calendar-prev]'), 3, 400);
  await calendar
    .locator('[data-test=calendar-title]', { hasText: `${back.getFullYear()}年${back.getMonth() + 1}月` })
    .waitFor();
  // The title alone could move without reading, so each of the three taps must also have sent a
  // month's read.
  const reads = async () => (await bodiesOf(app, 'mobile/person/report/getMonthAttendanceReport')).length >= 3;
  assert.equal(await answeredOrRefused(page, 'three month reads', reads), 'answered');
  assert.deepEqual(app.errors, []);
});

/** 单据跟踪 with its first tab's documents shown. */
async function openDocTrack(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_806]').click();
  const track = page.locator('page-doc-track');
  // Waiting for the second row (nth counts from 0) means the first tab holds at least two
  // documents before a test slows anything.
  await track.locator('[data-test=track-document]').nth(1).waitFor();
  return track;
}

test('a tab of 单据跟踪 tapped while another tab reads over no documents reads, and the newest tab shows', async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  const track = await openDocTrack(page);
  // the sales tab's read is held for as long as the test runs
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'mobile/docTrack/sale' ? 10 * LATE_MS : 0) });
  await recordToasts(page);
  await app.hook('clear-bodies');
  await tapInTurn([track.locator('[data-test=track-tab-sale]'), track.locator('[data-test=track-tab-purchase]')], 600);
  // A count of 0 is falsy and keeps answeredOrRefused waiting; the first purchase row ends the
  // wait.
  const purchases = () => track.locator('[data-test=track-document][data-code="CG-PO0001"]').count();
  assert.equal(await answeredOrRefused(page, 'the purchase documents', purchases), 'answered');
  assert.equal(await track.locator('ion-segment').evaluate((element) => element.value), 'purchase');
  // The sales reply is still held, 25 s in all, so a sales row here would not come from the newest
  // tab.
  assert.equal(await track.locator('[data-test=track-document][data-code="XS-SO0001"]').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a tab of 单据跟踪 tapped while the shown tab reads again over its documents is ignored and told', async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  const track = await openDocTrack(page);
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/docTrack/all'),
  );
  await recordToasts(page);
  await app.hook('clear-bodies');
  // The first tap reads the tab already shown, whose documents stay on screen. That is what sets
  // this case apart from the one above, and here the second tap must be refused.
  await tapInTurn([track.locator('[data-test=track-tab-all]'), track.locator('[data-test=track-tab-sale]')], 600);
  await waitUntil('the busy toast', async () => (await toastsShown(page)).includes(BUSY), { page });
  // The refused tap must not move the highlight either, or the segment would name one tab over the
  // documents of another.
  assert.equal(await track.locator('ion-segment').evaluate((element) => element.value), 'all');
  await track.locator('[data-test=track-document]').nth(1).waitFor();
  assert.equal((await bodiesOf(app, 'mobile/docTrack/sale')).length, 0);
  assert.deepEqual(app.errors, []);
});

test('自动派工 刷新 tapped again while the next work orders are read reads them again', async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductionDispatchedWorkerAutoPage'));
  const auto = page.locator('page-production-dispatched-worker-auto').last();
  await auto.locator('[data-test=auto-row][data-id=AD-3]').waitFor();
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/product/autoPrdRecord'),
  );
  await recordToasts(page);
  await app.hook('clear-bodies');
  const reload = auto.locator('[data-test=auto-reload]');
  await tapInTurn([reload, reload], 600);
  const readTwice = async () => (await bodiesOf(app, 'mobile/product/autoPrdRecord')).length >= 2;
  assert.equal(await answeredOrRefused(page, 'a second read of the next work orders', readTwice), 'answered');
  await auto.locator('[data-test=auto-row][data-id=AD-3]').waitFor();
  assert.deepEqual(app.errors, []);
});

test('a tab of the inbound list tapped right after coming back from a document only looked at shows its documents', async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  const list = await openInboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const detail = inboundDetail(page);
  await detail.locator('qn-form [data-field=supplierName]').first().waitFor();
  // Slowed only once the document is filled in, so the delay falls on the reads sent from going
  // back onwards and not on opening it.
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/common/read'),
  );
  await recordToasts(page);
  await detail.locator('[data-test=detail-back]').click();
  // The document has to be out of the page before the tab is tapped, so that the tap meets the
  // list and not a page still leaving.
  await detail.waitFor({ state: 'detached' });
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  const shown = () => list.locator('[data-test=list-row]', { hasText: 'IN0006' }).count();
  assert.equal(await answeredOrRefused(page, 'the production inbounds', shown), 'answered');
  assert.deepEqual(app.errors, []);
});

test("the list's 更多 and filter tapped while the list reads say that it is busy", async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  const list = await openInboundList(page);
  // Three times the usual delay, 7500 ms, leaves room for two taps and their toasts within one
  // read.
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'mobile/common/read' ? 3 * LATE_MS : 0) });
  await recordToasts(page);
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  // The loading class shows that the read has begun; taps made before it would find an idle list
  // and open their menus.
  await list.locator('[data-test=nav-tabs].loading').waitFor();
  await list.locator('[data-test=list-more]').click();
  await list.locator('[data-test=search-filter]').first().click();
  // Exactly two busy messages are expected, one for each control. A single toast for both taps
  // would not do.
  const told = async () => (await toastsShown(page)).filter((message) => message === BUSY).length === 2;
  await waitUntil('both taps told that the list is busy', told, { page });
  assert.equal(await page.locator('ion-popover').count(), 0);
  await list.locator('[data-test=list-row]', { hasText: 'IN0006' }).first().waitFor();
  assert.deepEqual(app.errors, []);
});

test("a document's 更多 tapped while the document reads says that it waits for it, and opens its menu once it is read", async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  const list = await openInboundList(page);
  // Slowed before the row is tapped, since the read under test is the one that opens the document.
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'mobile/common/read' ? 3 * LATE_MS : 0) });
  await recordToasts(page);
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const detail = inboundDetail(page);
  await detail.locator('[data-test=detail-more]').click();
  const waiting = detail.locator('[data-test=detail-reads-waiting]', { hasText: '单据读取中，读取完成后继续' });
  await waiting.waitFor();
  // No menu may show while the notice is up. The wait that follows then proves that the one tap
  // was kept, as nothing taps 更多 again.
  assert.equal(await page.locator('ion-popover').count(), 0);
  await page.locator('ion-popover [data-test=popover-button]').first().waitFor();
  await waiting.waitFor({ state: 'detached' });
  await detail.locator('qn-form [data-field=supplierName]').first().waitFor();
  assert.ok(!(await toastsShown(page)).includes(BUSY));
  assert.deepEqual(app.errors, []);
});
