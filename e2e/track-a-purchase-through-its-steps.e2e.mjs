/*
 * Opens document tracking, switches to the purchase tab and reads one purchase's steps from the
 * screen: their states, the percent and time of the inbound step, and the table that unfolds
 * below.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Collapses runs of whitespace, so line breaks and indentation in the markup do not affect the
 * comparison.
 */
const texts = async (locator) => (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

test('document tracking shows each step of a purchase with its whole percent and time, and its detail table', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_806]').click();
  const track = page.locator('page-doc-track');
  await track.locator('[data-test=track-document]').nth(1).waitFor();

  await track.locator('[data-test=track-tab-purchase]').click();
  const purchase = track.locator('[data-test=track-document][data-code="CG-PO0001"]');
  // Both documents may be listed before the tab is chosen; the sales one disappearing shows that
  // the list has really changed, so the steps read next belong to the purchase tab.
  await track.locator('[data-test=track-document][data-code="XS-SO0001"]').waitFor({ state: 'detached' });
  await waitForBody(app, 'mobile/docTrack/purchase', () => true);
  const steps = purchase.locator('[data-test=track-step]');
  await steps.first().waitFor();
  // 0.57 of the inbound step is 57 whole percent; the receipt before it was skipped
  assert.deepEqual(await steps.evaluateAll((nodes) => nodes.map((node) => node.dataset.status)), [
    '1',
    '1',
    '2',
    '0',
    '0',
  ]);
  // Index 2 is the third step, the one whose state was just read as 2.
  const inbound = await texts(steps.nth(2).locator('.step-text > div'));
  assert.match(inbound[0], / 57%$/);
  // Date and time are separate elements, hence two texts.
  assert.deepEqual(await texts(steps.nth(2).locator('.step-time > div')), ['2026-05-05', '11:00:00']);

  await purchase.locator('[data-test=track-toggle]').click();
  const table = purchase.locator('[data-test=track-table]');
  await table.waitFor();
  assert.ok((await texts(table.locator('td'))).includes('轴承 6204'));
  assert.deepEqual(app.errors, []);
});
