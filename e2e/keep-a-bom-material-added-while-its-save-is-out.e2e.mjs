/*
 * Checks, on three kinds of BOM, that a material added while a save is still out survives that
 * save and goes with the next one. Each journey changes something, holds the save request, adds
 * M0302 meanwhile, and then lets the request through. `landAndSaveAgain` confirms the first save,
 * checks that the new line is still marked, and saves again. The two recorded save bodies are
 * compared at the end: the first must lack M0302 and the second must create it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdSave } from './held-save-steps.mjs';
import { editMaterialQty, openMaterialBom } from './bom-steps.mjs';
import { waitForFieldValue } from './detail-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { openPageByName } from './receipt-steps.mjs';

/** A journey on an app of its own. */
function journey(name, steps) {
  test(name, async () => {
    // The app is opened outside the `try`, so `finally` runs only when there is an app to close,
    // and closes it even if a step throws.
    const app = await openApp({ debugSwitch: true });
    try {
      await steps(app);
    } finally {
      await app.close();
    }
  });
}

/** A material of the item list added to the shown process with its quantity. */
async function addMaterial(page, bom, code, qty) {
  await bom.locator('[data-test=panel-btn_addMaterial]').click();
  await tapAlertButton(page, '继续');
  // `last` matters because a chooser used earlier in the journey may still be in the page; the
  // newest one is on top.
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  const search = chooser.locator('[data-test=search-bar] input');
  await search.fill(code);
  await search.press('Enter');
  await chooser.locator('[data-test=choose-row]', { hasText: code }).click();
  // Tapping a row opens the quantity form over the chooser. It has to be saved and gone before the
  // chooser's own confirm can be reached.
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill(qty);
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
}

/** A line of the shown process marked new. */
const addedRow = (bom, itemCode) =>
  bom.locator('[data-test=detail-child-row][data-row-type=create]', { hasText: itemCode });

/**
 * The held save lands and tells "保存成功"; once `stayed` found the page as the save left it, the page's next
 * save tells its own and the page goes back.
 */
async function landAndSaveAgain(page, bom, release, stayed) {
  // The alert can only come once the held request is let go, so releasing it is the first step.
  await release();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  // Checked before the second save, because that save ends with the page closed and the line could
  // no longer be looked at.
  await stayed();
  // the saved BOM is read again under what stayed: the next save is tapped once it has been
  await untilAnswered(page);
  await bom.locator('[data-test=panel-btn_save]').click();
  // This alert has to contain 完成 ahead of 保存成功, unlike the first one, and the page closes after
  // it.
  assert.match(await alertText(page), /完成.*保存成功/);
  await tapAlertButton(page, '确定');
  await bom.waitFor({ state: 'detached' });
}

journey(
  "a material added to a material BOM while its save is out stays, marked, and the next save sends it with the header's new edit time",
  async (app) => {
    const { page } = app;
    const { bom } = await openMaterialBom(page);
    // A stored line is changed first, so the held save has something to send.
    await editMaterialQty(page, bom, 'M0301', '6');

    await app.hook('clear-bodies');
    // `release` is kept for later: the request stays unanswered while the next material is added.
    const release = await holdSave(page, () => bom.locator('[data-test=panel-btn_save]').click());
    await addMaterial(page, bom, 'M0302', '2');
    await landAndSaveAgain(page, bom, release, () => addedRow(bom, 'M0302').waitFor());
    const saves = await bodiesOf(app, 'mobile/common/mulSave');
    // Equal edit times would mean the second save still went out with the header as it stood
    // before the first one landed.
    assert.notEqual(saves[1].masterJson.data[0].editTime, saves[0].masterJson.data[0].editTime);
    // Walks from the header through its process to the material level. The first save may lack
    // that level or its `tableCreate`, so the path falls back to an empty object and the list of
    // new codes to an empty array.
    const materialsOf = (at) =>
      saves[at].masterJson.slaveJson[0].tableUpdate[0].slaveJson?.[0].tableUpdate?.[0].slaveJson?.[0] ?? {};
    // M0302 was added after this request had left, so it must not be in it.
    assert.deepEqual(
      (materialsOf(0).tableCreate?.[0].data ?? []).map((row) => row.itemCode),
      [],
    );
    assert.deepEqual(
      (materialsOf(1).tableCreate?.[0].data ?? []).map((row) => row.itemCode),
      ['M0302'],
    );
    assert.deepEqual(app.errors, []);
  },
);

/**
 * The text a label's code holds, as the scanner receives it: the material sits under `data`,
 * inside a wrapper naming the model.
 */
const label = (data) => JSON.stringify({ model: 'Label', pageModule: 'Label', data });

