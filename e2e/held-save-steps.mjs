/** Holding a page's save while the user goes on with the page. */

const SAVE = '/qnerp/mobile/common/mulSave';
const isSave = (url) => url.pathname.endsWith(SAVE);
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Holds the next nested save `start` sends; back closes the loading over it so that the page can be used.
 * Resolves the step that lets the save land.
 */
export async function holdSave(page, start) {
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
