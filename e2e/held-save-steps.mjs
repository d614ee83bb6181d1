/** Holding a page's save while the user goes on with the page. */
import { tapAlertButton } from './list-steps.mjs';
import { waitUntil } from './waits.mjs';

const SAVE = '/qnerp/mobile/common/mulSave';
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Holds the next save `start` sends (a nested save unless `save` names another path); back closes the
 * loading over it so that the page can be used. Resolves the step that lets the save land.
 */
export async function holdSave(page, start, save = SAVE) {
  const isSave = (url) => url.pathname.endsWith(save);
  let held;
  const arrived = new Promise((resolve) => page.route(isSave, (route) => resolve((held = route))));
  await start();
  await arrived;
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return async () => {
    await held.fulfill({ response: await held.fetch() });
    await page.unroute(isSave);
  };
}

/** As `holdSave`, then the document `detail` is left while its save is out (back, 确定离开). */
export async function leaveWhileSaveHeld(page, detail, start, save = SAVE) {
  const release = await holdSave(page, start, save);
  await pressBack(page);
  await tapAlertButton(page, '确定离开');
  await detail.waitFor({ state: 'detached' });
  return release;
}

/**
 * Back pressed out of each of `layers` still shown (the loading overlay, a form, a page), in order, while a
 * change is out: a layer that asks before it is left is answered 确定离开, and the change goes on all the same.
 */
export async function backOutOf(page, layers) {
  const leave = page.locator('ion-alert button', { hasText: '确定离开' });
  for (const gone of layers) {
    if (!(await gone.count())) continue;
    await pressBack(page);
    await waitUntil(
      'the page left, or its leave question',
      async () => (await leave.count()) > 0 || !(await gone.count()),
    );
    if (await leave.count()) await tapAlertButton(page, '确定离开');
    await gone.first().waitFor({ state: 'detached' });
  }
}
