import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { exportList, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';

const boxLabel = (data) => JSON.stringify({ model: 'DeliveryBox', data });
/** How late the full packing list's code comes. */
const LATE_CODE_MS = 1500;

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('a scanned box label opens its shipment with the packing list narrowed to the box', async () => {
  const { page } = app;
  let list = await openExportList(page);
  const scanButton = list.locator('[data-test=list-header-button]').first();

  // a label that names no shipment is refused
  await scanButton.click();
  await scanCodes(page, boxLabel({ boxNo: '3' }));
  assert.match(await alertText(page), /该二维码缺少单号信息/);
  await tapAlertButton(page, '确定');

  // the full packing list's code comes late, as on a slow phone or network: it shows long after the
  // shipment's form has loaded, and takes the narrowing once it is shown
  await page.route(/\.js(\?|$)/, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (code.includes('"page-temp-list-detail-child"'))
      await new Promise((resolve) => setTimeout(resolve, LATE_CODE_MS));
    await route.fulfill({ response, body: code });
  });
  await scanButton.click();
  await scanCodes(page, boxLabel({ docNo: 'EXP0002', boxNo: '3' }));
  const boxes = page.locator('ion-modal page-temp-list-detail-child').last();
  await boxes.locator('[data-test=child-page]', { hasText: '共 1 条' }).waitFor();
  const rows = boxes.locator('[data-test=child-row]');
  assert.equal(await rows.count(), 1);
  assert.match(await rows.first().innerText(), /P2002/);
  const searched = (await bodiesOf(app, 'mobile/common/read')).filter(
    (body) =>
      body.ModelName === 'Delivery' && body.condition.some((entry) => entry.type === 21 && entry.value === 'EXP0002'),
  );
  assert.equal(searched.length, 1);

  // closing the packing list leaves the shipment's form, which closes back to the list
  await boxes.locator('[data-test=child-close]').click();
  await boxes.waitFor({ state: 'detached' });
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'EXP0002' }).waitFor();
  await detail.locator('[data-test=detail-back]').click();
  list = exportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0002' }).waitFor();
  assert.deepEqual(app.errors, []);
});
