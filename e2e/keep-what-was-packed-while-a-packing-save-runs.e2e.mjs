/*
 * Packs one unit of a shipment, holds the save, and scans the same item again while that save is
 * pending. The refused scan must leave both the box count and the saved data at one unit. A second
 * shipment is then opened on the same page to show that its box types are read afresh. The request
 * log is never cleared, so the counts of box-type reads run through the whole test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { chooseBoxType, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

const SAVE = '**/qnerp/mobile/common/update';
const VALVE = '6901234500011';
const panel = (page) => page.locator('page-scanner-text [data-test=box-panel]');
const card = (page, boxNo) => panel(page).locator(`[data-test=box-card][data-box="${boxNo}"]`);
/**
 * Waits for the scanner to leave the DOM, so that nothing of it remains over the page when the
 * caller goes on.
 */
const closeScanner = async (page) => {
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
};
/** The reads of the item box types the demo server received. */
const boxTypeReads = async () =>
  (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ItemBox');

async function openShipment(page, list, docNo) {
  await (await findRow(list, docNo)).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: docNo }).waitFor();
  return detail;
}

test('a scan while the packing save runs is refused and told, the save holds every unit the boxes showed, and the next shipment reads its own box types', async () => {
  const { page } = app;
  const list = await openExportList(page);
  let detail = await openShipment(page, list, 'EXP0001');
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 1, 'BX-A');
  await scanCodes(page, VALVE);
  // The first scan has to be counted before the save starts. This is also the value that the
  // refused scan must leave unchanged.
  await card(page, 1).filter({ hasText: '1/3' }).waitFor();

  // the save held at the server's door while the operator scans the valve again
  let held;
  // Storing the route without answering keeps the save pending. The same variable is the signal
  // polled below, as it stays undefined until the request arrives.
  await page.route(SAVE, (route) => void (held = route));
  await panel(page).locator('[data-test=box-save]').click();
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  await confirm.locator('[data-test=list-edit-save]').click();
  // Scanning before the request is out would test an ordinary scan, not one made during a save.
  await waitUntil('the packing save to be on its way', () => held, { page });
  await scanCodes(page, VALVE);
  await page.locator('ion-toast', { hasText: '正在处理,请稍候' }).waitFor();
  // Read after the refusal toast has appeared, so the second scan has been dealt with by now. An
  // accepted scan would no longer show 1/3.
  assert.match(await card(page, 1).locator('.box-head').innerText(), /1\/3/);
  // Forwards the save and hands the server's own reply to the page, so what follows runs on a real
  // result.
  await held.fulfill({ response: await held.fetch() });
  await page.unroute(SAVE);

  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  // scanCheck holds the boxes as JSON text, and an empty value is taken as no boxes. P2001 comes
  // out as one unit in box 1, while P2002 is still sent, with an empty list.
  assert.deepEqual(
    saved.data.map((line) => [line.itemCode, JSON.parse(line.scanCheck || '[]').map((box) => [box.boxNo, box.qty])]),
    [
      ['P2001', [['1', 1]]],
      ['P2002', []],
    ],
  );
  await tapAlertButton(page, '确定');
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });

  // nothing packed is left unsaved: the shipment closes without asking
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-alert', { hasText: '暂未保存' }).count(), 0);
  // One read so far, made for the first shipment. It is the baseline for the count of two expected
  // below.
  assert.equal((await boxTypeReads()).length, 1);

  // the next shipment on the page asks for the box types of its own items
  detail = await openShipment(page, list, 'EXP0003');
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 1, 'BX-A');
  // A total of exactly two means one new read for EXP0003. Box types kept from the first shipment
  // would leave it at one, and the wait would not end.
  await waitUntil('the box types of the second shipment to be read', async () => (await boxTypeReads()).length === 2, {
    page,
  });
  await closeScanner(page);
  assert.deepEqual(app.errors, []);
});
