/*
 * Runs every entry of ENTRIES in both ways of WAYS, six tests in all. An entry brings its own
 * `answer`, which takes the flow on after the activation, and its own `check`, which judges it
 * once the app has settled. Slowing and recording start only when the menu is open, so the
 * overlays and requests counted are those of the activation.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { item, openItem } from './item-steps.mjs';
import { doubleTap } from './double-tap-ways.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { recordOverlays, roadSettled, slowPage, slowReplies, tapTwice, timesShown } from './slow-replies.mjs';
import { untilAnswered } from './page-requests.mjs';

/**
 * The item's operations menu on a slow phone (replies 300 ms late, the page four times slower): an
 * entry activated twice, the second time while the menu closes, runs its operation once.
 */
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const entryOf = (page, name) => page.locator(`ion-popover page-item-detail-temp-popover [data-name=${name}]`);

const ENTRIES = [
  {
    entry: '删除物料',
    name: 'btnDelItem',
    async answer({ page }) {
      await tapAlertButton(page, '确定');
      await page.locator('ion-alert', { hasText: '删除成功' }).waitFor();
      await tapAlertButton(page, '确定');
    },
    async check(app) {
      // The question has been answered and closed by now, so it is counted from the overlays
      // recorded since the menu opened, not from those on the page.
      assert.equal(await timesShown(app.page, /是否确认删除该物料/, 'alert'), 1);
      // One inner list per request: a single delete of one row gives [['T0003']], a second request
      // would give [['T0003'], ['T0003']].
      const deletes = await bodiesOf(app, 'mobile/common/delete');
      assert.deepEqual(
        deletes.map((body) => body.data.map((row) => row.itemCode)),
        [['T0003']],
      );
      // deleted, the item's page leaves
      await item(app.page).waitFor({ state: 'detached' });
    },
  },
  {
    entry: '打印标签',
    name: 'btnPrintLabel',
    async answer({ page }) {
      await tapAlertButton(page, '取消');
    },
    async check({ page }) {
      assert.equal(await timesShown(page, /是否需要打印标签/, 'alert'), 1);
    },
  },
  {
    entry: '编辑信息',
    name: 'btnEditInventory',
    async answer({ page }) {
      await page.locator('ion-modal page-temp-modal-field').first().waitFor();
    },
    async check({ page }) {
      assert.equal(await timesShown(page, /page-temp-modal-field/, 'modal'), 1);
    },
  },
];

const WAYS = [
  { way: 'two quick taps', activate: (entry) => tapTwice(entry) },
  {
    way: 'two click events 150 ms apart',
    // The handle is taken once, before the clicks, so both go to the same element; a locator would
    // look the entry up again while the menu closes.
    activate: async (entry) => doubleTap(await entry.elementHandle(), { clickOnly: true, gap: 150 }),
  },
];

for (const { entry, name, answer, check } of ENTRIES)
  for (const { way, activate } of WAYS)
    test(`the item menu's ${entry}, activated by ${way}, runs once`, async () => {
      app = await openApp({ animated: true });
      const { page } = app;
      await loginAsDemo(page);
      await openItem(page, '原材料', 'T0003');
      await item(page).locator('[data-test=item-title]', { hasText: '冷轧钢板' }).waitFor();
      // the menu offers the entries of the item's reads: it is opened once they have landed
      await untilAnswered(page);
      await item(page).locator('[data-test=item-operations]').click();
      await entryOf(page, name).waitFor();
      await roadSettled(page);
      await slowReplies(page);
      await slowPage(page, 4);
      // Recording has to start before the activation, or an overlay opened at once would be
      // missed.
      await recordOverlays(page);
      await app.hook('clear-bodies');
      await activate(entryOf(page, name));
      await answer(app);
      await roadSettled(page);
      await check(app);
      assert.deepEqual(app.errors, []);
    });
