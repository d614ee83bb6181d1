/*
 * Finds a work order in the queue by its number and dispatches it through the dialogue of its
 * print order. The queue is read three times: without an employee at the start, for E0001 after
 * the employee chooser, and without one again after printing. Recorded bodies are cleared before
 * the second read and before the print, so the first body found belongs to the step being checked.
 * The print request itself carries the dispatch, after which AD-1 leaves the queue.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, findChoice } from './list-steps.mjs';
import { modalForm } from './production-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const autoPage = (page) => page.locator('page-production-dispatched-worker-auto').last();
/**
 * Reads the rows present at this moment without waiting, so callers first wait for a count or a
 * row that marks the list as up to date.
 */
const rowIds = (page) =>
  autoPage(page)
    .locator('[data-test=auto-row]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')));

test('the next work order found by its number is dispatched to workers and a device through its print order', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductionDispatchedWorkerAutoPage'));
  await autoPage(page).locator('[data-test=auto-row][data-id=AD-3]').waitFor();
  const [first] = await app.hook('bodies', 'path=mobile/product/autoPrdRecord');
  assert.equal(first.fields.empCode, undefined);

  // the employee chooser asks the server for that employee's next work orders
  await app.hook('clear-bodies');
  await autoPage(page).locator('[data-test=auto-employee]').click();
  const employees = page.locator('ion-modal page-temp-list-choose').last();
  await employees.locator('[data-test=choose-row]', { hasText: 'E0001' }).click();
  await employees
    .locator('[data-test=choose-confirm]')
    .click()
    .catch(() => undefined);
  // A failed click on the confirm button is swallowed above, so this tag is the proof that the
  // employee was taken over.
  await autoPage(page).locator('[data-test=auto-choice]', { hasText: '张三' }).waitFor();
  const [asked] = await waitUntil(
    'the next work order asked for',
    async () => {
      const asked = await app.hook('bodies', 'path=mobile/product/autoPrdRecord');
      // An empty array counts as true in JavaScript, so undefined is returned to say that no
      // request has arrived yet.
      return asked.length ? asked : undefined;
    },
    { page },
  );
  assert.equal(asked.fields.empCode, 'E0001');

  // document and line, typed in lower case, find the one work order
  await autoPage(page).locator('[data-test=auto-search] input').fill('mo-fu-001-1');
  // The count is awaited because the filter may still be running; reading the ids earlier could
  // return the whole queue.
  await autoPage(page).locator('[data-test=auto-list][data-count="1"]').waitFor();
  assert.deepEqual(await rowIds(page), ['AD-1']);
  await autoPage(page).locator('[data-test=auto-row][data-id=AD-1]').click();

  await app.hook('clear-bodies');
  await autoPage(page).locator('[data-test=auto-print]').click();
  const dialog = modalForm(page);
  await dialog.locator('[data-field=volumeFactor] input').waitFor();
  assert.equal(await dialog.locator('[data-field=volumeFactor] input').inputValue(), '3');
  // labels are a choice, proposed for a work order of several packages
  await page.waitForFunction(
    () =>
      document.querySelector('ion-modal [data-field=selectPrint] ion-select[data-test=widget-select]')?.value === '1',
  );
  // the device is chosen among the devices, the row's first one offered
  const device = dialog.locator('[data-field=deviceCode]');
  await device.locator('[data-test=popup-tag]', { hasText: 'DEV01' }).waitFor();
  await device.locator('[data-test=popup-open]').click();
  const devices = page.locator('ion-modal page-temp-list-choose').last();
  await (await findChoice(devices, 'DEV02')).click();
  // The count confirms that DEV02 is marked before the choice is confirmed; the proposed DEV01
  // must not be counted along with it.
  await devices.locator('[data-test=cart-count]', { hasText: '已选 1 条' }).waitFor();
  await devices.locator('[data-test=choose-confirm]').click();
  // The chooser has to be gone before the dialogue beneath it is used again.
  await devices.waitFor({ state: 'detached' });
  await device.locator('[data-test=popup-tag]', { hasText: 'DEV02' }).waitFor();
  await dialog.locator('[data-test=modal-field-save]').click();

  // the printed work order leaves the queue that is read again without employees
  await autoPage(page).locator('[data-test=auto-row][data-id=AD-2]').waitFor();
  // AD-2 was hidden by the search and by the queue of E0001 alike or not, but AD-1 was shown
  // before: its absence is what proves the dispatch.
  assert.deepEqual(await rowIds(page), ['AD-2', 'AD-3']);
  const [printed] = await bodiesOf(app, 'request/operatePrintOrder');
  assert.equal(printed.data.length, 1);
  const order = printed.data[0];
  assert.deepEqual(
    [order.canDispatch, order.id, order.isPrintOrder, order.isPrintLabel, String(order.volumeFactor)],
    ['1', 'AD-1', '1', '1', '3'],
  );
  // Two employee codes go out although E0001 alone was picked in the chooser, while the device is
  // the DEV02 picked in the dialogue.
  assert.deepEqual(
    [order.empCode, order.empName, order.deviceCode, order.qty, order.modelName],
    ['E0001,E0002', '张三', 'DEV02', '50', 'PrdRequirement'],
  );
  // Recorded since the clearing before the print, so this is the read that followed it.
  const [again] = await app.hook('bodies', 'path=mobile/product/autoPrdRecord');
  assert.equal(again.fields.empCode, undefined);
  assert.deepEqual(app.errors, []);
});
