/*
 * Checks that the fields chosen in a work-order list's filter popover decide what a typed search
 * and a scan search look for. Both tests share one app, started with a fake camera that plays the
 * label as QR video. The second test takes up the list page the first one opened, so it cannot run
 * alone or before it. In each, a choice is made in the view editor, saved, confirmed against the
 * recorded save request, applied through the popover, and then seen at work in the condition of
 * the next read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, topList } from './list-steps.mjs';
import { fakeCameraArgs, qrVideo } from './scan-steps.mjs';
import { openFilter, waitForBody } from './search-steps.mjs';

/** A work-order label: its data names the order and its item. */
const LABEL = JSON.stringify({ data: { docNo: 'PR00007', itemCode: 'M0101' } });

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(qrVideo([LABEL, ''])) })));
after(async () => app?.close());

/**
 * Takes the latest save for the given attr, so an earlier save of the same view does not get in
 * the way. With no such save it resolves with undefined, and the caller fails on reading its
 * content.
 */
const savedView = async (attr) =>
  (await bodiesOf(app, 'request/updateMenuSequence')).filter((body) => body.attr === attr).at(-1);

/** Opens one of the popover's editor buttons; resolves with the editor page. */
async function openEditor(page, list, button, title) {
  // The popover stays open under the editor modal. It is handed back because a saved choice still
  // has to be applied there before the list uses it.
  const popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-moreBtn]').click();
  await popover.locator(`[data-test=${button}]`).click();
  const editor = page.locator('ion-modal page-view-editor');
  await editor.locator('[data-test=editor-title]', { hasText: title }).waitFor();
  return { popover, editor };
}

test('search fields: the text search covers only the fields kept, and the bar says so', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  assert.equal(await list.locator('[data-test=search-input]').getAttribute('placeholder'), '搜索');
  const { popover, editor } = await openEditor(page, list, 'filter-search-fields', '调整搜索字段');
  const entries = editor.locator('[data-test=editor-search-field]');
  assert.deepEqual(await entries.locator('.entry-name').allTextContents(), ['工单号', '物料编码', '物料名称']);
  // The three fields start switched on, so the clicks below switch two of them off and leave 工单号,
  // which is saved as docNo.
  assert.equal(await editor.locator('[data-test=editor-use].on').count(), 3);
  for (const name of ['物料编码', '物料名称'])
    await entries.filter({ hasText: name }).locator('[data-test=editor-use]').click();
  await editor.locator('[data-test=editor-save]').click();
  await page.locator('ion-toast', { hasText: '已调整自定义搜索字段' }).waitFor();
  const saved = await savedView('customSearch');
  assert.equal(saved.subKeys, 'ProductRecord_ProductRecord');
  assert.deepEqual(JSON.parse(saved.content), ['docNo']);
  await popover.locator('[data-test=filter-apply]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  await list.locator('[data-test=search-input][placeholder=已设置自定义搜索字段]').waitFor();
  await list.locator('[data-test=search-input]').fill('PR0001');
  // Reads without a condition are passed over by the optional chaining, and Number() accepts the
  // type as text or as a number.
  const searched = await waitForBody(app, 'mobile/common/read', (body) =>
    body.condition?.some((c) => Number(c.type) === 21),
  );
  const search = searched.condition.find((c) => Number(c.type) === 21);
  assert.deepEqual([search.item, search.value], ['docNo', 'PR0001']);
  assert.deepEqual(app.errors, []);
});

test('scan fields: a sample label chooses the member a scan searches with', async () => {
  const { page } = app;
  const list = topList(page);
  // The box still holds PR0001 from the first test; it is emptied so that the scan search starts
  // from a list without that text.
  await list.locator('[data-test=search-clear]').click();
  const { editor } = await openEditor(page, list, 'filter-scan-fields', '当前扫码字段');
  await editor.locator('[data-test=editor-scan-sample]').click();
  const choice = page.locator('ion-alert', { hasText: '请选择需要的字段' });
  await choice.waitFor();
  // The two members of the label's data are offered, titled by the list's own field names: docNo
  // as 工单号 and itemCode as 物料编码.
  assert.deepEqual(await choice.locator('.alert-checkbox-label').allTextContents(), [
    '工单号：PR00007',
    '物料编码：M0101',
  ]);
  await choice.locator('.alert-checkbox-label', { hasText: '工单号' }).click();
  await choice.locator('button', { hasText: '确定' }).click();
  await choice.waitFor({ state: 'detached' });
  await editor.locator('[data-test=editor-scan-field]', { hasText: '工单号' }).waitFor();
  await editor.locator('[data-test=editor-save]').click();
  await page.locator('ion-toast', { hasText: '已调整扫码字段' }).waitFor();
  assert.deepEqual(JSON.parse((await savedView('customScannerKey')).content), ['docNo']);
  await page.locator('ion-popover page-filter-popover [data-test=filter-apply]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  await list.locator('[data-test=search-scan]').click();
  // The wait accepts PR00007 under any item. A scan that searched the wrong field therefore fails
  // at the assertion below, which prints the conditions, and not as a bare timeout.
  const scanned = await waitForBody(app, 'mobile/common/read', (body) =>
    body.condition?.some((c) => String(c.value).includes('PR00007')),
  );
  assert.ok(
    scanned.condition.some((c) => c.item === 'docNo' && c.value === 'PR00007'),
    JSON.stringify(scanned.condition),
  );
  await list.locator('[data-test=list-row]', { hasText: 'PR00007' }).waitFor();
  assert.deepEqual(app.errors, []);
});
