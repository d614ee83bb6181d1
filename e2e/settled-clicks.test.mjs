/*
 * Checks that a click on a menu entry waits for the entry's opening animation. The entry appears
 * in a shadow tree only after the click was asked for, and the page notes the time of the click
 * and of the end of the opening on the same clock. Two other animations run beside it, one endless
 * and one paused, and must not delay the click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';

const OPENING_MS = 1500;

describe('a click on a menu that is still opening', () => {
  let app;
  beforeAll(async () => (app = await openBlankPage()));
  afterAll(() => app?.close());

  it('lands after the opening animation in a shadow tree has ended, even when the menu shows after the click was asked; endless and paused ones do not hold it', async () => {
    // The function runs in the browser and cannot see this module's constants, so the duration is
    // passed as an argument.
    await app.page.evaluate((openingMs) => {
      window.__times = {};
      // the menu shows a moment after the click is asked for, and starts opening as it shows
      setTimeout(() => {
        const host = document.body.appendChild(document.createElement('div'));
        const root = host.attachShadow({ mode: 'open' });
        root.innerHTML = '<button id="menu-entry">entry</button>';
        const entry = root.getElementById('menu-entry');
        entry.addEventListener('click', () => (window.__times.clicked = performance.now()));
        // held still until it ends, so the element looks settled to Playwright all along
        const opening = entry.animate([{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], {
          duration: openingMs,
          easing: 'steps(1, end)',
        });
        void opening.finished.then(() => (window.__times.opened = performance.now()));
      }, 300);
      // Waiting for this one to end would use up the click's whole 10 seconds.
      const spinner = document.body.appendChild(document.createElement('div'));
      spinner.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 500, iterations: Infinity });
      // A paused animation does not finish by itself, so it has to be passed over as well.
      const prepared = document.body.appendChild(document.createElement('div'));
      prepared.animate([{ opacity: 0 }, { opacity: 1 }], 500).pause();
    }, OPENING_MS);

    await app.page.locator('#menu-entry').click({ timeout: 10_000 });

    const times = await app.page.evaluate(() => window.__times);
    expect(times.opened, 'the opening had ended when the click landed').toBeDefined();
    expect(times.clicked).toBeGreaterThanOrEqual(times.opened);
  });
});
