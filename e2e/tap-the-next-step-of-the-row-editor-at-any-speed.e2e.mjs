import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { lightsSent, openRowEditor } from './self-service-steps.mjs';
import { tapTwiceThroughInput } from './input-taps.mjs';
import { roadSettled, slowReplies } from './slow-replies.mjs';
import { answeredOrRefused, recordToasts } from './tap-answers.mjs';

/**
 * The row editor's 下一步 goes on once per gesture whatever the network: a double tap on a fast network
 * confirms the row shown and switches the lights once, and a tap while the lights gateway has not yet
 * answered goes on to the next row. The taps come through the browser's input, as a phone's screen
 * gives them: on a slow phone the second waits while the first holds the page, and keeps its own time.
 */
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openEditor() {
  app = await openApp({ animated: true, debugSwitch: true });
  const editor = await openRowEditor(app.page);
  await app.hook('clear-bodies');
  return editor;
}

for (const gap of [40, 120])
  test(`a double tap on 下一步 ${gap} ms apart on a fast network confirms the row shown and switches the lights once`, async () => {
    const editor = await openEditor();
    await tapTwiceThroughInput(editor.locator('[data-test=self-next]'), gap);
    await editor.locator('[data-test=self-slide]:not([data-row="1"])').waitFor();
    await roadSettled(app.page);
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

test('下一步 tapped again 600 ms later, the lights gateway answering 4 s late, goes on to the next row', async () => {
  const editor = await openEditor();
  const { page } = app;
  await slowReplies(page, {
    ms: 0,
    extra: (path) => (path === 'request/sendCommandForTakeMaterial' ? 4000 : 0),
  });
  await recordToasts(page);
  await tapTwiceThroughInput(editor.locator('[data-test=self-next]'), 600);
  const third = () => editor.locator('[data-test=self-slide][data-row="3"]').count();
  assert.equal(await answeredOrRefused(page, 'the third row', third), 'answered');
  assert.deepEqual(app.errors, []);
});
