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

/** Shares every tile from the share panel and closes it with 保存; resolves when the saved toast shows. */
export async function shareAll(page, view) {
  await view.locator('[data-test=custom-menu-share]').click();
  const panel = page.locator('ion-modal page-temp-modal').last();
  const switches = panel.locator('[data-test=custom-menu-share-switch]');
  await switches.first().waitFor();
  for (const toggle of await switches.all()) {
    if (await toggle.evaluate((element) => element.checked)) continue;
    await toggle.click();
    await page.waitForFunction((element) => element.checked === true, await toggle.elementHandle());
  }
  await panel.locator('[data-test=modal-close-button]', { hasText: '保存' }).click();
  await page.locator('ion-toast', { hasText: '自定义菜单已保存' }).waitFor();
}

/** Leaves the designer by its back button. */
export async function leaveDesigner(view) {
  await view.locator('ion-back-button').click();
  await view.waitFor({ state: 'detached' });
}
