/*
 * Scans location labels into two places of a tooling record, its own form and the acceptance
 * check's modal, once for each way of scanning in `SCAN_WAYS`. In the form the label is checked
 * with the server and the warehouse fields follow; in the modal the label's values are offered
 * when there are several. What the acceptance check sends at the end must hold the place scanned
 * last.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { tapDetailEntry } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { openWithScanner, SCAN_WAYS } from './scan-ways.mjs';
import { label } from './inbound-steps.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { openToolingM001, saveAcceptanceCheck } from './tooling-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
// Cleared after closing, so that a test whose `openApp` fails does not close the previous test's
// app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Waits until the input of the field `key` in `scope` holds `value`. */
const fieldHolds = (scope, key, value) =>
  untilInPage(
    scope.locator(`[data-field=${key}] input`).first(),
    `${key} to hold ${value}`,
    ({ element, arg }) => element.value === arg,
    value,
  );

// Each way of scanning brings its own start options, so every test opens an app of its own instead
// of sharing one for the file.
for (const { scanner, options, scan } of SCAN_WAYS)
  test(`a location label scanned into a tooling record's place is checked and fills its warehouse; the acceptance check takes a label's one value at once, one of several as chosen (${scanner})`, async () => {
    app = await openApp(options);
    const { page } = app;
    await openWithScanner(page, scanner, 'MouldInfoPage');
    const detail = await openToolingM001(page);
    const form = detail.locator('[data-test=detail-form]');
    // The place held before the scan is waited for first, so that L-01-02 further down can only
    // come from the label.
    await fieldHolds(form, 'mouldLocation', 'MJ-R1-01');

    // the record's place: the label is checked, then the place and its warehouse follow it
    await app.hook('clear-bodies');
    // The bodies were just cleared, so the `Location` read awaited below is the one this scan
    // caused.
    await form.locator('[data-field=mouldLocation] [data-test=widget-scan]').click();
    await scan(page, locationLabel('L-01-02', 'WH01', '原料仓'));
    await waitForBody(app, 'mobile/common/read', (body) => body.ModelName === 'Location');
    await fieldHolds(form, 'mouldLocation', 'L-01-02');
    await fieldHolds(form, 'warehouseId', 'WH01');
    await fieldHolds(form, 'warehouseName', '原料仓');

    // the acceptance check's place takes the one value of a label at once
    await tapDetailEntry(page, detail, 'COMMON_ACCEPT');
    assert.match(await alertText(page), /确认操作/);
    await tapAlertButton(page, '确定');
    // `last()` takes the newest such page, in case more than one is in the document.
    const check = page.locator('ion-modal page-temp-modal-field').last();
    // of several values the one chosen
    await check.locator('[data-field=mouldLocation] [data-test=widget-scan]').click();
    // This label carries two values, a location and a warehouse, so the app asks which of them to
    // take.
    await scan(page, label('Location', { locationId: 'MJ-R1-03', warehouseId: 'MJ01' }));
    assert.match(await alertText(page), /请选择扫码值/);
    await page.locator('ion-alert .alert-radio-label', { hasText: 'MJ-R1-03' }).click();
    await tapAlertButton(page, '确定');
    await fieldHolds(check, 'mouldLocation', 'MJ-R1-03');
    await check.locator('[data-field=mouldLocation] [data-test=widget-scan]').click();
    // With a single value there is nothing to choose. The field holds MJ-R1-03 from the scan
    // before, so the change to MJ-R1-02 shows that this label was taken.
    await scan(page, label('Location', { locationId: 'MJ-R1-02' }));
    await fieldHolds(check, 'mouldLocation', 'MJ-R1-02');
    // Looked at after the field has its new value, when a question about this label would already
    // have come up.
    assert.equal(await page.locator('ion-alert', { hasText: '请选择扫码值' }).count(), 0);
    const operation = await saveAcceptanceCheck(app, check);
    assert.equal(operation.pageOperate, 'COMMON_ACCEPT');
    assert.equal(operation.data[0].mouldLocation, 'MJ-R1-02');
    assert.deepEqual(app.errors, []);
  });
