/*
 * Uploads a small text file on the test page, then downloads it twice and checks through the
 * server's own counts that only one download was asked of it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a file goes up to the server and comes back once into the cache', async () => {
  const { page, hook } = app;
  await openTestPage(page);
  await logInOnTestPage(page);

  await page
    .locator('[data-test=file-input]')
    .setInputFiles({ name: '盘点记录.txt', mimeType: 'text/plain', buffer: Buffer.from('库位A-01 数量12') });
  const result = page.locator('[data-test=upload-result]');
  // Waits for the finished id, 16 hex digits and the extension, so that no interim text is read as
  // the id below.
  await result.filter({ hasText: /^[0-9a-f]{16}\.txt$/ }).waitFor();
  const fileId = (await result.innerText()).trim();
  const [stored] = await hook('uploads');
  assert.equal(stored.name, '盘点记录.txt');
  assert.equal(JSON.parse(stored.jsonString).fieldKey, 'demo');

  for (let round = 0; round < 2; round++) {
    await page.locator('[data-test=file-download]').click();
    await page.locator('[data-test=download-result]', { hasText: '库位A-01 数量12' }).waitFor();
  }
  // Two rounds showed the content but the server counted one request, so the second came from the
  // cache.
  assert.deepEqual(await hook('downloads'), { [`request/download/${fileId}`]: 1 });
  assert.deepEqual(app.errors, []);
});
