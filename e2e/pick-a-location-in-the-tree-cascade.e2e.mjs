import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { topDetail } from './detail-steps.mjs';
import { openMenu, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** The widget demo document on top, once its form shows the field. */
async function openWidgetDemo(page, docNo, fieldKey) {
  await openMenu(page, '_APP_MENU_WIDGET_DEMO');
  await topList(page).locator('[data-test=list-row]', { hasText: docNo }).first().click();
  const detail = topDetail(page);
  await detail.locator(`[data-test=detail-form] [data-field=${fieldKey}]`).waitFor();
  return detail;
}

test('a rack of 10,000 locations opens windowed, and a location far down is picked and fills the row', async () => {
  const { page } = app;
  const detail = await openWidgetDemo(page, 'WD0001', 'locationId');
  await detail.locator('[data-field=locationId] [data-test=tree-open]').click();
  const tree = page.locator('ion-modal [data-test=tree-modal]');
  await tree.locator('[data-test=tree-node]', { hasText: '原料仓/W01' }).click();
  await tree.locator('[data-test=tree-node]', { hasText: 'C-99' }).click();
  // the rack's line at the top, however many warehouses stand above it, so its first locations are drawn;
  // the level is drawn anew once its locations are read, and the rack's line is looked for until it shows
  const area = await tree.locator('[data-test=tree-area]').elementHandle();
  const rackTop = await (
    await page.waitForFunction((area) => {
      const rack = [...area.querySelectorAll('[data-test=tree-node]')].find(
        (node) => node.textContent.trim() === 'C-99',
      );
      if (!rack) return undefined;
      const top = rack.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      area.scrollTop = top;
      return { top };
    }, area)
  ).jsonValue();
  await tree.locator('[data-test=tree-node][data-lv="2"]', { hasText: 'C-99-00001' }).waitFor();

  // windowed: far fewer lines drawn than the level holds
  const drawn = await tree.locator('[data-test=tree-node]').count();
  assert.ok(drawn < 200, `${drawn} lines drawn`);

  // scroll until a location deep in the level is drawn, then pick it
  const wanted = tree.locator('[data-test=tree-node][data-lv="2"]', { hasText: 'C-99-09000' });
  await tree.locator('[data-test=tree-area]').evaluate((area, top) => {
    const line = area.querySelector('[data-test=tree-node]').getBoundingClientRect().height;
    area.scrollTop = top + line * 9000 - area.clientHeight / 2;
  }, rackTop.top);
  await wanted.click();
  await tree.locator('[data-test=tree-route]', { hasText: '原料仓/W01/C-99/C-99-09000' }).waitFor();
  await tree.locator('[data-test=tree-choose]').click();
  await tree.waitFor({ state: 'detached' });

  await page.waitForFunction(
    () =>
      document.querySelector('page-temp-list-detail [data-field=locationId] [data-test=tree-value]')?.value ===
      'C-99-09000',
  );
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=rackNo] input')?.value === 'C-99',
  );
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=warehouseId] input')?.value === 'W01',
  );
  assert.deepEqual(app.errors, []);
});
