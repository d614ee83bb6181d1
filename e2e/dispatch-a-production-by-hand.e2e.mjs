/*
 * Dispatches a production by hand: the scanned number fills a list editor with cards, one card
 * gets its day, device and area, and the save leads through three dialogues to the board. The
 * first asks how to save, the second whether to push to the board, the third reports the result.
 * Afterwards the bodies of the save and of the board message are compared with what was typed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { listEditor, openRecordList } from './production-steps.mjs';
import { label, scanCodes, tapListHeader } from './inbound-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a scanned production number gets plan days, devices and areas for its planned work orders, saved and sent to the board', async () => {
  const { page } = app;
  const list = await openRecordList(page);

  await tapListHeader(list, '手动派工');
  await scanCodes(page, label('PrdOrder', { docNo: 'MO-2401' }));
  const editor = listEditor(page);
  await editor.locator('[data-test=list-edit-card]').nth(1).waitFor();
  // At least two cards are present, but just this one is edited, which is why the save question
  // counts one work order. The text must match a single card, as fill refuses a locator with
  // several matches.
  const planned = editor.locator('[data-test=list-edit-card]', { hasText: '501' });
  await planned.locator('[data-field=recordDay] input').fill('2027-01-04');
  // a new area clears the device of the old one, so the device comes after it
  await planned.locator('[data-field=deviceCode] input').fill('DEV09');
  await planned.locator('[data-field=areaCode] input').fill('A2');
  const device = planned.locator('[data-field=deviceCode] input');
  // Without this wait DEV03 could be typed before the clearing of DEV09 has run, and would be
  // wiped with it.
  await untilInPage(device, 'the device field emptied by the new area', ({ element }) => element.value === '');
  await planned.locator('[data-field=deviceCode] input').fill('DEV03');
  // Emptied right before the save, so the first body found under a path below stems from this
  // save.
  await app.hook('clear-bodies');
  await editor.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /派工工单数：1，请选择保存方式/);
  await tapAlertButton(page, '批量保存');
  assert.match(await alertText(page), /共有1条数据保存成功，是否推送消息到看板/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /已推送1条工单到看板/);
  await tapAlertButton(page, '确定');

  const [saved] = await bodiesOf(app, 'mobile/common/mulSave');
  const [entry] = saved.data;
  assert.deepEqual([entry.masterJson.pageModule, entry.masterJson.pageType], ['UpdatePlanTime', 'pageUpdate']);
  const [row] = entry.masterJson.data;
  assert.deepEqual(
    [row.id, row.recordDay, row.deviceCode, row.areaCode, row._rowType],
    ['501', '2027-01-04', 'DEV03', 'A2', 'update'],
  );
  assert.match(row.notes1, /页面手动派工修改工单 \(计划数量：100/);
  const [board] = await bodiesOf(app, 'request/manualDispatchSendMessage');
  assert.deepEqual(
    board.data.map((each) => each.id),
    ['501'],
  );
  assert.deepEqual(app.errors, []);
});
