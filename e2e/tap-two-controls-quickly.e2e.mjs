/*
 * Checks that quick taps on a slow network run each action once: two message rows are two actions,
 * while a double tap on one button is a single one. Both tests let the network settle, slow the
 * replies and clear the request bodies before tapping. Afterwards they compare what the page shows
 * with the requests that were sent, since a doubled action may be visible in only one of the two.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { topDetail } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, tapAlertButton, tapMoreButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { roadSettled, slowReplies, tapInTurn, tapTwice } from './slow-replies.mjs';
import { stackDepth } from './tile-steps.mjs';

/** Two quick taps on one control or on two, with the replies of a slow network. */
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Answers each alert with its last button until one whose text matches shows; the texts answered, that one's last. */
async function answerUntil(page, pattern) {
  const answered = [];
  // Twelve rounds bound the loop, so an alert that keeps coming back ends in the error below and
  // not in an endless run.
  for (let round = 0; round < 12; round++) {
    const button = await page.locator('ion-alert .alert-button').last().elementHandle();
    // The id is read together with the text, so the wait for closing is tied to this alert even if
    // another opens meanwhile. Button labels are left out of the text that the pattern is tried
    // on.
    const { id, text } = await button.evaluate((element) => {
      const alert = element.closest('ion-alert');
      const parts = alert.querySelectorAll('.alert-head, .alert-message');
      return { id: alert.id, text: [...parts].map((part) => part.textContent).join(' ') };
    });
    // The matching alert is returned unanswered and stays open.
    if (pattern.test(text)) return [...answered, text];
    answered.push(text);
    // an alert closed meanwhile by the app takes no tap
    await button.click().catch(() => undefined);
    // Without this wait the next round could pick the button of the alert that is still closing
    // and note its text twice.
    await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
  }
  throw new Error(`no alert matched ${pattern}`);
}

test('two quick taps on two push message rows open each message at most once and mark each read once', async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_APP_MENU_MESSAGES]').click();
  const inbox = page.locator('page-push-message-list');
  const row = (code) => inbox.locator(`[data-test=message-row][data-code="${code}"] .message-text`);
  await row('M0004').waitFor();
  await roadSettled(page);
  await slowReplies(page);
  const depth = await stackDepth(page);
  await app.hook('clear-bodies');

  await tapInTurn([row('M0001'), row('M0004')], 40);
  await topDetail(page).locator('[data-test=detail-info]').waitFor();
  await roadSettled(page);
  // two rows are two actions: a form of each tapped message at most, one over the other
  const forms = await page.locator('page-temp-list-detail [data-test=detail-info]').allInnerTexts();
  // Gives the code found in each form, or undefined for a form of neither message, which the
  // assertion on `opened` refuses along with duplicates.
  const opened = forms.map((text) => /M000[14]/.exec(text)?.[0]);
  // The stack may grow only by the forms counted: with one form open it must be depth + 1, so a
  // stray extra page is caught.
  assert.equal(await stackDepth(page), depth + forms.length);
  assert.ok(opened.length >= 1 && new Set(opened).size === opened.length && !opened.includes(undefined), forms.join());
  const marked = (await bodiesOf(app, 'request/oneKeyRead')).map((body) => body.messageCode);
  // Both messages must be marked even if only one form opened. They are sorted because the two
  // requests may arrive in either order.
  assert.deepEqual(marked.sort(), ['M0001', 'M0004']);
  assert.deepEqual(app.errors, []);
});

test("a double tap on the step runner's 逐条保存 runs the batch approval once, row by row", async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  await tapMoreButton(page, topList(page), '批量操作');
  const chooser = page.locator('ion-modal page-temp-list-choose');
  for (const docNo of ['PR00003', 'PR00008', 'PR00013'])
    await chooser.locator('[data-test=choose-row]', { hasText: docNo }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  const groups = page.locator('ion-modal page-temp-list-edit');
  await groups.locator('[data-test=list-edit-group]', { hasText: /^(审核|COMMON_APPROVAL)（3）$/ }).click();
  await groups.locator('[data-test=list-edit-tips]', { hasText: /全选 3 条 \| 共 3 条/ }).waitFor();
  await groups.locator('[data-test=list-edit-save]').click();
  await tapAlertButton(page, '确定');
  const stepwise = page.locator('ion-alert button', { hasText: '逐条保存' });
  await stepwise.waitFor();
  await roadSettled(page);
  await slowReplies(page);
  await app.hook('clear-bodies');

  await tapTwice(stepwise);
  const answered = await answerUntil(page, /共有\d+条数据保存失败/);
  await roadSettled(page);
  assert.match(answered.at(-1), /共有1条数据保存失败/);
  // Three rows with one failure leave two texts with 完成; a second run of the batch would add more.
  assert.equal(answered.filter((text) => text.includes('完成')).length, 2);
  const sent = (await bodiesOf(app, 'mobile/common/approval')).map((body) => body.data[0].docNo);
  // One request per row in the order chosen; a repeated run would show as repeated numbers.
  assert.deepEqual(sent, ['PR00003', 'PR00008', 'PR00013']);
  assert.deepEqual(app.errors, []);
});
