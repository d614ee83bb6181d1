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

/** A fault as one line, for a note: a sweep's text, or its page, control, way and cause. */
const faultLine = (fault) =>
  typeof fault === 'string' ? fault : [fault.page, fault.control, fault.way, fault.cause].filter(Boolean).join(' ');

/**
 * Sweeps each tile in turn with `sweep(tile, name)` (its name "名称 (id)"), noting in `notes` a tile that
 * could not be swept, and brings the app back with `leave(name)` after each; fails once a tile has left
 * the session. A tile is looked up once the grid holds it, within `wait` ms. With `faults` (the sweep's
 * list of them), a tile whose trial added faults, but for those `open` knows, is swept once more from
 * home: the faults of that second trial stand, and those of the first are noted, so that a fault is one
 * the tile shows again, not a moment of a loaded machine. Prints and resolves how long each tile took.
 */
export async function sweepEachTile(page, ids, notes, { sweep, leave, wait = WAIT_MS, faults, open = () => false }) {
  const times = [];
  const trial = async (id) => {
    let name = id;
    try {
      const tile = await tileOf(page, id, { timeout: wait });
      name = tile.name;
      await sweep(tile.tile, name);
    } catch (error) {
      notes.push(`${name}: not swept, ${String(error.message).split('\n')[0]}`);
    }
    await leave(name);
    if (await page.locator('page-login').count()) throw new Error(`${name} left the session`);
    return name;
  };
  const added = (before) => (faults ?? []).slice(before).filter((fault) => !open(fault));
  for (const id of ids) {
    const started = Date.now();
    const before = faults?.length ?? 0;
    let name = await trial(id);
    if (added(before).length) {
      const first = faults.splice(before).map(faultLine);
      name = await trial(id);
      const again = added(before).length ? 'seen again' : 'not seen again';
      notes.push(`${name}: swept again, ${again}, for what its first trial found: ${first.join(' | ')}`);
    }
    times.push({ name, ms: Date.now() - started });
  }
  // what each tile cost, for dealing the tiles to the slices evenly
  console.log(`tile times: ${times.map(({ name, ms }) => `${name} ${Math.round(ms / 1000)} s`).join(', ')}`);
  return times;
}
