/*
 * Walks one process card through its scan check, two ways of adding material, and the save. The
 * scans are steered by buttons on a panel alert that stays open between them: a wrong employee
 * raises an andon and is scanned again, then a material and a device follow. The materials come
 * from the BOM chooser and from a scanned label. The closing save is checked for what these steps
 * put together, so a change in an early step shows up in the last assertions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { alertWith, label, openProcessCards, panelScan, panelText } from './process-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a process card is scan-confirmed with an andon on a mismatch, given materials from the BOM and a label, and saved', async () => {
  const { page } = app;
  const { cards, card } = await openProcessCards(page, '503', 10);
  await card.locator('[data-test=card-material][data-item=M0201]').waitFor();

  // Employees: one recorded, one stranger, whose andon is raised; the stranger is scanned again right.
  await card.locator('[data-test=card-scan-check]').click();
  assert.match(await alertText(page), /\[员工\]：2 人/);
  await confirmTopAlert(page);
  await scanCodes(page, 'E001');
  // Only E001 has been scanned so far, while the default list already names both employees the
  // card expects.
  assert.match(await panelText(page), /默认列表：E001,E002\s+已扫列表：E001/);
  // E009 is not in the default list, so moving on from the employees brings up the mismatch
  // question.
  await panelScan(page, '下一个', 'E009');
  // Cleared before the mismatch is reported, so the andon request compared below is the one this
  // step raises.
  await app.hook('clear-bodies');
  // the panel stays open under the andon question and its answer, which come after their requests
  await alertWith(page, '请检查扫码内容').locator('button', { hasText: '扫描物料' }).click();
  await alertWith(page, '该工序与类型数据存在出入').waitFor();
  assert.match(await alertText(page), /该工序与类型数据存在出入/);
  await confirmTopAlert(page);
  await alertWith(page, '安灯已创建').waitFor();
  assert.match(await alertText(page), /安灯已创建/);
  await tapAlertButton(page, '确定');
  assert.deepEqual(await bodiesOf(app, 'request/createAnDonByPrd'), [
    { prdRecordId: '503', processNo: '10', sub_type: '员工' },
  ]);
  // Scanning again replaces the stranger: the list reads E001,E002 afterwards, with no E009 in it.
  await panelScan(page, '重新扫描', 'E002');
  assert.match(await panelText(page), /已扫列表：E001,E002/);
  await panelScan(page, '扫描物料', label({ itemCode: 'M0201', itemName: '螺栓M8' }));
  await panelScan(page, '扫描设备', label({ deviceCode: 'D01' }));
  const last = alertWith(page, '请检查扫码内容');
  await last.locator('button', { hasText: '完成' }).click();
  await last.waitFor({ state: 'detached' });
  // The tick shows that the scanned M0201 was matched to the material already on the card.
  await card.locator('[data-test=card-material][data-item=M0201][data-ticked=true]').waitFor();

  // Materials: one from the BOM (its product cannot be chosen), one from a scanned item label.
  await card.locator('[data-test=card-add-material]').click();
  await tapAlertButton(page, '继续');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'M0301' }).click();
  // A locator is looked up afresh at each use, so this same form serves the BOM material here and
  // the scanned label further down.
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill('3');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await card.locator('[data-test=card-add-material]').click();
  // The BOM is the preselected way, which is why the first round only tapped 继续; the scan import
  // has to be chosen.
  await page.locator('ion-alert .alert-radio-button', { hasText: '扫码导入' }).click();
  await tapAlertButton(page, '继续');
  await scanCodes(page, label({ itemCode: 'M0303', itemName: '密封圈' }));
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await card.locator('[data-test=card-material][data-item=M0303]').waitFor();

  await app.hook('clear-bodies');
  await cards.locator('[data-test=card-save]').click();
  assert.match(await alertText(page), /保存成功/);
  const [body] = await bodiesOf(app, 'mobile/common/mulSave');
  // The save carries a list of cards. The first is the one worked on, the second the next process,
  // number 20.
  const [first, second] = body.data.map((entry) => entry.masterJson);
  // The two scanned employees are joined into one text with $# between them, and the scanned
  // device D01 is saved as wcCode.
  assert.deepEqual(
    [
      first.pageType,
      first.data[0].empCode,
      first.data[0].wcCode,
      String(first.data[0].docStatus),
      second.data[0].processNo,
    ],
    ['pageUpdate', 'E001$#E002', 'D01', '37', '20'],
  );
  const materials = first.slaveJson.find((child) => child.ModelName === 'PrdRecordItem');
  // Both added materials are new rows tied to the card's process line. M0301 has the 3 typed into
  // its form; M0303 was confirmed unchanged and so keeps a quantity of 1.
  assert.deepEqual(
    materials.tableCreate.map((group) => [
      group.data[0].itemCode,
      String(group.data[0].qty),
      group.data[0].processLineNo,
    ]),
    [
      ['M0301', '3', 'L503-10'],
      ['M0303', '1', 'L503-10'],
    ],
  );
  // The material that was on the card before is sent as an update, not a new row, and takes the
  // same status as the card.
  assert.equal(String(materials.tableUpdate[0].data[0].docStatus), '37');
  await tapAlertButton(page, '确定');
  await cards.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
