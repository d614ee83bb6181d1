/** Steps of the custom menu designer journeys, shared by their files. */
import { home } from './home-steps.mjs';

/** The designer page on top. */
export const designer = (page) => page.locator('page-custom-menu').last();

/** The record's edit panel, a modal over the designer. */
export const editPanel = (page) => page.locator('ion-modal [data-test=custom-menu-edit-panel]').last();

/** Opens the designer from its home tile (a debug build's tile) once the stored list is read. */
export async function openDesigner(page) {
  await home(page).locator('[data-test="menu-自定义菜单"]').click();
  const view = designer(page);
  await view.locator('ion-list').first().waitFor();
  return view;
}

/** Adds a tile through the menu chooser: opens the groups in turn, taps the menu, waits for the chooser to close. */
export async function addTile(page, view, groups, code) {
  await view.locator('[data-test=custom-menu-add]').click();
  const chooser = page.locator('ion-modal page-help-doc');
  for (const group of groups) await chooser.locator('[data-test=help-node]', { hasText: group }).click();
  await chooser.locator(`[data-test=help-node][data-code=${code}]`).click();
  await chooser.waitFor({ state: 'detached' });
  await editPanel(page).waitFor();
}

/** Shares every tile from the share dialogue and saves; resolves when the saved toast shows. */
export async function shareAll(page, view) {
  await view.locator('[data-test=custom-menu-share]').click();
  const alert = page.locator('ion-alert').last();
  const boxes = alert.locator('button.alert-checkbox-button');
  await boxes.first().waitFor();
  for (const box of await boxes.all()) {
    if ((await box.getAttribute('aria-checked')) === 'true') continue;
    await box.click();
    await page.waitForFunction((element) => element.getAttribute('aria-checked') === 'true', await box.elementHandle());
  }
  await alert.locator('.alert-button', { hasText: '保存' }).click();
  await page.locator('ion-toast', { hasText: '自定义菜单已保存' }).waitFor();
}

/** Leaves the designer by its back button. */
export async function leaveDesigner(view) {
  await view.locator('ion-back-button').click();
  await view.waitFor({ state: 'detached' });
}
