/*
 * Takes a new user's path from the agreement through login, tab root, list, filter and chooser to
 * the tree page, and checks accessibility at each stop. axeViolations and smallTapTargets return
 * what they find, so an empty array is the passing result. Each check follows a wait for the
 * page's own content and then settled(), because a page still moving could give wrong boxes or
 * colours. Every overlay is closed and gone before the next page is judged.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { axeViolations, smallTapTargets } from './accessibility-steps.mjs';
import { acceptAgreement, chooseDemoPreset, DEMO, fillIon } from './shell-steps.mjs';
import { topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** Waits until no overlay or page is moving, so that axe and the boxes see the settled page. */
async function settled(page) {
  // The function runs inside the browser and is repeated until it returns true, so the roots are
  // collected afresh on each try and overlays added meanwhile are included.
  await page.waitForFunction(() => {
    const roots = [
      document,
      ...[...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : [])),
    ];
    // Finished and paused animations do not hold the wait up, and a root without animations passes
    // at once.
    return roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running'));
  });
}

test('the first pages a new user meets name every control and offer tap targets of 44 px', async () => {
  const { page } = app;

  await page.locator('[data-test=agreement-accept]').waitFor();
  await settled(page);
  // The third argument names the page in the failure message, which tells apart the otherwise
  // identical checks of this test.
  assert.deepEqual(await axeViolations(page), [], 'the agreement');
  assert.deepEqual(await smallTapTargets(page.locator('[data-test^=agreement-open]')), []);

  await acceptAgreement(page);
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the login page');

  await chooseDemoPreset(page);
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  await page.locator('[data-test=login-button]').click();
  // The name element may be there before its text, so the filter asks for at least one visible
  // character as the sign that the user's data has arrived.
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor();
  // A loading overlay still on top would be judged along with the tab root.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the tab root');

  await page.locator('[data-test=menu-_APP_MENU_WORK_ORDERS]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the list page');
  // One selector list gathers the back, more, header and filter buttons, so a single call measures
  // them all.
  const headerButtons = list.locator(
    '[data-test=list-back], [data-test=list-more], [data-test=list-header-button], [data-test=search-filter]',
  );
  assert.deepEqual(await smallTapTargets(headerButtons), []);

  await list.locator('[data-test=search-filter]').click();
  const filter = page.locator('ion-popover page-filter-popover');
  await filter.locator('[data-test=filter-option]').first().waitFor();
  await settled(page);
  assert.deepEqual(await smallTapTargets(filter.locator('[data-test=filter-option]')), []);
  await filter.locator('[data-test=filter-apply]').click();
  // The popover has to be gone before the header button below it is tapped.
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  await list.locator('[data-test=list-header-button]', { hasText: '选择' }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]').first().waitFor();
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the chooser');
  assert.deepEqual(await smallTapTargets(chooser.locator('[data-test=choose-detail]')), []);
  await chooser.locator('[data-test=choose-close]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  await list.locator('[data-test=list-back]').click();
  await page.locator('[data-test=menu-_APP_MENU_TOOLING]').click();
  const tree = page.locator('page-temp-tree-table');
  await tree.locator('[data-test=tree-node]').first().waitFor();
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the tree page');
  // The toggle selector asks for a button element, so a tree-toggle mark on another kind of
  // element is not measured as a tap target.
  assert.deepEqual(await smallTapTargets(tree.locator('button[data-test=tree-toggle], [data-test=tree-back]')), []);
  assert.deepEqual(app.errors, []);
});
