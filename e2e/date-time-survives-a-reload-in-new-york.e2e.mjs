/*
 * Checks that a date-time keeps its wall-clock value through display, picker, save and reload
 * while the browser runs in New York time. The same form is read twice by one helper, before and
 * after the reload, and the stored text is also checked in the recorded update request. The two
 * dates used lie on either side of the spring clock change, so they have different offsets from
 * UTC.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ timezoneId: 'America/New_York', debugSwitch: true })));
after(async () => app?.close());

/**
 * Brings the page to the loaded form and returns the date-time field's locator. Both routes log in
 * and read the record again, since a reload discards the state held by the page; they differ only
 * in how the test page is reached.
 */
async function readForm(page, { reloaded = false } = {}) {
  if (reloaded) {
    // The agreement was accepted before the reload: straight to the test page.
    await page.waitForFunction(() => window.qnDevTools?.gotoTestPage);
    await page.evaluate(() => window.qnDevTools.gotoTestPage({}));
    await page.locator('qn-request-checks').waitFor();
  } else await openTestPage(page);
  await logInOnTestPage(page);
  await page.locator('[data-test=widgets-read]').click();
  await page.locator('[data-test=widgets-status]', { hasText: '已读取 FD0001' }).waitFor();
  return page.locator('[data-field=meetTime] [data-test=widget-datetime]');
}

test('a picked date-time is saved and shown again as picked after a reload in another time zone', async () => {
  const { page } = app;
  // Proves the time zone setting took effect; without it the later checks could pass on a machine
  // whose zone hides a shift.
  assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'America/New_York');
  let shown = await readForm(page);
  await shown.filter({ hasText: '2026-03-01 09:30:00' }).waitFor();

  await shown.click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  // The picker opens on the stored wall-clock time, not shifted by the time zone.
  assert.equal(await picker.evaluate((element) => element.value), '2026-03-01T09:30:00');
  assert.equal(await picker.evaluate((element) => element.presentation), 'date-time');
  // The value carries no offset, so it means 14:45 on the wall clock wherever it is read.
  await picker.evaluate((element) => (element.value = '2026-04-15T14:45:00'));
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await page.locator('ion-modal ion-datetime').waitFor({ state: 'detached' });
  await shown.filter({ hasText: '2026-04-15 14:45:00' }).waitFor();

  await page.locator('[data-test=widgets-save]').click();
  await page.locator('[data-test=widgets-status]', { hasText: '已保存' }).waitFor();
  const [body] = await bodiesOf(app, 'mobile/common/update');
  // The saved text has to equal the picked time. A conversion to UTC would add four hours on this
  // April date and send 18:45:00 instead.
  assert.equal(body.data[0].meetTime, '2026-04-15 14:45:00');

  await page.reload();
  shown = await readForm(page, { reloaded: true });
  await shown.filter({ hasText: '2026-04-15 14:45:00' }).waitFor();
  await shown.click();
  await page.locator('ion-modal ion-datetime').waitFor();
  assert.equal(
    await page.locator('ion-modal ion-datetime').evaluate((element) => element.value),
    '2026-04-15T14:45:00',
  );
  assert.deepEqual(app.errors, []);
});
