/*
 * Tries the waiting fill of ready-inputs.mjs against a stand-alone ion-input drawn on a blank
 * page, without the real framework. Each case draws an input with chosen timings, fills it through
 * a locator and then reads window.__typedInto to learn which drawing took the text. The cases
 * share one page, so drawInput resets what the one before left there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';

const BOUND = 3000;
// room for a busy machine between the bound and the error
const SLACK = 15000;

/**
 * In the page: draws a framework input (an `ion-input` around a native one) that gets ready after
 * `readyMs`, or never (null); with `redrawMs`, it is taken out before then and drawn anew, ready at once.
 */
function drawInput([readyMs, redrawMs]) {
  // Defining the same element name twice throws, and the page is kept between cases, so the class
  // is registered once.
  if (!customElements.get('ion-input'))
    customElements.define(
      'ion-input',
      class extends HTMLElement {
        componentOnReady() {
          const after = Number(this.dataset.readyMs);
          // A negative delay never calls resolve, so the promise stays pending: that is the input
          // that never gets ready.
          return new Promise((resolve) => after >= 0 && setTimeout(() => resolve(this), after));
        }
      },
    );
  const draw = (ready) => {
    const host = document.createElement('ion-input');
    // Null becomes -1, while 0 is kept and means ready at once; a plain || would confuse the two.
    host.dataset.readyMs = String(ready ?? -1);
    const input = host.appendChild(document.createElement('input'));
    input.id = 'target';
    input.addEventListener('input', () => (window.__typedInto = host.dataset.drawn));
    // Asked before replaceChildren runs, while an earlier host is still in the page, so a redraw
    // is marked 'again'.
    host.dataset.drawn = document.querySelector('ion-input') ? 'again' : 'first';
    document.body.replaceChildren(host);
  };
  window.__typedInto = undefined;
  // Clears the host of the previous case, or the first drawing here would be marked 'again'.
  document.body.replaceChildren();
  draw(readyMs);
  if (redrawMs !== null) setTimeout(() => draw(0), redrawMs);
}

describe('a fill into a framework input', () => {
  let app;
  beforeAll(async () => (app = await openBlankPage()));
  afterAll(() => app?.close());

  it.each([
    { road: 'ready a moment after it shows', readyMs: 300, redrawMs: null, typedInto: 'first' },
    { road: 'taken out before it was ready and drawn anew', readyMs: null, redrawMs: 300, typedInto: 'again' },
  ])('types into the input $road', async ({ readyMs, redrawMs, typedInto }) => {
    await app.page.evaluate(drawInput, [readyMs, redrawMs]);
    await app.page.locator('#target').fill('7', { timeout: BOUND * 5 });
    expect(await app.page.evaluate(() => window.__typedInto)).toBe(typedInto);
    expect(await app.page.locator('#target').inputValue()).toBe('7');
  });

  it('that never gets ready ends within its bound and says what it waited for', async () => {
    await app.page.evaluate(drawInput, [null, null]);
    const started = Date.now();
    // The catch turns the rejection into a value to inspect; a fill that succeeded would leave
    // error undefined and fail at the name check.
    const error = await app.page
      .locator('#target')
      .fill('7', { timeout: BOUND })
      .catch((e) => e);
    expect(Date.now() - started).toBeLessThan(BOUND + SLACK);
    expect(error.name).toBe('TimeoutError');
    expect(error.message).toContain("the input to be ready for typing (locator('#target'))");
    expect(await app.page.evaluate(() => window.__typedInto)).toBeUndefined();
  });
});
