/*
 * Follows one work order at a station bound to a device: scanned in, started, reported in an andon
 * call and finally self-checked. The page clock is installed before the app opens, so the test can
 * push timers forward instead of waiting for them. Every step is confirmed twice, by what the
 * station or an alert shows and by the body sent to the server. The steps depend on each other,
 * since the call and the self-check concern the order started earlier.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, entryOf, station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, answerAlertsUntil, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { wedgeType } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: (context) => context.clock.install() })));
after(async () => app?.close());

test('a wedge scan brings a work order onto the station; it is started, an andon call raised and its self-check answered', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  await entryOf(page, '503').waitFor();

  // a wedge scanner types the live code of the work-order label, with no button
  await wedgeType(page, 'QR:AC502');
  // Fires the page timers due within the next 300 ms, so that a scan handled after a short delay
  // is processed.
  await page.clock.runFor(300);
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: '502' }).first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  // The modal must be gone before the station behind it is used.
  await chooser.waitFor({ state: 'detached' });
  await station(page).locator('[data-test=station-active][data-id="502"]').waitFor();
  assert.match(await station(page).locator('[data-test=station-title]').innerText(), /工单：502/);
  // Several reads may have been recorded, some without any condition, hence the empty-list
  // fallback; the one wanted filters by docNo.
  const search = (await bodiesOf(app, 'mobile/common/read')).find((body) =>
    (body.condition ?? []).some((c) => c.item === 'docNo'),
  );
  assert.deepEqual(
    search.condition
      .filter((c) => ['docNo', 'docLineNo', 'lineNo'].includes(c.item))
      .map((c) => [c.item, String(c.value)]),
    [
      ['docNo', 'MO-2401'],
      ['docLineNo', '1'],
      ['lineNo', '20'],
    ],
  );

  // start: confirmed once, sent once
  await app.hook('clear-bodies');
  await station(page).locator('[data-test=station-start]').click();
  // Answers whatever alerts come first and stops at the confirmation question, which is then
  // confirmed separately.
  await answerAlertsUntil(page, /是否确定【.+】操作\?/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /完成|操作成功/);
  await tapAlertButton(page, '确定');
  const started = (await bodiesOf(app, 'mobile/common/operate')).map((body) => [body.pageOperate, body.data?.[0]?.id]);
  // Bodies were cleared before the tap, so a length of 1 rules out a double submission.
  assert.equal(started.length, 1);
  assert.equal(started[0][1], '502');
  await station(page).locator('[data-test=station-active][data-id="502"]', { hasText: '开始' }).waitFor();

  // an andon call of quality for the running order
  // (on a slow network the poll's self-check may already be asking: each question is answered by its text)
  await station(page).locator('[data-test=station-andon-1]').click();
  // Locating the alert by its text, rather than taking the top one, keeps a self-check question
  // from being answered by mistake.
  const andon = page.locator('ion-alert', { hasText: '执行[质量]提交?' });
  await andon.locator('.alert-button').last().click();
  await andon.waitFor({ state: 'detached' });
  const added = page.locator('ion-alert', { hasText: '新增成功' });
  await added.locator('.alert-button', { hasText: '确定' }).click();
  await added.waitFor({ state: 'detached' });
  const [call] = await bodiesOf(app, 'mobile/common/create');
  assert.equal(call.ModelName, 'ControllerCenterProblem');
  assert.deepEqual(
    [call.data[0].sub_type, call.data[0].prdRecordId, call.data[0].productNo],
    ['质量', '502', 'MO-2401'],
  );

  // ten pieces later the poll asks for the self-check, which is logged
  await page.clock.runFor(40000);
  await page.locator('ion-alert', { hasText: '自检方式：数量' }).first().waitFor();
  await tapAlertButton(page, '自检');
  await page.locator('ion-toast', { hasText: '工单已提交自检' }).waitFor();
  const [log] = await bodiesOf(app, 'request/createPrdRecordSelfCheckLog');
  // The logged quantity is 10, compared as text so that a number passes too.
  assert.deepEqual([log.id, String(log.qty)], ['502', '10']);
  assert.deepEqual(app.errors, []);
});
