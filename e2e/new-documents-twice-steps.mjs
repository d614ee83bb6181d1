/**
 * Steps of the sweep that makes a new document twice from the same source line while the first is
 * saved. On each tile whose list offers 新建: 新建 is tapped, what opens answered (a question confirmed,
 * a chooser's first offered row chosen), and where the document page opened without a chooser its
 * lines-import control (导入…, 选择…, 引用…, on the page or in its 更多) is tapped and the first offered
 * source row chosen; 保存 is tapped with every change the page sends held (the `changes` shape of
 * `held-page-reads.mjs`). The document is left for its list, answering its leave question to leave,
 * 新建 is tapped again and the same source row chosen by its text, and 保存 tapped: nothing more may be
 * sent, and the second ask is told "正在处理,请稍候" (a chooser that no longer offers the row passes,
 * noted); but a second document that holds only a new record of its own, none the first one holds
 * (`newRecordsApart`: each new document is its own record, and a row that is not used up, an item, is
 * none of them), goes, noted.
 * Once the held save lands, no change may have been sent twice. A tile whose road cannot be walked so
 * (no 新建, no chooser, a save that sends nothing) is noted and skipped.
 */
import { heldBookingsOf, newRecordsApart } from './change-requests.mjs';
import { apiPath } from './slow-phone.mjs';
import { calm, closeOverlays, openState, topPage } from './double-tap-effects.mjs';
import { pageReadHolds, SETTINGS_PATHS } from './held-page-reads.mjs';
import { answerOpened, messagesOf, shownMark, shownSince } from './held-reads-answers.mjs';
import { unsoundChanges } from './held-reads-judge.mjs';
import { leaveTo } from './held-reads-leave.mjs';
import { openList } from './held-changes-records.mjs';
import { BUSY_TOAST } from './later-taps.mjs';
import { menuEntries, tapTarget } from './refused-dialogues-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { controlsOn } from './sweep-controls.mjs';
import { sliceOfTiles, sweepEachTile } from './sweep-slice.mjs';
import { waitUntil, WAIT_MS } from './waits.mjs';

export { prepareHeldSweep as prepareNewTwiceSweep } from './held-reads-steps.mjs';

const WAY = '[保存 held, document left, made again from the same source row]';
const LIST_DEPTH = 2;
/** How much of a source row's text a note shows. */
const ROW_SHOWN = 24;
/** Controls read off a page or a menu at most. */
const LISTED = 30;
const NEW = '新建';
const SAVE = '保存';
/** A control or menu entry that opens a chooser of source lines. */
const IMPORT = /^(导入|选择|引用)/;
const MORE = /\|(detail-more|list-more)$/;
/** A field's own widget (a date's picker) is no import, whatever its label. */
const isImport = (signature) => IMPORT.test(signature.label) && !/widget-/.test(signature.group);

/** The control of the top page, or the entry of its 更多 menu, whose signature passes `test`; undefined when none. */
async function targetOn(sweep, test) {
  const controls = await controlsOn(topPage(sweep.page), LISTED);
  const own = controls.find(test);
  if (own) return { signature: own };
  const more = controls.find((signature) => MORE.test(signature.group));
  if (!more) return undefined;
  const entry = (await menuEntries(sweep, more)).find((signature) => signature.kind < 2 && test(signature));
  return entry && { signature: entry, menu: more };
}

/** Taps a target and answers what opens; `choose` as `answerOpened` takes it. Resolves what it met. */
async function tapAndAnswer(sweep, target, choose = false) {
  const { page, holds } = sweep;
  const before = await openState(page);
  if (target.menu) before.menus.pop();
  if (!(await tapTarget(sweep, target))) return undefined;
  return answerOpened(page, holds.requests, before, '', { choose });
}

/**
 * The import control of the document shown. With `known` (the control the first document offered), it is
 * waited for within the harness's bound, as a page painted late on a loaded machine shows it late: the
 * control itself or the 更多 it sits in.
 */
async function importerOn(sweep, known) {
  if (known) {
    const want = known.menu ?? known.signature;
    const shown = ({ label, group }) => label === want.label && group === want.group;
    await waitUntil(
      `the lines import ${known.signature.label} of the new document`,
      async () => (await controlsOn(topPage(sweep.page), LISTED)).some(shown),
      { timeout: WAIT_MS, every: 200, page: sweep.page },
    ).catch(() => undefined);
  }
  return targetOn(sweep, isImport);
}

/**
 * 新建 tapped on the list and a source row chosen as `choose` says, on the chooser 新建 opens or by the
 * document's import control (`known`: the one the first document offered). Resolves the rows chosen
 * (none when the chooser offered none of them) and the import control, or a note why the road cannot be
 * walked.
 */
async function newFromSource(sweep, create, choose, known) {
  const { page } = sweep;
  const opened = await tapAndAnswer(sweep, create, choose);
  if (!opened) return { note: `${NEW} is gone` };
  if ((await openState(page)).depth <= LIST_DEPTH) {
    return opened.choosers.length
      ? { chosen: opened.chosen, offered: opened.choosers.flat() }
      : { note: `${NEW} opens no document` };
  }
  if (opened.choosers.length) return { chosen: opened.chosen, offered: opened.choosers.flat() };
  const importer = await importerOn(sweep, known);
  if (!importer) return { note: 'the new document offers no lines import' };
  const imported = await tapAndAnswer(sweep, importer, choose);
  if (!imported?.choosers.length) return { note: `${importer.signature.name} opens no chooser` };
  return { chosen: imported.chosen, offered: imported.choosers.flat(), importer };
}

