import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { cameraScan, withCamera } from './camera-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { label, scanCodes } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { openToolingSubClass } from './tooling-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The two ways a code reaches the app: the keyboard wedge and the camera. */
const SCANNERS = [
  { scanner: 'text', options: { debugSwitch: true }, scan: (page, code) => scanCodes(page, code) },
  { scanner: 'camera', options: withCamera(), scan: (page, code) => cameraScan(page, code) },
];

/** Waits until the input of the field `key` in `scope` holds `value`. */
const fieldHolds = (scope, key, value) =>
  untilInPage(
    scope.locator(`[data-field=${key}] input`).first(),
    `${key} to hold ${value}`,
    ({ element, arg }) => element.value === arg,
    value,
  );

for (const { scanner, options, scan } of SCANNERS)
  test(`a location label scanned into a tooling record's place is checked and fills its warehouse; the acceptance check takes a label's one value at once, one of several as chosen (${scanner})`, async () => {
    app = await openApp(options);
    const { page } = app;
    await openScanLab(page);
    await page.locator(`[data-test=lab-use-${scanner}]`).click();
    await page.evaluate(() => window.qnDevTools.gotoPage('MouldInfoPage'));
    await openToolingSubClass(page);
    await topList(page)
      .locator('[data-test=list-row]')
      .filter({ hasText: 'M001' })
      .filter({ hasNotText: 'M001-1' })
      .click();
    const detail = topDetail(page);
    await detail.locator('[data-test=detail-info]', { hasText: 'M001' }).waitFor();
    const form = detail.locator('[data-test=detail-form]');
    await fieldHolds(form, 'mouldLocation', 'MJ-R1-01');

    // the record's place: the label is checked, then the place and its warehouse follow it
    await app.hook('clear-bodies');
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
    const check = page.locator('ion-modal page-temp-modal-field').last();
    // of several values the one chosen
    await check.locator('[data-field=mouldLocation] [data-test=widget-scan]').click();
    await scan(page, label('Location', { locationId: 'MJ-R1-03', warehouseId: 'MJ01' }));
    assert.match(await alertText(page), /请选择扫码值/);
    await page.locator('ion-alert .alert-radio-label', { hasText: 'MJ-R1-03' }).click();
    await tapAlertButton(page, '确定');
    await fieldHolds(check, 'mouldLocation', 'MJ-R1-03');
    await check.locator('[data-field=mouldLocation] [data-test=widget-scan]').click();
    await scan(page, label('Location', { locationId: 'MJ-R1-02' }));
    await fieldHolds(check, 'mouldLocation', 'MJ-R1-02');
    assert.equal(await page.locator('ion-alert', { hasText: '请选择扫码值' }).count(), 0);
    await app.hook('clear-bodies');
    await check.locator('[data-test=modal-field-save]').click();
    await check.waitFor({ state: 'detached' });
    await page.locator('ion-alert').first().waitFor();
    await tapAlertButton(page, '确定');
    const [operation] = await bodiesOf(app, 'mobile/common/operate');
    assert.equal(operation.pageOperate, 'COMMON_ACCEPT');
    assert.equal(operation.data[0].mouldLocation, 'MJ-R1-02');
    assert.deepEqual(app.errors, []);
  });
