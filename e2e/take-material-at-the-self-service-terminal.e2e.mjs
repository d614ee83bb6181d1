import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { middleOf, tapPoints } from './input-taps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { lightsSent, selfLabel, selfPage } from './self-service-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

const lights = (count) => lightsSent(app, count);

test('a worker scans their code, opens a work order by its label, takes its material row by row, saves once and is back at the login', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_486'));

  // login: one character is refused, the scanned employee label fills the code
  const login = selfPage(page, 'index');
  await login.locator('[data-test=self-emp-code] [data-test=widget-input] input').fill('E');
  await login.locator('[data-test=self-login]').click();
  assert.match(await alertText(page), /请填入工号,或工号过短!/);
  await tapAlertButton(page, '确定');

  // an employee chosen from the valid ones opens their records at once; back to the login
  await login.locator('[data-test=self-choose-emp]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]').nth(1).waitFor();
  // the chooser offers valid employees only (other areas add some of their own)
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'E0009' }).count(), 0);
  await chooser.locator('[data-test=choose-row]', { hasText: 'E0002' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await selfPage(page, 'list').locator('[data-test=self-record][data-doc=PR-1004]').waitFor();
  await selfPage(page, 'list').locator('[data-test=self-back]').click();
  await page.locator('page-warehouse-self-service-list').waitFor({ state: 'detached' });

  await login.locator('[data-test=self-emp-code] [data-test=widget-scan]').click();
  await scanCodes(page, selfLabel('Employee', { empCode: 'E0001', empName: '张三' }));
  await page.waitForFunction(
    () => document.querySelector('page-warehouse-self-service-index [data-test=widget-input] input')?.value === 'E0001',
  );
  await login.locator('[data-test=self-login]').click();

  // the records of the worker, read by the code in the path; a plain text is no work-order label
  const list = selfPage(page, 'list');
  await list.locator('[data-test=self-record]').first().waitFor();
  assert.match(await list.locator('[data-test=self-worker]').innerText(), /张三/);
  assert.equal(await list.locator('[data-test=self-record]').count(), 3);
  await list.locator('[data-test=self-scan-order]').click();
  await scanCodes(page, 'PR-1004');
  assert.match(await alertText(page), /不匹配的数据内容/);
  await tapAlertButton(page, '确定');
  await list.locator('[data-test=self-scan-order]').click();
  await scanCodes(
    page,
    selfLabel('PrdRecord', { id: '1004', docNo: 'PR-1004', docLineNo: '1', lineNo: '1', qty: '8' }),
  );

  // the scanned record offers all three operations; take reads its rows with flat fields
  const operation = selfPage(page, 'operation');
  await operation.locator('[data-test=self-operation-1]').waitFor();
  assert.equal(await operation.locator('[data-test^=self-operation-]').count(), 3);
  await operation.locator('[data-test=self-operation-1]').click();
  const editor = page.locator('page-warehouse-self-service-edit [data-test=self-slide]');
  await editor.waitFor();
  const [read] = (await app.hook('bodies', 'path=mobile/product/findPrdRecordInOut/')).map((entry) => entry.fields);
  assert.deepEqual([read.docNo, read.type, read.id, read.qty], ['PR-1004', '1', '1004', '8']);

  // the row editor: each Next switches the lights, the last hands the rows over
  await tapAgain(page.locator('[data-test=self-next]'));
  await page.locator('page-warehouse-self-service-edit [data-test=self-slide][data-row="2"]').waitFor();
  await tapAgain(page.locator('[data-test=self-next]'));
  const detail = selfPage(page, 'detail');
  await detail.locator('[data-test=self-card]').nth(1).waitFor();
  assert.deepEqual(await lights(2), [
    [
      ['1', 0],
      ['2', 1],
    ],
    [['2', 0]],
  ]);

  // every card arrives confirmed; the second, double tapped, is unconfirmed once and left out of the save
  assert.deepEqual(
    await detail.locator('[data-test=self-card]').evaluateAll((cards) => cards.map((card) => card.dataset.state)),
    ['confirmed', 'confirmed'],
  );
  const second = detail.locator('[data-test=self-card][data-page="2"]');
  await tapPoints(page, Array(2).fill(await middleOf(await second.elementHandle())), 60);
  await page.waitForFunction((card) => !card.hasAttribute('data-tap-gesture'), await second.elementHandle());
  await detail.locator('[data-test=self-card][data-page="2"]', { hasText: '未确认' }).waitFor();
  assert.equal(await second.getAttribute('data-state'), 'open');
  await detail.locator('[data-test=self-save]').click();
  assert.match(await alertText(page), /取物料成功,共1条/);

  // the success alert closed beside it: a second save is refused, and its OK goes back to the login
  await page
    .locator('ion-alert ion-backdrop')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await detail.locator('[data-test=self-save]').click();
  assert.match(await alertText(page), /数据已保存,请勿重复提交!/);
  await tapAlertButton(page, '确定');
  await page.locator('page-warehouse-self-service-detail').waitFor({ state: 'detached' });
  await page.locator('page-warehouse-self-service-edit').waitFor({ state: 'detached' });
  await page.locator('page-warehouse-self-service-list').waitFor({ state: 'detached' });
  assert.equal(await login.locator('[data-test=widget-input] input').inputValue(), 'E0001');

  const saves = await bodiesOf(app, 'mobile/product/savePrdRecordSelfInOut/');
  assert.equal(saves.length, 1);
  const [saved] = saves;
  assert.deepEqual(
    [saved.type, saved.empCode, saved.empName, saved.docNo, saved.docLineNo, saved.lineNo, saved.id],
    ['1', 'E0001', '张三', 'PR-1004', '1', '1', '1004'],
  );
  assert.deepEqual(
    saved.list.map((row) => [
      row.itemCode,
      row.qty,
      row.locationId,
      row.commandType,
      Object.keys(row).some((key) => key.startsWith('_')),
    ]),
    [['T0002', '2', 'LS-02', 0, false]],
  );
  assert.deepEqual(app.errors, []);
});
