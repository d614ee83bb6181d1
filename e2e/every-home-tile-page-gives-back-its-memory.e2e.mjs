import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { gridTileIds } from './home-steps.mjs';
import { memoryCounters } from './memory-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { backHome, openTile, settled, tileOf, trackRequests } from './tile-steps.mjs';

/** Visits of each tile's page: the first ones load its code and fill the caches it shares. */
const WARM_VISITS = 2;
const VISITS = 20;
/** What may stay behind over the measured visits, all of them together. */
const MARGIN = { nodes: 60, listeners: 12 };
/** Browsers side by side, each taking its share of the tiles. */
const SIDE_BY_SIDE = 6;

/** Opens and closes each tile's page; gives the pages whose DOM nodes or listeners grew past the margin. */
async function visitTiles(ids) {
  const app = await openApp();
  try {
    const { page } = app;
    const requests = trackRequests(page);
    await loginAsDemo(page);
    await gridTileIds(page, 10);
    await settled(page, requests);
    const read = await memoryCounters(page);
    const grown = {};
    for (const id of ids) {
      const { tile, name } = await tileOf(page, id);
      let before;
      for (let visit = 1; visit <= VISITS; visit++) {
        await openTile(page, tile, requests);
        await backHome(page, requests);
        if (visit === WARM_VISITS) before = await read();
      }
      const after = await read();
      const growth = { nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners };
      if (growth.nodes > MARGIN.nodes || growth.listeners > MARGIN.listeners)
        grown[name] = `${growth.nodes} nodes, ${growth.listeners} listeners over ${VISITS - WARM_VISITS} visits`;
    }
    assert.deepEqual(app.errors, [], `page errors while visiting ${ids.join(', ')}`);
    return grown;
  } finally {
    await app.close();
  }
}

test('the page of every home tile, opened and closed 20 times, gives back its DOM nodes and listeners', async () => {
  const first = await openApp();
  let ids;
  try {
    await loginAsDemo(first.page);
    ids = await gridTileIds(first.page, 10);
  } finally {
    await first.close();
  }
  const shares = Array.from({ length: SIDE_BY_SIDE }, (_, n) => ids.filter((_, i) => i % SIDE_BY_SIDE === n));
  const grown = Object.assign({}, ...(await Promise.all(shares.map(visitTiles))));
  assert.deepEqual(grown, {}, `pages that keep what they drew: ${Object.keys(grown).length} of ${ids.length}`);
});
