/*
 * Runs openTile against a small hand-made page: a stack holding one child, and a grid that ignores
 * clicks for as long as it carries data-tap-gesture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';
import { openTile, stackDepth, trackRequests } from './tile-steps.mjs';

describe('opening a tile', () => {
  let app;
  beforeAll(async () => (app = await openBlankPage()));
  afterAll(() => app?.close());

  it('taps once the grid’s last gesture is over, so the tap is not dropped as the other half of it', async () => {
    const { page } = app;
    await page.evaluate(() => {
      // a grid as the app draws it: one control, marked while a gesture is on, dropping a tap meanwhile
      document.body.innerHTML =
        '<div data-test="tab-stack-0"><i></i></div><div id="grid" data-tap-gesture><button id="tile">采购入库</button></div>';
      const grid = document.getElementById('grid');
      grid.addEventListener('click', () => {
        if (grid.hasAttribute('data-tap-gesture')) return;
        document.querySelector('[data-test=tab-stack-0]').append(document.createElement('i'));
      });
      // The mark goes after 300 ms; a click sent before that would append nothing, and openTile
      // would wait in vain for the stack to grow.
      setTimeout(() => grid.removeAttribute('data-tap-gesture'), 300);
    });
    await openTile(page, page.locator('#tile'), trackRequests(page));
    // One child at the start plus one appended by the accepted click makes 2.
    expect(await stackDepth(page)).toBe(2);
  });
});
