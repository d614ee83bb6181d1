/**
 * Steps of the double-tap sweep: on the page of a home tile (and on the first row's detail of a list,
 * and on the pages of a few roads deeper in, `sweep-roads.mjs`) every control is activated twice in
 * each of its ways (`double-tap-ways.mjs`): while the app's replies come late, as on a slow network, on
 * every other control with the page slowed, as on a slow phone, and a change control on a fast network
 * too (on a sample of them, and on every one of a road, with two taps through the browser's input on a
 * page six times slower, so the second waits in the input queue while the first holds the thread); then tapped again deliberately while its first tap's replies are still out, and its twin of the
 * next row tapped meanwhile (`later-taps.mjs`). The controls are found by what they are and what they
 * listen to (`sweep-controls.mjs`), those a tap shows (a board's records after its cell, a menu's
 * entries after its button) joining them; each question is answered with its confirming button, and
 * what reached the demo server and what opened is judged (`double-tap-effects.mjs`): one user action
 * sends each change once and never stacks two questions, dialogues, menus or pages, and a tap the user
 * means goes through or is told why not.
 */
import { changeCounts, isChange, moreChanges, repeatedChanges } from './change-requests.mjs';
import {
  answerAll,
  calm,
  closeOverlays,
  markCameraStarts,
  OPEN_MENU,
  openState,
  popTo,
  settled,
  topMenu,
  topPage,
} from './double-tap-effects.mjs';
import { doubleTap, tapOnce, WAYS } from './double-tap-ways.mjs';
import { coveredAtOnce, LATER_TAP_MS } from './later-taps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { shownOn, signalShown } from './shown-signals.mjs';
import { slowPhone } from './slow-phone.mjs';
import { roadsOf } from './sweep-roads.mjs';
import { lostTrial } from './lost-trials.mjs';
import { sliceOfTiles, sweepEachTile } from './sweep-slice.mjs';
import { controlOn, controlsOn, markClickTargets } from './sweep-controls.mjs';
import { markTimers } from './page-timers.mjs';
import { HOME_STACK, trackRequests } from './tile-steps.mjs';
import { WAIT_MS } from './waits.mjs';

export { popTo };
export { faultLines } from './double-tap-open-faults.mjs';

/** How late the demo server's replies come on every trial, as on a slow network: reads, then changes. */
export const REPLY_DELAYS = { read: 300, change: 300 };
const NO_DELAYS = { read: 0, change: 0 };
/**
 * Controls tried on one page at most (buttons first, then rows and cells, then form controls), and menu
 * entries. A control the slice tried on an earlier page (the same test name and label: a search, the
 * filter, a widget of the kit) is not tried again unless it sent a change or pushed a page there, which
 * a page's own configuration decides; a menu it opens still gives its entries, and a menu entry is
 * tried once in the slice.
 */
const MAX_CONTROLS = 7;
const MAX_MENU_ENTRIES = 3;
/** Controls read off a page or a menu at most, those the slice tried before among them. */
const LISTED = 30;
/** Opens the app for a sweep: its click listeners and short timers are recorded (pass as `prepare`). */
export async function prepareSweep(context) {
  await markClickTargets(context);
  await markTimers(context);
  await markCameraStarts(context);
  await signalShown(context);
}

/** E2E_SWEEP_ONLY=id,id,… sweeps only those tiles (by menu id, whichever slice) and roads (by name start). */
const ONLY = process.env.E2E_SWEEP_ONLY?.split(',').filter(Boolean);
const chosen = (name) => !ONLY || ONLY.some((start) => name.startsWith(start));
/** E2E_SWEEP_TRACE=1 prints every trial: its page, control and way, what it sent and what it opened. */
const TRACE = process.env.E2E_SWEEP_TRACE === '1';

/** A control's signature by which a page that shows it again is asked for it. */
const idOf = ({ signature }) => (signature.any ? signature.group : signature.key);
/** What a control is across the pages of a slice. */
const kindOf = (target) => `${target.menu ? '菜单 ' : ''}${idOf(target)}`;

