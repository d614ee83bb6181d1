/*
 * Walks two report pages and checks both what they show and which requests they sent. The tests
 * share one app and page and run in order: the first logs in, and the second relies on that
 * session. Recorded request bodies show which level or year each step asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt } from './analysis-report-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the attendance panel walks from the department to a post and its records, and back by the trail', async () => {
  const { page, hook } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('PanelAttendancePage'));
  const panel = page.locator('page-panel-attendance');
  await panel.locator('[data-test=attendance-row][data-code=D01]').waitFor();
  await panel.locator('[data-test=attendance-row][data-code=D01] [data-test=attendance-next]').click();
  await panel.locator('[data-test=attendance-row][data-code=P01]').waitFor();
  await panel.locator('[data-test=attendance-total]').getByText('合计').waitFor();
  await panel.locator('[data-test=attendance-row][data-code=P01] [data-test=attendance-detail]').click();
  await panel.locator('[data-test=attendance-heading][data-detail=true]').getByText('装配岗 明细').waitFor();
  // the panel opens on today, where the demo's punch records are
  await panel.locator('[data-test=attendance-row]', { hasText: '张三' }).first().waitFor();
  assert.equal(await panel.locator('[data-test=attendance-none]').count(), 0);
  await panel.locator('[data-test=attendance-crumb]').first().click();
  await panel.locator('[data-test=attendance-row][data-code=D01]').waitFor();
  // Three reads are expected, one per level shown: the opening without a department, the step into
  // D01 with type '0', and the return by the first crumb, which again names no department.
  const levels = await bodiesAt(hook, 'request/getEmployeeReport', 3);
  assert.deepEqual(
    levels.map((body) => [body.pdept, body.type]),
    [
      [undefined, undefined],
      ['D01', '0'],
      [undefined, undefined],
    ],
  );
  const [records] = await bodiesAt(hook, 'request/getWcEmployeeReport');
  // Opening the details of post P01 sends the post's code together with its employees' codes.
  assert.deepEqual([records.code, records.empCodes], ['P01', 'E0001']);
  assert.deepEqual(app.errors, []);
});

test('the complaint statistics chart the year and open a period into its two pies', async () => {
  const { page, hook } = app;
  await page.evaluate(() => window.qnDevTools.gotoPage('CountComplaintReportPage'));
  const report = page.locator('page-count-complaint-report');
  await report.locator('[data-test=complaint-chart][data-drawn="1"] canvas').waitFor();
  const card = report.locator('[data-test=report-card]').first();
  await card.locator('.qn-report-head').click();
  // Index 1 is the second canvas, so both pies have been drawn once it appears.
  await card.locator('.detail-chart canvas').nth(1).waitFor();
  const [pie] = await bodiesAt(hook, 'mobile/qc/report/countComplaintByResponsiblity');
  const year = String(new Date().getFullYear());
  // The first card stands for the first quarter, so in 2030 the pies would be asked for with
  // "2030-Q1".
  assert.equal(pie.time, `${year}-Q1`);
  await report.locator('[data-test=month-prev]').click();
  // Going back one step on this page moves a whole year: opened in 2030, it reads '2030' and then
  // '2029', both sent as strings.
  const reads = await bodiesAt(hook, 'mobile/qc/report/countComplaintReport', 2);
  assert.deepEqual(
    reads.map((body) => body.year),
    [year, String(Number(year) - 1)],
  );
  assert.deepEqual(app.errors, []);
});
