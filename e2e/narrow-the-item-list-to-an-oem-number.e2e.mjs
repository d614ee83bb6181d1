/*
 * Chooses an OEM number through the item list's floating button, then checks both the read this
 * causes and the row that remains. The choice is made by OEM number, but the request narrows by
 * item code: OE-7790 goes out as T0002.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test("the item list's floating OEM button narrows the current tab to the items of the chosen OEM number", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_456]').click();
  const list = page.locator('page-item-list').last();
  // The tab must be active before the button is tapped, as the source type 3 expected below
  // belongs to it.
  await list.locator('[data-test=nav-tab].active', { hasText: '半成品' }).waitFor();
  // Earlier reads are dropped so that the wait below can only match one made after this point.
  await app.hook('clear-bodies');
  await list.locator('[data-test=list-fab-button][data-name=btn_oem]', { hasText: 'OEM' }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'OE-7790' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  // The narrowing is recognised by its group entry, item foo with type 12; a read without
  // conditions is passed over instead of throwing.
  const narrowed = await waitForBody(app, 'mobile/common/read', (body) =>
    (body.condition ?? []).some((entry) => entry.item === 'foo' && Number(entry.type) === 12),
  );
  const group = narrowed.condition.find((entry) => entry.item === 'foo');
  // Exactly one pair is expected, so a second item code in the group would fail.
  assert.deepEqual(
    group.list.map((entry) => [entry.item, entry.value]),
    [['itemCode', 'T0002']],
  );
  // within the tab's source type
  assert.ok(narrowed.condition.some((entry) => entry.item === 'sourType' && String(entry.value) === '3'));
  await list.locator('[data-test=list-row]', { hasText: 'T0002' }).first().waitFor();
  // The button is offered as a floating one only, not a second time in the header.
  assert.equal(await list.locator('[data-test=list-header-button]', { hasText: 'OEM' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
