/*
 * Takes an outsourced issue from its list through the row editor and the confirm page to a save,
 * then turns a chosen requirement line into a delivery. The steps share one app and one set of
 * recorded request bodies that is never cleared, so later checks rely on how many requests came
 * before. The same row CO-5001 is walked through twice: first to report a problem, which leaves
 * nothing to save, then to save it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitForBodies, waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an outsourced issue goes through the row editor and the confirm page back to the list, and requirement lines become deliveries', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_692'));
  const list = page.locator('page-co-self-material-list');
  // The second row is awaited, so the list has at least two rows before the search narrows it.
  await list.locator('[data-test=co-row]').nth(1).waitFor();
  assert.equal(await list.locator('[data-test=co-title]').innerText(), '外协自助领料');

  // a typed search is sent once, under the three search keys
  await list.locator('[data-test=co-search] input').fill('齿轮');
  await list.locator('[data-test=co-row][data-doc=CO-5001]').waitFor({ state: 'detached' });
  // The first body is the read that opened the list, so it is cut off. Comparing the whole
  // remainder with a single entry also catches a search sent once per key instead of once for all
  // three.
  const searches = (await waitForBodies(app, 'request/getIssueMaterialList', () => true, 2)).slice(1);
  assert.deepEqual(searches, [{ type: '1', itemCode: '齿轮', itemName: '齿轮', prdDocNos: '齿轮' }]);
  // An emptied search brings CO-5001 back, and the next steps need that row.
  await list.locator('[data-test=co-search] input').fill('');
  await list.locator('[data-test=co-row][data-doc=CO-5001]').waitFor();

  // the chosen row's material through the editor to the confirm page
  await list.locator('[data-test=co-row][data-doc=CO-5001]').click();
  await page.locator('page-warehouse-self-service-edit [data-test=self-slide]').waitFor();
  const [asked] = await bodiesOf(app, 'request/findDetailSByProductNo');
  assert.deepEqual([asked.docNo, asked.type], ['CO-5001', '1']);
  await page.locator('[data-test=self-next]').click();
  const detail = page.locator('page-warehouse-self-service-detail');
  await detail.locator('[data-test=self-card][data-state=confirmed]').waitFor();

  // a problem reported on the confirmed card keeps it out of every save
  await detail.locator('[data-test=self-problem]').click();
  const problems = page.locator('page-temp-page-problem');
  await problems.locator('[data-test=problem]', { hasText: '物料破损' }).click();
  assert.match(await alertText(page), /确认提交问题\[物料破损\]/);
  // The button is accepted under either spelling, 确定 or 确认.
  await tapAlertButton(page, /^确[定认]$/);
  await problems.waitFor({ state: 'detached' });
  await detail.locator('[data-test=self-card][data-state=problem]').waitFor();
  // The problem is a record of its own, made through the common create request and tied to the
  // issue by `productNo`.
  const problem = await waitForBody(app, 'mobile/common/create', () => true);
  assert.deepEqual(
    [problem.ModelName, problem.data.problem_type, problem.data.fromUser, problem.data.productNo, problem.data.status],
    ['ControllerCenterProblem', 'P01', 'E0001', 'CO-5001', '1'],
  );
  await detail.locator('[data-test=self-save]').click();
  assert.match(await alertText(page), /请至少确认一条以上的数据!/);
  await tapAlertButton(page, '确定');
  // The alert alone would not show that nothing was sent; the empty list of save bodies does.
  assert.deepEqual(await bodiesOf(app, 'request/saveSelfStockByProductNo'), []);

  // the card edited again from the list: saved, back at the list, which reads again
  await detail.locator('[data-test=self-back]').click();
  // The pages are left from the top down, confirm page first and editor second, each gone before
  // the next step, since the row to tap lies beneath them.
  await detail.waitFor({ state: 'detached' });
  await page.locator('page-warehouse-self-service-edit [data-test=self-back]').click();
  await page.locator('page-warehouse-self-service-edit').waitFor({ state: 'detached' });
  await list.locator('[data-test=co-row][data-doc=CO-5001]').click();
  await page.locator('page-warehouse-self-service-edit [data-test=self-slide]').waitFor();
  await page.locator('[data-test=self-next]').click();
  await detail.locator('[data-test=self-card][data-state=confirmed]').waitFor();
  // Counted just before the save, because the opening read and the searches above have already
  // added to this number.
  const reads = (await bodiesOf(app, 'request/getIssueMaterialList')).length;
  await detail.locator('[data-test=self-save]').click();
  assert.match(await alertText(page), /取物料成功,共1条/);
  await tapAlertButton(page, '确定');
  await detail.waitFor({ state: 'detached' });
  await list.locator('[data-test=co-row]').nth(1).waitFor();
  // Exactly one more read is allowed: none would leave the list stale, and two would mean it was
  // read twice on the way back.
  assert.equal((await bodiesOf(app, 'request/getIssueMaterialList')).length, reads + 1);
  const [saved] = await bodiesOf(app, 'request/saveSelfStockByProductNo');
  // `docNo` goes out as an empty string while `id` must not be a key at all, hence the `in` test
  // in place of a comparison with undefined.
  assert.deepEqual(
    [saved.type, saved.empCode, saved.empName, saved.docNo, 'id' in saved],
    ['1', 'E0001', '张三', '', false],
  );

  // requirement lines chosen become deliveries in one request
  await list.locator('[data-test=co-deliver]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  // the outsourced requirement lines of this area (the delivery area lays others over the same view)
  const own = chooser.locator('[data-test=choose-row]', { hasText: 'CR-7001' });
  // The second row is awaited before counting, since `count` does not wait and could run while the
  // rows are still being drawn.
  await own.nth(1).waitFor();
  assert.equal(await own.count(), 2);
  await own.first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /操作完成/);
  await tapAlertButton(page, '确定');
  // Two lines were offered and only the first was tapped, so the request must carry CR-7001/1 and
  // leave the other line out.
  const [deliveries] = await bodiesOf(app, 'request/generateCoDeliveries');
  assert.deepEqual(
    deliveries.data.map((row) => `${row.docNo}/${row.docLineNo}`),
    ['CR-7001/1'],
  );
  assert.deepEqual(app.errors, []);
});
