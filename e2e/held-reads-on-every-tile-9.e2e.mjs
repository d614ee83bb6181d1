import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { faultLines, heldLines, prepareHeldSweep, sweepHeldTiles } from './held-reads-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareHeldSweep })));
after(async () => app?.close());

// the tiles are swept over sixteen journeys side by side, each with its own browser and demo server
test('the pages of the tiles 9 of 16 and their first documents, their reads held, act on what they read, do nothing once left and read what was typed', async () => {
  const found = await sweepHeldTiles(app, 8, 16);
  for (const line of heldLines(found)) console.log(line);
  assert.deepEqual(faultLines(found.faults), []);
  assert.deepEqual(app.errors, []);
});
