/*
 * Double taps the row editor's 下一步 through the browser's input while replies are slow, then checks
 * what the page shows and what was sent. The first tap may confirm row 1, and the second must not
 * carry over to row 2.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { lightsSent, openRowEditor } from './self-service-steps.mjs';
import { tapTwiceThroughInput } from './input-taps.mjs';
import { QUICK_TAP_MS, roadSettled, slowReplies } from './slow-replies.mjs';

let app;
before(async () => (app = await openApp({ animated: true, debugSwitch: true })));
after(async () => app?.close());

test("a double tap on the row editor's 下一步 confirms the row shown and switches the lights once", async () => {
  const { page } = app;
  const editor = await openRowEditor(page);
  await slowReplies(page);
  await app.hook('clear-bodies');

  await tapTwiceThroughInput(editor.locator('[data-test=self-next]'), QUICK_TAP_MS);
  // Either a later row or the detail page ends this wait, so a run that leaves the editor is not
  // held here. With first(), strict mode cannot throw if both match.
  await editor
    .locator('[data-test=self-slide]:not([data-row="1"])')
    .or(page.locator('page-warehouse-self-service-detail'))
    .first()
    .waitFor();
  await roadSettled(page);
  // the second row is shown and still waits for its own 下一步
  assert.equal(await editor.locator('[data-test=self-slide]').getAttribute('data-row'), '2');
  assert.equal(await editor.locator('[data-test=self-slide]').getAttribute('data-checked'), 'false');
  assert.deepEqual(await lightsSent(app), [
    [
      ['1', 0],
      ['2', 1],
    ],
  ]);
  assert.deepEqual(app.errors, []);
});
