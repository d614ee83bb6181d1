/*
 * Stores a menu list that cannot be parsed, opens the designer over it, and checks that the
 * designer explains the failure, shows no tiles and sends no update. The menu chooser must still
 * open and refuse an unsuitable menu. Sharing is tried last, and the recorded requests prove that
 * nothing was sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { sendAsAnotherClient } from './another-client.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { designer, openDesigner } from './custom-menu-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** Stores the user's custom menu entry as text that is no menu map, as a broken client might. */
async function storeBrokenMenuList(page) {
  // `content` is JSON cut off after the first key's colon, so parsing it throws.
  const data = { type: 'app', attr: 'customMenu', subKeys: 'menuList', content: '{"menuA":', share: 0, default: 0 };
  // The book key is the table name, a bar and the key values as a JSON array:
  // UserConfig|["customMenu","menuList","demo"].
  await sendAsAnotherClient(page, 'request/updateMenuSequence', data, {
    books: [`UserConfig|${JSON.stringify(['customMenu', 'menuList', 'demo'])}`],
  });
}

test('the designer over a stored list it cannot parse says why and saves nothing; its menu chooser still works', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await storeBrokenMenuList(page);
  // The recording starts afresh after the broken list is stored, so the empty result at the end
  // speaks for the designer's own steps.
  await app.hook('clear-bodies');
  const view = await openDesigner(page);
  const banner = view.locator('[data-test=custom-menu-load-failed]');
  assert.match(await banner.innerText(), /已保存的自定义菜单无法解析,保存已停用/);
  assert.equal(await view.locator('[data-test=custom-menu-tile]').count(), 0);

  // the chooser is the menu tree: a menu without models is refused and the tree stays open
  await view.locator('[data-test=custom-menu-add]').click();
  const chooser = page.locator('ion-modal page-help-doc');
  for (const group of ['移动端', '系统']) await chooser.locator('[data-test=help-node]', { hasText: group }).click();
  await chooser.locator('[data-test=help-node][data-code=_OBJ_MENU_601]').click();
  await page.locator('ion-toast', { hasText: '菜单[金额查看]不可添加' }).waitFor();
  await chooser.locator('[data-test=help-doc-close]').click();
  await chooser.waitFor({ state: 'detached' });
  // The refused menu must not have left a tile behind once the chooser is closed.
  assert.equal(await designer(page).locator('[data-test=custom-menu-tile]').count(), 0);

  // sharing would replace the published menus with nothing: it is refused
  await view.locator('[data-test=custom-menu-share]').click();
  const panel = page.locator('ion-modal page-temp-modal').last();
  await panel.locator('[data-test=modal-close-button]', { hasText: '保存' }).click();
  assert.match(await alertText(page), /无法保存.*已保存的自定义菜单无法解析/);
  await tapAlertButton(page, '确定');
  // Read after the refusal has been shown and confirmed, when a save started by the tap would have
  // had its chance to go out.
  assert.deepEqual(await bodiesOf(app, 'request/updateMenuSequence'), []);
  assert.deepEqual(app.errors, []);
});
