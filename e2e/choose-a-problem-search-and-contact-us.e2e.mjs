/*
 * Walks through three small pages in one session: the contact page, the problem choice and the
 * sample search. The contact page is reached from the home menu after a login, the other two
 * through the developer tools that the debug switch provides. The problem page answers through a
 * callback, so the test keeps the result on the window object and reads it from there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { confirmTopAlert } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Takes the texts as they are at that moment, without waiting, so callers first wait for the state
 * they want to read.
 */
const texts = async (locator) => (await locator.allTextContents()).map((text) => text.trim());

test('a worker picks a problem after a confirmation, searches the sample list and reads how to reach the service', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the contact page: the service number links to its chat address
  await home(page).locator('[data-test=menu-_OBJ_MENU_809]').click();
  const contact = page.locator('page-contact-us');
  await contact.locator('[data-test=contact-qq]').waitFor();
  const link = new URL(await contact.locator('[data-test=contact-qq]').getAttribute('href'));
  // The number in the link's uin parameter must be the one the worker sees on the page.
  assert.equal(link.searchParams.get('uin'), (await contact.locator('[data-test=contact-qq]').textContent()).trim());
  assert.equal(await contact.locator('[data-test=contact-site]').getAttribute('target'), '_blank');
  await contact.locator('ion-back-button').click();
  await contact.waitFor({ state: 'detached' });

  // The developer tools have to be present before a page can be opened through them.
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  // the problem choice hands the confirmed code record to its opener and closes
  await page.evaluate(() =>
    window.qnDevTools.gotoPage('TempPageProblemPage', { callback: (record) => (window.__problem = record) }),
  );
  const problems = page.locator('page-temp-page-problem');
  await problems.locator('[data-test=problem]').first().waitFor();
  assert.deepEqual((await texts(problems.locator('[data-test=problem]'))).slice(0, 2), ['物料破损', '数量不符']);
  // The first tap is cancelled and must leave window.__problem undefined; only the confirmed
  // second tap may run the callback.
  await problems.locator('[data-test=problem]', { hasText: '数量不符' }).click();
  await page.locator('ion-alert', { hasText: '确认提交问题[数量不符]' }).waitFor();
  await tapAlertButton(page, '取消');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__problem), undefined);
  // the question came and went within the first tap's gesture: the next tap waits for its end
  await tapAgain(problems.locator('[data-test=problem]', { hasText: '数量不符' }));
  await confirmTopAlert(page);
  await problems.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__problem.descr), '数量不符');

  await page.evaluate(() => window.qnDevTools.gotoPage('SearchPage'));
  const search = page.locator('page-search');
  await search.locator('[data-test=search-bar] input').fill('GOT');
  // Amsterdam leaving the list shows that the filter has been applied. Reading the texts earlier
  // could still return the full list. "GOT" finds Bogota, so case does not matter.
  await search.locator('[data-test=search-items] ion-item', { hasText: 'Amsterdam' }).waitFor({ state: 'detached' });
  assert.deepEqual(await texts(search.locator('[data-test=search-items] ion-item')), ['Bogota']);
  await search.locator('[data-test=search-bar] input').fill('');
  // A third item can only appear once the emptied search has brought the other entries back.
  await search.locator('[data-test=search-items] ion-item').nth(2).waitFor();

  assert.deepEqual(app.errors, []);
});
