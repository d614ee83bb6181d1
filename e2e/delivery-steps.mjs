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
  for (const code of codes) await wedgeType(page, code);
}

/** Waits until a sound whose address ends so has been played. */
export async function played(page, ending) {
  await page.waitForFunction((end) => window.__played.some((src) => src.includes(end)), ending);
}

export const exportList = (page) => page.locator('page-delivery-export page-temp-list').last();

/** Logs in and taps the export shipment tile of the home grid; resolves when the shipments show. */
export async function openExportList(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_693]').click();
  const list = exportList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  return list;
}

/** Picks a box type in the box-type choice titled with the next box number. */
export async function chooseBoxType(page, boxNo, boxCode) {
  const alert = page.locator('ion-alert', { hasText: `选择箱型（箱号${boxNo}）` });
  await alert.waitFor();
  await alert.locator('button.alert-radio-button', { hasText: boxCode }).click();
  await alert.locator('button.alert-button', { hasText: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Logs in and opens the outsourced receipts from their home tile. */
export async function openCoReceiptList(page) {
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_695]').click();
  const list = page.locator('page-co-receipt-list page-temp-list').last();
  await list.locator('[data-test=list-row]').first().waitFor();
  return list;
}
