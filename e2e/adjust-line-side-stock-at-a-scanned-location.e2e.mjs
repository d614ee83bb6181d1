import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openWithScanner, SCAN_WAYS } from './scan-ways.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { label, scanCodes, tapDetailEntry } from './inbound-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const detailOf = (page) => page.locator('page-warehouse-adjust-self-detail page-temp-list-detail').last();
const editorOf = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

/** Opens the self-service adjustments with `scanner` chosen and starts a new one the way `how` names. */
async function startCreate(page, scanner, how) {
  await openWithScanner(page, scanner, 'WarehouseAdjustSelfListPage');
  const list = page.locator('page-warehouse-adjust-self-list').last();
  await list.locator('[data-test=list-row]').first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();
  assert.match(await alertText(page), /选择新建方式/);
  await page.locator('ion-alert .alert-radio-label', { hasText: how }).click();
  await tapAlertButton(page, '继续');
}

/** A new self-service adjustment made from the stock at LS-01, its lines shown. */
async function createAtLs01(page, { scanner, scan }) {
  await startCreate(page, scanner, '扫库位调整');
  await scan(page, locationLabel('LS-01', 'WH05', '线边仓'));
  const detail = detailOf(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'B2611' }).waitFor();
  return detail;
}

/** Opens the line of `batch` in its editor and scans LS-02 through the editor's 更多 → 扫描库位. */
async function scanLs02FromTheEditor(page, detail, batch, scan) {
  await detail.locator('[data-test=detail-child-row]', { hasText: batch }).click();
  const editor = editorOf(page);
  const location = editor.locator('[data-field=locationId] input');
  await location.waitFor();
  assert.equal(await location.inputValue(), 'LS-01');
  await editor.locator('[data-test=edit-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_scanner]').click();
  await scan(page, locationLabel('LS-02', 'WH05', '线边仓'));
  // the editor's copy shows the scan
  await untilInPage(location, 'the editor to show LS-02', ({ element }) => element.value === 'LS-02');
  return editor;
}

for (const way of SCAN_WAYS)
  test(`a self-service adjustment made at a scanned line-side location is saved as type 35, a line at the location scanned in its editor once that editor is confirmed (${way.scanner})`, async () => {
    app = await openApp(way.options);
    const { page } = app;
    const detail = await createAtLs01(page, way);
    // the stock above zero at the location, as new lines
    assert.equal(await detail.locator('[data-test=detail-child-row]').count(), 3);

    // confirmed: the line takes the scanned location
    const confirmed = await scanLs02FromTheEditor(page, detail, 'B2611', way.scan);
    await confirmed.locator('[data-test=detail-edit-save]').click();
    await confirmed.waitFor({ state: 'detached' });

    // closed with ✕: the scan goes with the editor's copy
    const dismissed = await scanLs02FromTheEditor(page, detail, 'TB-105', way.scan);
    await dismissed.locator('[data-test=detail-edit-close]').click();
    await dismissed.waitFor({ state: 'detached' });

    await tapDetailEntry(page, detail, 'btn_save');
    await page.locator('ion-alert', { hasText: '完成' }).waitFor();
    await tapAlertButton(page, '确定');
    const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
    const [entry] = saved.data;
    assert.equal(entry.masterJson.data[0].docType, '35');
    const lines = [entry.slaveJson].flat()[0].tableCreate.data;
    assert.deepEqual(lines.map((line) => [line.batchId, String(line.qty), line.locationId, line.warehouseId]).sort(), [
      ['B2611', '9', 'LS-02', 'WH05'],
      ['TB-105', '6', 'LS-01', 'WH05'],
      ['TB-301', '48', 'LS-01', 'WH05'],
    ]);
    assert.deepEqual(app.errors, []);
  });

/** The target prompt of the material cycle, its two inputs. */
const targetPrompt = (page) => {
  const prompt = page.locator('ion-alert', { hasText: '调整数' }).last();
  return {
    prompt,
    quantity: prompt.locator('input[placeholder="目标数量"]'),
    location: prompt.locator('input[placeholder^="原库位"]'),
  };
};

test('a self-service adjustment made by material scans moves a batch to a scanned location and leaves another where it is at its target quantity', async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  await startCreate(page, 'text', '扫物料调整');

  // the batch at LS-02 goes to LS-01 with a target of 10
  await scanCodes(page, label('SelfStock', { itemCode: 'T0003', docNo: 'TB-302' }));
  let { prompt, quantity, location } = targetPrompt(page);
  assert.match(await alertText(page), /数量\(12\)/);
  assert.equal(await quantity.inputValue(), '12');
  assert.equal(await location.getAttribute('placeholder'), '原库位(LS-02)');
  await quantity.fill('10');
  await prompt.locator('button', { hasText: '扫入库位' }).click();
  await scanCodes(page, label('Location', { locationId: 'LS-01' }));
  // the prompt opens again with the scanned location and the quantity typed before
  await untilInPage(page.locator('body'), 'the prompt to open again with LS-01 and 10', () => {
    const inputs = [...(document.querySelector('ion-alert:last-of-type')?.querySelectorAll('input') ?? [])];
    return inputs.map((input) => input.value).join() === '10,LS-01';
  });
  await tapAlertButton(page, '继续&扫描');

  // a label without a batch is refused; the next one stays where it is with a target of 4
  await scanCodes(page, label('SelfStock', { itemCode: 'T0001' }));
  assert.match(await alertText(page), /该条码无有效物料号或批次号,请重新扫码!/);
  await tapAlertButton(page, '继续');
  await scanCodes(page, label('SelfStock', { itemCode: 'T0001', docNo: 'TB-105' }));
  ({ quantity } = targetPrompt(page));
  await quantity.waitFor();
  await quantity.fill('4');
  await tapAlertButton(page, '结束&保存');
  const detail = detailOf(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'TB-105' }).waitFor();
  assert.equal(await detail.locator('[data-test=detail-child-row]', { hasText: 'TB-302' }).count(), 2);

  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const lines = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(lines.map((line) => [line.batchId, String(line.qty), line.locationId]).sort(), [
    ['TB-105', '4', 'LS-01'],
    ['TB-302', '0', 'LS-02'],
    ['TB-302', '10', 'LS-01'],
  ]);
  assert.deepEqual(app.errors, []);
});
