import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openDemo } from './component-demo-steps.mjs';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { middleOf, tapPoints } from './input-taps.mjs';
import { openRowEditor } from './self-service-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { roadSettled, slowPage } from './slow-replies.mjs';
import { waitUntil } from './waits.mjs';

/**
 * A burst of taps through the browser's input, 140 ms apart on a page four times slower, on controls
 * whose tap changes only the page in front of the user: every tap counts. Where the control moves with
 * what it moves (an entry moved down), each tap lands where it stands after the taps before.
 */
const BURST_GAP_MS = 140;
const CPU_SLOWDOWN = 4;

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const BURSTS = [
  {
    name: "调整显示菜单's 下移 tapped four times moves its entry four places down",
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
      // the entry's 下移 stands where the next entry's stood once it moved a place
      const points = async () => {
        const down = (id) => list.locator(`[data-test="sort-down-${id}"]`).elementHandle();
        const middles = [];
        for (const next of ids.slice(1, 5)) middles.push(await middleOf(await down(next)));
        return middles;
      };
      const moved = [ids[0], ...ids.slice(2, 6), ids[1], ...ids.slice(6)];
      return { points, shown: order, expected: moved };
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
];

for (const burst of BURSTS)
  test(burst.name, async () => {
    app = await openApp(burst.options);
    const { page } = app;
    const { points, shown, expected } = await burst.open(page, app.hook);
    // the taps land where the controls stand once the page is still
    await roadSettled(page);
    const at = await points();
    await slowPage(page, CPU_SLOWDOWN);
    await tapPoints(page, at, BURST_GAP_MS);
    await roadSettled(page);
    assert.deepEqual(await shown(), expected);
    assert.deepEqual(app.errors, []);
  });
