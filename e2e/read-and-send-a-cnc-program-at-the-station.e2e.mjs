import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, station } from './andon-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { modalForm } from './production-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the station reads the running program from the machine, records it, and sends a program once', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  await station(page).locator('[data-test=station-active][data-id="503"]').waitFor();

  // the controller's programs and the one it runs; its text read on request
  await station(page).locator('[data-test=station-get-program]').click();
  const form = modalForm(page);
  await form.locator('ion-title', { hasText: '当前执行程序：O1002' }).waitFor();
  await form.locator('.modal-buttons ion-button', { hasText: '读取' }).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('page-temp-modal-field [data-field=programName] textarea')].some((area) =>
      area.value.includes('G01 X10'),
    ),
  );
  const [list] = await bodiesOf(app, 'request/getCNCProgramList');
  assert.equal(list.controllerSubAddress, 'CNC01');
  const [read] = await bodiesOf(app, 'request/getCNCProgram');
  assert.equal(read.programName, 'O1002');

  // recorded as the work order's program, under the device's program system
  await form.locator('[data-test=modal-field-save]').click();
  const system = page.locator('ion-modal page-temp-modal-field').last();
  await system.locator('ion-title', { hasText: '创建工序程序' }).waitFor();
  await system.locator('[data-test=modal-field-save]').click();
  await system.waitFor({ state: 'detached' });
  const created = (await bodiesOf(app, 'mobile/common/create')).find((body) => body.ModelName === 'RecordProgram');
  assert.equal(created.data.programCode, 'O1002');
  assert.equal(created.data.programSys, 'FANUC');
  assert.equal(created.data.docNo, 'MO-2402');
  assert.equal(String(created.data.processLineNo), '10');

  // a program sent to the bound terminal, once
  await station(page).locator('[data-test=station-send-program]').click();
  const send = modalForm(page);
  await send.locator('ion-title', { hasText: '修改并发送程序信息' }).waitFor();
  await typeField(send, 'programCode', 'O2001');
  await typeField(send, 'programName', 'O2001\nG00 X5\nM30');
  await send.locator('[data-field=deviceName]', { hasText: '注塑机一号' }).waitFor();
  await send.locator('[data-test=modal-field-save]').click();
  await send.waitFor({ state: 'detached' });
  const sends = await bodiesOf(app, 'request/sendCNCProgram');
  assert.deepEqual(
    sends.map((body) => [body.controllerSubAddress, body.programName, body.programContent]),
    [['CNC01', 'O2001', 'O2001\nG00 X5\nM30']],
  );
  assert.deepEqual(app.errors, []);
});
