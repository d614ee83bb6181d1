/**
 * Steps of the journeys that leave a page while its reads are held: what they check once the held
 * replies have come in and the app has settled. A page that was left opens nothing and sends nothing.
 */
import assert from 'node:assert/strict';
import { isChange } from './change-requests.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-toast';

/**
 * Starts watching before a page is left: the requests the app has in flight, and, from now on, what
 * the demo server receives. `nothingRan(what)` lets the held replies in (`release`), waits until the
 * app has settled, and fails naming `what` when an overlay shows, or a change or a read `reads` picks
 * (`(path, body) => boolean`, the body as the server parsed its `data`) reached the server.
 */
export async function watchLeaving(app) {
  const requests = trackRequests(app.page);
  return {
    /** Call as the page is left: what reaches the server from now on counts. */
    left: () => app.hook('clear-bodies'),
    async nothingRan(what, release, { reads = () => false } = {}) {
      await release();
      await settled(app.page, requests);
      const shown = await app.page
        .locator(OVERLAYS)
        .evaluateAll((nodes) => nodes.map((node) => `${node.localName}: ${node.textContent?.trim().slice(0, 80)}`));
      assert.deepEqual(shown, [], `${what}: the page left showed something`);
      const sent = (await app.hook('bodies'))
        .filter(({ path, fields }) => isChange(path) || reads(path, JSON.parse(fields.data ?? '{}')))
        .map(({ path, fields }) => `${path} ${fields.data ?? ''}`);
      assert.deepEqual(sent, [], `${what}: the page left sent something`);
    },
  };
}
