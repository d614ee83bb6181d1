/*
 * Follows one employee through the personal pages: salary, the attendance calendar, its records,
 * and finally a new leave request. The reads are checked for the employee's own code, E0001, and
 * the saved leave row for the same code. The test goes back through the pages in reverse order to
 * reach the home grid before it opens the leave list. Recorded bodies are cleared before each
 * group of checks, because several of them pick the first body or count them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitForBodies } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const menu = (page) => page.locator('page-personal-menu').last();

/**
 * Picks a date and time in a form field: opens the field's picker, sets the value on the
 * ion-datetime element itself instead of turning its wheels, and confirms with the picker's
 * button.
 */
async function pickDate(page, form, key, value) {
  await form.locator(`[data-field=${key}] [data-test=widget-datetime]`).click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  await picker.evaluate((element, chosen) => (element.value = chosen), value);
  await picker.locator('ion-button', { hasText: '确定' }).click();
  // Both dates use the same picker locator, so the first picker must be gone before the next field
  // is opened.
  await picker.waitFor({ state: 'detached' });
}

test('an employee sees their own salary and month of attendance, and files a leave request', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await app.hook('clear-bodies');
  await home(page).locator('[data-test=menu-_OBJ_MENU_805]').click();

  // salary: one card per month, for the user's own employee code only
  await menu(page).locator('[data-test=menu-工资]').click();
  const salary = page.locator('page-personal-salary').last();
  await salary.locator('qn-report', { hasText: '2026-11' }).waitFor();
  await salary.locator('qn-report', { hasText: '6530.50' }).waitFor();
  // Reports share this path, so the salary read is picked out by its model name.
  const [salaryRead] = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'SalaryReport',
  );
  assert.deepEqual([salaryRead.empCode, salaryRead.paidWages], ['E0001', '0']);
  await salary.locator('ion-back-button').click();

  // attendance: this month's dots with the legend, and the month before on the arrow
  await menu(page).locator('[data-test=menu-考勤日历]').click();
  const calendar = page.locator('page-personal-attendance').last();
  // nth(1) is the second dot, so day 3 must show at least two. Waiting for it also means the
  // month's dots are drawn before day 15 is counted, which does not wait.
  await calendar.locator('[data-test=calendar-day][data-day="3"] [data-test=day-dot]').nth(1).waitFor();
  assert.equal(await calendar.locator('[data-test=calendar-day][data-day="15"] [data-test=day-dot]').count(), 0);
  await calendar.locator('[data-test=attendance-legend]', { hasText: '补卡' }).waitFor();
  const now = new Date();
  await calendar.locator('[data-test=calendar-prev]').click();
  // The first day of the month keeps the step back exact: 31 March less one month would overflow
  // February and land in March again. In January the month index becomes -1, which Date turns into
  // December of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await calendar
    .locator('[data-test=calendar-title]', { hasText: `${before.getFullYear()}年${before.getMonth() + 1}月` })
    .waitFor();
  // The title may change before the second read has reached the server, so this waits for both.
  // The test passes every body, so an unexpected third read would break the comparison below.
  const reads = await waitForBodies(app, 'mobile/person/report/getMonthAttendanceReport', () => true, 2);
  // getMonth() counts from 0 and the request from 1. In January 2027 the two bodies would carry 1
  // and 2027, then 12 and 2026.
  assert.deepEqual(
    reads.map((body) => [body.selectMonth, body.selectYear, body.empCode]),
    [
      [now.getMonth() + 1, now.getFullYear(), 'E0001'],
      [before.getMonth() + 1, before.getFullYear(), 'E0001'],
    ],
  );
  // the records of the same employee, newest day first
  await app.hook('clear-bodies');
  await calendar.locator('[data-test=attendance-detail]').click();
  const records = page.locator('page-person-attendance-list page-temp-list').last();
  await records.locator('[data-test=list-row]', { hasText: '正常' }).first().waitFor();
  assert.equal(await records.locator('[data-test=list-row]', { hasText: '李四' }).count(), 0);
  const [recordRead] = (await bodiesOf(app, 'mobile/common/read')).filter(
    (body) => body.ModelName === 'AttendanceRecord',
  );
  // The employee code must be the only condition, so an added filter fails here as well as a wrong
  // code.
  assert.deepEqual(
    recordRead.condition.map((condition) => [condition.item, condition.value]),
    [['empCode', 'E0001']],
  );
  await records.locator('[data-test=list-back]').click();
  await calendar.locator('ion-back-button').click();
  await menu(page).locator('ion-back-button').click();

  // a leave request filed from the leave list
  await home(page).locator('[data-test=menu-_OBJ_MENU_902]').click();
  const list = page.locator('page-person-leave-list page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'QJ0001' }).waitFor();
  await tapListHeader(list, '新建');
  const form = page.locator('page-person-leave-detail page-temp-list-detail').last();
  await form.locator('[data-field=cause] input').waitFor();
  await typeField(form, 'cause', '看病');
  await pickDate(page, form, 'startTime', '2026-12-30T08:00:00');
  await pickDate(page, form, 'endTime', '2026-12-30T17:00:00');
  await app.hook('clear-bodies');
  await form.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [created] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // The data may be a single row or an array of rows; wrapping and flattening gives the first row
  // in both cases.
  const row = [created.data[0].masterJson.data].flat()[0];
  // The pickers were given times with a T between date and time, and the saved row must carry a
  // space there: 2026-12-30T08:00:00 is sent as 2026-12-30 08:00:00.
  assert.deepEqual(
    [row.empCode, row.cause, row.startTime, row.endTime],
    ['E0001', '看病', '2026-12-30 08:00:00', '2026-12-30 17:00:00'],
  );
  await list.locator('[data-test=list-row]', { hasText: '看病' }).waitFor();
  assert.deepEqual(app.errors, []);
});
