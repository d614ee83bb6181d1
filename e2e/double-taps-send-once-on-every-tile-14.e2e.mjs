import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { faultLines, prepareSweep, sweepTiles, sweptLines } from './double-tap-steps.mjs';
import { openApp } from './harness.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareSweep })));
after(async () => app?.close());

// the tiles are swept over twenty-four journeys side by side, each with its own browser context and demo server
test('every control of the tiles 14 of 24 acts once per double tap on a slow or a fast network and takes a later tap or says why not', async () => {
  const found = await sweepTiles(app, 13, 24);
  for (const line of sweptLines(found)) console.log(line);
  assert.deepEqual(faultLines(found.faults), []);
  assert.deepEqual(app.errors, []);
});
