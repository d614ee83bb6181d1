import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, rowTitles, topList } from './list-steps.mjs';
import { wedgeType } from './scan-steps.mjs';

let app;
before(async () => {
  app = await openApp();
  // Code recognition in typed text is a device setting.
  await app.page.addInitScript(() => localStorage.setItem('appConfig', JSON.stringify({ searchAuto: '1' })));
  await app.page.reload();
});
after(async () => app?.close());

/** The work-order reads that carried a typed search. */
async function searches() {
  const reads = await bodiesOf(app, 'mobile/common/read');
  return reads
    .filter((body) => body.ModelName === 'ProductRecord')
    .flatMap((body) => (body.condition ?? []).filter((c) => Number(c.type) === 21).map((c) => c.value));
}

test('a keyboard-wedge scanner types a label code into the search bar: one read of the label value', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  const input = list.locator('[data-test=search-bar] input');
  await input.click();
  // a burst of keys, then Enter, as a wedge scanner sends them
  await wedgeType(page, '{"model":"ProductRecord","pageModule":"ProductRecord","data":{"docNo":"PR00012"}}');
  await list.locator('[data-test=list-row]', { hasText: 'PR00012' }).waitFor();
  await list.locator('[data-test=list-row]', { hasText: 'PR00001' }).waitFor({ state: 'detached' });
  const titles = await rowTitles(list);
  assert.ok(titles.length === 1 && titles[0].includes('PR00012'), titles.join('|'));
  assert.equal(await input.inputValue(), 'PR00012');
  assert.deepEqual(await searches(), ['PR00012']);

  // typed by hand, a number is a plain search, not a scan
  await input.fill('');
  await page.keyboard.type('PR0002', { delay: 4 });
  await list.locator('[data-test=list-row]', { hasText: 'PR00020' }).waitFor();
  // keys typed slower than the search's pause (a busy machine's keys come so) may search what was typed so far
  const [scanned, ...typed] = await searches();
  assert.equal(scanned, 'PR00012');
  assert.equal(typed.at(-1), 'PR0002');
  assert.ok(
    typed.every((text) => 'PR0002'.startsWith(text)),
    typed.join('|'),
  );
  assert.deepEqual(app.errors, []);
});
