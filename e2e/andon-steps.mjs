/** Steps of the andon station journeys, shared by their files. */
import { typeField } from './detail-steps.mjs';
import { home } from './home-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';

export const station = (page) => page.locator('page-andon-call').last();

/** Binds the station to a device through its settings form, with the start after login as asked. */
export async function bindStation(page, deviceCode, autoRun) {
  await station(page).locator('[data-test=station-settings]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=deviceCode] input').waitFor();
  await typeField(form, 'deviceCode', deviceCode);
  if (autoRun) await chooseSelectOption(page, form, 'autoRun', '是');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
}

/** The board entry of a work order. */
export const entryOf = (page, id) => station(page).locator(`[data-test=station-entry][data-id="${id}"]`);

/** Opens the station from its home tile, bound to the device, with the work order made active from its entry. */
export async function openStationOrder(page, deviceCode, id) {
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, deviceCode, false);
  await entryOf(page, id).click();
  await station(page).locator(`[data-test=station-active][data-id="${id}"]`).waitFor();
}
