/*
 * Changes the process name on an existing card, adds a second card with its own name, saves the
 * two together and checks the request that the save sent. Cards are told apart by their row type,
 * update for a changed one and create for a new one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openProcessCards } from './process-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('what is typed on a process card, an existing one and a new one, is what the save sends', async () => {
  const { page } = app;
  const { cards, card: first } = await openProcessCards(page, '503', 10);
  await typeField(first.locator('[data-test=card-form]'), 'technologyName', '精密下料');
  await first.and(cards.locator('[data-test=card][data-row-type=update]')).waitFor();

  await cards.locator('[data-test=card-add]').click();
  const added = cards.locator('[data-test=card][data-row-type=create]');
  await added.locator('[data-test=card-form] [data-field=technologyName]').waitFor();
  await typeField(added.locator('[data-test=card-form]'), 'technologyName', '包装');

  // Empties the recorded requests right before the save, so the mulSave body read below is the one
  // this tap produced.
  await app.hook('clear-bodies');
  await cards.locator('[data-test=card-save]').click();
  assert.match(await alertText(page), /保存成功/);
  const [body] = await bodiesOf(app, 'mobile/common/mulSave');
  const sent = body.data.map((entry) => [entry.masterJson.pageType, entry.masterJson.data[0].technologyName]);
  // Entries with other names are filtered out, but order counts: the changed card has to come
  // before the added one.
  assert.deepEqual(
    sent.filter(([, name]) => ['精密下料', '包装'].includes(name)),
    [
      ['pageUpdate', '精密下料'],
      ['pageCreate', '包装'],
    ],
  );
  await tapAlertButton(page, '确定');
  await cards.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
