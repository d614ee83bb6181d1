/** Steps of the document-service journeys: the work-order list configured with print and task buttons. */
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';
import { topList } from './list-steps.mjs';

/** Opens the test page, logs in and opens the work-order list with its print and task buttons. */
export async function openOpsList(page) {
  await openTestPage(page);
  await logInOnTestPage(page);
  await page.locator('[data-test=ops-open-list]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'PR00001' }).waitFor();
  return list;
}
