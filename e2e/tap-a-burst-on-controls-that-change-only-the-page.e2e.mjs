import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openDemo } from './component-demo-steps.mjs';
import { openApp } from './harness.mjs';
import { bindStation, station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { middleOf, tapPoints } from './input-taps.mjs';
import { openRowEditor } from './self-service-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { plan } from './upkeep-steps.mjs';
import { roadSettled, slowPage } from './slow-replies.mjs';
import { waitUntil } from './waits.mjs';

/**
 * A burst of taps through the browser's input, 140 ms apart on a page four times slower, on controls
 * whose tap changes only the page in front of the user, and on step controls whose every tap reads
 * (even under the loading overlay their read puts up): every tap counts. Where the control moves with
 * what it moves (an entry moved down), each tap must move the entry whose 下移 it reached, whether the
 * page drew the list again between the taps or only after the burst.
 */
const BURST_GAP_MS = 140;
const CPU_SLOWDOWN = 4;

/** Runs in the page: records the control each tap reaches (its `data-test`) as the burst's hits. */
function recordClicks() {
  window.__burstHits = [];
  const hit = (event) =>
    event.isTrusted && window.__burstHits.push(event.target.closest('[data-test]')?.dataset.test ?? '');
  window.addEventListener('click', hit, true);
}

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const BURSTS = [
  {
    name: "调整显示菜单's 下移 tapped four times moves an entry down at every tap",
    options: {},
    async open(page, hook) {
      await loginAsDemo(page);
      // the menus are placed anew when the task socket subscribes: the dialog opens on the grid as it stays
      await waitUntil('the task socket subscribed', async () =>
        (await hook('socket-log')).received.some((message) => message.type === 'task'),
      );
      await home(page).locator('[data-test=home-adjust-menu]').click();
      const list = page.locator('ion-modal.tempHomeMenuSetting [data-test=home-sort-list]');
      await list.locator('li').nth(5).waitFor();
      const order = () =>
        list.locator('li').evaluateAll((entries) => entries.map((entry) => entry.dataset.test.replace(/^sort-/, '')));
      const ids = await order();
      // the finger stays where it is: each tap moves the entry whose 下移 stands there then
      const down = list.locator(`[data-test="sort-down-${ids[1]}"]`);
      const points = async () => Array(4).fill(await middleOf(await down.elementHandle()));
      // a busy page may draw the list again only after the burst: the entry whose 下移 each tap met moves
      const expected = (hits) =>
        hits.reduce((entries, hit) => {
          const at = entries.indexOf(hit.replace(/^sort-down-/, ''));
          return at < 0 || at === entries.length - 1
            ? entries
            : [...entries.slice(0, at), entries[at + 1], entries[at], ...entries.slice(at + 2)];
        }, ids);
      return { points, shown: order, expected };
    },
  },
  {
    name: "the row editor's 下一页 tapped twice turns two slides",
    options: { debugSwitch: true },
    async open(page) {
      const editor = await openRowEditor(page);
      const next = editor.locator('[data-test=self-next-slide]');
      return {
        points: async () => Array(2).fill(await middleOf(await next.elementHandle())),
        shown: () => editor.locator('[data-test=self-slide]').getAttribute('data-row'),
        expected: '3',
      };
    },
  },
  {
    name: "the month picker's back arrow tapped three times steps three months back",
    options: {},
    async open(page) {
      const demo = await openDemo(page, '_APP_MENU_COMPONENTS');
      const title = demo.locator('[data-test=month-title]');
      const start = await title.getAttribute('data-value');
      const [year, month] = start.split('-').map(Number);
      const back = new Date(year, month - 1 - 3, 1);
      const prev = demo.locator('[data-test=month-prev]');
      return {
        points: async () => Array(3).fill(await middleOf(await prev.elementHandle())),
        shown: () => title.getAttribute('data-value'),
        expected: `${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, '0')}`,
      };
    },
  },
  {
    name: "维保计划's +1天 tapped three times widens the range by three days, its reads under their overlay",
    options: {},
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-_OBJ_MENU_665]').click();
      const range = plan(page).locator('[data-test=plan-range]');
      const widen = range.locator('[data-test=plan-widen]');
      await widen.waitFor();
      await roadSettled(page);
      const end = async () => (await range.locator('span').innerText()).split('–')[1].trim();
      const [month, day] = (await end()).match(/\d+/g).map(Number);
      const year = await page.evaluate(() => new Date().getFullYear());
      const later = new Date(year, month - 1, day + 3);
      return {
        points: async () => Array(3).fill(await middleOf(await widen.elementHandle())),
        shown: end,
        expected: `${later.getMonth() + 1}月${later.getDate()}日`,
      };
    },
  },
  {
    name: "the station work-order list's 后一天 tapped three times moves its range three days on",
    options: {},
    async open(page, hook) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
      await bindStation(page, 'DEV01', false);
      await station(page).locator('[data-test=station-order-list]').click();
      await page.locator('[data-test=order-list-title]', { hasText: '工单清单-DEV01' }).waitFor();
      const next = page.locator('ion-modal qn-station-order-list [data-test=order-list-next-day]');
      await next.waitFor();
      const ends = async () =>
        (await hook('bodies', 'path=mobile/common/reportRead'))
          .map((entry) => JSON.parse(entry.fields.data ?? '{}'))
          .filter((body) => body.ModelName === 'PrdRecordReport')
          .map((body) => body.endTime ?? body.operateDate);
      const [year, month, day] = (await ends()).at(-1).split('-').map(Number);
      const later = new Date(year, month - 1, day + 3);
      const text = (n) => String(n).padStart(2, '0');
      return {
        points: async () => Array(3).fill(await middleOf(await next.elementHandle())),
        shown: async () => (await ends()).at(-1),
        expected: `${later.getFullYear()}-${text(later.getMonth() + 1)}-${text(later.getDate())}`,
      };
    },
  },
];

for (const burst of BURSTS)
  test(burst.name, async () => {
    app = await openApp({ ...burst.options, animated: true });
    const { page } = app;
    const { points, shown, expected } = await burst.open(page, app.hook);
    // the taps land where the controls stand once the page is still
    await roadSettled(page);
    const at = await points();
    await page.evaluate(recordClicks);
    await slowPage(page, CPU_SLOWDOWN);
    await tapPoints(page, at, BURST_GAP_MS);
    await roadSettled(page);
    const hits = await page.evaluate(() => window.__burstHits);
    assert.equal(hits.length, at.length, `every tap reached a control: ${hits.join(', ')}`);
    assert.deepEqual(await shown(), typeof expected === 'function' ? expected(hits) : expected);
    assert.deepEqual(app.errors, []);
  });
