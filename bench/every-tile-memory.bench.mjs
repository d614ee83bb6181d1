import { openApp } from '../e2e/harness.mjs';
import { gridTileIds } from '../e2e/home-steps.mjs';
import { memoryCounters } from '../e2e/memory-steps.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';
import { backHome, openTile, settled, tileOf, trackRequests } from '../e2e/tile-steps.mjs';
import { builtApp } from './builds.mjs';

/** Visits of each tile's page: the first ones load its code and fill the caches it shares. */
const WARM_VISITS = 2;
const VISITS = 20;
/** What may stay behind over the measured visits, all of them together. */
const MARGIN = { nodes: 60, listeners: 12 };
/** Browsers side by side, each taking its share of the tiles. */
const SIDE_BY_SIDE = 6;

/** Opens and closes each tile's page; gives the pages whose DOM nodes or listeners grew past the margin. */
async function visitTiles(ids) {
  const app = await openApp({ animated: true });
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
        try {
          await openTile(page, tile, requests);
          await backHome(page, requests);
        } catch (error) {
          throw new Error(`${name}, visit ${visit}: ${error instanceof Error ? error.message : String(error)}`);
        }
        if (visit === WARM_VISITS) before = await read();
      }
      const after = await read();
      const growth = { nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners };
      if (growth.nodes > MARGIN.nodes || growth.listeners > MARGIN.listeners)
        grown[name] = `${growth.nodes} nodes, ${growth.listeners} listeners`;
    }
    if (app.errors.length) throw new Error(`page errors while visiting ${ids.join(', ')}: ${app.errors.join('; ')}`);
    return grown;
  } finally {
    await app.close();
  }
}

/** The pages of the home tiles, each opened and closed 20 times, that keep the DOM nodes or listeners they drew. */
export async function run() {
  process.env.E2E_APP_DIR ??= builtApp('app').browser;
  const first = await openApp({ animated: true });
  let ids;
  try {
    await loginAsDemo(first.page);
    ids = await gridTileIds(first.page, 10);
  } finally {
    await first.close();
  }
  const shares = Array.from({ length: SIDE_BY_SIDE }, (_, n) => ids.filter((_, i) => i % SIDE_BY_SIDE === n));
  const grown = Object.assign({}, ...(await Promise.all(shares.map(visitTiles))));
  const kept = Object.entries(grown);
  return {
    name: 'pages that keep what they drew',
    rows: [
      {
        measure: `home tile pages keeping over ${MARGIN.nodes} DOM nodes or ${MARGIN.listeners} listeners after ${VISITS - WARM_VISITS} visits`,
        ratio: kept.length,
        target: 0,
        pages: `${kept.length} of ${ids.length}`,
        kept: kept.map(([name, growth]) => `${name}: ${growth}`).join('; ') || '-',
      },
    ],
  };
}
