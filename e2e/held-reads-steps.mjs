/**
 * Steps of the held-reads sweep over the tiles of the home grid, in slices: on each tile's page and its
 * first document (the detail of a list's first row of a new document, else of its first row; the
 * tile's page itself when it is no list) with the page's reads held on their way (`held-page-reads.mjs`),
 * it
 * - leaves the page and finds nothing opened or sent once the reads land (`held-reads-leave.mjs`);
 * - types into the list's search bar before its first read lands and finds the read carrying the text
 *   (`held-reads-search.mjs`);
 * - taps each control of the document while its header and lines, or its lines alone, are read, and
 *   finds nothing saved empty or twice, no chooser offering what the document holds, no word that it is
 *   empty and nothing typed lost (`held-reads-trials.mjs`).
 */
import { calm, closeOverlays, markCameraStarts, openState, topPage } from './double-tap-effects.mjs';
import { tapOnce } from './double-tap-ways.mjs';
import { pageReadHolds } from './held-page-reads.mjs';
import { markShown } from './held-reads-answers.mjs';
import { leaveTo, leaveWhileHeld } from './held-reads-leave.mjs';
import { searchEarly } from './held-reads-search.mjs';
import { sweepDocument } from './held-reads-trials.mjs';
import { markTimers } from './page-timers.mjs';
import { sliceOfTiles, sweepEachTile } from './sweep-slice.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { markClickTargets } from './sweep-controls.mjs';
import { HOME_STACK } from './tile-steps.mjs';
import { WAIT_MS } from './waits.mjs';

export { faultLines } from './held-reads-open-faults.mjs';

/** Opens the app for the sweep: click listeners, short timers and what opens are recorded (pass as `prepare`). */
export async function prepareHeldSweep(context) {
  await markClickTargets(context);
  await markTimers(context);
  await markCameraStarts(context);
  await markShown(context);
}

const LIST_ROW = '[data-test=list-row]';

/**
 * Sweeps the tiles whose place on the grid is `slice` modulo `of`. The app must have been opened with
 * `prepareHeldSweep`. Resolves what it reached and the faults found.
 */
export async function sweepHeldTiles(app, slice, of) {
  const { page } = app;
  const holds = await pageReadHolds(page);
  await loginAsDemo(page);
  const ids = await sliceOfTiles(page, slice, of);
  const found = {
    tiles: ids.length,
    leaves: 0,
    searches: 0,
    documents: 0,
    trials: 0,
    controls: 0,
    entries: 0,
    typings: 0,
    markers: 0,
    faults: [],
    notes: [],
    times: [],
  };
  const sweep = { app, page, holds, found, tried: new Map(), fresh: undefined };
  // a picture or a video opens in a window of its own, which leaves the app: it is closed at once
  app.context.on('page', (opened) => void opened.close().catch(() => undefined));
  await calm(page, holds.requests).catch(() => undefined);
  found.times = await sweepEachTile(page, ids, found.notes, {
    faults: found.faults,
    sweep: (tile, name) => sweepTile(sweep, tile, name),
    async leave() {
      await holds.release();
      await backHome(sweep);
    },
  });
  return found;
}

/** Closes whatever is open and goes back to the grid alone, on the home tab. */
async function backHome(sweep) {
  const { page, holds } = sweep;
  await closeOverlays(page).catch(() => undefined);
  if (await page.locator(`${HOME_STACK}.tabs-stack-hidden`).count())
    await page.locator('[data-test=tab-0]').click({ timeout: WAIT_MS });
  await leaveTo(sweep, 1);
  await calm(page, holds.requests).catch(() => undefined);
}

/** One tap on the element of a locator, whatever lies over it or moves, when the page shows it. */
async function tap(locator) {
  if (!(await locator.count())) return;
  const handle = await locator.elementHandle({ timeout: WAIT_MS });
  await tapOnce(handle);
  await handle.dispose();
}

/** Opens a page by `open()` with its reads held in the shape; whether it pushed a page over `below`. */
async function openHeld(sweep, shape, open, below) {
  const { page, holds } = sweep;
  // what the page under still reads (a list read again after a save) is no read of the page opened
  await calm(page, holds.requests).catch(() => undefined);
  holds.hold(shape);
  await open();
  await calm(page, holds.requests).catch(() => undefined);
  if ((await openState(page)).depth <= below) {
    await holds.release();
    return false;
  }
  holds.opened();
  return true;
}

