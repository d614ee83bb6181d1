/*
 * Scans a production order label into the work order list and reports its fast-device orders in
 * one request. The first test waits for the scanned order's rows before reporting; the second taps
 * the report button while the read for a newly scanned order is held back, and expects the work
 * orders of the new order, not of the one still listed. Each test opens its own app.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { listEditor, modalForm, openRecordList } from './production-steps.mjs';
import { label, scanCodes, tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { holdReadsOf } from './held-reads.mjs';

let app;
// Clearing the variable keeps a later test whose openApp fails from closing this app a second
// time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Reports every fast-device work order the editor shows, by the employee proposed; gives the ids sent. */
async function reportShown(app) {
  const { page } = app;
  const editor = listEditor(page);
  await editor.locator('[data-test=list-edit-card]').first().waitFor();
  assert.match(await editor.locator('[data-test=list-edit-progress]').innerText(), /1 \/ 2/);
  await editor.locator('[data-test=list-edit-save]').click();
  const employees = modalForm(page);
  await employees.locator('[data-field=empCode]').waitFor();
  await employees.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /快速报工完成2条/);
  await tapAlertButton(page, '确定');
  const [reported] = await bodiesOf(app, 'request/quickStartEndRecord');
  return reported;
}

const scanOrder = async (page, list, docNo) => {
  await tapListHeader(list, '扫码报工');
  await scanCodes(page, label('PrdOrder', { docNo, docLineNo: '1' }));
};

test('a scanned production order lists its open work orders, whose fast-device ones are reported in one step', async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  const list = await openRecordList(page);

  await app.hook('clear-bodies');
  await scanOrder(page, list, 'MO-2407');
  const read = await waitForBody(app, 'mobile/common/read', (body) =>
    body.condition?.some((condition) => condition.item === 'docNo' && condition.value === 'MO-2407'),
  );
  await list.locator('[data-test=list-row]', { hasText: '510' }).first().waitFor();
  // A row for 510 alone would not show that the list was narrowed; 501 leaving it does.
  await list.locator('[data-test=list-row]', { hasText: '501' }).waitFor({ state: 'detached' });
  assert.deepEqual(
    read.condition
      .filter((condition) => ['docNo', 'docLineNo', 'recordStatus'].includes(condition.item))
      .map((c) => c.value),
    ['MO-2407', '1', '12,16'],
  );

  // of the three open work orders two run on the fast-reporting device; none ticked reports both
  await tapListHeader(list, '快速报工');
  const reported = await reportShown(app);
  await list.locator('[data-test=list-row]', { hasText: '510' }).waitFor({ state: 'detached' });
  // 512 is the third open order and stays listed, since it was not part of the report.
  await list.locator('[data-test=list-row]', { hasText: '512' }).first().waitFor();
  assert.deepEqual(
    reported.data.map((row) => row.id),
    ['511', '510'],
  );
  assert.equal(reported.dataJson.empCode, 'E0001');
  assert.deepEqual(app.errors, []);
});

test('快速报工 tapped while the list reads a newly scanned order reports the work orders of that order once read', async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  const list = await openRecordList(page);
  await scanOrder(page, list, 'MO-2401');
  await waitForBody(app, 'mobile/common/read', (body) =>
    body.condition?.some((condition) => condition.item === 'docNo' && condition.value === 'MO-2401'),
  );
  await list.locator('[data-test=list-row]', { hasText: 'MO-2401' }).first().waitFor();
  // Waits until no row without the first order's number is left, so the list holds MO-2401 alone
  // before the next scan.
  await list.locator('[data-test=list-row]', { hasNotText: 'MO-2401' }).first().waitFor({ state: 'detached' });

  // Set up before the scan, so that the read the scan sets off is the one caught.
  const scanned = await holdReadsOf(page, 'PrdRecordView', (body) =>
    body.condition?.some((condition) => condition.item === 'docNo' && condition.value === 'MO-2407'),
  );
  await scanOrder(page, list, 'MO-2407');
  await scanned.held();
  await app.hook('clear-bodies');
  // The tap has to fall between held and release; once released, the rows of MO-2407 could already
  // be in, and the wait for them would go untested.
  await tapListHeader(list, '快速报工');
  await scanned.release();
  const reported = await reportShown(app);
  assert.deepEqual(
    reported.data.map((row) => row.id),
    ['511', '510'],
  );
  assert.deepEqual(app.errors, []);
});
