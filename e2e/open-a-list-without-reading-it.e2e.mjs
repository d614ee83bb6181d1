/*
 * Turns the initial-read switch on, reopens the app to see the list come up empty, then turns the
 * switch off again. The switch is saved through a menu setting, and its effect is seen both in the
 * rows shown and in the conditions of the work-order reads. The steps depend on each other: the
 * second half needs the value saved in the first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, topList } from './list-steps.mjs';
import { openFilter, waitForBody } from './search-steps.mjs';
import { DEMO, fillIon } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const workOrderReads = async () =>
  (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');
/** The initial-read setting saved with the given value. */
const savedRead = (noSearch) =>
  waitForBody(
    app,
    'request/updateMenuSequence',
    (body) => body.attr === 'customRead' && JSON.parse(body.content).noSearch === noSearch,
  );

/** Reloads, logs in again and opens the work-order list, without waiting for rows. */
async function reopen(page) {
  // A reload drops what the page holds in memory, so the setting can only come back from where it
  // was stored.
  await page.reload();
  await page.locator('[data-test=login-button]').waitFor();
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  await page.locator('[data-test=login-button]').click();
  await page.locator('[data-test=menu-_APP_MENU_WORK_ORDERS]').click();
  const list = topList(page);
  // The filter button is waited for instead of a row, since this list may rightly stay empty.
  await list.locator('[data-test=search-filter]').waitFor();
  return list;
}

test('the initial-read switch keeps the open list, and the list opens without its rows next time', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  let list = topList(page);
  let popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-moreBtn]').click();
  const toggle = popover.locator('ion-toggle[data-test=filter-no-search]');
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  // Counted before the click, so a read caused by the switch would show as a higher number below.
  const reads = (await workOrderReads()).length;
  await toggle.click();
  await page.waitForFunction(() =>
    document.querySelector('ion-popover ion-toggle[data-test=filter-no-search]')?.classList.contains('toggle-checked'),
  );
  // This waits for the save to arrive, which gives a wrong extra read time to show up before the
  // count is compared.
  assert.equal((await savedRead(1)).subKeys, 'ProductRecord_ProductRecord');
  // the open list is neither read again nor emptied
  assert.equal((await workOrderReads()).length, reads);
  assert.ok((await list.locator('[data-test=list-row]').count()) > 0);

  // Inside this test the name hides the imported hook. With 2 reads so far, the slice below starts
  // at the third, the first one made after the reload.
  const before = (await workOrderReads()).length;
  list = await reopen(page);
  // Passes at once when no row was ever there, so the wait for the read and the count below are
  // still needed.
  await list.locator('[data-test=list-row]').first().waitFor({ state: 'detached' });
  await waitForBody(app, 'mobile/common/read', (body) => body.condition?.some((c) => c.item === 'noSearch'));
  const [first] = (await workOrderReads()).slice(before);
  assert.ok(
    first.condition.some((c) => c.item === 'noSearch'),
    JSON.stringify(first.condition),
  );
  assert.equal(await list.locator('[data-test=list-row]').count(), 0);

  popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-moreBtn]').click();
  const again = popover.locator('ion-toggle[data-test=filter-no-search]');
  // The switch shows the stored value after the reload, so the next click turns it off.
  assert.equal(await again.getAttribute('aria-checked'), 'true');
  await again.click();
  assert.equal((await savedRead(0)).subKeys, 'ProductRecord_ProductRecord');
  assert.deepEqual(app.errors, []);
});
