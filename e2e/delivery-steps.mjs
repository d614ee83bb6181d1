/** Steps of the delivery journeys, shared by their files. */
import { loginAsDemo } from './shell-steps.mjs';
import { home } from './home-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';

export const deliveryList = (page) => page.locator('page-delivery-list page-temp-list').last();
export const deliveryDetail = (page) => page.locator('page-delivery-detail page-temp-list-detail').last();

/** A printed batch label's QR text. */
export const batchLabel = (data) => JSON.stringify({ model: 'DeliveryDetail', data });

/** Starts with the keyboard-wedge scanner chosen in the device settings and every played sound recorded. */
export async function prepareDelivery(context) {
  await context.addInitScript(() => {
    localStorage.setItem('appConfig', JSON.stringify({ debug: '1', scanType: 'text' }));
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

/** Logs in and taps the delivery note tile of the home grid; resolves when the notes show. */
export async function openDeliveryList(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_498]').click();
  const list = deliveryList(page);
  await list.locator('[data-test=delivery-row]').first().waitFor();
  return list;
}

/** Scans codes one after another into the keyboard-wedge scanner once it takes keys. */
export async function scanCodes(page, ...codes) {
  await textScannerReady(page);
  for (const code of codes) await wedgeType(page, code, { delay: 1 });
}

/** Waits until a sound whose address ends so has been played. */
export async function played(page, ending) {
  await page.waitForFunction((end) => window.__played.some((src) => src.includes(end)), ending);
}