/**
 * The pages a double tap on the control pushes on the home stack (their element names), once the app has
 * settled, and the depth of the stack before it. The second tap lands on what the screen shows there: a
 * page that moved in before it (a busy main thread can hold the tap back that long) takes it, as it
 * would on a phone.
 */
export async function pagesPushedByDoubleTap(page, control) {
  const requests = trackRequests(page);
  const { depth } = await openState(page);
  await doubleTap(await control.elementHandle({ timeout: WAIT_MS }), { onScreen: true });
  await settled(page, requests);
  const pushed = await page.evaluate(
    ([stack, from]) => [...document.querySelector(stack).children].slice(from).map((child) => child.localName),
    [HOME_STACK, depth],
  );
  return { depth, pushed };
}

/**
 * Tries each control of the page on top, and those its trials bring into view, up to the bounds
 * (`maxControls` controls). With `reopen` (a road's page) the page is opened again before each control
 * but the first, and only the controls it shows as it opens and the entries of its menus are tried.
 * Returns how many controls and menu entries it reached.
 */
async function sweepPage(sweep, pageName, { reopen, maxControls = MAX_CONTROLS } = {}) {
  const { page, tried } = sweep;
  const depth = (await openState(page)).depth;
  const queue = [];
  const known = new Set();
  const enqueue = (targets) => {
    for (const target of targets) {
      const id = `${target.menu?.key ?? ''}>${idOf(target)}`;
      if (known.has(id)) continue;
      known.add(id);
      queue.push(target);
    }
  };
  const pageControls = async () =>
    (await controlsOn(topPage(page), LISTED)).map((signature) => ({ signature, page: pageName }));
  const entriesOf = (target, entries) =>
    entries.map((signature) => ({ signature, page: pageName, menu: target.signature }));
  let fresh = true;
  const onFreshPage = async () => {
    if (reopen && !fresh) await reopen();
    fresh = false;
  };
  enqueue(await pageControls());
  const reached = { controls: 0, entries: 0 };
  while (queue.length) {
    const target = queue.shift();
    const counted = target.menu ? 'entries' : 'controls';
    if (reached[counted] >= (target.menu ? MAX_MENU_ENTRIES : maxControls)) continue;
    const before = tried.get(kindOf(target));
    if (before && (target.menu || (!before.changed && !before.pushed))) {
      if (!before.opener) continue;
      await onFreshPage();
      enqueue(entriesOf(target, await menuEntries(sweep, depth, target.signature)));
      continue;
    }
    await onFreshPage();
    const effect = await tryWays(sweep, { depth, target, onRoad: !!reopen });
    if (!effect) continue;
    reached[counted]++;
    tried.set(kindOf(target), { ...effect, opener: effect.entries.length > 0 });
    enqueue(entriesOf(target, effect.entries));
    if (reopen) continue;
    if ((await openState(page)).depth < depth) break;
    enqueue(await pageControls());
  }
  return reached;
}

/** The control tried in its first way and then in each way that what it did calls for; what it did, if reached. */
async function tryWays(sweep, trial) {
  const { found } = sweep;
  const first = WAYS.filter((way) => way.first)[found.firstTrials++ % 2];
  const effect = await tryControl(sweep, trial, first);
  if (!effect) return undefined;
  // a sampled way takes every `sample`th control it applies to, and every control of a road
  const sampled = (way) =>
    !way.sample || trial.onRoad || (found.offered[way.way] = (found.offered[way.way] ?? 0) + 1) % way.sample === 1;
  // whether the control goes on to a change, a question, a dialogue or a page, as any of its trials so
  // far showed: on a loaded machine a dialogue may open after one trial has looked
  let ledToChange = leadsOn(effect);
  for (const way of WAYS.filter(
    (each) => !each.first && each.applies({ target: trial.target, effect }) && sampled(each),
  )) {
    const tried = await tryControl(sweep, { ...trial, firstTrial: effect, ledToChange }, way);
    ledToChange ||= !!tried && leadsOn(tried);
  }
  return effect;
}

const leadsOn = (effect) => effect.changed || effect.pushed || effect.asked;

/** Faults of two rows each showing their own question, dialogue or page: no fault of one action done twice. */
const OWN_ROWS = /^two (pages pushed|dialogues stacked|menus stacked|questions stacked)|shown twice$/;

