/*
 * Opens sale order SO0001, shows its preview from the detail's entries, and checks that master
 * fields and lines are there as text. The preview is closed again and the detail is then left
 * through its back button, which works only if no question stands in the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, tapDetailEntry } from './detail-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the preview shows the document read afresh, its master fields and its lines, as text', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0001');
  await tapDetailEntry(page, detail, 'btn_preview');
  const preview = page.locator('ion-modal page-temp-list-detail-preview').last();
  const master = preview.locator('[data-test=preview-master]');
  await master.locator('.preview-line[data-key=customerName]', { hasText: '华东机械' }).waitFor();
  const lines = preview.locator('[data-test=preview-child]').first();
  // Waiting for a second table row makes the count below meaningful, since count() does not wait.
  await lines.locator('tr').nth(1).waitFor();
  assert.ok((await lines.locator('tr').count()) > 1);
  assert.match(await lines.locator('h4').innerText(), /\S/);
  await preview.locator('[data-test=preview-close]').click();
  await preview.waitFor({ state: 'detached' });
  // the document itself was not touched: leaving asks nothing
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
