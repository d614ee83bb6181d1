import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { faultLines, heldChangeLines, prepareChangeSweep, sweepHeldChangeTiles } from './held-changes-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareChangeSweep })));
after(async () => app?.close());

// the tiles are swept over twenty-four journeys side by side, each with its own browser context and demo server
test("on the first documents of the tiles 3 of 24 a change asked for again while it is out, with a value changed or from the page opened again, is sent once and told, another record's goes at once, and what is typed while 保存 is out is kept", async () => {
  const found = await sweepHeldChangeTiles(app, 2, 24);
  for (const line of heldChangeLines(found)) console.log(line);
  assert.deepEqual(faultLines(found.faults), []);
  assert.deepEqual(app.errors, []);
});