/**
 * One trial on one control: the page made slow (or the network fast, or every reply held, as the way
 * runs), the control activated twice its way, its questions answered, what it sent and opened judged.
 * What the control did (`changed`: it sent a change, `changes` how often each; `read`: it sent a read;
 * `pushed`, `asked`: it pushed a page, opened a question or a dialogue; `covered`: one of them came
 * before any reply; `menu` and `entries`: it opened a menu, and its entries), or undefined when the
 * page no longer shows it. `firstTrial` is what the control's first trial did: its change counts are what a
 * double tap on a fast network may send at most. `ledToChange`: whether a trial before showed the control
 * goes on to a change, a question, a dialogue or a page.
 */
async function tryControl(sweep, { depth, target, firstTrial, ledToChange = false }, way) {
  const { app, page, requests, phone, shown, found } = sweep;
  if ((await openState(page)).depth < depth) return undefined;
  const name = `${target.menu ? `菜单 ${target.signature.name}` : target.signature.name} ${way.way}`;
  const causes = new Set();
  const fault = (cause) => {
    if (causes.has(cause) || (way.ownRows && OWN_ROWS.test(cause))) return;
    causes.add(cause);
    found.faults.push({ page: target.page, control: name, cause });
  };
  if (target.menu && !(await openMenu(sweep, target.menu))) return undefined;
  const scope = target.menu ? topMenu(page) : topPage(page);
  const handle = await controlOn(scope, target.signature);
  if (!handle) {
    await leaveTrial(sweep, depth);
    return undefined;
  }
  await app.hook('clear-bodies');
  const start = { sent: phone.mark(), shown: shown.mark() };
  const before = await openState(page);
  // the menu the entry is tapped on is no part of what the tap opens
  if (target.menu) before.menus.pop();
  let opened;
  let entries = [];
  const network = way.network ?? 'slow';
  if (network === 'slow' || way.cpu)
    await phone.slow({ ...(network === 'slow' ? REPLY_DELAYS : NO_DELAYS), cpu: way.cpu });
  try {
    const trial = {
      page,
      handle,
      phone,
      shown,
      leadsToChange: ledToChange,
      settle: () => settled(page, requests),
      nextRow: () => controlOn(scope, target.signature, { nextRow: true }),
    };
    const outcome = await way.activate(trial).catch(lostTrial);
    const {
      gap,
      causes: judged = [],
      ifItLedToChange = judged,
    } = typeof outcome === 'number' ? { gap: outcome } : (outcome ?? {});
    if (gap === undefined) {
      // a later tap with nothing to judge (its control covered by then, say) is counted apart, a lost trial noted
      if (outcome?.unjudged) found.unjudged[way.way] = (found.unjudged[way.way] ?? 0) + 1;
      if (outcome?.lost) {
        found.lost[way.way] = (found.lost[way.way] ?? 0) + 1;
        found.notes.push(`${target.page} / ${name}: trial lost, ${outcome.lost}`);
      }
      await leaveTrial(sweep, depth);
      return undefined;
    }
    (found.gaps[way.first ? 'first' : way.way] ??= []).push(gap);
    found.trials[way.way] = (found.trials[way.way] ?? 0) + 1;
    // a page still busy after the bound is told, not failed: a loaded machine can take that long
    opened = await answerAll(page, requests, before, fault).catch((error) => {
      found.notes.push(`${target.page} / ${name}: ${error.message.split('\n')[0]}`);
      return { pushed: false, asked: false, menu: false };
    });
    for (const cause of leadsOn(opened) ? ifItLedToChange : judged) fault(cause);
    if (opened.menu && !target.menu) entries = await controlsOn(topMenu(page), LISTED, { each: true });
  } finally {
    await phone.fast();
    await handle.dispose();
  }
  const bodies = await app.hook('bodies');
  for (const { path, times } of repeatedChanges(bodies)) fault(`${path} sent ${times} times`);
  if (way.once && firstTrial)
    for (const { path, times, before: once } of moreChanges(bodies, firstTrial.changes))
      fault(`${path} sent ${times} times (${once} with slow replies)`);
  await leaveTrial(sweep, depth);
  if (TRACE)
    console.log(
      `trial ${target.page} / ${name}: sent ${bodies.map(({ path }) => path).join(' ') || '-'}; opened ${JSON.stringify(opened)}`,
    );
  return {
    changed: bodies.some(({ path, fields }) => isChange(path, fields)),
    changes: changeCounts(bodies),
    read: bodies.some(({ path, fields }) => !isChange(path, fields)),
    pushed: opened.pushed,
    asked: opened.asked,
    menu: opened.menu,
    covered: coveredAtOnce({ sent: phone.sentSince(start.sent), shown: shown.since(start.shown) }),
    entries,
  };
}

