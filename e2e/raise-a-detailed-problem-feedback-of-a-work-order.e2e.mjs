/*
 * Checks that a detailed problem feedback raised from work order 503 is filled from that order.
 * The hooks open and close one shared app, the record list has to be on screen before openRecord
 * picks the order, and raiseDetailedFeedback hands back the row being compared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { raiseDetailedFeedback } from './process-steps.mjs';
import { openRecord, openRecordList } from './production-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
// If openApp throws, app stays undefined, and the optional call keeps this hook from hiding that
// first error.
after(async () => app?.close());

test('a work order without feedback opens the filled create form; a detailed collection goes on to the process cards', async () => {
  const { page } = app;
  await openRecordList(page);
  const detail = await openRecord(page, '503');
  const row = await raiseDetailedFeedback(app, detail, '来料尺寸偏差');
  assert.deepEqual(
    [row.prdId, row.docNo, String(row.docLineNo), String(row.lineNo), row.proCode, row.technologyName, row.taskType],
    ['503', 'MO-2402', '1', '10', 'P10', '注塑', '2'],
  );
  assert.deepEqual(app.errors, []);
});
