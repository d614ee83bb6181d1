import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import {
  newTwiceFaults,
  newTwiceLines,
  prepareNewTwiceSweep,
  sweepNewTwiceTiles,
} from './new-documents-twice-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareNewTwiceSweep })));
after(async () => app?.close());

// the tiles are swept over two journeys side by side, each with its own browser context and demo server
test('on the tiles 2 of 2 a new document made again from the source row of one whose save is out is refused unsent and told, and nothing is sent twice', async () => {
  const found = await sweepNewTwiceTiles(app, 1, 2);
  for (const line of newTwiceLines(found)) console.log(line);
  assert.deepEqual(newTwiceFaults(found.faults), []);
  assert.deepEqual(app.errors, []);
});
