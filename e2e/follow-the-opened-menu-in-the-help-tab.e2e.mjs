import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const tab = (page, index) => page.locator(`[data-test=tab-bar] [data-test=tab-${index}]`);
const helpTab = (page) => page.locator('[data-test=tab-bar] ion-tab-button').last();
const help = (page) => page.locator('page-temp-page-help');

/** Shows the help tab and waits for the help of the given title to be drawn. */
async function helpFor(page, title) {
  await helpTab(page).click();
  await help(page).locator('[data-test=page-help-title]', { hasText: title }).waitFor();
  await help(page).locator('[data-test=page-help-files], [data-test=page-help-no-data]').first().waitFor();
}

/** Back to the home tab, and from the page opened there back to the grid. */
async function backHome(page, opened) {
  await tab(page, 0).click();
  await page.locator(opened).locator('ion-back-button, [data-test=list-back]').first().click();
  await page.locator(opened).waitFor({ state: 'detached' });
}

test('the help tab shows the help of the menu last opened from the grid, each time it is shown', async () => {
  const { page } = app;
  await loginAsDemo(page);

  // the help tab entered through the tab before any menu: the general help
  await helpFor(page, '首页');
  await tab(page, 0).click();

  await home(page).locator('[data-test=menu-_OBJ_MENU_807]').click();
  await page.locator('page-faq-list').waitFor();
  await helpFor(page, '常见问题');

  await backHome(page, 'page-faq-list');
  await home(page).locator('[data-test=menu-_OBJ_MENU_806]').click();
  await page.locator('page-doc-track').waitFor();
  await helpFor(page, '单据追踪');

  // a tile opened by its menu code keeps the menu the grid recorded
  await backHome(page, 'page-doc-track');
  await home(page).locator('[data-test=menu-_OBJ_MENU_485]').click();
  await page.locator('[data-test=tab-stack-0] [data-test=list-row]').first().waitFor();
  await helpFor(page, '收货单');
  const files = await help(page).locator('[data-test=help-files-sys] [data-test=help-file]').allTextContents();
  assert.deepEqual(
    files.map((name) => name.trim()),
    ['收货操作说明.txt', '收货流程图.png'],
  );
  assert.deepEqual(app.errors, []);
});
