import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';
import { keyOf, typeAsScanner } from './wedge-keys.mjs';

/** The scanner page ends a code this long after its last key. */
const KEY_JOIN_MS = 300;
const STALL_MS = 1200;

/** Blocks this process, as a starved test runner is on a busy machine. */
function stall(ms) {
  const end = Date.now() + ms;
  while (Date.now() < end);
}

describe('a code typed as a scanner types it', () => {
  let app;
  beforeAll(async () => {
    app = await openBlankPage();
    await app.page.evaluate(() => {
      const input = document.body.appendChild(document.createElement('input'));
      window.__seen = [];
      // as the scanner page does, keys are taken from the keydown alone
      input.addEventListener('keydown', (event) => {
        window.__seen.push({ key: event.key, keyCode: event.keyCode, at: performance.now() });
        event.preventDefault();
      });
      input.addEventListener('input', (event) => window.__seen.push({ text: event.data, at: performance.now() }));
      input.focus();
    });
  });
  afterAll(() => app?.close());

  const seen = () => app.page.evaluate(() => window.__seen.splice(0));

  it.each([
    ['letters and digits', 'aZ09', [65, 90, 48, 57]],
    ['the punctuation of a JSON label', '{"q":5,}', [219, 222, 81, 222, 186, 53, 188, 221]],
    ['shifted digits and symbols', '!)_+|?~', [49, 48, 189, 187, 220, 191, 192]],
  ])('types %s by their own keys, none of them a named key', (_name, code, keyCodes) => {
    expect([...code].map((char) => keyOf(char)?.keyCode)).toEqual(keyCodes);
  });

  it('sends each key, commits Chinese text whole between them and ends with Enter', async () => {
    await typeAsScanner(app.page, 'M0202垫圈A');
    const events = await seen();
    expect(events.map((event) => event.key ?? `text:${event.text}`)).toEqual([
      'M',
      '0',
      '2',
      '0',
      '2',
      'text:垫圈',
      'A',
      'Enter',
    ]);
    expect(events.filter((event) => event.key).every((event) => event.keyCode > 0)).toBe(true);
  });

  it('keeps a code in one burst while the test process stalls', async () => {
    const code = JSON.stringify({ model: 'StoreLocinfo', data: { labelId: 'T2', itemCode: 'A0001', qty: 8 } });
    const typing = typeAsScanner(app.page, code, { enter: false });
    // stall once the page has its first key: keys typed one round trip at a time would wait behind it
    await app.page.waitForFunction(() => window.__seen.length > 0);
    stall(STALL_MS);
    await typing;
    const keys = (await seen()).filter((event) => event.key);
    const gaps = keys.slice(1).map((event, index) => event.at - keys[index].at);
    expect(keys.map((event) => event.key).join('')).toBe(code);
    expect(Math.max(...gaps)).toBeLessThan(KEY_JOIN_MS);
  });
});
