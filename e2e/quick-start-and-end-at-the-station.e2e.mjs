/*
 * Reports work through the station's quick-report button and checks that the single suitable order
 * is offered, sent and removed from the board. The station is bound to a device first, because
 * that device is filled into the batch form and sent with the report. The editor lists the
 * candidates, the form after it collects the shared values, and one request carries both. The
 * recorded read shows how the candidates were narrowed down by the server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, entryOf, station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { listEditor, modalForm } from './production-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the station reports its prepared quick-report work order in one call for the device it is bound to', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  // The order has to be on the board first; its disappearance at the end then means something.
  await entryOf(page, '500').waitFor();

  // of the board's planned and prepared orders only the one on a quick-report device is offered
  await station(page).locator('[data-test=station-fast-record]').click();
  const editor = listEditor(page);
  await editor.locator('[data-test=list-edit-card]').first().waitFor();
  // Four of this area's orders are asked for below, yet one card is shown, so the device type
  // condition does the narrowing.
  assert.equal(await editor.locator('[data-test=list-edit-card]').count(), 1);
  // The board makes reads of its own, some perhaps without conditions, so the wanted one is found
  // by its device type entry.
  const read = (await bodiesOf(app, 'mobile/common/read')).find((body) =>
    (body.condition ?? []).some((c) => c.item === 'deviceType'),
  );
  // other areas lay work orders of their own on the same device
  const own = new Set(['501', '502', '512', '500']);
  // The two conditions are taken by position, ids first. Values are turned into text, so a number
  // and its text form compare equal.
  const [ids, kind] = read.condition.map((c) => [c.item, String(c.value)]);
  assert.deepEqual(
    [
      ids[0],
      ids[1]
        .split(',')
        .filter((id) => own.has(id))
        .join(','),
    ],
    ['id', '501,502,512,500'],
  );
  assert.deepEqual(kind, ['deviceType', '2']);
  await editor.locator('[data-test=list-edit-save]').click();

  // one employee and the station's device for the batch
  const batch = modalForm(page);
  await batch.locator('[data-field=deviceCode]').waitFor();
  await batch.locator('[data-test=modal-field-save]').click();
  // The message states how many orders were reported, matching the one card offered.
  assert.match(await alertText(page), /快速报工完成1条/);
  await tapAlertButton(page, '确定');
  // Reported work leaves the board, which shows that the station has refreshed.
  await entryOf(page, '500').waitFor({ state: 'detached' });

  const [reported] = await bodiesOf(app, 'request/quickStartEndRecord');
  assert.deepEqual(
    reported.data.map((row) => row.id),
    ['500'],
  );
  // The values for the batch travel once, beside the rows, and not within each row.
  assert.equal(reported.dataJson.deviceCode, 'DEV01');
  assert.equal(reported.dataJson.empCode, 'E0001');
  assert.deepEqual(app.errors, []);
});
