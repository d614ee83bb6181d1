import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pressBack } from './closed-while-out-steps.mjs';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf } from './list-steps.mjs';
import { bench, board, openPlanBoard, openPlannedPatrol } from './plan-board-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test("a plan row's order made while its board is left and opened again is made once, and the board shows it", async () => {
  const { page } = app;
  await app.hook('user-config', 'key=IQCMODE&value=1');
  const devices = await openPlanBoard(page);
  const held = await holdRequestsOn(page, 'request/batchCreateIacOrder');
  await openPlannedPatrol(page, devices);
  await held.held();
  // back closes the loading overlay, back again leaves the board; it is opened again from home
  const overlay = page.locator('ion-loading');
  await overlay.first().waitFor();
  await pressBack(page);
  await overlay.first().waitFor({ state: 'detached' });
  await pressBack(page);
  await board(page).waitFor({ state: 'detached' });
  await page.locator('[data-test=menu-_OBJ_MENU_755]').click();
  await board(page).waitFor();
  await held.release();
  // the order made opens on the workbench, over the board opened again
  const made = bench(page).locator('[data-test=bench-group]').first();
  await made.waitFor();
  const [docNo] = /IQC\d+/.exec(await bench(page).textContent()) ?? [];
  assert.ok(docNo, 'the workbench shows the order made');
  // back would close a loading overlay still up over the workbench instead of leaving it
  await overlay.first().waitFor({ state: 'detached' });
  await pressBack(page);
  await bench(page).waitFor({ state: 'detached' });

  // the board opened again shows the row with that order: its tap opens it, asking nothing
  const again = board(page).locator('[data-test=plan-device]');
  await again.nth(3).waitFor();
  await again.nth(1).click();
  const rows = board(page).locator('[data-test=plan-row]');
  await rows.nth(1).waitFor();
  await rows.nth(1).click();
  await bench(page).filter({ hasText: docNo }).locator('[data-test=bench-group]').first().waitFor();
  assert.equal(await page.locator('ion-alert', { hasText: '是否生成检验单' }).count(), 0);
  assert.equal((await bodiesOf(app, 'request/batchCreateIacOrder')).length, 1);
  assert.deepEqual(app.errors, []);
});
