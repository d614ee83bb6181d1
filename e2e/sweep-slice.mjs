/**
 * The tiles of one slice of a sweep of every tile, and the loop that takes them in turn: a tile that
 * cannot be swept is noted and the next one tried, and the app is brought back home after each.
 */
import { gridTileIds } from './home-steps.mjs';
import { tileOf } from './tile-steps.mjs';
import { WAIT_MS } from './waits.mjs';

/** Tiles that only lead to other tiles, or to the developer's own test page. */
export const NOT_SWEPT = new Set(['more', '_APP_MENU_TEST']);

/**
 * The ids of the tiles whose place on the home grid is `slice` modulo `of`, but those not swept; with
 * E2E_SWEEP_ONLY=id,id,… the tiles of those menu ids, whichever slice asks.
 */
export async function sliceOfTiles(page, slice, of) {
  const only = (process.env.E2E_SWEEP_ONLY ?? '').split(',').filter((id) => id.startsWith('_'));
  return (await gridTileIds(page, 10)).filter(
    (id, index) => (only.length ? only.includes(id) : index % of === slice) && !NOT_SWEPT.has(id),
  );
}

/**
 * Sweeps each tile in turn with `sweep(tile, name)` (its name "名称 (id)"), noting in `notes` a tile that
 * could not be swept, and brings the app back with `leave(name)` after each; fails once a tile has left
 * the session. A tile is looked up once the grid holds it, within `wait` ms. Prints and resolves how long each
 * tile took.
 */
export async function sweepEachTile(page, ids, notes, { sweep, leave, wait = WAIT_MS }) {
  const times = [];
  for (const id of ids) {
    let name = id;
    const started = Date.now();
    try {
      const tile = await tileOf(page, id, { timeout: wait });
      name = tile.name;
      await sweep(tile.tile, name);
    } catch (error) {
      notes.push(`${name}: not swept, ${String(error.message).split('\n')[0]}`);
    }
    times.push({ name, ms: Date.now() - started });
    await leave(name);
    if (await page.locator('page-login').count()) throw new Error(`${name} left the session`);
  }
  // what each tile cost, for dealing the tiles to the slices evenly
  console.log(`tile times: ${times.map(({ name, ms }) => `${name} ${Math.round(ms / 1000)} s`).join(', ')}`);
  return times;
}
