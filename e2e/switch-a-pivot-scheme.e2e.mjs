/*
 * Opens the sales report, applies two pivot schemes one after the other and compares the drawn
 * heads and sums with the rows of the demo server. Each check first waits for a head or cell that
 * belongs to the new scheme, because the reads themselves take whatever is drawn at that moment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { openReport } from './report-steps.mjs';
import { salesRows } from '../demo-server/routes/reports.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const headTexts = (report) => report.locator('report-table table.clone.head th').allTextContents();

async function chooseScheme(page, report, name) {
  await report.locator('[data-test=report-schemes]').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: name }).click();
  await tapAlertButton(page, '选择');
  // More than one toast may match, and a locator that matches several is refused by waitFor, hence
  // `last`.
  await page.locator('ion-toast', { hasText: '解析报表数据完成' }).last().waitFor();
}

test('a pivot scheme shows its heads and group sums, and a second one splits the sums by head values', async () => {
  const { page } = app;
  const report = await openReport(page, '_APP_MENU_REPORT_SALES');
  await chooseScheme(page, report, '按地区');
  // 客户 is no head of this scheme, so its going shows that the former heads are no longer drawn.
  await report.locator('report-table table.clone.head th', { hasText: '客户' }).waitFor({ state: 'detached' });
  await report.locator('report-table table.clone.head th', { hasText: '金额' }).waitFor();
  assert.deepEqual(
    (await headTexts(report)).map((t) => t.trim()),
    ['序号', '地区', '数量', '金额'],
  );
  // The expected sums are added up from the server's own rows, so they follow the demo data when
  // it changes.
  const sums = {};
  for (const row of salesRows()) sums[row.region] = (sums[row.region] ?? 0) + Number(row.qty);
  const body = report.locator('report-table tbody[report-data]');
  await body.locator('td[data-key=region]', { hasText: '华北' }).waitFor();
  const drawn = await body
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('td[data-key=region]')?.textContent,
        row.querySelector('td[data-key=qty]')?.textContent,
      ]),
    );
  // Only the sum of each region is compared; the order of the rows does not matter.
  for (const region of ['华东', '华南', '华北'])
    assert.ok(
      drawn.some(([name, qty]) => name === region && Number(qty) === sums[region]),
      `${region} sums ${sums[region]}`,
    );

  await chooseScheme(page, report, '地区-月份(分类别)');
  // The pattern asks for a head that is just A, as a plain string would match any head containing
  // that letter.
  await report.locator('report-table table.clone.head th', { hasText: /^\s*A\s*$/ }).waitFor();
  const heads = (await headTexts(report)).map((t) => t.trim());
  assert.ok(heads.includes('A') && heads.includes('B') && heads.includes('月份'), heads.join(','));

  assert.deepEqual(app.errors, []);
});
