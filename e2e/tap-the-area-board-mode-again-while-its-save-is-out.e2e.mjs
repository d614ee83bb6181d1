/**
 * The area board's mode is a setting its control saves: tapped again while that save is on its way, the
 * tap is refused and told, the mode stays as saved, and once the save has landed the next tap switches
 * and saves the other mode.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { home } from './home-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { BUSY, recordToasts, tapAgain, toastsShown } from './tap-answers.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ animated: true })));
after(async () => app?.close());

const SAVE = 'request/updateMenuSequence';
const modeSaved = (mode) => (body) => body.attr === 'pageConfig' && JSON.parse(body.content).showMode === mode;

test("the area board's mode tapped again while its save is out is refused and told, and switches once it landed", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_534]').click();
  const view = page.locator('page-device-area-ichnography').last();
  await view.locator('[data-test=board-tile]').first().waitFor();
  const mode = view.locator('[data-test=board-mode]');
  await recordToasts(page);
  await app.hook('clear-bodies');

  const held = await holdRequestsOn(page, SAVE);
  await mode.click();
  await held.held(1);
  await view.locator('[data-test=board-mode][data-mode="1"]').waitFor();
  await tapAgain(mode);
  await waitUntil('the busy toast', async () => (await toastsShown(page)).includes(BUSY), { page });
  assert.equal(await mode.getAttribute('data-mode'), '1');

  await held.release();
  await waitForBody(app, SAVE, modeSaved(1));
  await tapAgain(mode);
  await view.locator('[data-test=board-mode][data-mode="2"]').waitFor();
  await waitForBody(app, SAVE, modeSaved(2));
  assert.deepEqual(app.errors, []);
});
