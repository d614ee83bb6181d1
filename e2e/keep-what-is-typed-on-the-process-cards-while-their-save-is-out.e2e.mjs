/*
 * Adds a process card, renames it while the save that creates it is held, and then saves once
 * more. The reply must turn the card from a create row into an update row without taking back the
 * newer name. The two recorded saves are compared at the end to show that the second one updates
 * the process instead of creating another.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdSave } from './held-save-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openProcessCards } from './process-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a new process renamed while the save that makes it is out stays, marked, and the next save updates it', async () => {
  const { page } = app;
  const { cards } = await openProcessCards(page, '503', 10);
  await cards.locator('[data-test=card-add]').click();
  // Locators are resolved at each use, so this one finds the card only as long as it is marked as
  // a create row. After the release it is looked up as an update row instead.
  const added = cards.locator('[data-test=card][data-row-type=create]');
  await typeField(added.locator('[data-test=card-form]'), 'technologyName', '包装');

  await app.hook('clear-bodies');
  const release = await holdSave(page, () => cards.locator('[data-test=card-save]').click());
  await typeField(added.locator('[data-test=card-form]'), 'technologyName', '装箱');
  await release();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const renamed = cards.locator('[data-test=card][data-row-type=update]');
  await renamed.locator('[data-test=card-form] [data-field=technologyName] input').waitFor();
  assert.equal(await renamed.locator('[data-test=card-form] [data-field=technologyName] input').inputValue(), '装箱');

  // leaving asks: the rename is not saved yet
  await cards.locator('[data-test=card-back]').click();
  assert.match(await alertText(page), /暂未保存/);
  await tapAlertButton(page, '继续编辑');

  await cards.locator('[data-test=card-save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  // The cards close after this save, with no edit left pending.
  await cards.waitFor({ state: 'detached' });
  const saves = await bodiesOf(app, 'mobile/common/mulSave');
  // Gives the entries of one save that have this name, as pageType and whether the line number
  // differs from '0'. The first save yields pageCreate and false for 包装; the second yields nothing
  // for 包装 and pageUpdate with true for 装箱.
  const named = (at, name) =>
    saves[at].data
      .filter((entry) => entry.masterJson.data[0].technologyName === name)
      .map((entry) => [entry.masterJson.pageType, entry.masterJson.data[0].docLineNo !== '0']);
  assert.deepEqual(
    [named(0, '包装'), named(1, '包装'), named(1, '装箱')],
    [[['pageCreate', false]], [], [['pageUpdate', true]]],
  );
  assert.deepEqual(app.errors, []);
});