/** The entries of the menu a control opens, read with one tap on it and the menu closed after. */
async function menuEntries(sweep, depth, opener) {
  const opened = await openMenu(sweep, opener);
  const entries = opened ? await controlsOn(topMenu(sweep.page), LISTED, { each: true }) : [];
  await leaveTrial(sweep, depth);
  return entries;
}

/** Closes what a trial left open and goes back to the page it started on. */
async function leaveTrial({ page, requests }, depth) {
  await closeOverlays(page).catch(() => undefined);
  if ((await openState(page)).depth > depth) await popTo(page, depth);
  await calm(page, requests).catch(() => undefined);
  await closeOverlays(page).catch(() => undefined);
}

/** Opens a menu by one tap on the control that opens it; whether it opened. */
async function openMenu({ page, requests }, opener) {
  const handle = await controlOn(topPage(page), opener);
  if (!handle) return false;
  // a toast of the trial before may still lie over the page's header
  await tapOnce(handle).catch(() => undefined);
  await handle.dispose();
  const opened = await page
    .locator(OPEN_MENU)
    .first()
    .waitFor({ timeout: WAIT_MS })
    .then(() => true)
    .catch(() => false);
  if (opened) await settled(page, requests).catch(() => undefined);
  else await closeOverlays(page).catch(() => undefined);
  return opened;
}

/**
 * Closes whatever the tile opened and waits for the grid alone, on the home tab. A page that comes
 * back once the stack was popped is popped again and noted in `notes` under `name`.
 */
async function backHome(page, requests, notes, name) {
  await closeOverlays(page).catch(() => undefined);
  if (await page.locator(`${HOME_STACK}.tabs-stack-hidden`).count())
    await page.locator('[data-test=tab-0]').click({ timeout: WAIT_MS });
  const came = await popTo(page, 1);
  await settled(page, requests).catch(() => undefined);
  const state = await openState(page);
  if (state.depth > 1) {
    came.push(...state.pages.slice(1));
    await popTo(page, 1);
  }
  if (came.length) {
    notes?.push(`${name}: ${came.join(', ')} opened again once the app was brought home`);
    await settled(page, requests).catch(() => undefined);
  }
  await closeOverlays(page).catch(() => undefined);
}

/**
 * Sweeps the tiles whose place on the grid is `slice` modulo `of`: each tile's page, and the first
 * row's detail when the page is a list; then the pages of the slice's roads. The app must have been
 * opened with `prepareSweep`. Returns the pages and controls reached and the faults found.
 */
export async function sweepTiles(app, slice, of) {
  const { page } = app;
  const requests = trackRequests(page);
  const phone = await slowPhone(page);
  const shown = shownOn(page);
  await loginAsDemo(page);
  const ids = (await sliceOfTiles(page, slice, of)).filter(chosen);
  const roads = roadsOf(slice, of).filter(({ name }) => chosen(name));
  await settled(page, requests);
  const found = {
    tiles: ids.length,
    roads: roads.length,
    pages: 0,
    controls: 0,
    entries: 0,
    faults: [],
    notes: [],
    gaps: {},
    trials: {},
    unjudged: {},
    lost: {},
    offered: {},
    firstTrials: 0,
  };
  const sweep = { app, page, requests, phone, shown, found, tried: new Map() };
  // a picture or a video opens in a window of its own, which leaves the app: it is closed at once
  app.context.on('page', (opened) => void opened.close().catch(() => undefined));
  const left = async (name) => {
    await backHome(page, requests, found.notes, name);
    if (await page.locator('page-login').count()) throw new Error(`${name} left the session`);
  };
  await sweepEachTile(page, ids, found.notes, {
    faults: found.faults,
    sweep: (tile, name) => sweepTile(sweep, tile, name),
    leave: (name) => backHome(page, requests, found.notes, name),
  });
  for (const road of roads) {
    try {
      await sweepRoad(sweep, road);
    } catch (error) {
      found.notes.push(`${road.name}: not swept, ${String(error.message).split('\n')[0]}`);
    }
    await left(road.name);
  }
  return found;
}

