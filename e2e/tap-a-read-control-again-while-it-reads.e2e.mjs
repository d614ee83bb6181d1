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
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LATE_MS = 2500;
const lateOn = (late) => ({ ms: 0, extra: (path) => (late(path) ? LATE_MS : 0) });

test("the tree's 刷新 tapped again while the first tree read is out reads the tree again", async () => {
  app = await openApp();
  const { page } = app;
  await openMenu(page, '_APP_MENU_TOOLING', '[data-test=tree-node]');
  const tree = page.locator('page-temp-tree-table');
  await tree.locator('[data-test=tree-node]', { hasText: '刀具' }).first().waitFor();
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/common/read'),
  );
  await recordToasts(page);
  await app.hook('clear-bodies');
  const refresh = tree.locator('[data-test=tree-btnRefresh]');
  await tapInTurn([refresh, refresh], 600);
  const treeReads = async () =>
    (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ToolingCategory').length;
  assert.equal(await answeredOrRefused(page, 'a second tree read', async () => (await treeReads()) >= 2), 'answered');
  await tree.locator('[data-test=tree-node]', { hasText: '刀具' }).first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('the dashboard’s refresh tapped again while its counts are read counts again', async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  await openPageByName(page, 'MenuOperationPage');
  const dashboard = page.locator('page-menu-operation');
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
  app = await openApp();
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_805]').click();
  await page.locator('[data-test=menu-考勤日历]').click();
  const calendar = page.locator('page-personal-attendance').last();
  await calendar.locator('[data-test=attendance-legend]', { hasText: '补卡' }).waitFor();
  await calendar.locator('[data-test=calendar-day]').first().waitFor();
  await slowReplies(page, { ms: 700 });
  await recordToasts(page);
  await app.hook('clear-bodies');
  const now = new Date();
  const back = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  await tapRepeatedly(calendar.locator('[data-test=calendar-prev]'), 3, 400);
  await calendar
    .locator('[data-test=calendar-title]', { hasText: `${back.getFullYear()}年${back.getMonth() + 1}月` })
    .waitFor();
  const reads = async () => (await bodiesOf(app, 'mobile/person/report/getMonthAttendanceReport')).length >= 3;
  assert.equal(await answeredOrRefused(page, 'three month reads', reads), 'answered');
  assert.deepEqual(app.errors, []);
});

test('a tab of 单据跟踪 tapped while another tab reads over documents shown leaves the segment and the documents on that tab', async () => {
  app = await openApp();
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_806]').click();
  const track = page.locator('page-doc-track');
  await track.locator('[data-test=track-document]').nth(1).waitFor();
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/docTrack/sale'),
  );
  await recordToasts(page);
  await app.hook('clear-bodies');
  await tapInTurn([track.locator('[data-test=track-tab-sale]'), track.locator('[data-test=track-tab-purchase]')], 600);
  // the sales documents land under the sales tab, no purchase read was sent, and the refused tab said so
  await track.locator('[data-test=track-document][data-code="XS-SO0001"]').waitFor();
  await track.locator('[data-test=track-document][data-code="CG-PO0001"]').waitFor({ state: 'detached' });
  assert.equal(await track.locator('ion-segment').evaluate((element) => element.value), 'sale');
  assert.equal((await bodiesOf(app, 'mobile/docTrack/purchase')).length, 0);
  assert.ok((await toastsShown(page)).includes(BUSY));
  assert.deepEqual(app.errors, []);
});

test('a tab of the inbound list tapped right after coming back from a document only looked at shows its documents', async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  const list = await openInboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const detail = inboundDetail(page);
  await detail.locator('qn-form [data-field=supplierName]').first().waitFor();
  await slowReplies(
    page,
    lateOn((path) => path === 'mobile/common/read'),
  );
  await recordToasts(page);
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  const shown = () => list.locator('[data-test=list-row]', { hasText: 'IN0006' }).count();
  assert.equal(await answeredOrRefused(page, 'the production inbounds', shown), 'answered');
  assert.deepEqual(app.errors, []);
});

test("the list's 更多 and filter tapped while the list reads say that it is busy", async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  const list = await openInboundList(page);
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'mobile/common/read' ? 3 * LATE_MS : 0) });
  await recordToasts(page);
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  await list.locator('[data-test=nav-tabs].loading').waitFor();
  await list.locator('[data-test=list-more]').click();
  await list.locator('[data-test=search-filter]').first().click();
  const told = async () => (await toastsShown(page)).filter((message) => message === BUSY).length === 2;
  await waitUntil('both taps told that the list is busy', told, { page });
  assert.equal(await page.locator('ion-popover').count(), 0);
  await list.locator('[data-test=list-row]', { hasText: 'IN0006' }).first().waitFor();
  assert.deepEqual(app.errors, []);
});

test("a document's 更多 tapped while the document reads says that it is busy", async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  const list = await openInboundList(page);
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'mobile/common/read' ? 3 * LATE_MS : 0) });
  await recordToasts(page);
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const detail = inboundDetail(page);
  await detail.locator('[data-test=detail-more]').click();
  await page.locator('ion-toast', { hasText: BUSY }).first().waitFor();
  assert.equal(await page.locator('ion-popover').count(), 0);
  await detail.locator('qn-form [data-field=supplierName]').first().waitFor();
  assert.deepEqual(app.errors, []);
});
