/*
 * Sets default conditions on a custom menu tile, shares it, and follows them into the list read of
 * a user who logs in afterwards. The conditions are checked twice, in the saved menu content and
 * in the read the server receives. The second half removes them in the designer and expects a read
 * without conditions. Both halves use the same tile, found again by the id taken from it after it
 * was added.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, topList } from './list-steps.mjs';
import { home, logOut, logInFromLoginPage } from './home-steps.mjs';
import { loginAsDemo, DEMO } from './shell-steps.mjs';
import { addTile, editPanel, leaveDesigner, openDesigner, shareAll } from './custom-menu-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const panelOf = (page) => page.locator('ion-modal page-temp-modal').last();

/** Picks a field for the condition row at `index` in the field chooser. */
async function pickField(page, panel, index, name) {
  await panel.locator('[data-test=cond-field]').nth(index).click();
  const chooser = page.locator('ion-modal.tempTableSearchSelect');
  await chooser.locator('[data-test=cond-field-option]', { hasText: name }).click();
  // The chooser has to be gone before the caller touches the condition row beneath it.
  await chooser.waitFor({ state: 'detached' });
}

/** Logs in again, opens the tile behind the More tile and gives the conditions of its list read. */
async function readOfSharedMenu(page, id) {
  await logOut(page);
  // Cleared between logout and login, so the reads looked at below belong to the new session.
  await app.hook('clear-bodies');
  await logInFromLoginPage(page, DEMO);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator(`page-home-more-menu [data-test=more-tile-${id}]`).click();
  await topList(page).locator('[data-test=list-row]').first().waitFor();
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'Item');
  // Takes the latest Item read and keeps four keys of each condition. A condition without `fixed`
  // comes out with the key present and undefined, which strict `deepEqual` tells apart from a
  // missing key.
  return reads.at(-1).condition.map(({ item, type, value, fixed }) => ({ item, type, value, fixed }));
}

test("default conditions set in the designer reach the shared menu's list read; cleared, they leave it", async () => {
  const { page } = app;
  await loginAsDemo(page);
  let view = await openDesigner(page);
  await addTile(page, view, ['移动端', '仓库管理'], '_OBJ_MENU_456');
  const edit = editPanel(page);
  await edit.locator('ion-toggle', { hasText: '打开即查询' }).click();
  await edit.locator('[data-test=custom-menu-edit-done]').click();
  await edit.waitFor({ state: 'detached' });
  // The tile's id is the key of its entry in the saved content and part of its selector in the
  // More menu.
  const id = await view.locator('[data-test=custom-menu-tile]').first().getAttribute('data-id');

  // two conditions: the status fixed, a part of the name
  await view.locator('[data-test=custom-menu-conds]').click();
  let panel = panelOf(page);
  await panel.locator('ion-title', { hasText: '物料档案 默认条件' }).waitFor();
  await panel.locator('[data-test=cond-add]').click();
  await pickField(page, panel, 0, '状态');
  await panel.locator('[data-test=cond-row]').nth(0).locator('[data-test=cond-chip]', { hasText: '启用' }).click();
  await panel.locator('[data-test=cond-fixed]').nth(0).check();
  await panel.locator('[data-test=cond-add]').click();
  await pickField(page, panel, 1, '物料名称');
  // `fill` accepts exactly one match, so this relies on the status row, answered by a chip, having
  // no value input.
  await panel.locator('[data-test=cond-value]').fill('螺栓');
  await panel.locator('[data-test=modal-close-button]', { hasText: '保存' }).click();
  await panel.waitFor({ state: 'detached' });
  await shareAll(page, view);
  // The same path can carry other attributes, so only the body for customMenu is taken.
  const [saved] = (await bodiesOf(app, 'request/updateMenuSequence')).filter((body) => body.attr === 'customMenu');
  assert.equal(JSON.parse(saved.content)[id].isShare, true);
  // This is the parsed content itself, so the second condition, never ticked as fixed, has no
  // `fixed` key at all. The read checked further down spells it as undefined because
  // `readOfSharedMenu` builds the key.
  assert.deepEqual(JSON.parse(saved.content)[id].condition, [
    { item: 'status', type: 0, value: '1', fixed: 1 },
    { item: 'itemName', type: 4, value: '螺栓' },
  ]);
  await leaveDesigner(view);

  assert.deepEqual(await readOfSharedMenu(page, id), [
    { item: 'status', type: 0, value: '1', fixed: 1 },
    { item: 'itemName', type: 4, value: '螺栓', fixed: undefined },
  ]);
  // The name condition must also narrow the rows shown: 螺母 does not contain 螺栓.
  assert.equal(await topList(page).locator('[data-test=list-row]', { hasText: '螺母' }).count(), 0);

  // cleared: the list reads without them
  await page.locator('[data-test=list-back]').last().click();
  // The shared list was opened from the More menu, so that page has to be left as well before the
  // designer is opened again.
  const more = page.locator('page-home-more-menu');
  await more.locator('ion-back-button').click();
  await more.waitFor({ state: 'detached' });
  view = await openDesigner(page);
  await view.locator(`[data-test=custom-menu-tile][data-id=${id}] [data-test=custom-menu-conds]`).click();
  panel = panelOf(page);
  // A second row shows that both saved conditions came back into the panel before any is removed.
  await panel.locator('[data-test=cond-row]').nth(1).waitFor();
  // `left` is the number of rows remaining after each removal. With two rows, removing the last
  // leaves one and index 1 disappears; the next removal leaves none and index 0 disappears.
  // Waiting for that keeps the second click off a row that is already leaving.
  for (const left of [1, 0]) {
    await panel.locator('[data-test=cond-row]').last().locator('[data-test=cond-remove]').click();
    await panel.locator('[data-test=cond-row]').nth(left).waitFor({ state: 'detached' });
  }
  await panel.locator('.cond-empty').waitFor();
  await panel.locator('[data-test=modal-close-button]').click();
  await panel.waitFor({ state: 'detached' });
  await shareAll(page, view);
  await leaveDesigner(view);
  assert.deepEqual(await readOfSharedMenu(page, id), []);
  assert.deepEqual(app.errors, []);
});