/** A row's status when its document is new: such a document offers the most of its actions. */
const NEW_DOCUMENT = /新建/;
/** Rows looked at for a new document at most. */
const ROWS_LOOKED_AT = 5;

/**
 * The list's first document: its first row of a new document among the first rows shown, else its
 * first row, as { name: the row's first code, else the start of its text, by which it is found again };
 * undefined when the list shows none.
 */
export async function firstDocument(rows) {
  const texts = (await rows.allTextContents()).slice(0, ROWS_LOOKED_AT).map((text) => text.replace(/\s+/g, ' ').trim());
  if (!texts.length) return undefined;
  const text = texts.find((each) => NEW_DOCUMENT.test(each)) ?? texts[0];
  return { name: /[A-Za-z]+[-_]?\d[\w-]*/.exec(text)?.[0] ?? text.slice(0, 12) };
}

/** The tile's page left while it reads, its search typed into early, and its first document tried. */
async function sweepTile(sweep, tile, name) {
  const { page, found } = sweep;
  await leaveWhileHeld(sweep, name, () => tap(tile), 1);
  await backHome(sweep);
  if (!(await openHeld(sweep, 'document', () => tap(tile), 1))) return;
  await searchList(sweep, name);
  const rows = topPage(page).locator(LIST_ROW).filter({ visible: true });
  const onList = (await openState(page)).depth === 2 && (await rows.count()) > 0;
  const first = onList ? await firstDocument(rows) : undefined;
  const doc = first ? listDocument(sweep, name, first) : tilePage(sweep, tile, name);
  if (first && !(await leaveWhileHeld(sweep, doc.name, () => tap(doc.row()), 2))) return;
  if (!first) await backHome(sweep);
  sweep.fresh = undefined;
  found.documents++;
  const reached = await sweepDocument(sweep, doc);
  found.controls += reached.controls;
  found.entries += reached.entries;
  found.typings += reached.typings;
}

/** The search bar of the tile's page typed into before the page's first read lands, which it lets land. */
async function searchList(sweep, name) {
  const { page, holds, found } = sweep;
  const searched = await searchEarly(sweep, topPage(page), LIST_ROW);
  if (searched) {
    found.searches++;
    for (const cause of searched.causes)
      found.faults.push({ page: name, control: '搜索栏', way: '[first read held]', cause });
    if (searched.note) found.notes.push(`${name} / 搜索栏: ${searched.note}`);
  }
  await holds.release();
  await calm(page, holds.requests).catch(() => undefined);
  await closeOverlays(page).catch(() => undefined);
}

/**
 * The list's document, opened from its row, found by its code: a trial may change the row's status or
 * its place, and a list that no longer shows it is searched for it.
 */
function listDocument(sweep, name, first) {
  const { page, holds } = sweep;
  const row = () => topPage(page).locator(LIST_ROW).filter({ hasText: first.name }).first();
  const reveal = async () => {
    if (await row().count()) return;
    const bar = topPage(page).locator('[data-test=search-input]').first();
    if (!(await bar.count())) return;
    await bar.fill(first.name, { timeout: 5_000 }).catch(() => undefined);
    await calm(page, holds.requests).catch(() => undefined);
  };
  return {
    name: `${name} 单据 ${first.name}`,
    shapes: ['document', 'lines'],
    row,
    open: async (shape) => {
      await reveal();
      return openHeld(sweep, shape, () => tap(row()), 2);
    },
    leave: async () => {
      await holds.release();
      await leaveTo(sweep, 2);
    },
  };
}

/**
 * The tile's page itself as the document, when it is no list: opened from the home grid, with every
 * generic read it sends held (a board or a form has no header and lines to tell apart).
 */
function tilePage(sweep, tile, name) {
  return {
    name,
    shapes: ['document'],
    open: async (shape) => {
      await backHome(sweep);
      return openHeld(sweep, shape, () => tap(tile), 1);
    },
    leave: async () => {
      await sweep.holds.release();
      await backHome(sweep);
    },
  };
}

/** What a slice reached and what it could not finish. */
export function heldLines({ tiles, leaves, searches, documents, trials, controls, entries, typings, notes, times }) {
  const slowest = [...times].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return [
    `swept ${tiles} tiles: ${leaves} pages left while they read, ${searches} search bars typed into before their first read, ${documents} documents with ${controls} controls, ${entries} menu entries and ${typings} header fields tried (${trials} trials)`,
    `slowest tiles: ${slowest.map(({ name, ms }) => `${name} ${(ms / 1000).toFixed(1)} s`).join(', ')}`,
    ...notes,
  ];
}
