import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { closeWhileChangeOut } from './closed-while-out-steps.mjs';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { slowPhone } from './slow-phone.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const modal = (page) => page.locator('ion-modal.WarehouseSelfServiceProjectPageItemLoadModal page-temp-left-right');
const stockQuantities = (page) =>
  modal(page)
    .locator('[data-test=take-stock]')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[data-field=qty] input')?.value));

const board = (page) => page.locator('page-warehouse-self-service-project');

/** E0001's records of the day on the board, and the take of record 2001 opened. */
async function openTake(page) {
  await board(page).locator('[data-test=board-entry]', { hasText: 'E0001' }).click();
  const record = board(page).locator('[data-test=board-record][data-id="2001"]');
  await record.waitFor();
  await record.locator('[data-test=board-take]').click();
  await modal(page).locator('[data-test=take-line]').nth(1).waitFor();
}

/** The board has read its day again once a take was saved: `reads` reads of the day logged by then. */
async function boardReadAgain(app, page, reads) {
  await waitUntil(
    'the board reading its day again',
    async () => (await bodiesOf(app, 'request/findEveryDayEmpCode')).length >= reads,
  );
  await board(page).locator('[data-test=board-record]').first().waitFor({ state: 'detached' });
  await board(page).locator('[data-test=board-entry]').first().waitFor();
}

test('the line-side board spreads a take over the stock entries, speaks a pick instruction and saves the take once', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_480'));
  await board(page).locator('[data-test=board-entry]').first().waitFor();
  const [dayRead] = await bodiesOf(app, 'request/findEveryDayEmpCode');
  assert.equal(dayRead.type, 'emp');
  assert.match(dayRead.operateDate, /^\d{4}-\d{2}-\d{2}$/);

  // the worker's records of the day; take reads the record's lines with their stock entries
  await openTake(page);
  const [recordsRead] = await bodiesOf(app, 'mobile/product/findPrdRecordList');
  assert.equal(recordsRead.code, 'E0001');
  assert.match(await modal(page).locator('ion-title').innerText(), /工单：2001 取物料/);

  // plan 10 over stock 4, 4, 4 takes 4, 4 and 2
  await modal(page).locator('[data-test=left-item]').first().click();
  await modal(page).locator('[data-test=take-stock]').nth(2).waitFor();
  assert.deepEqual(await stockQuantities(page), ['4', '4', '2']);
  // each stock row holds its location in the line-side location widget, disabled: scanned, never chosen from the tree
  const location = modal(page).locator('[data-test=take-stock]').first().locator('[data-field=locationId]');
  assert.match(await location.locator('[data-test=tree-value]').inputValue(), /^LS-/);
  assert.deepEqual(
    [await location.locator('[data-test=tree-open]').count(), await location.locator('[data-test=tree-scan]').count()],
    [0, 1],
  );
  assert.match(await modal(page).locator('[data-test=take-line]').first().innerText(), /计划：10 已选：10/);
  await modal(page).locator('[data-test=left-right-save]').waitFor();

  // the listed batch and location is not offered again
  await modal(page).locator('.body-buttons ion-button', { hasText: '其他库存' }).click();
  assert.match(await alertText(page), /其他库存都已导入/);
  await tapAlertButton(page, '确定');

  // the second line: stock 2 of a plan of 3, an other entry takes the rest
  await modal(page).locator('[data-test=left-item]').nth(1).click();
  await modal(page).locator('[data-test=take-stock][data-batch=TB-202]').waitFor();
  await modal(page).locator('.body-buttons ion-button', { hasText: '其他库存' }).click();
  await page.locator('ion-alert .alert-checkbox-button').first().click();
  await tapAlertButton(page, '选择');
  await modal(page).locator('[data-test=take-stock][data-batch=TB-205]').waitFor();
  assert.deepEqual(await stockQuantities(page), ['2', '1']);

  // the pick instruction of an entry is spoken
  await modal(page).locator('[data-test=take-stock][data-batch=TB-205] [data-test=take-tip]').click();
  await board(page)
    .locator('.board[data-spoken="请去LS-01库位取物料:齿轮箱壳体,单号:PR-2001,数量:1个"]')
    .waitFor({ state: 'attached' });

  // a quantity above stock is brought back to it; the take is asked for and saved once
  await modal(page).locator('[data-test=take-stock][data-batch=TB-202] [data-field=qty] input').fill('7');
  await modal(page).locator('[data-test=take-stock][data-batch=TB-202] [data-field=qty] input').blur();
  await page.waitForFunction(
    () =>
      document.querySelector('ion-modal [data-test=take-stock][data-batch=TB-202] [data-field=qty] input')?.value ===
      '2',
  );
  await modal(page).locator('[data-test=left-right-save]').click();
  assert.match(await alertText(page), /是否确定保存,执行取物料操作?/);
  await tapAlertButton(page, /^确[定认]$/);
  assert.match(await alertText(page), /取物料成功,共5条/);
  await tapAlertButton(page, '确定');
  await modal(page).waitFor({ state: 'detached' });

  const [saved, ...more] = await bodiesOf(app, 'mobile/product/savePrdRecordSelfInOut/');
  assert.equal(more.length, 0);
  assert.deepEqual(
    [saved.type, saved.empCode, saved.docNo, saved.lineNo, saved.id],
    ['1', 'E0001', 'PR-2001', '1', '2001'],
  );
  assert.deepEqual(
    // quantities go out as numbers, as the server sent them
    saved.list.map((entry) => [entry.batchId, entry.qty]),
    [
      ['TB-301', 4],
      ['TB-302', 4],
      ['TB-303', 2],
      ['TB-202', 2],
      ['TB-205', 1],
    ],
  );
  // the board reads its day again after the save
  await boardReadAgain(app, page, 2);
  assert.deepEqual(app.errors, []);
});

test('a take whose modal is closed with back while it is saved is still told, and the board reads its day again', async () => {
  const { page } = app;
  await openTake(page);
  await app.hook('clear-bodies');
  // back closes the loading overlay, then the modal
  await closeWhileChangeOut(await slowPhone(page), modal(page), {
    path: 'mobile/product/savePrdRecordSelfInOut/',
    async send() {
      await modal(page).locator('[data-test=left-right-save]').click();
      assert.match(await alertText(page), /是否确定保存,执行取物料操作?/);
      await tapAlertButton(page, /^确[定认]$/);
    },
  });

  assert.match(await alertText(page), /取物料成功,共4条/);
  await tapAlertButton(page, '确定');
  await boardReadAgain(app, page, 1);
  assert.equal((await bodiesOf(app, 'mobile/product/savePrdRecordSelfInOut/')).length, 1);
  assert.deepEqual(app.errors, []);
});
