/*
 * Opens order SO0001, waits for its customerName field and writes the text, size, colour and
 * enclosing page of the `.popup-empty` and customerId elements to a text file. It asserts nothing,
 * so it fails only when a step throws.
 */
import { test } from 'node:test';
import { writeFileSync } from 'node:fs';
import { openApp } from './harness.mjs';
import { openMenu, topList } from './list-steps.mjs';
test('x', async () => {
  const app = await openApp();
  try {
    await openMenu(app.page, '_APP_MENU_SALE_ORDERS');
    await topList(app.page).locator('[data-test=list-row]', { hasText: 'SO0001' }).first().click();
    await app.page.locator('page-temp-list-detail [data-test=detail-form] [data-field=customerName]').waitFor();
    await new Promise(r=>setTimeout(r,3000));
    // Builds the strings inside the page, since DOM elements can't be returned through `evaluate`.
    writeFileSync('/tmp/ci47-scratch.txt', JSON.stringify(await app.page.evaluate(() => [...document.querySelectorAll('.popup-empty, [data-field=customerId]')].map(e => { const f=e.closest('[data-field]'); const r=e.getBoundingClientRect(); return (f?.getAttribute('data-field'))+' '+e.textContent+' '+r.width+'x'+r.height+' '+getComputedStyle(e).color+' '+e.closest('page-temp-list-detail, page-temp-list')?.tagName; }))));
  } finally { await app.close(); }
});
