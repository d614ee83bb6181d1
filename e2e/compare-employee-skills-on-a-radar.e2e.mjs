/*
 * Opens the skills report from the report menu, picks one employee and checks that the rows and
 * the radar chart appear, along with the type sent in the report's request. The employees are
 * listed by code, and their order is part of the check.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt, openEntry, openGroup, openReportMenu } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the skills are listed by employee, chosen one shows its rows and its radar', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  await openEntry(await openGroup(page, 'personReportMenu'), '_OBJ_MENU_510');
  const skills = page.locator('page-skills-analysis-report');
  // evaluateAll does not wait for elements, so the codes are read only once the list marks itself
  // as loaded.
  await skills.locator('[data-test=skills-employees][data-loaded=true]').waitFor();
  const codes = await skills
    .locator('[data-test=skills-employee]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-code')));
  assert.deepEqual(codes, ['E001', 'E002', 'E010']);
  await skills.locator('[data-test=skills-employee][data-code=E002]').click();
  // Waiting for the second row lets the rows arrive; the count after it then rules out a third.
  await skills.locator('[data-test=skills-row]').nth(1).waitFor();
  assert.equal(await skills.locator('[data-test=skills-row]').count(), 2);
  await skills.locator('[data-test=skills-radar]').click();
  await page.locator('page-temp-modal [data-test=skills-chart] canvas').waitFor();
  const [read] = await bodiesAt(hook, 'request/getEmploySkillReport');
  assert.equal(read.type, '2');
  assert.deepEqual(app.errors, []);
});
