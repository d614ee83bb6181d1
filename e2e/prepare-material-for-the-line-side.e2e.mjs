/*
 * Marks one preparation line, carries it through the edit and detail pages as a store row, and
 * saves it at a scanned line-side location. The group captions of the preparation page serve as
 * the measure: they show marked lines over open lines before, during and after the save. The saved
 * body is then checked for its header and for the single row, which must keep its link to the
 * production order it was prepared for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('marked preparation lines are stored at a line-side location and the page reads its day again', async () => {
  const { page } = app;
  await openScanLab(page);
  // The text option is chosen in the scan lab before leaving it, ahead of the location scan made
  // later in the edit page.
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_489'));
  const prep = page.locator('page-warehouse-self-service-stock');
  // Waiting for the second group first matters because allInnerTexts reads the groups at once.
  await prep.locator('[data-test=prep-group]').nth(1).waitFor();
  assert.deepEqual(await prep.locator('[data-test=prep-group]').allInnerTexts(), [
    'MO-2026-01\n0/2',
    'MO-2026-02\n0/1',
  ]);

  // one line of the first production order marked and carried on as a store row
  await prep.locator('[data-test=left-item]').first().click();
  await prep.locator('[data-test=prep-line][data-doc=MO-OUT-01][data-line="2"]').click();
  await prep.locator('[data-test=prep-group]', { hasText: '1/2' }).waitFor();
  await prep.locator('[data-test=left-right-save]').click();
  const slide = page.locator('page-warehouse-self-service-edit [data-test=self-slide]');
  await slide.locator('[data-field=locationId] [data-test=tree-scan]').click();
  await scanCodes(page, locationLabel('LS-01', 'WH05', '线边仓'));
  // The scanned value sits in the input's value property, not in its text, so it is polled in the
  // page; moving on earlier could carry a row without a location.
  await page.waitForFunction(
    () =>
      document.querySelector('page-warehouse-self-service-edit [data-field=locationId] [data-test=tree-value]')
        ?.value === 'LS-01',
  );
  await page.locator('[data-test=self-next]').click();
  const detail = page.locator('page-warehouse-self-service-detail');
  await detail.locator('[data-test=self-card][data-state=confirmed]').waitFor();
  await detail.locator('[data-test=self-save]').click();
  assert.match(await alertText(page), /存物料成功,共1条/);
  await tapAlertButton(page, '确定');

  // back on the preparation page, which reads again without the stored line
  await detail.waitFor({ state: 'detached' });
  await prep.locator('[data-test=prep-group]', { hasText: '0/1' }).first().waitFor();
  // The first group goes from 0/2 to 0/1: the stored line leaves the total and its mark goes with
  // it, while the second group is untouched.
  assert.deepEqual(await prep.locator('[data-test=prep-group]').allInnerTexts(), [
    'MO-2026-01\n0/1',
    'MO-2026-02\n0/1',
  ]);
  const [saved] = await bodiesOf(app, 'mobile/product/savePrdRecordSelfInOut/');
  assert.deepEqual(
    [saved.type, saved.bakType, saved.empCode, saved.docNo, 'id' in saved],
    ['2', 'true', 'E0001', '', false],
  );
  // Only the location is filled in on the edit page; WH05 has to come along with the scanned
  // label, and sourceBill holds the number of the marked group.
  assert.deepEqual(
    saved.list.map((row) => [row.docNo, row.docLineNo, row.sourceBill, row.locationId, row.warehouseId]),
    [['MO-OUT-01', '2', 'MO-2026-01', 'LS-01', 'WH05']],
  );
  assert.deepEqual(app.errors, []);
});
