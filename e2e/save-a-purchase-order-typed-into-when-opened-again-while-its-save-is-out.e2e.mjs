/**
 * PO260601 saved, its save held; back leaves the order and it is opened again and its 备注 typed into.
 * Once the first save lands, the order read again keeps the 备注 over the read and takes the record's
 * new edit stamp, so its next 保存 is taken, not refused as changed by someone else.
 */
import assert from 'node:assert/strict';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { leaveWhileSaveHeld } from './held-save-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
const orderList = (page) => page.locator('page-purchase-order-list').last();
const orderDetail = (page) => page.locator('page-purchase-order-detail page-temp-list-detail').last();
const linesRead = (detail) => detail.locator('[data-test=detail-children][data-reading=false]').waitFor();
const notesOf = (detail) =>
  detail.locator('[data-field=notes] input, [data-field=notes] textarea').first().inputValue();
const sentHeader = (body) => body.data[0].masterJson.data[0];

async function openOrder(page) {
  await (await findRow(orderList(page), 'PO260601')).click();
  const detail = orderDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'PO260601' }).waitFor();
  await linesRead(detail);
  return detail;
}

journey(
  'a purchase order opened again while its save is out keeps its 备注 and the new edit stamp: its next save is taken',
  async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await home(page).locator('[data-test=menu-_OBJ_MENU_500]').click();
    const first = await openOrder(page);
    await typeField(first, 'notes', '第一次保存的备注');
    // back closes the save's loading overlay, the next asks whether to leave; the save goes on
    const release = await leaveWhileSaveHeld(page, first, () => tapDetailEntry(page, first, 'btn_save'), SAVE);

    const again = await openOrder(page);
    await typeField(again, 'notes', '重开后打的备注');
    await app.hook('clear-bodies');
    await release();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    const [firstSave] = await bodiesOf(app, 'mobile/common/mulSynSave');

    // the order is read again once the first save has ended, under what was typed
    await waitForBody(app, 'mobile/common/read', (body) => body.ModelName === 'PurchaseOrder');
    await linesRead(again);
    assert.equal(await notesOf(again), '重开后打的备注');

    await app.hook('clear-bodies');
    await tapDetailEntry(page, again, 'btn_save');
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    const [next] = await bodiesOf(app, 'mobile/common/mulSynSave');
    assert.equal(sentHeader(next).notes, '重开后打的备注');
    assert.notEqual(sentHeader(next).editTime, sentHeader(firstSave).editTime, 'the next save sends the new stamp');
  },
);
