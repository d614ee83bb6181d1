/**
 * Steps of the refusal sweep over the tiles of the home grid, in slices: on each tile's first document
 * (as the held-reads sweep finds it, `held-reads-steps.mjs`) the header buttons and the operation
 * entries of 更多 are tapped with the server refusing every change; where a field dialogue
 * (`page-temp-modal-field`) opens, a mark is typed into its empty text boxes and it is confirmed with
 * every question after it. Where the server refused what it asked for, the form must not show the mark
 * and the page's 保存 must not send it.
 */
import { isChange } from './change-requests.mjs';
import { calm, closeOverlays, OPEN_MENU, openState, topMenu, topPage } from './double-tap-effects.mjs';
import { tapOnce } from './double-tap-ways.mjs';
import { pageReadHolds } from './held-page-reads.mjs';
import { answerOpened, pageShows } from './held-reads-answers.mjs';
import { leaveTo } from './held-reads-leave.mjs';
import { firstDocument, prepareHeldSweep } from './held-reads-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { apiPath } from './slow-phone.mjs';
import { controlOn, controlsOn } from './sweep-controls.mjs';
import { sliceOfTiles, sweepEachTile } from './sweep-slice.mjs';
import { WAIT_MS } from './waits.mjs';

/** Opens the app for the sweep as the held-reads sweep does, each field dialogue counted as it opens (pass as `prepare`). */
export async function prepareRefusalSweep(context) {
  await prepareHeldSweep(context);
  await context.addInitScript(() => {
    let opened = 0;
    Object.defineProperty(window, '__fieldDialogues', { get: () => opened });
    const watch = () =>
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (
              node.nodeType === 1 &&
              (node.localName === 'page-temp-modal-field' || node.querySelector?.('page-temp-modal-field'))
            )
              opened++;
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) watch();
    else addEventListener('DOMContentLoaded', watch);
  });
}

const fieldDialogues = (page) => page.evaluate(() => window.__fieldDialogues);

const LIST_ROW = '[data-test=list-row]';
const SAVE = '保存';
/** Controls read off a page or a menu at most. */
const LISTED = 30;
/** What the server says when it refuses. */
export const REFUSAL = '服务器拒绝了本次操作';

/** A header button of the document's own (not its save, nor a field's widget), which may open an operation's dialogue. */
const isPanelButton = (signature) => /\|panel-/.test(signature.group) && signature.label !== SAVE;
const MORE = /\|detail-more$/;
/** The menu's group of the generic entries (save, submit, print …), which open no operation dialogue. */
const GENERIC_GROUP = /^通用/;

/** The 更多 entries the sweep taps: those before the menu's generic group. */
function operationEntries(entries) {
  const generic = entries.findIndex(
    (entry) => entry.group.startsWith('ion-item-divider') && GENERIC_GROUP.test(entry.label),
  );
  return entries
    .slice(0, generic < 0 ? entries.length : generic)
    .filter((entry) => entry.kind < 2 && !entry.group.startsWith('ion-item-divider') && entry.label !== SAVE);
}
export const nameOf = (target) => `${target.menu ? `菜单 ${target.menu.name} > ` : ''}${target.signature.name}`;

/**
 * The server refuses every change from now until `lift()`, as it refuses an operation on a changed
 * record; `refused()` counts what it refused.
 */
async function refuseChanges(page) {
  let refused = 0;
  const refuses = (url) => {
    const path = apiPath(url.href);
    return path !== undefined && isChange(path);
  };
  const refuse = (route) => {
    refused++;
    return route.fulfill({ json: { rntCode: '300', rntMsg: REFUSAL, data: null } });
  };
  await page.route(refuses, refuse);
  return { lift: () => page.unroute(refuses, refuse), refused: () => refused };
}

/** One tap on the element of a locator, whatever lies over it or moves, when the page shows it. */
export async function tap(locator) {
  if (!(await locator.count())) return false;
  const handle = await locator.elementHandle({ timeout: WAIT_MS });
  await tapOnce(handle);
  await handle.dispose();
  return true;
}

/** Taps a control of the page, or an entry of the menu a control opens; whether it was there to tap. */
export async function tapTarget({ page, holds }, target) {
  if (target.menu) {
    const opener = await controlOn(topPage(page), target.menu);
    if (!opener) return false;
    await tapOnce(opener).catch(() => undefined);
    await opener.dispose();
    await calm(page, holds.requests).catch(() => undefined);
    if (!(await page.locator(OPEN_MENU).count())) return false;
  }
  const handle = await controlOn(target.menu ? topMenu(page) : topPage(page), target.signature);
  if (!handle) return false;
  await tapOnce(handle).catch(() => undefined);
  await handle.dispose();
  return true;
}

/** The page's save control, or undefined when it shows none. */
export async function saveControl(page) {
  return (await controlsOn(topPage(page), LISTED)).find((signature) => signature.label === SAVE);
}

/**
 * Sweeps the first documents of the tiles whose place on the grid is `slice` modulo `of`. The app must
 * have been opened with `prepareRefusalSweep`. Resolves what it reached and the faults found.
 */
