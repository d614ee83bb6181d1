import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { prepareRefusalSweep, refusedFaults, refusedLines, sweepRefusedTiles } from './refused-dialogues-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareRefusalSweep })));
after(async () => app?.close());

// the tiles are swept over six journeys side by side, each with its own browser context and demo server
test('on the first documents of the tiles 1 of 6 a refused operation dialogue leaves nothing of its values in the form or its next save', async () => {
  const found = await sweepRefusedTiles(app, 0, 6);
  for (const line of refusedLines(found)) console.log(line);
  assert.deepEqual(refusedFaults(found.faults), []);
  assert.deepEqual(app.errors, []);
});
