/** Steps of the process card journeys, shared by their files. */
import { tapDetailEntry, topDetail, typeField } from './detail-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { openRecord, openRecordList } from './production-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';

export const cardPage = (page) => page.locator('page-product-record-card').last();

/**
 * Raises a detailed problem feedback from the work order's detail and saves it; resolves with the row the
 * save sent, once the process cards it goes on to show their first process.
 */
export async function raiseDetailedFeedback(app, detail, content) {
  const { page } = app;
  await tapDetailEntry(page, detail, 'btn_addRecordTask');
  const form = topDetail(page);
  await form.locator('[data-test=detail-form] [data-field=taskContent] input').waitFor();
  await typeField(form, 'taskContent', content);
  await chooseSelectOption(page, form, 'taskType', '详细采集');
  await app.hook('clear-bodies');
  await tapDetailEntry(page, form, 'btn_save');
  await cardPage(page).locator('[data-test=card][data-process="10"]').waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  return saved.data[0].masterJson.data[0];
}

/** Opens a work order from the list and its process cards by its gather entry; resolves once its card shows. */
export async function openProcessCards(page, orderId, processNo) {
  await openRecordList(page);
  const detail = await openRecord(page, orderId);
  await tapDetailEntry(page, detail, 'btn_gatherBom');
  const cards = cardPage(page);
  const card = cards.locator(`[data-test=card][data-process="${processNo}"]`);
  await card.locator('[data-test=card-form] [data-field=technologyName]').waitFor();
  return { cards, card };
}

/** A printed label's QR text. */
export const label = (data) => JSON.stringify({ model: 'Label', pageModule: 'Label', data });

/** The newest alert whose text matches. */
export const alertWith = (page, text) => page.locator('ion-alert', { hasText: text }).last();

/**
 * Taps a button of a check panel, which stays open, and scans the code asked for; resolves once the
 * panel has made way for the next one.
 */
export async function panelScan(page, button, code) {
  const panel = page.locator('ion-alert', { hasText: '请检查扫码内容' }).last();
  const id = await panel.evaluate((element) => element.id);
  await panel.locator('button', { hasText: button }).click();
  await scanCodes(page, code);
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
}

/** The text of the check panel on top. */
export async function panelText(page) {
  const panel = page.locator('ion-alert', { hasText: '请检查扫码内容' }).last();
  await panel.waitFor();
  return (await panel.locator('.alert-head, .alert-message').allTextContents()).join(' ');
}
