/*
 * Imports inspection schemes into an order on the workbench, edits a standard, and then repeats
 * the import with its form closed before the reply has come. The tests compare the body sent with
 * the check items and results the workbench draws from the reply. They share one app and its
 * server data and depend on their order: the first leaves QC2607 with the item 尺寸, the refused
 * import must keep it, and the accepted one replaces it with 标识.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { closeWhileChangeOut } from './closed-while-out-steps.mjs';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { slowPhone } from './slow-phone.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Opening a page by name can leave an earlier workbench in the document, so the last one is taken
 * as the current one.
 */
const bench = (page) => page.locator('page-quality-inspection-plan-views').last();
const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field');

/** Chooses the scheme of the import form by its code. */
async function chooseScheme(page, form, code) {
  await form.locator('[data-field=schemeCode] [data-test=popup-open]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  // Text matches by substring and a click needs a single match, so the chooser must list just one
  // row containing the code; SC-4 would also fit a row SC-4-A.
  await chooser.locator('[data-test=choose-row]', { hasText: code }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
}

async function more(page, entry) {
  await bench(page).locator('[data-test=bench-more]').click();
  const sheet = page.locator('ion-action-sheet', { hasText: '操作' });
  await sheet.locator('button', { hasText: entry }).click();
  // An entry may open a sheet of its own, so the first must be gone before the caller looks for a
  // button in the next.
  await sheet.waitFor({ state: 'detached' });
}

test('a scheme imported into an order brings its check items; an edited standard judges the samples again', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2607' } });
  await bench(page).locator('.bench-empty').waitFor();

  await more(page, '导入方案');
  await page.locator('ion-action-sheet button', { hasText: '导入活动方案' }).click();
  const form = fieldForm(page);
  await chooseSelectOption(page, form, 'deleteOldScheme', '否');
  await chooseScheme(page, form, 'SC-4-A');
  await form.locator('[data-test=modal-field-save]').click();
  await bench(page).locator('[data-test=bench-group]', { hasText: '尺寸' }).waitFor();
  const [imported] = await bodiesOf(app, 'request/importActivityScheme');
  // The flags run against intuition: 否 for deleting the old scheme is sent as 1 and 是 as 0, while
  // isAct is 0 for an activity scheme and 1 for a plain one.
  assert.deepEqual(imported, { docNo: 'QC2607', schemeCode: 'SC-4-A', deleteOldScheme: '1', isAct: '0' });

  await page.evaluate(() =>
    window.qnDevTools.gotoPage('QualityInspectionPlanViewsPage', { item: { docNo: 'QC2601' } }),
  );
  const rows = bench(page).locator('[data-test=bench-row]');
  await rows.nth(2).waitFor();
  // 10.1 passes under the standard the order comes with. The edit below narrows the range to 9.95
  // to 10.05, so the same value must turn to fail without being typed again.
  await rows.first().locator('[data-test=rule-input] input').fill('10.1');
  await rows.first().and(page.locator('[data-result=pass]')).waitFor();

  await more(page, '修改标准参数');
  const standard = fieldForm(page).locator('[data-field=standardParam] input');
  // The field takes the standard as JSON text: the rule judges the sample as X, and the title
  // becomes the name of the group.
  await standard.fill(
    JSON.stringify({ title: '10±0.05', type: 1, rule: 'X>=9.95&&X<=10.05', row: { a: '10', b: '0.05' } }),
  );
  await fieldForm(page).locator('[data-test=modal-field-save]').click();
  await rows.first().and(page.locator('[data-result=fail]')).waitFor();
  await bench(page).locator('[data-test=bench-group].chosen', { hasText: '10±0.05' }).waitFor();
  assert.deepEqual(app.errors, []);
});

const IMPORT = 'request/importActivityScheme';
const groupNames = (page) => bench(page).locator('[data-test=bench-group] ion-label > div').allInnerTexts();

/** Whether the workbench read the order's check items since the bodies were cleared. */
const itemsRead = async () =>
  (await bodiesOf(app, 'mobile/common/read')).some((body) => body.ModelName === 'IqcOrderDetail');

/**
 * Made by the first case that needs it and used again by the next, as both run on the same page.
 */
let phone;
// The refusal has to come first: it expects the 尺寸 left by the import above, which the accepted
// import then removes.
for (const [name, refusal, groups, readAgain] of [
  // what the server says, the check items the workbench shows then, and whether it read them again
  ['refused, tells the refusal and keeps the order as it was', '方案已停用', ['尺寸'], false],
  ["imported, reads the order again: the scheme's item stands in place of the old ones", undefined, ['标识'], true],
])
  test(`a scheme import whose form is closed with back while it is out, ${name}`, async () => {
    const { page } = app;
    await page.evaluate(() =>
      window.qnDevTools.gotoPage('QualityInspectionPlanViewsPage', { item: { docNo: 'QC2607' } }),
    );
    await bench(page).locator('[data-test=bench-group]', { hasText: '尺寸' }).waitFor();
    await more(page, '导入方案');
    // The anchored pattern takes the button whose whole text is 导入方案; a plain string would accept
    // any button containing it.
    await page.locator('ion-action-sheet button', { hasText: /^导入方案$/ }).click();
    const form = fieldForm(page);
    await chooseSelectOption(page, form, 'deleteOldScheme', '是');
    await chooseScheme(page, form, 'SC-4');

    // Earlier reads and imports would otherwise count in itemsRead and in the exact list of import
    // bodies below.
    await app.hook('clear-bodies');
    if (refusal) await app.hook('next-reply', `code=300&path=${IMPORT}&msg=${encodeURIComponent(refusal)}`);
    const requests = trackRequests(page);
    // back closes the loading overlay, then the form
    phone ??= await slowPhone(page);
    await closeWhileChangeOut(phone, form, {
      path: IMPORT,
      send: () => form.locator('[data-test=modal-field-save]').click(),
    });
    if (refusal) {
      assert.match(await alertText(page), new RegExp(refusal));
      await tapAlertButton(page, '确定');
      // A refusal changes nothing on the workbench that could be waited for, so the tracked
      // requests are waited on before checking that no read was sent.
      await settled(page, requests);
    } else await bench(page).locator('[data-test=bench-group]', { hasText: groups[0] }).waitFor();
    assert.deepEqual([await groupNames(page), await itemsRead()], [groups, readAgain]);
    // Comparing the whole list also proves that closing the form did not send the import twice.
    assert.deepEqual(await bodiesOf(app, IMPORT), [
      { docNo: 'QC2607', schemeCode: 'SC-4', deleteOldScheme: '0', isAct: '1' },
    ]);
    assert.deepEqual(app.errors, []);
  });
