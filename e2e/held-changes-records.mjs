/**
 * The records the held-changes sweep asks its changes on, found on the tile's list by name: its first
 * document (as the held-reads sweep finds it) and another document of the list's first rows
 * (`held-changes-other-record.mjs`), on which the same action is asked while the first's is out; and
 * the list's own controls, whose batches work on the rows chosen in their chooser.
 */
import { calm, openState, topPage } from './double-tap-effects.mjs';
import { leaveTo } from './held-reads-leave.mjs';
import { firstDocument } from './held-reads-steps.mjs';
import { menuEntries, tap } from './refused-dialogues-steps.mjs';
import { controlsOn } from './sweep-controls.mjs';
import { otherRecordOf } from './held-changes-other-record.mjs';

const LIST_ROW = '[data-test=list-row]';
/** The list's depth on the home stack: the home page, then the tile's list. */
const LIST_DEPTH = 2;

const rowsShown = (page) => topPage(page).locator(LIST_ROW).filter({ visible: true });

/** Taps the list's row of the document `name` (not one showing `unlike`) and waits for its page; whether it opened. */
async function openRow({ page, holds }, name, unlike) {
  const rows = rowsShown(page).filter({ hasText: name });
  await tap((unlike ? rows.filter({ hasNotText: unlike }) : rows).first());
  await calm(page, holds.requests).catch(() => undefined);
  return (await openState(page)).depth > LIST_DEPTH;
}

/**
 * Opens the tile's first document anew from its list; resolves its name and another document's of the
 * list ({ first, other }), or undefined when the tile shows no list with rows.
 */
export async function openFirstRecord(sweep, tile) {
  const { page, holds } = sweep;
  await leaveTo(sweep, 1);
  await tap(tile);
  await calm(page, holds.requests).catch(() => undefined);
  const rows = rowsShown(page);
  if ((await openState(page)).depth !== LIST_DEPTH || !(await rows.count())) return undefined;
  const first = (await firstDocument(rows)).name;
  const other = otherRecordOf(await rows.allTextContents(), first);
  return (await openRow(sweep, first)) ? { first, other } : undefined;
}

/**
 * The document page left for the list and the document `name` opened from it (by a row not showing
 * `unlike`, the first document's name, when another is meant); whether it opened.
 */
export async function openFromList(sweep, name, unlike) {
  await leaveTo(sweep, LIST_DEPTH);
  if ((await openState(sweep.page)).depth !== LIST_DEPTH) return false;
  return openRow(sweep, name, unlike);
}

/** What shows the tile's page is a list with controls of its own. */
const LIST_PAGE = '[data-test=list-header-button], [data-test=list-more], [data-test=list-rows]';
const HEADER_BUTTON = /\|list-header-button$/;
const LIST_MORE = /\|list-more$/;
/** Controls read off a page or a menu at most. */
const LISTED = 30;

/** The tile's list opened anew; whether it shows a list. */
export async function openList(sweep, tile) {
  const { page, holds } = sweep;
  await leaveTo(sweep, 1);
  await tap(tile);
  await calm(page, holds.requests).catch(() => undefined);
  return (await openState(page)).depth === LIST_DEPTH && (await topPage(page).locator(LIST_PAGE).count()) > 0;
}

/** The list shown uncovered; whether it stands on top. */
export async function onList(sweep) {
  await leaveTo(sweep, LIST_DEPTH);
  return (await openState(sweep.page)).depth === LIST_DEPTH;
}

/** The list's header buttons and the entries of its 更多 menu, as targets to tap. */
export async function listTargets(sweep) {
  const controls = await controlsOn(topPage(sweep.page), LISTED, { each: true });
  const queue = controls.filter((signature) => HEADER_BUTTON.test(signature.group)).map((signature) => ({ signature }));
  const more = controls.find((signature) => LIST_MORE.test(signature.group));
  if (more)
    for (const entry of await menuEntries(sweep, more))
      if (entry.kind < 2 && !entry.group.startsWith('ion-item-divider')) queue.push({ signature: entry, menu: more });
  return queue;
}
