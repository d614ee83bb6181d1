import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { faultLines, sweepTiles } from './double-tap-steps.mjs';
import { openApp } from './harness.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

// the tiles are swept over six journeys side by side, each with its own browser and demo server
test('every change control of the tiles 2 of 6 sends once and stacks nothing on a double tap', async () => {
  const found = await sweepTiles(app, 1, 6);
  console.log(`swept ${found.tiles} tiles, ${found.pages} pages, ${found.controls} controls`);
  assert.deepEqual(faultLines(found.faults), []);
  assert.deepEqual(app.errors, []);
});
