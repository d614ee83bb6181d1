/*
 * Takes a planned patrol from the plan board to a saved inspection and back to the board. Opening
 * the plan makes the app request a new order, the workbench then shows that order's two groups,
 * and saving sends the samples first checked here and the test operation. The request record is
 * cleared just before the save, so what is read after it belongs to the save and the board's
 * return.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { bench, board, judgeThePatrol, openPlanBoard, openPlannedPatrol, saveRated } from './plan-board-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a planned patrol without an order gets one, is inspected on the workbench and the board reads again', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=IQCMODE&value=1');
  // the home tile of first-article and patrol inspections opens the board
  const devices = await openPlanBoard(page);
  // plain device numbers first, then the others as they come; a device text split at its blank
  assert.deepEqual(await devices.evaluateAll((all) => all.map((each) => each.dataset.code)), [
    '12',
    'DEV01',
    'M3',
    '未分配',
  ]);
  // `startTime` equals `endTime`, so the board's first read covers a single day and carries no
  // search conditions.
  const [read] = await bodiesOf(app, 'mobile/common/reportRead');
  assert.equal(read.ModelName, 'InspectPlanReport');
  assert.equal(read.startTime, read.endTime);
  assert.deepEqual(read.searchParam, []);

  await openPlannedPatrol(page, devices);
  const create = await waitForBody(app, 'request/batchCreateIacOrder', () => true);
  assert.equal(create.data[0].docType, '42');
  // The day may be any, but the planned time must arrive as exactly 10:30:00.
  assert.match(create.data[0].inspectPlanTime, /^\d{4}-\d{2}-\d{2} 10:30:00$/);

  const groups = bench(page).locator('[data-test=bench-group]');
  // Waiting for the second group comes first because `allTextContents` reads what is there at once
  // and does not wait.
  await groups.nth(1).waitFor();
  assert.deepEqual(await groups.locator('ion-label div').allTextContents(), ['外观', '壁厚']);
  await judgeThePatrol(page);

  await app.hook('clear-bodies');
  await saveRated(page, 'C');
  await tapAlertButton(page, '是');
  await bench(page).waitFor({ state: 'detached' });
  await board(page).locator('[data-test=plan-row].done', { hasText: '巡检' }).waitFor();

  const [save] = await bodiesOf(app, 'mobile/common/mulSave');
  const items = save.data[0].masterJson.slaveJson[0].tableUpdate;
  // Groups that create no samples give an empty list, so the flattened result holds just the rows
  // that were sent.
  const samples = items.flatMap((group) => group.slaveJson?.[0]?.tableCreate?.[0]?.data ?? []);
  // the samples of the item judged by hand travel only with a remark or a file
  assert.deepEqual(
    samples.map((row) => [String(row.docLineNo), row.passData, String(row.passFlag)]),
    [
      ['2', '2.05', '1'],
      ['2', '2.2', '0'],
    ],
  );
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operation.pageOperate, 'COMMON_TEST');
  // One failing sample, 2.2 with flag 0, goes with a failed order result of 0; `String` accepts it
  // as a number or as text.
  assert.equal(String(operation.data[0].iQCResult), '0');
  assert.equal(operation.data[0].isCopy, '');
  // Counted since the clearing before the save, so one read means the board loaded its plans again
  // exactly once.
  assert.equal((await bodiesOf(app, 'mobile/common/reportRead')).length, 1);
  assert.deepEqual(app.errors, []);
});
