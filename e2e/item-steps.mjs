/** Steps of the item journeys, shared by their files. */
import { home } from './home-steps.mjs';
import { findRow } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';

/** The item page shown over the item list. */
export const item = (page) => page.locator('page-item-detail');

/** From the home grid: the item list, the item kind's tab, then the item found by its code. */
export async function openItem(page, kind, code) {
  await home(page).locator('[data-test=menu-_OBJ_MENU_456]').click();
  const list = page.locator('page-item-list');
  // a tab tapped while the list reads is refused: it is tapped once the first read has drawn its rows
  await list.locator(':is([data-test=list-row], [data-test=list-empty])').first().waitFor();
  await untilAnswered(page);
  const tab = new RegExp(`^\\s*${kind}\\s*$`);
  await list.locator('[data-test=nav-tab]', { hasText: tab }).click();
  await list.locator('[data-test=nav-tab].active', { hasText: tab }).waitFor();
  await (await findRow(list, code)).click();
}
