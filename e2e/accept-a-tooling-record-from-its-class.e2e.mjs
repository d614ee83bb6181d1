/*
 * Walks from the tooling class tree to an accepted record in one browser session. A double click
 * on a sub-class opens its list, and the test checks the condition sent with that read as well as
 * the rows shown. From the record's detail the accept entry leads through a confirmation and a
 * check form to the operation, whose request body is compared at the end. The recorded bodies are
 * cleared after login, so the reads examined belong to this walk.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { saveAcceptanceCheck } from './tooling-steps.mjs';

let app;
before(async () => (app = await openApp()));
// The optional call keeps a failed openApp from causing a second error here.
after(async () => app?.close());

const tree = (page) => page.locator('page-mould-info');

/**
 * The toggle works both ways, so a node that is already open is left alone; a click would close
 * it.
 */
async function expand(node) {
  if ((await node.getAttribute('aria-expanded')) !== 'true') await node.locator('[data-test=tree-toggle]').click();
}

test('a sub-class lists its tooling, and a tooling record is accepted after its check', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await app.hook('clear-bodies');
  await home(page).locator('[data-test=menu-_OBJ_MENU_912]').click();

  // classes under the root by code and name, the disabled one apart
  const nodes = tree(page).locator('[data-test=tree-node]');
  await nodes.filter({ hasText: 'CY 冲压模' }).first().waitFor();
  await expand(tree(page).locator('[data-test=tree-node][aria-expanded]').filter({ hasText: 'CY 冲压模' }).first());
  await nodes.filter({ hasText: 'CY01 冲裁模' }).first().dblclick();

  const list = page.locator('page-temp-list').last();
  // hasText matches part of the text, so M001 also finds M001-1. That is why the first match is
  // taken here and M001-1 is filtered out before the click below.
  await list.locator('[data-test=list-row]', { hasText: 'M001' }).first().waitFor();
  // Other tables are read through the same address, so the bodies are narrowed to Mould and the
  // latest is taken.
  const read = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'Mould').at(-1);
  assert.ok(read.condition.some((c) => c.item === 'mouldSubClass' && c.value === 'CY01'));
  assert.ok(read.condition.some((c) => c.item === 'inValid' && c.value === '44,47,48,49'));
  // count() doesn't wait. The wait for M001 above makes sure the list is filled before M002 is
  // found absent.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'M002' }).count(), 0);

  // acceptance: confirmed, the check shows the place, then the operation with the six check fields
  await list.locator('[data-test=list-row]').filter({ hasText: 'M001' }).filter({ hasNotText: 'M001-1' }).click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'M001' }).waitFor();
  await tapDetailEntry(page, detail, 'COMMON_ACCEPT');
  assert.match(await alertText(page), /确认操作/);
  await tapAlertButton(page, '确定');
  const check = page.locator('ion-modal page-temp-modal-field').last();
  await check.locator('[data-field=mouldLocation]').waitFor();
  const operation = await saveAcceptanceCheck(app, check);
  assert.deepEqual(
    [operation.ModelName, operation.pageType, operation.pageOperate],
    ['Mould', 'pageStatus', 'COMMON_ACCEPT'],
  );
  const sent = operation.data[0];
  assert.deepEqual(
    [sent.mouldCode, sent.mouldLocation, sent.warehouseId, sent.life],
    ['M001', 'MJ-R1-01', 'MJ01', '100000'],
  );
  assert.equal(sent.mouldName, undefined, 'only the check fields go with the operation');
  assert.deepEqual(app.errors, []);
});
