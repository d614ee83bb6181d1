/**
 * What each tile costs each sweep, in seconds, as a run of the journeys measured it: the sweeps deal
 * their tiles to their slices by it, so that no slice is left running long after the others.
 * `node e2e/sweep-costs.mjs <log of a run>` writes the table again from the "tile times" lines the
 * sweeps print (a tile a sweep no longer has drops out; a tile it has not measured costs its median).
 */
import { readFileSync, writeFileSync } from 'node:fs';

const TABLE = new URL('./sweep-costs.json', import.meta.url);

/** The sweeps, each by words of its journeys' test name. */
export const SWEEP_NAMES = {
  'double-taps': 'acts once per double tap',
  'held-changes': 'a change asked for again while it is out',
  'held-reads': 'the pages of the tiles',
  'refused-dialogues': 'a refused operation dialogue',
  'new-documents-twice': 'a new document made again',
};

/** The costs of each sweep's tiles by their menu ids, read from a run's output. */
export function costsFromLog(text) {
  const costs = {};
  let pending = [];
  for (const line of text.split('\n')) {
    const times = /tile times: (.*)$/.exec(line);
    if (times) pending = [...times[1].matchAll(/\((_[A-Z0-9_]+)\) (\d+) s/g)].map(([, id, s]) => [id, Number(s)]);
    const subtest = /^# Subtest: (.*)$/.exec(line);
    if (!subtest || !pending.length) continue;
    const sweep = Object.keys(SWEEP_NAMES).find((name) => subtest[1].includes(SWEEP_NAMES[name]));
    if (sweep) costs[sweep] = { ...costs[sweep], ...Object.fromEntries(pending) };
    pending = [];
  }
  return costs;
}

/** The measured costs of one sweep's tiles; none for a sweep not measured. */
export function sweepCosts(sweep) {
  try {
    return JSON.parse(readFileSync(TABLE, 'utf8'))[sweep] ?? {};
  } catch {
    return {};
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 1;

/**
 * The tiles dealt to `of` slices by their costs, the costliest first to the slice that costs least so
 * far (a tile not measured costs the median); each slice keeps the grid's order.
 */
export function dealTiles(ids, of, costs) {
  const unknown = median(Object.values(costs));
  const cost = (id) => costs[id] ?? unknown;
  const order = ids.map((id, at) => ({ id, at })).sort((a, b) => cost(b.id) - cost(a.id) || a.at - b.at);
  const slices = Array.from({ length: of }, () => ({ total: 0, tiles: [] }));
  for (const tile of order) {
    const least = slices.reduce((best, slice) => (slice.total < best.total ? slice : best));
    least.total += cost(tile.id);
    least.tiles.push(tile);
  }
  return slices.map(({ tiles }) => tiles.sort((a, b) => a.at - b.at).map(({ id }) => id));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const costs = costsFromLog(readFileSync(process.argv[2], 'utf8'));
  writeFileSync(TABLE, `${JSON.stringify(costs, null, 2)}\n`);
  console.log(Object.entries(costs).map(([sweep, tiles]) => `${sweep}: ${Object.keys(tiles).length} tiles`));
}
