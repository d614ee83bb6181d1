/*
 * Walks through dialogues as a user meets them and runs the accessibility check while each one is
 * open. The first test goes from the list menu through the label form and the template chooser to
 * the preview question, on the shared app with the debug switch. The second opens a separate app
 * for the station's menu and scan options. Both collect violations by dialogue name and assert at
 * the end, so one failing dialogue does not hide the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeViolations } from './accessibility-steps.mjs';
import { bindStation, station } from './andon-steps.mjs';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { openOpsList } from './ops-steps.mjs';
import { chooserButton, continueToTemplate } from './print-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the dialogues of a list road break no WCAG 2.1 A or AA rule: its menu, a form, a chooser and a question', async () => {
  const { page } = app;
  const found = {};
  // Stores a name just for a dialogue with violations, so the comparison with an empty object at
  // the end lists the failing ones.
  const audit = async (name) => {
    const violations = await axeViolations(page);
    if (violations.length) found[name] = violations;
  };

  const list = await openOpsList(page);
  await list.locator('[data-test=list-more]').click();
  await page.locator('ion-popover [data-test=popover-button]').first().waitFor();
  await audit('the list menu');
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '打印标签' }).click();
  // The menu has to be gone before the next audit, or it could still be on the page that is
  // checked.
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  const edit = page.locator('ion-modal page-temp-list-edit');
  await edit.locator('.card-title', { hasText: '4张' }).waitFor();
  await audit('the label choice form');

  const chooser = await continueToTemplate(page, edit);
  await audit('the template chooser');

  await chooserButton(page, chooser, '预览');
  assert.match(await alertText(page), /确认预览/);
  await audit('the preview question');
  await tapAlertButton(page, '取消');

  assert.deepEqual(found, {}, `dialogues with violations: ${Object.keys(found).length}`);
  assert.deepEqual(app.errors, []);
});

test("the station's menu and the question it asks break no WCAG 2.1 A or AA rule", async (t) => {
  // This app belongs to the test alone, and t.after closes it even when an assertion fails.
  const demo = await openApp();
  t.after(() => demo.close());
  const { page } = demo;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  const found = {};
  await station(page).locator('[data-test=station-more]').click();
  await page.locator('ion-popover [data-test=popover-button]').first().waitFor();
  found['the station menu'] = await axeViolations(page);
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '扫码查询选项' }).click();
  await page.locator('ion-action-sheet button').first().waitFor();
  found['the scan options'] = await axeViolations(page);
  // Results are stored here even when empty, so passing dialogues are dropped first: one empty
  // list and one with two violations leave one entry, and the message counts 1.
  const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length));
  assert.deepEqual(failing, {}, `dialogues with violations: ${Object.keys(failing).length}`);
  assert.deepEqual(demo.errors, []);
});
