import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { bench, judgeThePatrol, openPlanBoard, openPlannedPatrol, saveRated } from './plan-board-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a failed patrol whose follow-up question is closed by the back button stays on the workbench, saved and not submitted', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=IQCMODE&value=1');
  await openPlannedPatrol(page, await openPlanBoard(page));
  await judgeThePatrol(page);

  await app.hook('clear-bodies');
  await saveRated(page, 'C');
  const question = page.locator('ion-alert', { hasText: '是否再生成一张待检的检验单?' });
  await question.waitFor();
  const requests = trackRequests(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await question.waitFor({ state: 'detached' });
  await settled(page, requests);

  // the order is saved, its inspection not submitted, and nothing says it was done
  assert.equal((await bodiesOf(app, 'mobile/common/mulSave')).length, 1);
  assert.deepEqual(await bodiesOf(app, 'mobile/common/operate'), []);
  assert.equal(await bench(page).count(), 1, 'the workbench stays open');
  assert.deepEqual(await bodiesOf(app, 'mobile/common/reportRead'), [], 'the board is not told to read again');

  // saved again, as it says: the order goes with the edit time of the first save, and the inspection is submitted
  const savedAgain = page.waitForResponse((response) => response.url().endsWith('/mobile/common/mulSave'));
  await saveRated(page, 'C');
  // taken, not refused as "数据已被他人修改,请刷新后重试"
  const reply = await (await savedAgain).json();
  assert.equal(reply.rntCode, '200', reply.rntMsg);
  await question.waitFor();
  await tapAlertButton(page, '否');
  await bench(page).waitFor({ state: 'detached' });
  const [first, second] = await bodiesOf(app, 'mobile/common/mulSave');
  assert.ok(second, 'the second save is sent');
  const editTime = (body) => body.data[0].masterJson.data[0].editTime;
  assert.notEqual(editTime(second), editTime(first));
  // what the first save sent stands saved: no check item or sample goes again
  const rowsSent = (body) =>
    body.data[0].masterJson.slaveJson.flatMap((lines) => [lines.tableCreate, lines.tableUpdate]);
  assert.deepEqual(rowsSent(second).filter(Boolean), []);
  assert.notDeepEqual(rowsSent(first).filter(Boolean), []);
  assert.equal((await bodiesOf(app, 'mobile/common/operate')).length, 1);
  assert.deepEqual(app.errors, []);
});
