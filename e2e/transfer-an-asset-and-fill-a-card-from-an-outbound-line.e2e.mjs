/*
 * Takes asset card FA0001 through a transfer to another department, then fills its source from an
 * outbound line. Both halves run on the same open detail page, so the second starts from a card
 * that has just been changed. Screen and requests are checked together, and the recorded bodies
 * are cleared before the actions whose requests are examined, so that earlier ones do not count.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * The last match is taken because several pages of the same kind can be in the document at once;
 * the newest one is on top.
 */
const cards = (page) => page.locator('page-fa-category page-temp-list').last();
const card = (page) => page.locator('page-temp-list-detail').last();

/** Waits until the card's form field shows the value, in its input or as text. */
async function waitForCardField(page, key, value) {
  await page.waitForFunction(
    ([fieldKey, expected]) => {
      const pages = document.querySelectorAll('page-temp-list-detail');
      const field = pages[pages.length - 1]?.querySelector(`[data-test=detail-form] [data-field=${fieldKey}]`);
      // An input's value is not part of textContent, so both are looked at. The input has to match
      // exactly, while the text need only contain the expected value.
      return !!field && (field.querySelector('input')?.value === expected || field.textContent.includes(expected));
    },
    [key, value],
  );
}

/**
 * Serves both the receiver's chooser and the outbound line's. It confirms once the cart counts one
 * chosen row, and returns when the chooser has left the page, so the caller can go on with what
 * lies beneath.
 */
async function chooseRow(page, text) {
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: text }).click();
  await chooser.locator('[data-test=cart-count]', { hasText: '已选 1 条' }).waitFor();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
}

test('an asset card is transferred to another department and filled from an other-outbound line', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await app.hook('clear-bodies');
  await home(page).locator('[data-test=menu-_OBJ_MENU_905]').click();
  const list = cards(page);

  // cards in use, idle or scrapped-pending, grouped by department
  await list.locator('[data-test=list-row]', { hasText: 'FA0001' }).first().waitFor();
  const [read] = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'FaOrder');
  // The status list is compared as one string, so the order of its codes matters; the type may
  // arrive as a number or as text.
  assert.ok(read.condition.some((c) => c.item === 'docStatus' && c.value === '49,47,44' && Number(c.type) === 7));
  assert.ok((await list.locator('[data-test=list-group-head]').count()) >= 2);

  await list.locator('[data-test=list-row]', { hasText: 'FA0001' }).first().click();
  const detail = card(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'FA0001' }).waitFor();
  await detail.locator('[data-test=child-name]').first().waitFor();

  // the transfer refuses to save without a receiver and a remark
  await tapDetailEntry(page, detail, 'TRANSMIT_INTO');
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=inManName]').waitFor();
  // The sending department is filled in by the app, so the form is not judged until D01 stands
  // there, be it as an input's value or as plain text.
  await page.waitForFunction(() => {
    const field = document.querySelector('page-temp-modal-field [data-field=deptCode]');
    return !!field && `${field.querySelector('input')?.value ?? ''}${field.textContent}`.includes('D01');
  });
  // Counts the inputs that could be edited: none may be left, since the sending department is
  // fixed. The wait above makes sure the field exists, without which a count of 0 would prove
  // nothing.
  assert.equal(await form.locator('[data-field=deptCode] input:not([disabled]):not([readonly])').count(), 0);
  await typeField(form, 'notes', '');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /校验不通过/);
  await tapAlertButton(page, '确定');

  await form.locator('[data-field=inManName] [data-test=popup-open]').click();
  await chooseRow(page, '生产部');
  // The row is chosen through the name field, but the code field must follow with D02; saving
  // before it does could send the operation without the code.
  await page.waitForFunction(
    () => document.querySelector('page-temp-modal-field [data-field=inManCode] input')?.value === 'D02',
  );
  await typeField(form, 'notes', '调往生产部');
  // The refused attempt and the reads before it are dropped, so the first operation found below is
  // the one this save sends.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /确认操作/);
  await tapAlertButton(page, '确定');
  // Waits for the success text rather than for any alert, because the confirmation just answered
  // is an alert too.
  await page.locator('ion-alert', { hasText: '转属成功' }).waitFor();
  await tapAlertButton(page, '确定');
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [operation.ModelName, operation.pageModule, operation.pageType, operation.pageOperate],
    ['FaOrder', 'FaOrder', 'pageStatus', 'TRANSMIT_INTO'],
  );
  assert.deepEqual(
    [operation.data[0].assetCode, operation.data[0].inManCode, operation.data[0].inManName, operation.data[0].notes],
    ['FA0001', 'D02', '生产部', '调往生产部'],
  );
  assert.equal(operation.data[0].purchasePrice, undefined, 'only the listed fields go with the operation');
  await waitForCardField(page, 'deptUserName', '生产部');

  // an other-outbound line fills the card's source; nothing is sent until the card is saved
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'EXPORT_BANK');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]').first().waitFor();
  assert.equal(await chooser.locator('[data-test=choose-row]').count(), 1);
  // the line's number is its key, which a chooser's row leaves out: it is found by its item
  await chooseRow(page, 'A0009');
  await waitForCardField(page, 'notes', '其他出库单QT01-3手动创建');
  await waitForCardField(page, 'sourceBill', 'QT01');
  // the card may still read itself again after the transfer: the chooser's read is told by its model
  const [lines] = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'OutboundDetailView');
  // The comparison covers the whole condition list, so an extra filter or a different order fails
  // as well.
  assert.deepEqual(
    lines.condition.map((c) => [c.item, Number(c.type), c.value]),
    [
      ['docStatus', 7, '2,4'],
      ['docType', 0, '30'],
      ['convertType', 5, 'foo'],
    ],
  );
  // The bodies were cleared before the chooser was opened, so an empty list here shows that
  // filling the card sent no update.
  assert.deepEqual(await bodiesOf(app, 'mobile/common/update'), []);
  assert.deepEqual(app.errors, []);
});
