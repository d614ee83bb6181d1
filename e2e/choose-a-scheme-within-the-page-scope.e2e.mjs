/*
 * Opens a work order list whose page scope shuts out two states, then applies a filter scheme and
 * resets it. After each step the same check runs against both the latest read at the demo server
 * and the rows on screen. This catches a scheme or reset that drops part of the scope, even when
 * the loaded rows happen to look right.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, topList } from './list-steps.mjs';
import { openFilter } from './search-steps.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** The page's scope leaves out these states: approved and finished. */
const OUT_OF_SCOPE = ['2', '3'];

/**
 * Other models are read on the same path, so the bodies are narrowed to ProductRecord before the
 * latest is taken.
 */
const lastWorkOrderRead = async () =>
  (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord').at(-1);

/** Whether a condition of the read lets a state through (exclusions and the ticked states alike). */
function admits(condition, state) {
  if (condition.item !== 'docStatus') return true;
  if (Number(condition.type) === 1) return String(condition.value) !== state;
  if (Number(condition.type) === 7) return String(condition.value).split(',').includes(state);
  return true;
}

/** The read leaves out both states of the scope, and no loaded row is outside it. */
async function assertInScope(list) {
  const read = await lastWorkOrderRead();
  for (const state of OUT_OF_SCOPE)
    assert.ok(!read.condition.every((c) => admits(c, state)), `${state}: ${JSON.stringify(read.condition)}`);
  const details = await list.locator('[data-test=list-row] .row-details').allTextContents();
  // An empty list would pass the next check without proving anything.
  assert.ok(details.length > 0);
  assert.deepEqual(
    details.filter((text) => /已审核|已完工/.test(text)),
    [],
  );
}

test('a scheme chosen on a list scoped by two exclusions on one field keeps both, and reset keeps the scope', async () => {
  const { page } = app;
  await openTestPage(page);
  await logInOnTestPage(page);
  await page.locator('[data-test=ops-open-open-orders]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  await assertInScope(list);

  const popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-scheme]', { hasText: '装配车间' }).click();
  // Waiting for the other workshop's rows to go makes sure the latest read is the one the scheme
  // caused.
  await list
    .locator('[data-test=list-row] .row-details', { hasText: '机加车间' })
    .first()
    .waitFor({ state: 'detached' });
  await assertInScope(list);
  const chosen = await lastWorkOrderRead();
  assert.ok(chosen.condition.some((c) => c.item === 'workshop' && c.value === 'W02'));

  await popover.locator('[data-test=filter-reset]').click();
  // Rows of the other workshop return only after the reset has taken the scheme's condition away.
  await list.locator('[data-test=list-row] .row-details', { hasText: '机加车间' }).first().waitFor();
  await assertInScope(list);
  assert.deepEqual(app.errors, []);
});
