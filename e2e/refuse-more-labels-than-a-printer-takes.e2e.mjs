/*
 * Enters a tiny pack quantity and tries both ways out of the template chooser, expecting the same
 * refusal from each. Preview comes first because the chooser stays open after it, while confirming
 * closes it. By the end no print or QR code request may have been recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openOpsList } from './ops-steps.mjs';
import { chooserButton, continueToTemplate, openLabelChoice } from './print-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * [\s\S]* also spans line breaks between the heading and the message, which a dot would not.
 */
const REFUSAL = /标签过多[\s\S]*本次共20000张标签，超过单次打印上限10000张，请检查分包数量/;

test('a pack quantity that makes more labels than a printer takes is refused before any label is built', async () => {
  const { page } = app;
  const list = await openOpsList(page);
  const edit = await openLabelChoice(page, list);
  // At 0.001 per label, the 20000 labels stand for a quantity of 20.
  await edit.locator('[data-field=_packQty] ion-input input').fill('0.001');
  await edit.locator('.card-title', { hasText: '20000张' }).waitFor();
  const chooser = await continueToTemplate(page, edit);

  await chooserButton(page, chooser, '预览');
  assert.match(await alertText(page), REFUSAL);
  await tapAlertButton(page, '确定');
  await chooser.locator('[data-test=choose-row]', { hasText: 'TPL_PR_LABEL' }).waitFor();

  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), REFUSAL);
  await tapAlertButton(page, '确定');
  await chooser.waitFor({ state: 'detached' });
  assert.deepEqual(await bodiesOf(app, 'request/localPrint'), []);
  assert.deepEqual(await bodiesOf(app, 'request/createQrCode'), []);
  assert.deepEqual(app.errors, []);
});
