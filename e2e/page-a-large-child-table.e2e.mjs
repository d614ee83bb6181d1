/*
 * Switches an order with 520 child lines to the full child mode, then opens it again and checks
 * that one read asks for up to 20000 lines before the child table is paged. The mode is chosen on
 * the first visit and shows its effect on the second, so the document has to be left in between.
 * The request log is cleared between the two visits.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, tapDetailEntry, topDetail } from './detail-steps.mjs';
import { bodiesOf, findRow, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** A horizontal swipe over the rows, with pointer moves the page can follow. */
async function swipe(page, area, dx) {
  // The drag runs at half the area's height but at most 120 pixels below its top: a 400 pixel area
  // gives 120, a 100 pixel one gives 50.
  const box = await area.boundingBox();
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 6 });
  await page.mouse.up();
}

test('in the full child mode 520 lines come in one read and page ten at a time, by swipe and by search', async () => {
  const { page } = app;
  let detail = await openDocument(page, 'SO0002');
  await tapDetailEntry(page, detail, 'btn_child_mode');
  await page.locator('ion-action-sheet button', { hasText: '列表方式显示（完整）' }).click();
  await detail.locator('[data-test=child-open-full]').waitFor();
  await detail.locator('[data-test=detail-back]').click();
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });

  await app.hook('clear-bodies');
  await (await findRow(topList(page), 'SO0002')).click();
  detail = topDetail(page);
  await detail.locator('[data-test=child-name]', { hasText: '订单明细（520）' }).waitFor();
  const [read] = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'SaleOrderDetail');
  assert.equal(read.numPerPage, 20000);

  await detail.locator('[data-test=child-open-full]').click();
  const child = page.locator('ion-modal page-temp-list-detail-child').last();
  await child.locator('[data-test=child-page]', { hasText: '第 1/52 页，共 520 条' }).waitFor();
  assert.equal(await child.locator('[data-test=child-row]').count(), 10);
  // A negative distance drags left to the next page. At ten lines a page, 520 lines make 52 pages.
  await swipe(page, child.locator('[data-test=child-rows]'), -150);
  await child.locator('[data-test=child-page]', { hasText: '第 2/52 页' }).waitFor();
  await swipe(page, child.locator('[data-test=child-rows]'), 150);
  await child.locator('[data-test=child-page]', { hasText: '第 1/52 页' }).waitFor();

  await child.locator('[data-test=child-search] input').fill('m-300-013');
  await child.locator('[data-test=child-page]', { hasText: '第 1/1 页，共 1 条' }).waitFor();
  assert.match(await child.locator('[data-test=child-row]').first().textContent(), /M-300-013/);
});
