/*
 * Proves that pulling a list down fetches it again instead of redrawing what it had. A work order
 * is closed through a separate client while the list is open, so the page can learn of it only by
 * reading again. The old status is checked before the pull and the new one after it, and the
 * recorded reads confirm the extra request.
 */
import assert from 'node:assert/strict';
import { sendAsAnotherClient } from './another-client.mjs';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, loadedRows, openMenu, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** Drags down from the top of the list's content, as a finger pulling to refresh. */
async function pullDown(page, list) {
  const box = await list.locator('ion-content').boundingBox();
  const x = box.x + box.width / 2;
  // The drag starts a little inside the content, so the press lands on the list itself.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in twelve steps of 25 pixels, 300 in total, gives the page a run of move events to
  // follow as a drag; one jump would not.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test('pulling the list down reads it again and shows what changed on the server', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  // Inside the test this count hides the imported hook of the same name.
  const before = (await bodiesOf(app, 'mobile/common/read')).length;

  // the first order is closed elsewhere meanwhile
  await sendAsAnotherClient(
    page,
    'mobile/common/close',
    { ModelName: 'ProductRecord', data: [{ docNo: 'PR00001' }] },
    { books: ['ProductRecord|PR00001'] },
  );
  // The row still shows the old status, so the later change can be credited to the pull.
  assert.match(await list.locator('[data-test=list-row] .row-details').first().textContent(), /状态：新建/);

  await pullDown(page, list);
  // The filter is tested again until it matches, so this waits for the refreshed row.
  await list.locator('[data-test=list-row] .row-details').first().filter({ hasText: '状态：已关闭' }).waitFor();
  const reads = await bodiesOf(app, 'mobile/common/read');
  // One read comes from opening the list and one from the pull; a third would mean a needless
  // reload.
  assert.equal(reads.filter((body) => body.ModelName === 'ProductRecord').length, 2);
  assert.ok(reads.length > before);
  // Still 20 rows: the refresh replaces the loaded page and does not append a second one, which
  // would make 40.
  assert.equal(await loadedRows(list), 20);
  assert.deepEqual(app.errors, []);
});
