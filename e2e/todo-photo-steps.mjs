import { openPageByName } from './dash-steps.mjs';
import { slideOpenTo } from './sliding-steps.mjs';

/** A 2×2 PNG, as the camera would deliver it. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the execution form of the to-do that asks for a photo (设备点检拍照) from the 待处理 tab; gives the form. */
export async function openPhotoTodo(page) {
  await openPageByName(page, 'TodoListPage');
  const list = page.locator('page-todo-list');
  await list.locator('[data-test=todo-rows][data-status="1"] [data-test=todo-row]').first().waitFor();
  await list.locator('[data-test=nav-tab]', { hasText: '待处理' }).click();
  const row = list.locator('[data-test=todo-rows][data-status="2"] [data-test=todo-row]', { hasText: '设备点检拍照' });
  const deal = row.locator('[data-test=todo-deal]');
  await slideOpenTo(row, deal);
  await deal.click();
  const form = page.locator('page-todo-excute');
  await form.locator('[data-test=todo-confirm]').waitFor();
  return form;
}
