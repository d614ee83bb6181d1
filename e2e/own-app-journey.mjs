/** Journeys that each run on an app of their own (a held read or route ends with its app). */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';

/** A journey on an app of its own, closed once it ends; it ends with no page error. */
export function journey(name, run) {
  test(name, async () => {
    const app = await openApp({ debugSwitch: true });
    try {
      await run(app);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
