import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { faultLines, prepareSweep, sweepTiles, sweptLines } from './double-tap-steps.mjs';
import { openApp } from './harness.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareSweep })));
after(async () => app?.close());

// the tiles are swept over eight journeys side by side, each with its own browser and demo server
test('every control of the tiles 5 of 8 sends once and stacks nothing on a double tap with slow replies', async () => {
  const found = await sweepTiles(app, 4, 8);
  for (const line of sweptLines(found)) console.log(line);
  assert.deepEqual(faultLines(found.faults), []);
  assert.deepEqual(app.errors, []);
});
