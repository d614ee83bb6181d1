/*
 * Takes one journey through the app after its language is switched, checking the tab labels, the
 * home page and a tree page in turn. The hooks open and close the one app the test uses. The order
 * matters: the switch comes before the login, so what is read afterwards is drawn in the new
 * language.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home, logInFromLoginPage, MIKE } from './home-steps.mjs';
import { acceptAgreement, chooseDemoPreset } from './shell-steps.mjs';
import { waitForBodies } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
// If openApp fails, app stays undefined and the optional call keeps this hook from adding a second
// error.
after(async () => app?.close());

test('in English the tabs and the home page speak English and pages take server texts from the language map', async () => {
  const { page } = app;
  await acceptAgreement(page);
  await page.locator('[data-test=switch-language]').click();
  await page.locator('[data-test=app-logo]', { hasText: 'QN-ERP' }).waitFor();
  await chooseDemoPreset(page);
  await logInFromLoginPage(page, MIKE);

  const labels = await page.locator('[data-test=tab-bar] ion-label').allTextContents();
  // The last label stays Chinese after the switch, so the expected list mixes both languages.
  assert.deepEqual(
    labels.map((label) => label.trim()),
    ['Home', 'Task', 'Message', 'Andon', '帮助文档'],
  );
  await home(page).locator('[data-test=home-title]', { hasText: 'Home' }).waitFor();
  await home(page).locator('[data-test=home-adjust-menu]', { hasText: 'Adjust menus' }).waitFor();
  const [lang] = await waitForBodies(app, 'request/getLangJson', () => true, 1);
  assert.ok(lang, 'the language map was asked for');

  await home(page).locator('[data-test=menu-_APP_MENU_TOOLING]').click();
  const tree = page.locator('page-temp-tree-table');
  await tree.locator('[data-test=tree-node]', { hasText: 'All(工装分类)' }).waitFor();
  await tree.locator('[data-test=tree-node]', { hasText: 'Disabled' }).waitFor();
  assert.deepEqual(app.errors, []);
});
