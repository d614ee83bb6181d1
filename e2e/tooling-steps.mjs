import { bodiesOf, tapAlertButton } from './list-steps.mjs';

/** The tooling master's tree. */
export const toolingTree = (page) => page.locator('page-mould-info');

/** The class node CY 冲压模, once the tree is drawn. */
export async function toolingClass(page) {
  const node = toolingTree(page)
    .locator('[data-test=tree-node][aria-expanded]')
    .filter({ hasText: 'CY 冲压模' })
    .first();
  await node.waitFor();
  return node;
}

/** Opens a node's list as one tap does: the node chosen, then 查看列表. */
export async function openToolingNode(page, node) {
  await node.click();
  await toolingTree(page).locator('[data-test=tree-open-list]').click();
}

/** Opens the list of the sub-class CY01 冲裁模 under its class. */
export async function openToolingSubClass(page) {
  const classNode = await toolingClass(page);
  if ((await classNode.getAttribute('aria-expanded')) !== 'true')
    await classNode.locator('[data-test=tree-toggle]').click();
  await openToolingNode(
    page,
    toolingTree(page).locator('[data-test=tree-node]').filter({ hasText: 'CY01 冲裁模' }).first(),
  );
}

/** Opens the tooling record M001 from the list of its sub-class; resolves with its detail once it shows. */
export async function openToolingM001(page) {
  await openToolingSubClass(page);
  await page
    .locator('page-temp-list')
    .last()
    .locator('[data-test=list-row]')
    .filter({ hasText: 'M001' })
    .filter({ hasNotText: 'M001-1' })
    .click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'M001' }).waitFor();
  return detail;
}

/** Saves the acceptance check and answers its end; resolves with the operation the server was sent. */
export async function saveAcceptanceCheck(app, check) {
  const { page } = app;
  await app.hook('clear-bodies');
  await check.locator('[data-test=modal-field-save]').click();
  await check.waitFor({ state: 'detached' });
  await page.locator('ion-alert').first().waitFor();
  await tapAlertButton(page, '确定');
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  return operation;
}