export async function sweepRefusedTiles(app, slice, of) {
  const { page } = app;
  const holds = await pageReadHolds(page);
  await loginAsDemo(page);
  const ids = await sliceOfTiles(page, slice, of);
  const found = { tiles: ids.length, documents: 0, controls: 0, dialogues: 0, faults: [], notes: [] };
  const sweep = { app, page, holds, found, marks: 0 };
  app.context.on('page', (opened) => void opened.close().catch(() => undefined));
  await sweepEachTile(page, ids, found.notes, {
    faults: found.faults,
    sweep: (tile, name) => sweepTile(sweep, tile, name),
    leave: () => leaveTo(sweep, 1),
  });
  return found;
}

/** Opens the tile's first document anew (a list's; a tile whose page is no list has none); whether it opened. */
export async function openFirstDocument(sweep, tile) {
  const { page, holds } = sweep;
  await leaveTo(sweep, 1);
  await tap(tile);
  await calm(page, holds.requests).catch(() => undefined);
  const rows = topPage(page).locator(LIST_ROW).filter({ visible: true });
  if ((await openState(page)).depth !== 2 || !(await rows.count())) return false;
  const first = await firstDocument(rows);
  await tap(topPage(page).locator(LIST_ROW).filter({ hasText: first.name }).first());
  await calm(page, holds.requests).catch(() => undefined);
  return (await openState(page)).depth > 2;
}

/** The header buttons of the document shown and the operation entries of its 更多 menu, as targets to tap. */
export async function documentTargets(sweep) {
  const controls = await controlsOn(topPage(sweep.page), LISTED);
  const queue = controls.filter(isPanelButton).map((signature) => ({ signature }));
  const more = controls.find((signature) => MORE.test(signature.group));
  if (more)
    queue.push(...operationEntries(await menuEntries(sweep, more)).map((signature) => ({ signature, menu: more })));
  return queue;
}

/**
 * The tile's first document, its header buttons and the operation entries of its 更多 menu each tried,
 * the document opened anew after a trial that changed it.
 */
async function sweepTile(sweep, tile, name) {
  const { page, found } = sweep;
  const open = () => openFirstDocument(sweep, tile);
  if (!(await open())) return;
  found.documents++;
  const depth = (await openState(page)).depth;
  let fresh = true;
  for (const target of await documentTargets(sweep)) {
    if (!fresh && !(await open())) return;
    fresh = !(await tryTarget(sweep, name, target, depth));
  }
}

/** The entries of the menu a control opens, read and closed. */
export async function menuEntries({ page, holds }, opener) {
  const handle = await controlOn(topPage(page), opener);
  if (!handle) return [];
  await tapOnce(handle).catch(() => undefined);
  await handle.dispose();
  await calm(page, holds.requests).catch(() => undefined);
  if (!(await page.locator(OPEN_MENU).count())) return [];
  const entries = await controlsOn(topMenu(page), LISTED, { each: true });
  await closeOverlays(page).catch(() => undefined);
  return entries;
}

/**
 * One control tapped while the server refuses every change, what opens answered; where a field
 * dialogue opened and took the mark, the form and its 保存 are judged. Whether the page may have
 * changed, so that the next trial opens it anew.
 */
async function tryTarget(sweep, pageName, target, depth) {
  const { app, page, holds, found } = sweep;
  const dialogues = await fieldDialogues(page);
  const marker = `refused${++sweep.marks}x`;
  await app.hook('clear-bodies');
  const refusal = await refuseChanges(page);
  const before = await openState(page);
  if (target.menu) before.menus.pop();
  let met;
  try {
    if (!(await tapTarget(sweep, target))) return true;
    found.controls++;
    met = await answerOpened(page, holds.requests, before, marker);
  } finally {
    await refusal.lift();
  }
  // a dialogue that asked the server for nothing (an import's quantities) leaves its values to the save
  if ((await fieldDialogues(page)) === dialogues || !met.typed || !refusal.refused()) {
    // what the tap opened is answered and gone: the page is fresh still unless it moved
    await closeOverlays(page).catch(() => undefined);
    return met.pushed || (await openState(page)).depth !== depth;
  }
  found.dialogues++;
  const fault = (cause) => found.faults.push({ page: pageName, control: nameOf(target), cause });
  await closeOverlays(page).catch(() => undefined);
  if ((await openState(page)).depth > depth) await leaveTo(sweep, depth);
  if ((await pageShows(page)).includes(marker)) fault('the form shows a value of the refused dialogue');
  const save = await saveControl(page);
  if (save) {
    await app.hook('clear-bodies');
    const now = await openState(page);
    const handle = await controlOn(topPage(page), save);
    if (handle) {
      await tapOnce(handle).catch(() => undefined);
      await handle.dispose();
      await answerOpened(page, holds.requests, now, '');
      const sent = (await app.hook('bodies')).filter(({ path, fields }) => isChange(path, fields));
      for (const { path } of sent.filter((body) => JSON.stringify(body).includes(marker)))
        fault(`保存 sent a value of the refused dialogue (${path})`);
    }
  } else found.notes.push(`${pageName} / ${nameOf(target)}: the page shows no 保存`);
  return true;
}

/** What a slice reached. */
export function refusedLines({ tiles, documents, controls, dialogues, notes }) {
  return [
    `swept ${tiles} tiles: ${documents} documents, ${controls} controls and menu entries tapped, ${dialogues} field dialogues refused`,
    ...notes,
  ];
}

/** The faults as lines. */
export const refusedFaults = (faults) => faults.map(({ page, control, cause }) => `${page} / ${control}: ${cause}`);
