/**
 * A record's change is held on its way; back leaves the record, which is opened again and typed into.
 * Once the change lands, the record read again keeps what was typed over the read: WX0002's 维修记录
 * after its 转出库, M001's 工装名称 after its 验收.
 */
import assert from 'node:assert/strict';
import { tapDetailEntry, topDetail, typeField } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { home } from './home-steps.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { openToolingM001 } from './tooling-steps.mjs';

/**
 * Raises the document event that a hybrid app's hardware back key fires, so the page's own back
 * handling can be driven from a browser.
 */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * The field may be drawn as a textarea or as an input, so both are matched. The value comes from
 * the control itself, which is what the user would see.
 */
const valueOf = (detail, key) =>
  detail.locator(`[data-field=${key}] textarea, [data-field=${key}] input`).first().inputValue();
/**
 * Waits for the detail's child lines to report that they are no longer being read, so that typing
 * and checks do not run ahead of the read.
 */
const linesRead = (detail) => detail.locator('[data-test=detail-children][data-reading=false]').waitFor();

/** Back past the change's loading overlay and out of the record, the change still held. */
async function leaveWhileHeld(page) {
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  // The first press must only close the overlay. Pressing again before it is gone could spend the
  // second press on the overlay and leave the record open.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  // With the old detail removed, topDetail can later match only the record that is opened again.
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });
}

/** Types `typed` into `key` of the record opened again, lets the change land and checks the read after it. */
async function typeAndLand(app, held, { key, typed, told, model }) {
  const { page } = app;
  const detail = topDetail(page);
  await typeField(detail, key, typed);
  // Cleared after the reopening and before the release. The reads made while opening the record
  // would otherwise satisfy the wait for the model's read below at once.
  await app.hook('clear-bodies');
  await held.release();
  assert.match(await alertText(page), told);
  await tapAlertButton(page, '确定');
  // The order of these waits carries the check: first the new read is sent, then its lines have
  // arrived, and only then is the field compared. An earlier comparison would pass without the
  // read having had a chance to overwrite it.
  await waitForBody(app, 'mobile/common/read', (body) => body.ModelName === model);
  await linesRead(detail);
  assert.equal(await valueOf(detail, key), typed);
}

const orders = (page) => page.locator('page-fa-maintenance page-temp-list').last();

async function openOrder(page, docNo) {
  await orders(page).locator('[data-test=list-row]', { hasText: docNo }).first().click();
  await topDetail(page).locator('[data-test=detail-info]', { hasText: docNo }).waitFor();
  // Callers type right after this returns, so the lines must have been read by then.
  await linesRead(topDetail(page));
}

journey(
  'a repair order opened again while its 转出库 is out keeps its 维修记录 typed over the read after it',
  async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await home(page).locator('[data-test=menu-_OBJ_MENU_908]').click();
    await openOrder(page, 'WX0002');
    // The hold is placed after the record has opened and before the button is tapped, so the
    // change cannot slip past it.
    const held = await holdRequestsOn(page, 'request/maintenanceToOutbound');
    await topDetail(page).locator('[data-test=panel-btn_toOutbound]').click();
    await tapAlertButton(page, '确定');
    // Leaving has to wait until the request has really been caught; otherwise the record might be
    // left with nothing on its way.
    await held.held();
    await leaveWhileHeld(page);

    await openOrder(page, 'WX0002');
    await typeAndLand(app, held, {
      key: 'operationNotes',
      typed: '重开后记的维修记录',
      told: /WX0002.*已生成出库单: CK-WX0002|已生成出库单: CK-WX0002/,
      model: 'FaMaintenance',
    });
  },
);

journey(
  'a tooling record opened again while its 验收 is out keeps its 工装名称 typed over the read after it',
  async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await home(page).locator('[data-test=menu-_OBJ_MENU_912]').click();
    let detail = await openToolingM001(page);
    await linesRead(detail);
    // This path is not specific to acceptance, so the hold starts only once the record is open.
    // The request itself goes out after both the question and the field dialogue are confirmed.
    const held = await holdRequestsOn(page, 'mobile/common/operate');
    await tapDetailEntry(page, detail, 'COMMON_ACCEPT');
    assert.match(await alertText(page), /确认操作/);
    await tapAlertButton(page, '确定');
    const check = page.locator('ion-modal page-temp-modal-field').last();
    await check.locator('[data-field=mouldLocation]').waitFor();
    await check.locator('[data-test=modal-field-save]').click();
    await held.held();
    await leaveWhileHeld(page);

    // hasText matches substrings, so M001 alone would also find the row M001-1. The second filter
    // leaves just the record that was left.
    await page
      .locator('page-temp-list')
      .last()
      .locator('[data-test=list-row]')
      .filter({ hasText: 'M001' })
      .filter({ hasNotText: 'M001-1' })
      .click();
    detail = topDetail(page);
    await detail.locator('[data-test=detail-info]', { hasText: 'M001' }).waitFor();
    await linesRead(detail);
    await typeAndLand(app, held, { key: 'mouldName', typed: '重开后改的工装名称', told: /操作成功/, model: 'Mould' });
  },
);
