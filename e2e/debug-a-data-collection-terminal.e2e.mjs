/*
 * Sends a debug command to one terminal from its detail page, then opens its speed-rate curve in
 * two ways. The command is filled in on a modal form and its result is told in an alert that must
 * be confirmed before the page can be used again. The curve is opened first from the detail's own
 * entry and then from a recorded child row. The recorded request bodies show that the command went
 * out once and which day each curve asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { alertText, bodiesOf, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { waitForBodies } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a terminal gets a debug command once, and its speed-rate curve of today and of a recorded day', async () => {
  const { page } = app;
  await openMenu(page, '_OBJ_MENU_533');
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'CNC01-C' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-form] [data-field=deviceName]').waitFor();

  // the command form starts on the terminal's sub-address; the reply's message, then the page reloads
  await tapDetailEntry(page, detail, 'btn_debug');
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  const address = form.locator('[data-field=controllerSubAddress] input');
  await address.waitFor();
  // The sub-address is already filled in and is left alone; the same 2 comes back in the reply's
  // text below.
  assert.equal(await address.inputValue(), '2');
  await form.locator('[data-field=command_code] input').fill('RESET');
  await form.locator('[data-test=detail-edit-save]').click();
  // the reply is the command's end, told under its terminal
  assert.match(await alertText(page), /^CNC01-C：结果指令RESET已下发至2/);
  await tapAlertButton(page, '确定');
  const commands = await bodiesOf(app, 'request/debugCommand');
  assert.equal(commands.length, 1);
  assert.deepEqual(
    [commands[0].data.command_code, commands[0].data.device_type_code, commands[0].data.deviceCode],
    ['RESET', 'CNC', 'CNC01-C'],
  );

  // today's curve from the master, the recorded day's from a data record
  await tapDetailEntry(page, detail, 'btn_speedRate');
  const chart = page.locator('ion-modal page-temp-report-chart').last();
  // The title carries the current date, which changes with each run, so only its form is matched;
  // the terminal code must follow it.
  await chart.locator('[data-test=chart-title]', { hasText: /^速率曲线图 \d{4}-\d{2}-\d{2} CNC01-C$/ }).waitFor();
  await chart.locator('[data-test=report-chart] canvas').waitFor();
  await chart.locator('[data-test=chart-close]').click();
  // The first chart has to be gone before the child row beneath it can be tapped.
  await chart.waitFor({ state: 'detached' });
  await detail.locator('[data-test=child-row-btn_speedRate]').first().click();
  await page.locator('ion-modal page-temp-report-chart [data-test=chart-title]', { hasText: '2026-01-05' }).waitFor();
  // Two reads are awaited, one for each chart. The first body has no day field at all, hence
  // undefined, while the second names the day of the tapped record.
  const reads = await waitForBodies(app, 'request/getRateCurveReport', () => true, 2);
  assert.deepEqual(
    reads.map((read) => read.day),
    [undefined, '2026-01-05'],
  );
  assert.deepEqual(app.errors, []);
});
