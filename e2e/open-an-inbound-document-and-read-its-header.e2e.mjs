import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { inboundDetail, openInboundList } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

/** The text a form line shows, its input's value where it has one. */
async function shown(line) {
  const input = line.locator('input');
  return (await input.count()) ? input.first().inputValue() : line.locator('.qn-form-widget').innerText();
}

test('an inbound document opened from the list shows its header form in the fields order', async () => {
  const { page } = app;
  const list = await openInboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'IN0001' }).click();
  const form = inboundDetail(page).locator('qn-form').first();
  await form.locator('[data-field=supplierName]').waitFor();

  const keys = await form
    .locator('[data-field]')
    .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-field')));
  assert.deepEqual(keys.slice(0, 3), ['docNo', 'docType', 'docStatus']);
  assert.equal(await shown(form.locator('[data-field=docNo]')), 'IN0001');
  assert.equal(await shown(form.locator('[data-field=supplierName]')), '华东钢材');
  assert.equal(await shown(form.locator('[data-field=warehouseName]')), '原料仓');
});
