/*
 * Corrects a repair order's description while the request that creates the order is held, then
 * checks that the correction stays in the form and goes out as an update. The create is caught by
 * a route handler, the loading overlay is closed with the back button to reach the form again, and
 * the reply is let through after the second typing. At the end the create must carry the first
 * text and the update the second, along with the number of the order made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const CREATE = '/qnerp/mobile/common/create';
const isCreate = (url) => url.pathname.endsWith(CREATE);
/**
 * Dispatches the `backbutton` event on the document, the one Cordova fires for the Android back
 * key.
 */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test("a repair order's description corrected while its create is out stays in its form, and the form's next save changes the order made", async () => {
  const app = await openApp({ debugSwitch: true });
  try {
    const { page } = app;
    await loginAsDemo(page);
    await home(page).locator('[data-test=menu-_OBJ_MENU_535]').click();
    const list = page.locator('page-device page-temp-list').last();
    await list.locator('[data-test=list-row]', { hasText: 'DEV01' }).first().click();
    const device = page.locator('page-temp-list-detail').last();
    await device.locator('[data-test=detail-info]', { hasText: 'DEV01' }).waitFor();
    await device.locator('[data-test=detail-more]').click();
    await page.locator('ion-popover [data-test=popover-button][data-name=MAINTENANCE]').click();
    const form = page.locator('ion-modal page-temp-list-detail-edit').last();
    await form.locator('[data-field=deviceCode] input').waitFor();
    await typeField(form, 'requirementDescr', '上模漏油');

    let held;
    const arrived = new Promise((resolve) => page.route(isCreate, (route) => resolve((held = route))));
    await app.hook('clear-bodies');
    await form.locator('[data-test=detail-edit-save]').click();
    await arrived;
    // The overlay has to be up before back is pressed, since it is what the press should close;
    // the typing waits until it is gone.
    await page.locator('ion-loading').first().waitFor();
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await typeField(form, 'requirementDescr', '上模漏油,已停机');
    // `held.fetch()` passes the request on to the server, and `fulfill` gives the page that real
    // answer.
    await held.fulfill({ response: await held.fetch() });
    await page.unroute(isCreate);

    await page.locator('ion-toast', { hasText: '保存期间的修改尚未保存' }).waitFor();
    // Accepts either an input or a textarea, so the check doesn't depend on which one the field
    // renders.
    const description = form.locator('[data-field=requirementDescr] input, [data-field=requirementDescr] textarea');
    assert.equal(await description.first().inputValue(), '上模漏油,已停机');
    await form.locator('[data-test=detail-edit-save]').click();
    await form.waitFor({ state: 'detached' });

    const created = await bodiesOf(app, 'mobile/common/create');
    const changed = await bodiesOf(app, 'mobile/common/update');
    assert.deepEqual(
      created.map((body) => [body.data].flat()[0].requirementDescr),
      ['上模漏油'],
    );
    // The rows may sit in `data.data` or directly in `data`, as one object or as an array; all of
    // these end in one flat list.
    const [row] = changed.flatMap((body) => [body.data.data ?? body.data].flat());
    assert.equal(row.requirementDescr, '上模漏油,已停机');
    assert.ok(row.docNo, 'the change names the order the create made');
    assert.deepEqual(app.errors, []);
  } finally {
    // Runs when an assertion throws as well, so a failed test doesn't leave the app open.
    await app.close();
  }
});
