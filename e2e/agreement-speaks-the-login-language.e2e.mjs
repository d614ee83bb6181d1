/*
 * Opens the app with the locale en-US, reads the agreement shown at the first start, then accepts
 * it and checks that the login button is in English as well.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { acceptAgreement } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ locale: 'en-US' })));
after(async () => app?.close());

test('on an English device the agreement asked at the first start speaks English, as the login page does', async () => {
  const { page } = app;
  const agreement = page.locator('page-agreement');
  await agreement.locator('[data-test=agreement-accept]', { hasText: 'Agree' }).waitFor();
  const text = await agreement.innerText();
  assert.match(text, /Service agreement and privacy policy/);
  assert.match(text, /Service Agreement[\s\S]*Privacy Policy/);
  // The range covers the common Chinese ideographs, so a single character left untranslated fails
  // the test.
  assert.doesNotMatch(text, /[\u4e00-\u9fff]/, 'no Chinese text is left');

  await acceptAgreement(page);
  await page.locator('[data-test=login-button]', { hasText: 'Log in' }).waitFor();
  assert.deepEqual(app.errors, []);
});
