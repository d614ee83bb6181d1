/** A journey on an app of its own (debug switch on), closed once it ends; it fails on any page error. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';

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
