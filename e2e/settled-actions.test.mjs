/*
 * Checks that a click and a fill wait for an opening animation to end before they land. Each case
 * builds its element in a shadow tree 300 ms after the action was asked for and animates it for
 * 1500 ms, so the action is due after about 1800 ms, well inside its 10 second bound. The page
 * itself records when the opening ended and when the event arrived. The test makes no wait of its
 * own, so a pass rests on the page's locators.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';

const OPENING_MS = 1500;

describe('an action on a dialogue that is still opening', () => {
  let app;
  beforeAll(async () => (app = await openBlankPage()));
  afterAll(() => app?.close());

  it.each([
    ['a click', '<button id="target">entry</button>', 'click', (target) => target.click({ timeout: 10_000 })],
    ['a fill', '<input id="target">', 'input', (target) => target.fill('7', { timeout: 10_000 })],
  ])(
    '%s lands after the opening in a shadow tree has ended, even when the dialogue shows after it was asked; endless and paused animations do not hold it',
    async (_name, markup, event, act) => {
      await app.page.evaluate(
        ([openingMs, markup, event]) => {
          // Both cases share one page; the previous case's `target` has to go, or the locator
          // would match two elements.
          document.body.replaceChildren();
          window.__times = {};
          // the dialogue shows a moment after the action is asked for, and starts opening as it shows
          setTimeout(() => {
            const host = document.body.appendChild(document.createElement('div'));
            const root = host.attachShadow({ mode: 'open' });
            root.innerHTML = markup;
            const target = root.getElementById('target');
            // Keeps the first event, so a later one cannot hide an action that landed too early.
            target.addEventListener(event, () => (window.__times.acted ??= performance.now()));
            // held still until it ends, so the element looks settled to Playwright all along
            const opening = target.animate([{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], {
              duration: openingMs,
              easing: 'steps(1, end)',
            });
            void opening.finished.then(() => (window.__times.opened = performance.now()));
          }, 300);
          const spinner = document.body.appendChild(document.createElement('div'));
          spinner.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 500, iterations: Infinity });
          const prepared = document.body.appendChild(document.createElement('div'));
          prepared.animate([{ opacity: 0 }, { opacity: 1 }], 500).pause();
        },
        [OPENING_MS, markup, event],
      );

      await act(app.page.locator('#target'));

      const times = await app.page.evaluate(() => window.__times);
      // An early action is normally read back while the opening still runs, leaving `opened`
      // undefined. The comparison below covers an opening that ended in between.
      expect(times.opened, 'the opening had ended when the action landed').toBeDefined();
      expect(times.acted).toBeGreaterThanOrEqual(times.opened);
    },
  );
});
