/**
 * Steps of the journeys that leave a page while its reads are held: what they check once the held
 * replies have come in and the app has settled. A page that was left opens nothing and sends nothing.
 */
import assert from 'node:assert/strict';
import { isChange } from './change-requests.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-toast';

/** The overlays the page shows now, each as its element's id and what it says. */
const overlaysShown = (page) =>
  page
    .locator(OVERLAYS)
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.id,
        `${node.localName}: ${[node.header, node.message, node.textContent?.trim().slice(0, 80)].filter(Boolean).join(' ')}`,
      ]),
    );

/**
 * Starts watching before a page is left: the requests the app has in flight, and, from the moment it
 * is left (`left()`), the overlays that come and what the demo server receives. `nothingRan(what)` lets
 * the held replies in (`release`), waits until the app has settled, and fails naming `what` when an
 * overlay came, or a change or a read `reads` picks (`(path, body) => boolean`, the body as the server
 * parsed its `data`) reached the server.
 */
export async function watchLeaving(app) {
  const requests = trackRequests(app.page);
  let before = new Set();
  return {
    /** Call as the page is left: what comes and reaches the server from now on counts. */
    async left() {
      // what the app showed before (a toast of the login) is no part of the page left
      before = new Set((await overlaysShown(app.page)).map(([id]) => id));
      await app.hook('clear-bodies');
    },
    async nothingRan(what, release, { reads = () => false } = {}) {
      await release();
      await settled(app.page, requests);
      const shown = (await overlaysShown(app.page)).filter(([id]) => !before.has(id)).map(([, text]) => text);
      assert.deepEqual(shown, [], `${what}: the page left showed something`);
      const sent = (await app.hook('bodies'))
        .filter(({ path, fields }) => isChange(path, fields) || reads(path, JSON.parse(fields.data ?? '{}')))
        .map(({ path, fields }) => `${path} ${fields.data ?? ''}`);
      assert.deepEqual(sent, [], `${what}: the page left sent something`);
    },
  };
}
