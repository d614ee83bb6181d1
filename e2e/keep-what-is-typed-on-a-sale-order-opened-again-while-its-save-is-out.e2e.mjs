import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { openDocument, topDetail, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton, topList } from './list-steps.mjs';
import { waitUntil } from './waits.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
const isSave = (url) => url.pathname.endsWith(SAVE);
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const notesOf = (detail) =>
  detail.locator('[data-field=notes] input, [data-field=notes] textarea').first().inputValue();

journey(
  '备注 typed on a sale order opened again while its save is out stays over the read after that save, and its save is taken',
  async (app) => {
    const { page } = app;
    const first = await openDocument(page, 'SO0001');
    await first.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await typeField(first, 'notes', '第一次的备注');
    let held;
    const arrived = new Promise((resolve) => page.route(isSave, (route) => resolve((held = route))));
    await first.locator('[data-test=panel-btn_save]').click();
    await arrived;

    // back closes the save's loading overlay, the next asks whether to leave; the save goes on
    await page.locator('ion-loading').first().waitFor();
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await pressBack(page);
    await tapAlertButton(page, '确定离开');
    await first.waitFor({ state: 'detached' });

    await (await findRow(topList(page), 'SO0001')).click();
    const again = topDetail(page);
    await again.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
    await again.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await typeField(again, 'notes', '重开后打的备注');

    await app.hook('clear-bodies');
    await held.fulfill({ response: await held.fetch() });
    await page.unroute(isSave);
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    // the order is read again once the first save has ended, under what was typed
    await waitUntil(
      'the sale order to be read again',
      async () => (await bodiesOf(app, 'mobile/common/read')).some((body) => body.ModelName === 'SaleOrder'),
      { page },
    );
    await again.locator('[data-test=detail-children][data-reading=false]').waitFor();
    assert.equal(await notesOf(again), '重开后打的备注');

    await app.hook('clear-bodies');
    await again.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
    assert.equal(saved.data[0].masterJson.data[0].notes, '重开后打的备注');
  },
);
