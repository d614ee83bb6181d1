/** Steps of the print journeys: the label choice and the template chooser of the work-order list. */
import { tapMoreButton } from './list-steps.mjs';

/** Opens the label choice from the list's label button; resolves once its card shows the label count. */
export async function openLabelChoice(page, list, count = '4张') {
  await tapMoreButton(page, list, '打印标签');
  const edit = page.locator('ion-modal page-temp-list-edit');
  await edit.locator('.card-title', { hasText: count }).waitFor();
  return edit;
}

/** Goes on from the label choice to the template chooser, with the label template picked. */
export async function continueToTemplate(page, edit) {
  await edit.locator('[data-test=list-edit-save]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: 'TPL_PR_LABEL' }).click();
  return chooser;
}

/** Taps one of the chooser's page buttons ("预览", "下载PDF"). */
export async function chooserButton(page, chooser, text) {
  await chooser.locator('[data-test=choose-more]').click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: text }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}
