/*
 * Checks `settled` against what can keep a page busy: a running animation in a shadow tree and a
 * loading overlay. Each arrangement ends its busy state after about 800 ms and notes the time, and
 * `settled` must not return before that. The last test leaves an overlay in place and expects a
 * failure that names it. One blank page and one request tracker serve all the cases, so each
 * arrangement first replaces the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

describe('a page is settled', () => {
  let app;
  let requests;
  beforeAll(async () => {
    app = await openBlankPage();
    requests = trackRequests(app.page);
  });
  afterAll(() => app?.close());

  it.each([
    [
      'once an animation in a shadow tree has ended, not while it runs; a spinner turning for ever does not hold it',
      () => {
        document.body.replaceChildren();
        const root = document.body.appendChild(document.createElement('div')).attachShadow({ mode: 'open' });
        root.innerHTML = '<i id="spinner">o</i><b id="moving">x</b>';
        root
          .getElementById('spinner')
          .animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, iterations: Infinity });
        const moving = root.getElementById('moving').animate([{ opacity: 0 }, { opacity: 1 }], 800);
        // Clears the time left by an earlier case, which would otherwise satisfy the checks even
        // if `settled` returned at once.
        window.__endedAt = undefined;
        moving.finished.then(() => (window.__endedAt = performance.now()));
      },
    ],
    [
      'once a loading overlay has gone',
      () => {
        document.body.replaceChildren(document.createElement('ion-loading'));
        window.__endedAt = undefined;
        setTimeout(() => {
          document.querySelector('ion-loading').remove();
          window.__endedAt = performance.now();
        }, 800);
      },
    ],
  ])('%s', async (_name, arrange) => {
    await app.page.evaluate(arrange);
    await settled(app.page, requests, 10_000);
    // Both times come from the page's own clock, so they can be compared directly.
    const { ended, now } = await app.page.evaluate(() => ({ ended: window.__endedAt, now: performance.now() }));
    expect(ended).toBeDefined();
    expect(now).toBeGreaterThanOrEqual(ended);
  });

  it('fails naming what kept it busy once its bound has passed', async () => {
    await app.page.evaluate(() => document.body.replaceChildren(document.createElement('ion-loading')));
    // The bound of 1000 ms appears in the message as 1 s.
    await expect(settled(app.page, requests, 1_000)).rejects.toThrow(/did not settle within 1 s: a loading overlay/);
  });
});
