/** Steps of the search and view journeys, shared by their files. */
import { DEMO, fillIon } from './shell-steps.mjs';
import { bodiesOf, tapUntilShown, topList } from './list-steps.mjs';
import { WAIT_MS, waitUntil } from './waits.mjs';

/** After a reload (agreement given, server chosen): logs in again and opens the menu's list. */
export async function reloadAndOpen(page, code) {
  await page.reload();
  await page.locator('[data-test=login-button]').waitFor();
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  await page.locator('[data-test=login-button]').click();
  await page.locator(`[data-test=menu-${code}]`).click();
  const list = topList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  return list;
}

/**
 * Opens the filter popover of the list; resolves once its areas are drawn. A tap while the list reads
 * is refused with the busy toast, and made again once the toast has gone.
 */
export async function openFilter(page, list) {
  const popover = page.locator('ion-popover page-filter-popover');
  const areas = popover.locator('[data-test=filter-area-condInfo]');
  await tapUntilShown(page, () => list.locator('[data-test=search-filter]').click(), areas);
  return popover;
}

/** Opens the list's column editor through its filter's more area; resolves once its title shows. */
export async function openColumnEditor(page, list) {
  const popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-moreBtn]').click();
  await popover.locator('[data-test=filter-columns]').click();
  const editor = page.locator('ion-modal page-view-editor');
  await editor.locator('[data-test=editor-title]', { hasText: '调整字段排序显示' }).waitFor();
  return editor;
}

/**
 * Waits until the demo server has received a body on the path that passes the test; resolves with it.
 * Fails after `timeout` ms naming the path and what was received on it.
 */
export async function waitForBody(app, path, test, timeout = WAIT_MS) {
  return (await waitForBodies(app, path, test, 1, timeout))[0];
}

/**
 * Waits until the demo server has received `count` bodies on the path that pass the test (a request
 * reaches it late on a slow network); resolves with those received by then, oldest first.
 */
export async function waitForBodies(app, path, test, count, timeout = WAIT_MS) {
  let bodies = [];
  return waitUntil(
    `${count} request(s) on ${path} passing ${String(test).replace(/\s+/g, ' ')}`,
    async () => {
      const passing = (bodies = await bodiesOf(app, path)).filter(test);
      return passing.length >= count && passing;
    },
    {
      timeout,
      page: app.page,
      describe: () => `received ${bodies.length} there: ${JSON.stringify(bodies).slice(0, 240)}`,
    },
  );
}

/** Whether a read body of `model` searches `text` over its columns. */
export const searchesText = (model, text) => (body) =>
  body.ModelName === model && (body.condition ?? []).some((each) => Number(each.type) === 21 && each.value === text);

/**
 * Types `text` into the search bar of `scope` while the first read of `model` is held, then lets the
 * read go: the search is read once the layout has landed, and every row shown holds the text.
 */
export async function typeWhileHeld(app, held, scope, model, text, rowSelector) {
  await held.held(1);
  await scope.locator('[data-test=search-input]').fill(text);
  // the bar's pause has passed and the text is handed to the table's read
  await scope.locator(`[data-test=search-bar][data-searched="${text}"]`).waitFor();
  await held.release();
  await waitForBody(app, 'mobile/common/read', searchesText(model, text));
  const rows = scope.locator(rowSelector);
  let shown = [];
  await waitUntil(
    `only rows holding ${text}`,
    async () => (shown = await rows.allTextContents()).length > 0 && shown.every((row) => row.includes(text)),
    { page: app.page, describe: () => `rows: ${JSON.stringify(shown).slice(0, 300)}` },
  );
  return rows;
}
