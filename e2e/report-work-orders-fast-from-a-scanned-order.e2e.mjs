import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { listEditor, modalForm, openRecordList } from './production-steps.mjs';
import { label, scanCodes, tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a scanned production order lists its open work orders, whose fast-device ones are reported in one step', async () => {
  const { page } = app;
  const list = await openRecordList(page);

  await app.hook('clear-bodies');
  await tapListHeader(list, '扫码报工');
  await scanCodes(page, label('PrdOrder', { docNo: 'MO-2407', docLineNo: '1' }));
  const read = await waitForBody(app, 'mobile/common/read', (body) =>
    body.condition?.some((condition) => condition.item === 'docNo' && condition.value === 'MO-2407'),
  );
  await list.locator('[data-test=list-row]', { hasText: '510' }).first().waitFor();
  await list.locator('[data-test=list-row]', { hasText: '501' }).waitFor({ state: 'detached' });
  assert.deepEqual(
    read.condition
      .filter((condition) => ['docNo', 'docLineNo', 'recordStatus'].includes(condition.item))
      .map((c) => c.value),
    ['MO-2407', '1', '12,16'],
  );

  // of the three open work orders two run on the fast-reporting device; none ticked reports both
  await tapListHeader(list, '快速报工');
  const editor = listEditor(page);
  await editor.locator('[data-test=list-edit-card]').first().waitFor();
  assert.match(await editor.locator('[data-test=list-edit-progress]').innerText(), /1 \/ 2/);
  await editor.locator('[data-test=list-edit-save]').click();
  const employees = modalForm(page);
  await employees.locator('[data-field=empCode]').waitFor();
  await employees.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /快速报工完成2条/);
  await tapAlertButton(page, '确定');
  await list.locator('[data-test=list-row]', { hasText: '510' }).waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: '512' }).first().waitFor();

  const [reported] = await bodiesOf(app, 'request/quickStartEndRecord');
  assert.deepEqual(
    reported.data.map((row) => row.id),
    ['511', '510'],
  );
  assert.equal(reported.dataJson.empCode, 'E0001');
  assert.deepEqual(app.errors, []);
});
