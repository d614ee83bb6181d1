/**
 * The tiles of one slice of a sweep of every tile, and the loop that takes them in turn: a tile that
 * cannot be swept is noted and the next one tried, and the app is brought back home after each.
 */
import { gridTileIds, home } from './home-steps.mjs';
import { HOME_STACK } from './tile-steps.mjs';
import { waitUntil, WAIT_MS } from './waits.mjs';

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
 * the session. A tile is looked up once the grid holds it, within `wait` ms. Resolves how long each tile took.
 */
export async function sweepEachTile(page, ids, notes, { sweep, leave, wait = WAIT_MS }) {
  const times = [];
  for (const id of ids) {
    let name = id;
    const started = Date.now();
    try {
      const tile = await tileOnGrid(page, id, { timeout: wait });
      name = tile.name;
      await sweep(tile.tile, name);
    } catch (error) {
      notes.push(`${name}: not swept, ${String(error.message).split('\n')[0]}`);
    }
    times.push({ name, ms: Date.now() - started });
    await leave(name);
    if (await page.locator('page-login').count()) throw new Error(`${name} left the session`);
  }
  return times;
}

/**
 * The tile of a menu id on the home grid and its name "名称 (id)", once the grid holds it: the home page
 * draws its grid anew when its menus are placed again, and a loaded machine may not have drawn it yet
 * when a tile's page has just been left. Bounded by the harness's wait, then names what the home showed.
 */
export async function tileOnGrid(page, id, { timeout = WAIT_MS } = {}) {
  const tile = home(page).locator(`[data-test="menu-${id}"]`);
  const shown = await waitUntil(
    `the tile ${id} on the home grid`,
    () =>
      tile
        .locator('.grid-nav-name')
        .evaluateAll((names) => (names.length === 1 ? names[0].textContent : undefined))
        .catch(() => undefined),
    { timeout, page, describe: () => homeState(page) },
  );
  return { tile, name: `${shown.trim()} (${id})` };
}

/** What the home showed: its pages on the stack, the tiles its grid says it holds and those drawn. */
function homeState(page) {
  return page
    .evaluate((stack) => {
      const homes = document.querySelectorAll('page-home');
      const grid = homes[0]?.querySelector('[data-test=home-grid]');
      return [
        `${homes.length} home page(s)`,
        `${document.querySelector(stack)?.children.length ?? 0} page(s) on the home stack`,
        `grid holds ${grid?.getAttribute('data-tiles') ?? 'no'} tiles, ${grid?.querySelectorAll('.grid-nav-cell').length ?? 0} drawn`,
        homes[0]?.querySelector('[data-test=home-loading]') ? 'the home still loading' : '',
      ]
        .filter(Boolean)
        .join(', ');
    }, HOME_STACK)
    .catch((error) => `the page could not be read (${String(error.message).split('\n')[0]})`);
}
