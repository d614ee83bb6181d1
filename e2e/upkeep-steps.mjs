/** Steps of the maintenance plan journeys, shared by their files. */
import { holdReadsOf } from './held-reads.mjs';
import { typeField } from './detail-steps.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

export const plan = (page) => page.locator('page-maintenance-plan').last();
export const entry = (page) => page.locator('ion-modal page-temp-left-right').last();

/** Logs in, opens the plan from its tile and lists FA0001's upkeep entries of today. */
export async function openAssetUpkeeps(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_665]').click();
  const view = plan(page);
  await view.locator('[data-test=plan-group]', { hasText: 'FA0001' }).click();
  await view.locator('[data-test=plan-row]').first().waitFor();
  await view.locator('[data-test=plan-type-filter]', { hasText: '保养' }).click();
  await view.locator('[data-test=plan-row]', { hasText: '未生成' }).waitFor({ state: 'detached' });
  return view;
}

/** Enters the result of the entry's record at `index` in its editor. */
export async function enterResult(page, detail, index, result) {
  await detail.locator('[data-test=plan-item]').nth(index).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-field=inspectResult] input').waitFor();
  await typeField(editor, 'inspectResult', result);
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
}

/** Opens the plan's entry `docNo` with its records held: its 处理 shows while they are on their way. */
export async function openEntryWhileRecordsLoad(page, view, docNo) {
  const records = await holdReadsOf(page, 'InspectRecord');
  await view.locator('[data-test=plan-row]', { hasText: docNo }).click();
  const detail = entry(page);
  await records.held();
  const save = detail.locator('[data-test=left-right-save]', { hasText: '处理' });
  await save.waitFor();
  return { records, detail, save };
}
