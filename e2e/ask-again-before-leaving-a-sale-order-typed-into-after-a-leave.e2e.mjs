/**
 * A sale order typed into is left with 确定离开, as it stands or while its save is out. Opened again, or
 * another order opened in its place, and typed into, 返回 asks again before it drops what is typed.
 */
import assert from 'node:assert/strict';
import { openDocument, topDetail, typeField } from './detail-steps.mjs';
import { alertText, findRow, tapAlertButton, topList } from './list-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { journey } from './own-app-journey.mjs';

/** The leave question: what is typed is unsaved, or a save of the order is still on its way. */
const UNSAVED = /暂未保存.*页面数据已修改|保存仍在进行/s;
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Opens the order `docNo` from the list; resolves with its page once its lines are read. */
async function openOrder(page, docNo) {
  await (await findRow(topList(page), docNo)).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: docNo }).waitFor();
  await detail.locator('[data-test=detail-children][data-reading=false]').waitFor();
  return detail;
}

/** 返回 asks before leaving what was typed: 继续编辑 stays, then 确定离开 leaves. */
async function backAsksThenLeave(page, detail) {
  await detail.locator('[data-test=detail-back]').click();
  assert.match(await alertText(page), UNSAVED);
  await tapAlertButton(page, '继续编辑');
  assert.equal(await detail.count(), 1);
  await detail.locator('[data-test=detail-back]').click();
  assert.match(await alertText(page), UNSAVED);
  await tapAlertButton(page, '确定离开');
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });
}

journey(
  'after one 确定离开, a sale order asks again once something new is typed, on the same order and another',
  async (app) => {
    const { page } = app;
    const first = await openDocument(page, 'SO0001');
    await first.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await typeField(first, 'notes', '第一次的备注');
    await backAsksThenLeave(page, first);

    const again = await openOrder(page, 'SO0001');
    await typeField(again, 'notes', '重开后打的备注');
    await backAsksThenLeave(page, again);

    const other = await openOrder(page, 'SO0002');
    await typeField(other, 'notes', '另一张单的备注');
    await backAsksThenLeave(page, other);
  },
);

journey(
  'after 确定离开 while its save is out, a sale order asks again once something new is typed, on the same order and another',
  async (app) => {
    const { page } = app;
    const first = await openDocument(page, 'SO0001');
    await first.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await typeField(first, 'notes', '保存中的备注');
    const held = await holdRequestsOn(page, 'mobile/common/mulSynSave');
    await first.locator('[data-test=panel-btn_save]').click();
    await held.held();
    await page.locator('ion-loading').first().waitFor();
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await pressBack(page);
    assert.match(await alertText(page), /保存仍在进行/);
    await tapAlertButton(page, '确定离开');
    await first.waitFor({ state: 'detached' });

    const other = await openOrder(page, 'SO0002');
    await typeField(other, 'notes', '另一张单的备注');
    await backAsksThenLeave(page, other);

    const again = await openOrder(page, 'SO0001');
    await typeField(again, 'notes', '重开后打的备注');
    await backAsksThenLeave(page, again);
    await held.release();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
  },
);
