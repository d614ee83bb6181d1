/*
 * Narrows the work-order list to one production order through the combined search, then dispatches
 * a planned work order from the buttons behind its row. The recorded bodies are cleared before the
 * search and again before the print order is sent, so each check reads only what its own step
 * sent. The dispatch relies on the searched list, where the row of order 510 is slid open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { modalForm, recordList, slideRowOpen } from './production-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the work orders of one production order are found by the combined search, and a planned one is dispatched from its row', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const list = recordList(page);
  // other areas' work orders come first in the list, so it waits for any row
  await list.locator('[data-test=list-row]').first().waitFor();

  await app.hook('clear-bodies');
  await tapListHeader(list, '组合搜索');
  const filter = page.locator('ion-popover page-temp-popover').last();
  await filter.locator('.search-line', { hasText: '生产单号' }).locator('input').first().fill('MO-2407');
  await filter.locator('[data-test=popover-search]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: '510' }).first().waitFor();
  // The newest read is the one that counts, as the list may have read more than once since the
  // clearing.
  const searched = (await bodiesOf(app, 'mobile/common/read')).at(-1);
  // Other conditions may travel with the search, so only those on docNo are compared. There must
  // be exactly one, of type 4, unlike the search bar's condition, which has type 21.
  assert.deepEqual(
    searched.condition.filter((condition) => condition.item === 'docNo').map((c) => [c.type, c.value]),
    [[4, 'MO-2407']],
  );
  // count() does not wait, so this stands after the wait for row 510, when the list has been
  // drawn.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: '501' }).count(), 0);

  // the row's dispatch print asks employees, device and package quantity, and sends the print order
  await slideRowOpen(page, list.locator('[data-test=list-row]', { hasText: '510' }).first());
  await list.locator('[data-test=row-button]', { hasText: '派工打印' }).first().click();
  const dialog = modalForm(page);
  await dialog.locator('[data-field=volumeFactor] input').waitFor();
  assert.equal(await dialog.locator('[data-field=deviceCode] input').inputValue(), 'DEV05');
  await typeField(dialog, 'empCode', 'E0001');
  await typeField(dialog, 'volumeFactor', '2');
  await app.hook('clear-bodies');
  // The wait starts before the tap and is awaited after it, otherwise a quick reply could pass
  // unnoticed.
  const sent = page.waitForResponse((reply) => reply.url().endsWith('request/operatePrintOrder'));
  await dialog.locator('[data-test=modal-field-save]').click();
  await sent;
  const [printed] = await bodiesOf(app, 'request/operatePrintOrder');
  assert.deepEqual(
    [printed.data[0].id, printed.data[0].canDispatch, printed.data[0].empCode, String(printed.data[0].volumeFactor)],
    ['510', '1', 'E0001', '2'],
  );
  assert.deepEqual(app.errors, []);
});
