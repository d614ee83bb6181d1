/*
 * Checks where a sale order lets its user add lines, in two tests that share one app and depend on
 * their order. The first opens SO0001, switches the child lines to the full list display and
 * returns to the list. The second starts from that state: it opens SO0002 straight from the list
 * and finds the full child page offered without choosing the mode again, this time with the update
 * right taken out of the server's answer.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, tapDetailEntry, topDetail } from './detail-steps.mjs';
import { findRow, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();
const fullChild = (page) => page.locator('ion-modal page-temp-list-detail-child').last();

/** Has the server's sale-order reads give no update right, as for a user who may only look. */
async function withoutUpdateRight(page) {
  // The request still reaches the server, and its answer is altered on the way back. The body is
  // form encoded, with the model named in the JSON of its data field; a request that names another
  // model, or none, gets its answer with the rights unchanged.
  await page.route('**/mobile/common/read', async (route) => {
    const response = await route.fetch();
    const sent = new URLSearchParams(route.request().postData() ?? '');
    const json = await response.json();
    if (JSON.parse(sent.get('data') ?? '{}').ModelName === 'SaleOrder' && json.data?.function)
      delete json.data.function.COMMON_UPDATE;
    await route.fulfill({ response, json });
  });
}

test('a new line is typed with its key; the full child page offers to add lines on an editable document', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0001');
  await detail.locator('[data-test=detail-child-add]').click();
  const adding = editor(page);
  await adding.locator('[data-test=edit-form] [data-field=lineNo] input').waitFor();
  assert.equal(await adding.locator('[data-field=lineNo] [data-test=widget-text]').count(), 0);
  await adding.locator('[data-test=detail-edit-close]').click();
  await adding.waitFor({ state: 'detached' });

  await tapDetailEntry(page, detail, 'btn_child_mode');
  await page.locator('ion-action-sheet button', { hasText: '列表方式显示（完整）' }).click();
  await detail.locator('[data-test=child-open-full]').click();
  const child = fullChild(page);
  await child.locator('[data-test=child-row]').first().waitFor();
  await child.locator('[data-test=child-add]').waitFor();
  await child.locator('[data-test=child-close]').click();
  await child.waitFor({ state: 'detached' });
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
});

test('without the update right the full child page offers no way to add lines', async () => {
  const { page } = app;
  // Set before SO0002 is opened, so that the read which brings the document's rights is already
  // intercepted.
  await withoutUpdateRight(page);
  await (await findRow(topList(page), 'SO0002')).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=child-open-full]').click();
  const child = fullChild(page);
  await child.locator('[data-test=child-row]').first().waitFor();
  // Both counts are taken after a child row shows, since they would also be 0 on a page that has
  // not finished drawing.
  assert.equal(await child.locator('[data-test=child-add]').count(), 0);
  assert.equal(await detail.locator('[data-test=detail-child-add]').count(), 0);
  await child.locator('[data-test=child-close]').click();
  await child.waitFor({ state: 'detached' });
  await page.unroute('**/mobile/common/read');
  assert.deepEqual(app.errors, []);
});
