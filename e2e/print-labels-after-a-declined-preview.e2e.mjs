/*
 * Checks that turning down a preview leaves the template chooser usable and the changed pack
 * quantity intact. The label choice is opened from the work-order list, its pack quantity changed,
 * and the flow carried on to the chooser. There the preview is declined and the print confirmed
 * from the same modal. The request bodies then show the quantity twice: in the printed labels and
 * in the item update that follows.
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

test('a changed pack quantity, a declined preview, then a print from the same chooser: the new quantity is used and kept', async () => {
  const { page } = app;
  const list = await openOpsList(page);
  const edit = await openLabelChoice(page, list);
  await edit.locator('[data-field=_packQty] ion-input input').fill('4');
  // The card's count follows the new pack quantity, so waiting for it makes sure the input has
  // been taken in before the step is saved.
  await edit.locator('.card-title', { hasText: '5张' }).waitFor();
  const chooser = await continueToTemplate(page, edit);

  await chooserButton(page, chooser, '预览');
  assert.match(await alertText(page), /确认预览[\s\S]*总标签数：5张/);
  await tapAlertButton(page, '取消');
  await chooser.locator('[data-test=choose-row]', { hasText: 'TPL_PR_LABEL' }).waitFor();
  // A count does not wait, so it comes after the wait on the chooser's row, when the alert has
  // been answered.
  assert.equal(await page.locator('ion-modal page-temp-print-preview').count(), 0);

  // No row is tapped again: the template picked before the preview must still be selected for this
  // to print.
  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数：5，是否打印\?/);
  await tapAlertButton(page, '确定');
  // This alert reports that the default pack quantity was updated, so the update request can be
  // read from here on.
  await page.locator('ion-alert', { hasText: /默认分包数已经更新/ }).waitFor();
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.deepEqual(
    job.data.dataList.map((label) => [label.package, label.qty]),
    [
      ['1/5', 4],
      ['2/5', 4],
      ['3/5', 4],
      ['4/5', 4],
      ['5/5', 4],
    ],
  );
  const [update] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(update.ModelName, 'ItemView');
  // The item code is taken from the printed label, which ties the update to the same item. The
  // number conversion lets the factor arrive as text or as a number.
  assert.deepEqual(
    update.data.map((item) => [item.itemCode, Number(item.volumeFactor)]),
    [[job.data.dataList[0].itemCode, 4]],
  );
  assert.deepEqual(app.errors, []);
});
