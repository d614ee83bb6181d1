/*
 * Opens a new question from the list's 新建 button and types an answer into it. The field must start
 * empty, keep the typed text and show no lock mark, which together tell a new, editable question
 * from an existing one opened by mistake.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('新建 on the question list opens an empty question whose answer can be typed', async () => {
  const { page } = app;
  await openPageByName(page, 'FaqListPage');
  const list = page.locator('page-faq-list').last();
  await list.locator('[data-test=faq-row]').first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  const detail = page.locator('page-faq-detail').last();
  // Accepts an input or a textarea, so the check does not depend on which of them the form uses
  // for the answer.
  const answer = detail.locator('[data-test=detail-form] [data-field=answer]').locator('input, textarea').first();
  await answer.waitFor();
  assert.equal(await answer.inputValue(), '');
  await answer.fill('先检查条码是否清晰');
  assert.equal(await answer.inputValue(), '先检查条码是否清晰');
  // The lock mark is searched on the whole page, not just beside the answer.
  assert.equal(await detail.getByText('[锁定]').count(), 0);
  assert.deepEqual(app.errors, []);
});
