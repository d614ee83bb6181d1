/** Steps of the purchasing journeys, shared by their files. */

export const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();

/** Chooses rows of the open chooser by their texts and confirms; resolves once it has closed. */
export async function chooseRowsIn(page, ...texts) {
  const modal = chooser(page);
  for (const text of texts) {
    const row = modal.locator('[data-test=choose-row]', { hasText: text }).first();
    await row.waitFor();
    await row.click();
    await modal
      .locator('.checked[data-test=choose-row], [data-test=choose-row].checked', { hasText: text })
      .first()
      .waitFor();
  }
  // the next chooser may open at once: this one is followed by its element
  const element = await modal.elementHandle();
  await modal.locator('[data-test=choose-confirm]').click();
  await page.waitForFunction((node) => !node.isConnected, element);
}

/** Picks a radio option of the open alert and continues. */
export async function pickRadio(page, label) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button', { hasText: '继续' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Today plus days as "yyyy-MM-dd" in the browser's time zone. */
export async function daysFromToday(page, days) {
  return page.evaluate((count) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + count);
    const two = (n) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, days);
}

/** Taps a document button by its name: on the button panel when it stands there, else in the popover. */
export async function tapDocButton(page, detail, name) {
  await detail.locator('[data-test=detail-form]').first().waitFor();
  const panel = detail.locator(`[data-test=panel-${name}]`);
  if (await panel.count()) {
    await panel.click();
    return;
  }
  await detail.locator('[data-test=detail-more]').click();
  await page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}
