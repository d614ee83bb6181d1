/*
 * Opens the same outbound document twice, first plainly and then as a sale outbound, and compares
 * what its menu offers. The second opening goes on to the drawings, then to a scanned label that
 * is left unsaved, so that going back raises a question. The steps share one page and build on
 * each other, and each detail page must be gone before the next is opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';
import { openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Takes the last match, so that the newest detail page is meant if an older one is still in the
 * document.
 */
const detail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
/**
 * Returns the data-name of each menu entry and leaves the menu closed. Waiting for the popover to
 * detach keeps its buttons from being matched when the menu is next opened.
 */
const entries = async (page) => {
  await detail(page).locator('[data-test=detail-more]').click();
  // the menu opens once the document's reads have ended: its entries are read once it shows them
  const buttons = page.locator('ion-popover [data-test=popover-button]');
  await buttons.first().waitFor();
  const names = await buttons.evaluateAll((shown) => shown.map((button) => button.getAttribute('data-name')));
  await page.locator('ion-popover').evaluate((popover) => popover.dismiss());
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  return names;
};

test('a sale outbound shows the drawings of its lines; leaving it with unsaved scans asks first', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();

  // an outbound of another kind offers no drawings
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB06001' } }));
  await detail(page).locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();
  assert.ok(!(await entries(page)).includes('btn_view_draw'));
  await detail(page).locator('[data-test=detail-back]').click();
  await page.locator('page-warehouse-outbound-detail').waitFor({ state: 'detached' });

  // the sale outbound asks for the drawings of its lines' items
  await page.evaluate(() =>
    window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB06001' }, pageModule: 'SaleOut' }),
  );
  await detail(page).locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();
  // Drops the requests recorded so far, so that the first drawing request read below comes from
  // this tap.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail(page), 'btn_view_draw');
  const viewer = page.locator('page-temp-file-list-view').last();
  await viewer.getByText('A0002图纸.txt').waitFor();
  const [asked] = await bodiesOf(app, 'request/findDrawList');
  // The codes of both lines travel as one comma-joined string. The type goes through String, so 2
  // and '2' both pass.
  assert.deepEqual([asked.itemCodes, String(asked.type)], ['A0001,A0002', '2']);
  await viewer.locator('[data-test=file-list-close]').click();
  await viewer.waitFor({ state: 'detached' });

  // one label checked and not saved: the leave question names both scan roads
  await tapDetailEntry(page, detail(page), 'btn_scanCheck');
  await tapAlertButton(page, '二维码');
  await tapAlertButton(page, '确认');
  await textScannerReady(page);
  await wedgeType(page, 'QR:OB01');
  // The green row shows that the label was matched, which must happen before the scanner closes or
  // there would be no unsaved scan to ask about.
  await page.locator('[data-test=scan-check-list] tr.color-green', { hasText: 'B2301' }).waitFor();
  await page.locator('page-scanner-text [data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  await detail(page).locator('[data-test=detail-back]').click();
  assert.match(await alertText(page), /暂未保存.*已进行\[扫码确认\/新建\]操作,但是还未保存,确定关闭页面吗\?/);
  await tapAlertButton(page, '确定关闭');
  await page.locator('page-warehouse-outbound-detail').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