/** 保存 of the document shown tapped and what it asks answered; whether it was there to tap. */
async function save(sweep) {
  if ((await openState(sweep.page)).depth <= LIST_DEPTH) return true;
  const target = await targetOn(sweep, ({ label }) => label === SAVE);
  if (!target) return false;
  await tapAndAnswer(sweep, target);
  return true;
}

/**
 * Sweeps the tiles whose place on the grid is `slice` modulo `of`. The app must have been opened with
 * `prepareNewTwiceSweep`. Resolves what it reached and the faults found.
 */
export async function sweepNewTwiceTiles(app, slice, of) {
  const { page } = app;
  const holds = await pageReadHolds(page);
  await loginAsDemo(page);
  const ids = await sliceOfTiles(page, slice, of);
  const found = { tiles: ids.length, creatable: 0, made: 0, refused: 0, hidden: 0, apart: 0, faults: [], notes: [] };
  const sweep = { app, page, holds, found };
  app.context.on('page', (opened) => void opened.close().catch(() => undefined));
  await sweepEachTile(page, ids, found.notes, {
    faults: found.faults,
    sweep: (tile, name) => sweepTile(sweep, tile, name),
    async leave() {
      await holds.release();
      await leaveTo(sweep, 1);
    },
  });
  return found;
}

/** The tile's new document made from a source row with its save held, then made again from the same row. */
async function sweepTile(sweep, tile, name) {
  const { app, page, holds, found } = sweep;
  if (!(await openList(sweep, tile))) return;
  const create = await targetOn(sweep, ({ label }) => label === NEW);
  if (!create) return;
  found.creatable++;
  const note = (text) => found.notes.push(`${name}: ${text}`);
  const fault = (cause) => found.faults.push({ page: name, control: NEW, way: WAY, cause });
  await app.hook('clear-bodies');
  holds.hold('changes');
  const first = await newFromSource(sweep, create, true);
  if (first.note || !first.chosen.length) return note(`not walked, ${first.note ?? 'its chooser offers no row'}`);
  const row = first.chosen[0];
  const rowName = row.length > ROW_SHOWN ? `${row.slice(0, ROW_SHOWN)}…` : row;
  if (!(await save(sweep))) return note(`not walked, the new document shows no ${SAVE}`);
  await calm(page, holds.requests).catch(() => undefined);
  const held = holds.count;
  if (!held) return note(`not walked, ${SAVE} of a document of ${rowName} sends nothing`);
  const firstBooks = holds.heldRequests().flatMap(heldBookingsOf);
  found.made++;
  await leaveTo(sweep, LIST_DEPTH);
  if ((await openState(page)).depth !== LIST_DEPTH) return note('not walked, its list is not shown again');
  const mark = await shownMark(page);
  const again = (await targetOn(sweep, ({ label }) => label === NEW)) ?? create;
  const second = await newFromSource(sweep, again, { texts: [row] }, first.importer);
  const told = () =>
    shownSince(page, mark).then((shown) => messagesOf(shown).some((text) => text.includes(BUSY_TOAST)));
  const chosen = !second.note && second.chosen.length > 0;
  if (chosen) await save(sweep);
  await calm(page, holds.requests).catch(() => undefined);
  const secondSent = holds.heldRequests().slice(held);
  const secondBooks = secondSent.flatMap(heldBookingsOf);
  const apart = newRecordsApart(firstBooks, secondBooks);
  // the two new records' saves, alike but for their records, are no change sent twice
  const savedApart = new Set(secondSent.map((request) => `${apiPath(request.url()) ?? ''} sent 2 times`));
  if (secondSent.length && !apart)
    fault(
      `a second document of ${rowName} sent its change, holding ${secondBooks.join(', ')}, while the first was held (${firstBooks.join(', ')})`,
    );
  else if (secondSent.length) {
    found.apart++;
    note(
      `made again from ${rowName}: the second document, a new record of its own holding none of the first one's (${firstBooks.join(', ')}), went beside it`,
    );
  } else if (await toldLate(page, told)) {
    found.refused++;
    note(`made from ${rowName} with ${SAVE} held; made again, refused and told`);
  } else if (!second.note && !chosen) {
    found.hidden++;
    note(`the chooser no longer offers ${rowName} while its document is saved`);
  } else fault(`a second document of ${rowName} was not told "${BUSY_TOAST}"${second.note ? ` (${second.note})` : ''}`);
  await holds.release();
  await answerOpened(page, holds.requests, await openState(page), '');
  await closeOverlays(page).catch(() => undefined);
  const bodies = (await app.hook('bodies')).filter(({ path }) => !SETTINGS_PATHS.has(path));
  for (const cause of unsoundChanges(bodies)) if (!apart || !savedApart.has(cause)) fault(cause);
}

/** How long a refusal told after the page looked calm is waited for. */
const TOLD_MS = 5_000;

/** Whether the ask is told within its bound, as a toast shown late on a loaded machine is. */
const toldLate = (page, told) =>
  waitUntil('the second ask told', told, { timeout: TOLD_MS, page }).then(
    () => true,
    () => false,
  );

/** What a slice reached, and its notes. */
export function newTwiceLines({ tiles, creatable, made, refused, hidden, apart, notes }) {
  return [
    `tiles ${tiles}, with ${NEW} ${creatable}, made from a source row with the save held ${made}, made again and refused ${refused}, the row no longer offered ${hidden}, made again beside the first ${apart}`,
    ...notes,
  ];
}

/** The faults as lines. */
export const newTwiceFaults = (faults) =>
  faults.map(({ page, control, way, cause }) => `${page} / ${control} ${way}: ${cause}`);
