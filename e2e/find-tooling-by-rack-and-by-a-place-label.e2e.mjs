/*
 * Walks one journey through the tooling store tree: a rack is double-clicked, a location label is
 * scanned, then a bare code is scanned, and both the report on screen and the request behind it
 * are checked. One app, opened with the fake camera arguments and the debug switch, serves the
 * whole test. The steps share its page, so each report is closed before the tree is used again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

const tree = (page) => page.locator('page-mould-house-store');
const report = (page) => page.locator('ion-modal page-temp-report-table').last();

async function closeReport(page) {
  await report(page).locator('[data-test=report-close]').click();
  // The next step must not start while this modal is still leaving, because report() takes the
  // last match and could find the old report again.
  await page.locator('ion-modal page-temp-report-table').waitFor({ state: 'detached' });
}

test("a rack's tooling opens from the tree, a place label opens its own, and a plain code is refused", async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  // The tree and rack checks below each take the first body recorded for their path, so the record
  // is emptied before the tree is opened.
  await app.hook('clear-bodies');
  await home(page).locator('[data-test=menu-_OBJ_MENU_913]').click();

  // the tooling warehouses only, read in one request
  await tree(page).locator('[data-test=tree-node]', { hasText: '全部' }).waitFor();
  const [treeRead] = await bodiesOf(app, 'request/getWareRackLocation');
  assert.deepEqual([treeRead.condition, treeRead.pageModule], [[{ item: 'wareType', type: 0, value: '6' }], 'Mould']);
  const root = tree(page).locator('[data-test=tree-node][aria-expanded]', { hasText: '全部' });
  // The toggle works both ways, so it is clicked only on a closed node; clicking an open one would
  // hide the racks below it.
  if ((await root.getAttribute('aria-expanded')) !== 'true') await root.locator('[data-test=tree-toggle]').click();
  const warehouse = tree(page).locator('[data-test=tree-node][aria-expanded]', { hasText: '模具仓' });
  if ((await warehouse.getAttribute('aria-expanded')) !== 'true')
    await warehouse.locator('[data-test=tree-toggle]').click();

  // a rack: its tooling as cards, the place fixed
  await tree(page).locator('[data-test=tree-node]', { hasText: 'MJ-R1' }).first().dblclick();
  await report(page).getByText('冲压模一号').first().waitFor();
  await report(page).getByText('折弯模').first().waitFor();
  // count() does not wait, so this follows the two waits above; on a report still empty, zero
  // would prove nothing.
  assert.equal(await report(page).getByText('落料模').count(), 0);
  const [byRack] = await bodiesOf(app, 'request/getMouldReport');
  assert.deepEqual([byRack.wareHouseId, byRack.rackNo, byRack.locationId], ['MJ01', 'MJ-R1', undefined]);
  await closeReport(page);

  // a location label opens that place's tooling at once
  await app.hook('clear-bodies');
  await tree(page).locator('[data-test=tree-btn_scan]').click();
  await scanCodes(page, locationLabel('MJ-R2-01', 'MJ01', '模具仓'));
  await report(page).getByText('落料模').first().waitFor();
  const [byLabel] = await bodiesOf(app, 'request/getMouldReport');
  assert.deepEqual([byLabel.wareHouseId, byLabel.locationId], ['MJ01', 'MJ-R2-01']);
  await closeReport(page);

  // a plain location code names no place
  await tree(page).locator('[data-test=tree-btn_scan]').click();
  // The same code MJ-R2-01 opened a report above when it came inside a label together with
  // warehouse MJ01.
  await scanCodes(page, 'MJ-R2-01');
  assert.match(await alertText(page), /该二维码缺少任一有效信息\[仓库\|料架\|库位\]/);
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
