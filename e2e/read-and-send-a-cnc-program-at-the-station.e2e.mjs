/*
 * Takes a CNC program through a station: it is read from the lathe, stored as a record of work
 * order 520 and sent back after an edit. The three steps use modals of the same kind one after
 * another, so each is recognised by its title before it is filled or saved. The request bodies
 * show which terminal was addressed and what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openStationOrder, station } from './andon-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Locators are resolved anew at each use, so this one follows whichever modal is on top at that
 * moment.
 */
const form = (page) => page.locator('ion-modal page-temp-modal-field').last();

test('a program is read from the lathe, kept as the work order program and sent back once', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openStationOrder(page, 'CNC01', '520');

  // the list and the running program come from the lathe's terminals
  await station(page).locator('[data-test=station-program-get]').click();
  await form(page).locator('ion-title', { hasText: '当前执行程序：O1001' }).waitFor();
  const [list] = await bodiesOf(app, 'request/getCNCProgramList');
  // Reading goes to the terminal CNC01-C, although the station was opened as CNC01.
  assert.equal(list.data.deviceCode, 'CNC01-C');
  await form(page).locator('ion-button', { hasText: '读取' }).click();
  // The text arrives after the tap on 读取; saving before it is in the box would hand on a modal
  // without the program.
  await form(page)
    .locator('[data-field=programName] textarea')
    .filter({ hasText: /G01 X20/ })
    .waitFor();
  await form(page).locator('[data-test=modal-field-save]').click();

  // its program system starts on the lathe's, and the record is created for the first process
  const system = form(page);
  await system.locator('ion-title', { hasText: '创建工序程序' }).waitFor();
  await system.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  const [created] = await bodiesOf(app, 'mobile/common/create');
  assert.equal(created.ModelName, 'RecordProgram');
  // The created data may be an array or a single record. With a single record, index 0 is
  // undefined and the object itself is taken.
  const record = created.data[0] ?? created.data;
  // The record names the station's device CNC01, not the terminal that was read, and the process
  // line is compared as the number 10.
  assert.deepEqual(
    [record.programCode, record.processLineNo, record.deviceCode, record.docType, record.programSys],
    ['O1001', 10, 'CNC01', '45', 'FANUC'],
  );
  // The stored text must start with the program number and go on with G00 on the next line, so the
  // line break has to survive the form.
  assert.match(record.programName, /^O1001\nG00/);

  // sent to the UDISK terminal, once
  await station(page).locator('[data-test=station-program-send]').click();
  const send = form(page);
  await send.locator('ion-title', { hasText: '修改并发送程序信息' }).waitFor();
  await send.locator('[data-field=programCode] input').fill('O4004');
  await send.locator('[data-field=programName] textarea').fill('O4004\nG00 X1\nM30');
  await send.locator('[data-test=modal-field-save]').click();
  // The modal closes after the send, so the request is looked up after this wait.
  await send.waitFor({ state: 'detached' });
  const sent = await bodiesOf(app, 'request/sendCNCProgram');
  // The exact count catches a second send from one tap, which a look at the first body alone would
  // miss.
  assert.equal(sent.length, 1);
  // Sending goes to CNC01-U, and the code typed into programCode travels as programName in this
  // request.
  assert.deepEqual([sent[0].data.deviceCode, sent[0].data.programName], ['CNC01-U', 'O4004']);
  assert.deepEqual(app.errors, []);
});