/** The page a road leads to, opened by its road again before each control. */
async function sweepRoad(sweep, road) {
  const { page, requests, found } = sweep;
  const open = async () => {
    await backHome(page, requests);
    await road.open(page);
    await calm(page, requests).catch(() => undefined);
    await closeOverlays(page).catch(() => undefined);
  };
  await open();
  found.pages++;
  const reached = await sweepPage(sweep, road.name, { reopen: open, maxControls: road.controls });
  found.controls += reached.controls;
  found.entries += reached.entries;
}

/** The tile's page, and the first row's detail when the page is a list. */
async function sweepTile(sweep, tile, name) {
  const { page, requests, found } = sweep;
  await tile.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  await tile.click({ timeout: WAIT_MS });
  for (const [depth, pageName] of [
    [1, name],
    [2, `${name} 首行详情`],
  ]) {
    if (depth === 2) {
      const rows = topPage(page).locator('[data-test=list-row]').filter({ visible: true });
      if ((await openState(page)).depth !== 2 || !(await rows.count())) return;
      await closeOverlays(page).catch(() => undefined);
      await rows.first().click({ timeout: WAIT_MS });
    }
    if (!(await pushedAbove(page, requests, depth))) return;
    // what the page asks by itself a moment after it shows is closed before its controls are tried
    await calm(page, requests).catch(() => undefined);
    await closeOverlays(page).catch(() => undefined);
    found.pages++;
    const reached = await sweepPage(sweep, pageName);
    found.controls += reached.controls;
    found.entries += reached.entries;
  }
}

/**
 * Whether the home stack grows above `depth` pages after a tap: within 10 s, or, on a machine still
 * loading the page then (its code, its first reads), within 2 s of the app settling.
 */
async function pushedAbove(page, requests, depth) {
  if (await deeperThan(page, depth, 10_000)) return true;
  await settled(page, requests).catch(() => undefined);
  return deeperThan(page, depth, 2_000);
}

function deeperThan(page, depth, timeout) {
  return page
    .waitForFunction(
      ([selector, than]) => document.querySelector(selector).children.length > than,
      [HOME_STACK, depth],
      { timeout },
    )
    .then(() => true)
    .catch(() => false);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? '-';

/** What a sweep reached, its trials of each way, the gaps its taps took, and what it could not finish. */
export function sweptLines({ tiles, roads, pages, controls, entries, gaps, notes, trials, unjudged, lost = {} }) {
  const ways = WAYS.map(
    ({ way }) =>
      `${trials[way] ?? 0}${unjudged[way] ? ` (+${unjudged[way]} with nothing to judge)` : ''}${lost[way] ? ` (+${lost[way]} lost)` : ''} ${way}`,
  ).join(', ');
  const { read, change } = REPLY_DELAYS;
  const first = gaps.first ?? [];
  const later = Object.entries(gaps)
    .filter(([way]) => way !== 'first')
    .map(([way, taken]) => `${median(taken)} ms ${way}`)
    .join(', ');
  return [
    `swept ${tiles} tiles, ${roads} roads, ${pages} pages, ${controls} controls and ${entries} menu entries; trials: ${ways}`,
    `replies ${read} ms late (reads), ${change} ms (changes), none on a fast network, held from the first tap on a later tap (${LATER_TAP_MS} ms)`,
    `taps ${median(first)} ms apart (median), ${first.length ? Math.max(...first) : '-'} ms at most; other ways (median): ${later || '-'}`,
    ...notes,
  ];
}
