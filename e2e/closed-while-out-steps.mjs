/**
 * Steps of the journeys that close a form while its change is on its way: the reply is held (a slow
 * phone's `hold()`, `slow-phone.mjs`), the user presses back until the form is gone, and the reply then
 * lands on the page under it.
 */
import { waitUntil } from './waits.mjs';

/** The back button pressed once, as a phone's shell delivers it. */
export const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Sends the change `path` by `send()` with every reply held, and closes `form` while it is out: back
 * closes the loading overlay, then the form. The held replies are then let go.
 */
export async function closeWhileChangeOut(phone, form, { path, send }) {
  const page = form.page();
  const mark = phone.mark();
  phone.hold();
  await send();
  await waitUntil(`${path} on its way`, async () => phone.sentSince(mark).some((request) => request.path === path));
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  await form.waitFor({ state: 'detached' });
  phone.release();
}
