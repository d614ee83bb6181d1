import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';
import { untilAnswered } from './page-requests.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const board = (page) => page.locator('page-device-area-ichnography').last();
const tiles = (view) => view.locator('[data-test=board-tile]');
const codes = (view) => tiles(view).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-code')));

test('the area board filters its list, shows the plan, keeps polling, opens a device with its charts drawn, and remembers its mode and area', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await app.hook('clear-bodies');
  await home(page).locator('[data-test=menu-_OBJ_MENU_534]').click();
  const view = board(page);

  // list mode first: the remembered area is none, so the first area's devices, quietly read
  await tiles(view).nth(7).waitFor();
  const [read] = await bodiesOf(app, 'request/getDeviceDisplayBoard');
  assert.deepEqual(read, { areaCode: 'A1' });
  assert.deepEqual(await bodiesOf(app, 'request/findDeviceEfficiency'), [{ areaCode: 'A1' }]);
  await view.locator('[data-test=board-legend-toggle]').click();
  await view.locator('[data-test=board-legend] .legend-group').nth(6).waitFor();
  assert.equal(await view.locator('[data-test=board-legend] .legend-group').count(), 7);
  assert.equal(await view.locator('[data-code=DEV02].flash').count(), 1);

  // a department, then a case-sensitive text within it; clearing the text keeps the department
  await view.locator('[data-test=board-dept]').selectOption('D11');
  await view.locator('[data-test=board-tile]').nth(3).waitFor({ state: 'detached' });
  assert.deepEqual(await codes(view), ['DEV04', 'DEV05', 'DEV06']);
  await view.locator('[data-test=board-search] input').fill('焊接');
  await view.locator('[data-test=board-tile]').nth(1).waitFor({ state: 'detached' });
  assert.deepEqual(await codes(view), ['DEV06']);
  await view.locator('[data-test=board-search] input').fill('dev');
  await tiles(view).first().waitFor({ state: 'detached' });

  // the plan: the image under tiles placed where the server put them; the mode is saved
  await view.locator('[data-test=board-mode]').click();
  await view.locator('[data-test=board-plan-image]').waitFor();
  assert.match(await view.locator('[data-test=board-plan-image]').getAttribute('src'), /\S/);
  const tile = view.locator('[data-test=board-tile][data-code=DEV02]');
  assert.deepEqual(await tile.evaluate((node) => [node.style.left, node.style.top]), ['160px', '40px']);
  assert.equal(await tiles(view).count(), 8);
  const saved = await waitForBody(app, 'request/updateMenuSequence', (body) => body.attr === 'pageConfig');
  assert.equal(saved.subKeys, 'pageDeviceAreaIchnography');
  assert.deepEqual(JSON.parse(saved.content), { showMode: 1, areaCode: '' });

  // the board keeps reading its devices
  await waitForPolls(app, 2);

  // a tap opens the device; one without a work order says so in each section
  await app.hook('clear-bodies');
  await tile.click();
  const info = page.locator('page-device-area-item-info');
  await info.locator('[data-test=info-dev-empty]').waitFor();
  await info.locator('[data-test=info-use-rate-empty]').waitFor();
  assert.deepEqual(await bodiesOf(app, 'request/getHJProductData'), [{ deviceCode: 'DEV02', id: 'PR0002' }]);
  await info.locator('[data-test=info-mode-oee]').click();
  await info.locator('[data-test=info-oee-empty]').waitFor();
  await page.locator('page-device-area-item-info ion-back-button').click();
  await info.waitFor({ state: 'detached' });

  // DEV01: its work order and staff, the week's use rate, and the day's timeline over the orders' window
  // (a read of the board sent before the tap is let reach the server first)
  await untilAnswered(page);
  await app.hook('clear-bodies');
  await view.locator('[data-test=board-tile][data-code=DEV01]').click();
  const dev01 = page.locator('page-device-area-item-info');
  await dev01.locator('[data-test=info-staff-photo]').nth(1).waitFor();
  assert.deepEqual(await dev01.locator('[data-test=info-staff-photo] .photo-name').allInnerTexts(), ['张师傅', '李工']);
  await dev01.locator('[data-test=info-use-rate] [data-chart-state=drawn] canvas').waitFor();
  assert.equal(await dev01.locator('[data-test=info-actual]').getAttribute('data-state'), 'warning');
  await dev01.locator('[data-test=info-mode-oee]').click();
  await dev01.locator('[data-test=info-timeline] [data-chart-state=drawn] canvas').waitFor();
  const [day] = await bodiesOf(app, 'mobile/common/reportRead');
  assert.equal(day.ModelName, 'PrdRecordReport');
  assert.equal(day.deviceCode, 'DEV01');
  assert.equal(day.startTime, day.endTime);
  const [status] = await bodiesOf(app, 'request/getDeviceStatusBoard');
  assert.equal(status.type, '1');
  assert.equal(status.startTime, `${day.startTime} 08:00:00`);
  assert.equal(status.endTime, `${day.startTime} 15:00:00`);
  const [week] = await bodiesOf(app, 'request/getDeviceUseRateReport');
  assert.equal(week.endTime, `${day.startTime} 23:59:59`);
  // no read of the board went out while the device pages were open
  assert.deepEqual(await bodiesOf(app, 'request/getDeviceDisplayBoard'), []);

  // leaving releases the charts, and the board reads afresh
  await page.locator('page-device-area-item-info ion-back-button').click();
  await page.waitForFunction(() => document.documentElement.getAttribute('data-live-charts') === '0');
  await waitForBody(app, 'request/getDeviceDisplayBoard', () => true);

  // another area: its own devices, drawn without a plan image; the choice is remembered
  await app.hook('clear-bodies');
  await view.locator('[data-test=board-area]').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: '机加车间' }).click();
  await tapAlertButton(page, '确定');
  await view.locator('[data-test=board-tile][data-code=CNC01]').waitFor();
  assert.equal(await view.locator('[data-test=board-plan-image]').count(), 0);
  await waitForBody(app, 'request/getDeviceDisplayBoard', (body) => body.areaCode === 'A2');
  const area = await waitForBody(app, 'request/updateMenuSequence', (body) => body.attr === 'pageConfig');
  assert.deepEqual(JSON.parse(area.content), { showMode: 1, areaCode: 'A2' });

  await page.locator('page-device-area-ichnography ion-back-button').click();
  await view.waitFor({ state: 'detached' });
  await home(page).locator('[data-test=menu-_OBJ_MENU_534]').click();
  await board(page).locator('[data-test=board-plan] [data-test=board-tile][data-code=CNC01]').waitFor();
  assert.deepEqual(app.errors, []);
});

/** Waits until the board has read its devices the given number of times. */
async function waitForPolls(app, count) {
  await waitUntil(
    `${count} reads of the board's devices (request/getDeviceDisplayBoard)`,
    async () => (await bodiesOf(app, 'request/getDeviceDisplayBoard')).length >= count,
    { page: app.page },
  );
}