journey(
  "a material scanned into a work order's BOM while its save is out stays, marked, and the next save makes its line",
  async (app) => {
    const { page } = app;
    const workOrder = { id: '503', docNo: 'MO-2402', itemCode: 'A1001', itemName: '外壳' };
    await openPageByName(page, 'ProductRecordBomPage', { item: workOrder, pageType: 'update' }, { textScanner: true });
    const bom = page.locator('page-product-record-bom').last();
    await waitForFieldValue(page, 'itemCode', 'A1001');
    // The count in the name shows that the stored lines have been read; the quantity edit below
    // needs M0201 to be there.
    await bom.locator('[data-test=child-name]', { hasText: '（2）' }).waitFor();
    // the stored material's quantity changed: its process goes with the save
    await editMaterialQty(page, bom, 'M0201', '3');

    await app.hook('clear-bodies');
    const release = await holdSave(page, () => bom.locator('[data-test=panel-btn_save]').click());
    // Here the button offers a choice of ways to add, and the scan is picked in place of the item
    // chooser used by `addMaterial`.
    await bom.locator('[data-test=panel-btn_addMaterial]').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: '扫码导入' }).click();
    await tapAlertButton(page, '继续');
    await scanCodes(page, label({ itemCode: 'M0302', itemName: '弹簧' }));
    const form = page.locator('ion-modal page-temp-modal-field').last();
    await form.locator('[data-field=qty] input').fill('2');
    await form.locator('[data-test=modal-field-save]').click();
    await form.waitFor({ state: 'detached' });
    await landAndSaveAgain(page, bom, release, () => addedRow(bom, 'M0302').waitFor());
    const saves = await bodiesOf(app, 'mobile/common/mulSave');
    // This save is a list of entries, each with its own page type. Only those marked `pageCreate`
    // make lines, so the changed M0201 is left out of the count.
    const made = (at) =>
      saves[at].data
        .filter((entry) => entry.masterJson.pageType === 'pageCreate')
        .flatMap((entry) => entry.masterJson.data.map((line) => line.itemCode));
    // The first save creates nothing and the second creates M0302 alone.
    assert.deepEqual([made(0), made(1)], [[], ['M0302']]);
    assert.deepEqual(app.errors, []);
  },
);

journey(
  'a material added to a new material BOM while its save is out stays, marked, on the BOM the save made, and the next save updates it',
  async (app) => {
    const { page } = app;
    await openPageByName(page, 'ProductBomDetailPage', { pageType: 'create' });
    const bom = page.locator('page-product-bom-detail').last();
    await waitForFieldValue(page, 'level', '1.1');
    await bom.locator('[data-test=panel-btn_addProcess]').click();
    const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
    await editor.locator('[data-field=technologyName] input').fill('装配');
    await editor.locator('[data-test=detail-edit-save]').click();
    await editor.waitFor({ state: 'detached' });
    // M0301 is in the BOM before the save starts, so it is the line that must come back as stored,
    // in contrast to M0302.
    await addMaterial(page, bom, 'M0301', '3');

    await app.hook('clear-bodies');
    // The product is chosen inside the callback because the save asks for it before its request
    // goes out; `holdSave` could not meet the request with the tap alone.
    const release = await holdSave(page, async () => {
      await bom.locator('[data-test=panel-btn_save]').click();
      // a new BOM asks for its product first
      const chooser = page.locator('ion-modal page-temp-list-choose').last();
      const search = chooser.locator('[data-test=search-bar] input');
      await search.fill('M0303');
      await search.press('Enter');
      await chooser.locator('[data-test=choose-row]', { hasText: 'M0303' }).click();
      await chooser.locator('[data-test=choose-confirm]').click();
    });
    await addMaterial(page, bom, 'M0302', '2');
    // The process has to be stepped to before its lines can be checked. M0302 must still be marked
    // new there, and M0301 must have lost that mark because the save stored it.
    await landAndSaveAgain(page, bom, release, async () => {
      await bom.locator('[data-test=child-next]').click();
      await addedRow(bom, 'M0302').waitFor();
      await bom.locator('[data-test=detail-child-row]:not([data-row-type=create])', { hasText: 'M0301' }).waitFor();
    });
    const saves = await bodiesOf(app, 'mobile/common/mulSave');
    assert.equal(saves.length, 2);
    const [made, next] = saves.map((save) => save.masterJson);
    // The page was opened to create, yet after the first save it must update; a second
    // `pageCreate` would make another BOM.
    assert.deepEqual([made.pageType, next.pageType], ['pageCreate', 'pageUpdate']);
    assert.ok(next.data[0].docNo && next.data[0].editTime, 'the next save updates the header the first made');
    // Reaching the process through `tableUpdate` at both levels also shows that the levels above
    // the material are updated and not made again.
    const process = next.slaveJson[0].tableUpdate[0].slaveJson[0].tableUpdate[0];
    // Only M0302 may be created; M0301 here would be stored twice.
    assert.deepEqual(
      process.slaveJson[0].tableCreate.map(({ data }) => data[0].itemCode),
      ['M0302'],
    );
    assert.deepEqual(app.errors, []);
  },
);
