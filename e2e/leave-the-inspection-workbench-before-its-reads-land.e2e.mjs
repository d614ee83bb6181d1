/*
 * Opens an inspection order from the list once for each IQCMODE value, with its detail read held,
 * goes back to the list and only then lets the read land. The watcher exists before the row is
 * tapped, but starts counting at left(), once the read is known to be held. Each mode runs in an
 * app of its own.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { watchLeaving } from './left-page-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const list = (page) => page.locator('page-warehouse-iqcorder-list page-temp-list');
const bench = (page) => page.locator('page-quality-inspection-plan-views');
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

// mode "0" opens the save once the reads are in, "2" opens it for an order without check items, "1" shows the items
for (const mode of ['0', '1', '2'])
  test(`a workbench in mode "${mode}" left before its reads land opens nothing over the list, reads no mode and saves nothing`, async () => {
    const { page } = app;
    await app.hook('user-config', `key=IQCMODE&value=${mode}`);
    await openPageByName(page, 'WarehouseIqcorderListPage');
    const order = await holdReadsOf(page, 'IqcOrderDetail');
    const watch = await watchLeaving(app);
    await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).click();
    await order.held();
    // Called ahead of the back presses, so an overlay that the presses themselves bring up counts
    // too.
    await watch.left();
    // the first press closes the loading overlay, the second leaves the page
    await page.locator('ion-loading').waitFor();
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await pressBack(page);
    await bench(page).waitFor({ state: 'detached' });
    // A config read changes nothing on the server, so it has to be named here to be reported;
    // matching the code as well lets other config lists be read.
    await watch.nothingRan(`the workbench in mode ${mode}`, () => order.release(), {
      reads: (path, body) => path === 'request/getConfigList' && body.code === 'IQCMODE',
    });
    await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).waitFor();
    assert.deepEqual(app.errors, []);
  });
