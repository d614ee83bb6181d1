/**
 * Steps of the held-changes sweep over the tiles of the home grid, in slices. On each tile's first
 * document (as the refusal sweep finds it, `refused-dialogues-steps.mjs`) the header buttons and the
 * operation entries of 更多 are tapped with every change the page sends held on its way (the `changes`
 * shape of `held-page-reads.mjs`), what opens answered as a user would. Once a change is held, back is
 * pressed while something covers the page (the loading overlay, then a form left open) and the same
 * change is asked for again by the same control, its menu or form opened again and confirmed: on the same
 * page with one value of its form changed and a chooser's selection narrowed, then from the page left for
 * its list and opened again. No change of the first ask may be sent again, and each ask again is told
 * "正在处理,请稍候". With the first still held, the same control asked on another document of the list
 * (`held-changes-records.mjs`) sends its change at once, untold; a control whose change went is asked
 * again with its change held and the document and its list left (`held-changes-left.mjs`): its later
 * steps go and its end is told, named. Then a header text box is typed into, 保存
 * tapped with its change held, and the box typed into again once back closed the loading overlay: once
 * the save lands the box shows the second text, 返回 asks "暂未保存" and the next 保存 sends it; and with 保存 held
 * again, another document of the list opened in its place and typed into keeps that text once the first
 * lands. Last the list's
 * own controls are asked around alike, a batch's chooser narrowed on the second ask and another of its
 * rows chosen on the last.
 */
import { isOpenFault } from './held-changes-open-faults.mjs';
import { heldBookingsOf, isChange, newRecordsApart } from './change-requests.mjs';
import { calm, closeOverlays, openState, topPage } from './double-tap-effects.mjs';
import { tapOnce } from './double-tap-ways.mjs';
import { pageReadHolds, SETTINGS_PATHS } from './held-page-reads.mjs';
import { answerOpened, messagesOf, shownMark, shownSince } from './held-reads-answers.mjs';
import { leaveTo } from './held-reads-leave.mjs';
import { BUSY_TOAST } from './later-taps.mjs';
import { listTargets, onList, openFirstRecord, openFromList, openList } from './held-changes-records.mjs';
import { documentTargets, nameOf, saveControl, tapTarget } from './refused-dialogues-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { apiPath } from './slow-phone.mjs';
import { controlOn } from './sweep-controls.mjs';
import { sliceOfTiles, sweepEachTile } from './sweep-slice.mjs';
import { HOME_STACK, settled } from './tile-steps.mjs';
import { narrowedRows } from './held-changes-narrowed.mjs';
import { untilTold, withLateAnswer } from './held-changes-late-answers.mjs';
import { WAIT_MS } from './waits.mjs';
import { leaveAround, leaveListAround } from './held-changes-left.mjs';

export { prepareHeldSweep as prepareChangeSweep } from './held-reads-steps.mjs';
export { faultLines } from './held-changes-open-faults.mjs';

const WAY = '[change held, back, asked again]';
const CHANGED_WAY = '[change held, back, asked again with a value changed]';
const REOPENED_WAY = '[change held, page opened again, asked again]';
const OTHER_WAY = '[change held, another record asked]';
/** The offered rows a chooser that checks rows is given on the first ask; the second narrows them to the last. */
const CHOSEN_FIRST = [0, 1];
const TYPED_WAY = '[保存 held, back, typed]';
const OTHER_TYPED_WAY = '[保存 held, another record opened and typed]';
/** What covers the page while a change is out: the loading overlay, a form, a question or a menu. */
const COVERING = 'ion-loading, :is(ion-modal, ion-popover, ion-alert, ion-action-sheet):not(.overlay-hidden)';
/** Back presses at most to uncover the page: the loading overlay, a form under it, a question. */
const BACK_PRESSES = 3;
const HEADER_BOX = '[data-field] :is(input:not([type]), input[type=text], textarea):not([readonly]):not([disabled])';
const UNSAVED = '暂未保存';

/** The back button pressed once, as a phone's shell delivers it. */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Records each change request the page sends as it leaves: `mark()`, and `since(mark)` as { path, body,
 * books: what its change holds }.
 */
function watchChanges(page) {
  const sent = [];
  page.on('request', (request) => {
    const path = apiPath(request.url());
    if (path !== undefined && isChange(path, request.postData() ?? '') && !SETTINGS_PATHS.has(path))
      sent.push({ path, body: request.postData() ?? '', books: heldBookingsOf(request) });
  });
  return { mark: () => sent.length, since: (mark) => sent.slice(mark) };
}

/**
 * Sweeps the first documents of the tiles whose place on the grid is `slice` modulo `of`. The app must
 * have been opened with `prepareChangeSweep`. Resolves what it reached and the faults found.
 */
export async function sweepHeldChangeTiles(app, slice, of) {
  const { page } = app;
  const holds = await pageReadHolds(page);
  const changes = watchChanges(page);
  await loginAsDemo(page);
  const ids = await sliceOfTiles(page, slice, of);
  const found = {
    tiles: ids.length,
    documents: 0,
    lists: 0,
    controls: 0,
    asked: 0,
    changed: 0,
    narrowed: 0,
    reopened: 0,
    others: 0,
    typed: 0,
    otherTyped: 0,
    left: 0,
    faults: [],
    notes: [],
  };
  const sweep = { app, page, holds, changes, found, marks: 0 };
  app.context.on('page', (opened) => void opened.close().catch(() => undefined));
  await sweepEachTile(page, ids, found.notes, {
    faults: found.faults,
    open: isOpenFault,
    sweep: (tile, name) => sweepTile(sweep, tile, name),
    async leave() {
      await holds.release();
      await leaveTo(sweep, 1);
    },
  });
  return found;
}

/**
 * The tile's first document: each header button and operation entry of 更多 asked for twice while its
 * change is held, then a header text box typed into while 保存 is held; the document opened anew after
 * a trial that may have changed it.
 */
async function sweepTile(sweep, tile, name) {
  await sweepDocument(sweep, tile, name);
  await sweepList(sweep, tile, name);
}

/** The tile's first document: its controls asked around, then its header typed into while 保存 is held. */
async function sweepDocument(sweep, tile, name) {
  const { found } = sweep;
  const open = () => openFirstRecord(sweep, tile);
  let records = await open();
  if (!records) return;
  found.documents++;
  let fresh = true;
  for (const target of await documentTargets(sweep)) {
    if (!fresh && !(records = await open())) return;
    const held = found.controls;
    fresh = !(await askAround(sweep, name, target, documentAsks(sweep, records)));
    // a control whose change went: asked again on the document left with its change held
    if (found.controls === held || !records.other) continue;
    await leaveAround(sweep, name, target, records);
    fresh = false;
  }
  if (!fresh && !(await open())) return;
  await typeWhileSaveHeld(sweep, name);
  const again = records.other && (await open());
  if (again?.other) await typeIntoOtherWhileSaveHeld(sweep, name, again);
}

/**
 * The tile's list: its own controls (header buttons, entries of its 更多) asked around, the list
 * opened anew after a trial that may have changed it; a batch over chosen rows is asked again with its
 * selection narrowed, and on another row at once; a control whose change went is asked again with its
 * change held and the list left.
 */
async function sweepList(sweep, tile, name) {
  const { found } = sweep;
  const open = () => openList(sweep, tile);
  if (!(await open())) return;
  found.lists++;
  let fresh = true;
  for (const target of await listTargets(sweep)) {
    if (!fresh && !(await open())) return;
    const held = found.controls;
    fresh = !(await askAround(sweep, name, target, listAsks(sweep, tile)));
    if (found.controls === held) continue;
    await leaveListAround(sweep, name, target, open);
    fresh = false;
  }
}

/** How a document's change is asked for again from the page opened again, and on another document. */
const documentAsks = (sweep, { first, other }) => ({
  reopen: () => openFromList(sweep, first),
  reopenedName: first,
  other: other && {
    name: other,
    of: first,
    open: () => openFromList(sweep, other, first),
    choose: () => CHOSEN_FIRST,
  },
});

/**
 * How a list's change is asked for again from the list opened again, and, for a batch over chosen
 * rows, on another row of its chooser.
 */
const listAsks = (sweep, tile) => ({
  reopen: () => openList(sweep, tile),
  reopenedName: 'the list',
  other: {
    name: 'another row',
    of: 'the rows chosen first',
    // the list stands opened again by the ask before
    open: () => onList(sweep),
    choose: (met) => met.chosen.length && { except: met.chosen },
  },
});

/** Presses back while something covers the page, within its bound; the page itself stays. */
async function uncover({ page, holds }) {
  for (let press = 0; press < BACK_PRESSES && (await page.locator(COVERING).count()); press++) {
    await pressBack(page);
    await calm(page, holds.requests).catch(() => undefined);
  }
}

/** The held changes let go, and what their replies open answered and closed. */
async function land({ page, holds }) {
  await holds.release();
  await answerOpened(page, holds.requests, await openState(page), '');
  await closeOverlays(page).catch(() => undefined);
}

/**
 * How long the request of another record's change is waited for once the page is calm, what it opens late
 * answered meanwhile: one that does not come is noted, not failed.
 */
const OTHER_SENT_MS = 5_000;
/** How long a change that a confirmed question or form may send is waited for once the page is calm. */
const SENT_MS = 3_000;
const POLL_MS = 200;

/**
 * Waits for `met()` to hold, within the bound (the harness's own, for a state the page must come to
 * however loaded the machine); whether it held.
 */
async function waitUntil(met, bound = WAIT_MS) {
  for (const end = Date.now() + bound; ; await new Promise((done) => setTimeout(done, POLL_MS))) {
    if (await met()) return true;
    if (Date.now() > end) return false;
  }
}

/** Whether the page told "正在处理,请稍候" (a toast or a question) since `shown`. */
const toldBusy = async (page, shown) =>
  messagesOf(await shownSince(page, shown)).some((text) => text.includes(BUSY_TOAST));

/** How many questions, dialogues and menus an `openState` shows. */
const overlaysIn = ({ alerts, modals, menus }) => alerts.length + modals.length + menus.length;

/**
 * The control tapped again over what is open in `before`, what opens answered as `answer` says
 * (`answerOpened`'s options) with `marker`, also when it opens late; undefined when the page shows it
 * not, else { met, sent: the changes sent, told: whether it was told "正在处理,请稍候" }, the word
 * waited for unless it sent one of `out`'s paths again, or its chooser offered none of the rows the
 * first ask (`first`) chose and it sent nothing: then it asked for nothing that could be refused.
 */
async function askAgain(sweep, target, before, marker, out, answer, first) {
  const { page, holds, changes } = sweep;
  const mark = changes.mark();
  const shown = await shownMark(page);
  if (!(await tapTarget(sweep, target))) return undefined;
  let met = await answerOpened(page, holds.requests, before, marker, answer);
  const told = await untilTold(
    {
      told: () => toldBusy(page, shown),
      sent: () => changes.since(mark).some(({ path }) => out.some((each) => each.path === path)),
      opened: async () => overlaysIn(await openState(page)) > overlaysIn(before),
      answer: async () => (met = withLateAnswer(met, await answerOpened(page, holds.requests, before, marker, answer))),
      asks: () => !(first.chosen.length > 0 && !met.chosen.length && !changes.since(mark).length),
    },
    WAIT_MS,
  );
  return { met, told, sent: changes.since(mark), said: messagesOf(await shownSince(page, shown)) };
}

/**
 * Whether the ask again could not choose the rows the first ask chose, and so sent nothing, untold: a
 * chooser that offers no row whose change is out is no second ask.
 */
const unoffered = (met, asked) =>
  met.chosen.length > 0 && !asked.met.chosen.length && !asked.sent.length && !asked.told;

/** What the second ask sent, opened and said, for a fault's reader. */
function whatAskDid({ met, said = [] }, paths) {
  const opened = [
    met.forms.length && `${met.forms.length} forms of ${met.forms.join('/')} fields`,
    met.unconfirmed && `${met.unconfirmed} with no confirming button`,
    met.choosers.length && `choosers of ${met.choosers.map((rows) => rows.length).join('/')} rows`,
    met.asked && !met.forms.length && !met.choosers.length && 'a question',
  ].filter(Boolean);
  const saying = said.map((text) => `"${text.slice(0, 40)}"`).join(', ');
  return `it sent ${paths.join(', ') || 'nothing'}, opened ${opened.join(', ') || 'nothing'}, said ${saying || 'nothing'}`;
}

/** The second ask of a change held judged: none of the first ask's paths sent again, and told "正在处理,请稍候". */
function judgeAgain(fault, out, asked, note) {
  const paths = [...new Set(asked.sent.map(({ path }) => path))];
  const sentAgain = paths.filter((path) => out.some((each) => each.path === path));
  const booksOf = (sent) => sent.flatMap(({ books }) => books);
  if (sentAgain.length && newRecordsApart(booksOf(out), booksOf(asked.sent)))
    note(`asked again, another new record went beside the first (${sentAgain.join(', ')})`);
  else if (sentAgain.length) fault(`the second ask sent ${sentAgain.join(', ')} again`);
  else if (!asked.told) {
    const first = [...new Set(out.map(({ path }) => path))].join(', ');
    fault(`the second ask was not told "${BUSY_TOAST}" (the first sent ${first}; ${whatAskDid(asked, paths)})`);
  }
}

/**
 * One control asked for with its change held, back pressed, and asked for again as the module says:
 * on the same page with one value of its form changed and its selection narrowed, then from the page
 * left and opened again; then the same control asked on another record, whose change goes at once.
 * Whether the page may have changed, so that the next trial opens it anew.
 */
async function askAround(sweep, pageName, target, asks) {
  const { page, holds, changes, found } = sweep;
  const marker = `held${++sweep.marks}x`;
  const faultOf = (way) => (cause) => found.faults.push({ page: pageName, control: nameOf(target), way, cause });
  const note = (what) => found.notes.push(`${pageName} / ${nameOf(target)}: ${what}`);
  // a trial starts on a settled page, within the harness's bound: the last one's late replies are in
  await settled(page, holds.requests, WAIT_MS).catch(() => undefined);
  await calm(page, holds.requests).catch(() => undefined);
  // taken before the tap: a menu whose entry is tapped is still leaving after it
  const before = await openState(page);
  const first = changes.mark();
  holds.hold('changes');
  try {
    if (!(await tapTarget(sweep, target))) return false;
    const met = await answerOpened(page, holds.requests, before, marker, { choose: CHOSEN_FIRST });
    // a change a question or a form sends as it closes may leave a moment after the page looks calm
    if (met.asked) await waitUntil(() => changes.since(first).length > 0, SENT_MS);
    const out = changes.since(first);
    if (!out.length) return met.pushed || met.chosen.length > 0 || (await openState(page)).depth !== before.depth;
    found.controls++;
    await uncover(sweep);
    const uncovered = await openState(page);
    if (uncovered.depth < before.depth) {
      faultOf(WAY)('back with the change out left the page');
      return true;
    }
    // the rows chosen the first time, narrowed to the last of them whose change went
    const narrowed = met.chosen.length ? { texts: narrowedRows(met.chosen, out) } : CHOSEN_FIRST;
    // a scanner scans the same code again: another code is another record, whose change goes
    const again = await askAgain(
      sweep,
      target,
      uncovered,
      `${marker}b`,
      out,
      { choose: narrowed, alter: true, scan: marker },
      met,
    );
    if (!again) {
      note('not shown while its change is out');
      return true;
    }
    if (again.met.unsettled) {
      note('the page did not settle while it was asked again');
      return true;
    }
    if (unoffered(met, again)) {
      note('the rows chosen first are not offered again while their change is out');
      return true;
    }
    found.asked++;
    // the ask again types its own marker, alters a value, or narrows the rows chosen
    const changed = again.met.typed || again.met.altered || met.chosen.length > 1;
    if (changed) found.changed++;
    if (met.chosen.length > 1) found.narrowed++;
    judgeAgain(faultOf(changed ? CHANGED_WAY : WAY), out, again, note);
    const chosen = met.chosen.length ? { texts: met.chosen } : CHOSEN_FIRST;
    await askReopened(sweep, target, asks, marker, out, { met, chosen }, { fault: faultOf(REOPENED_WAY), note });
    const otherChosen = asks.other?.choose(met);
    if (otherChosen)
      await askOther(sweep, target, asks.other, marker, otherChosen, { fault: faultOf(OTHER_WAY), note });
    return true;
  } finally {
    await land(sweep);
  }
}

/** The page left and opened again, its control asked for as the first time, judged as the second ask. */
async function askReopened(sweep, target, { reopen, reopenedName }, marker, out, { met, chosen }, { fault, note }) {
  if (!(await reopen())) return note(`${reopenedName} could not be opened again while its change is out`);
  await calm(sweep.page, sweep.holds.requests).catch(() => undefined);
  const asked = await askAgain(sweep, target, await openState(sweep.page), marker, out, { choose: chosen }, met);
  if (!asked) return note(`not shown on ${reopenedName} opened again while its change is out`);
  if (asked.met.unsettled) return note(`the page did not settle while asked on ${reopenedName} opened again`);
  if (unoffered(met, asked))
    return note(`the rows chosen first are not offered on ${reopenedName} opened again while their change is out`);
  sweep.found.reopened++;
  judgeAgain(fault, out, asked, note);
}

/**
 * Another record opened while the first's change is out and the same control asked on it (`choose`
 * as `answerOpened` takes it): its change goes at once, with no "正在处理,请稍候".
 */
async function askOther(sweep, target, other, marker, choose, { fault, note }) {
  const { page, holds, changes } = sweep;
  if (!(await other.open())) return note(`${other.name} could not be opened while the change of ${other.of} is out`);
  await calm(page, holds.requests).catch(() => undefined);
  const before = await openState(page);
  const mark = changes.mark();
  const shown = await shownMark(page);
  if (!(await tapTarget(sweep, target))) return note(`not shown on ${other.name}`);
  const answer = () => answerOpened(page, holds.requests, before, `${marker}o`, { choose });
  await answer();
  await untilTold(
    {
      told: () => toldBusy(page, shown),
      sent: async () => changes.since(mark).length > 0,
      opened: async () => overlaysIn(await openState(page)) > overlaysIn(before),
      answer,
      asks: () => true,
    },
    OTHER_SENT_MS,
  );
  const sent = changes.since(mark).length > 0;
  const told = await toldBusy(page, shown);
  if (told) fault(`${other.name}'s change was refused "${BUSY_TOAST}" while the change of ${other.of} is out`);
  else if (!sent) note(`sent no change on ${other.name}`);
  else sweep.found.others++;
}

/** The document's first text box of its header, by its field's key, or undefined when it shows none. */
function headerBoxKey(page) {
  return topPage(page)
    .locator(HEADER_BOX)
    .evaluateAll((all) =>
      all
        .find((box) => box.checkVisibility())
        ?.closest('[data-field]')
        .getAttribute('data-field'),
    );
}

/** Taps the page's 保存 once; whether it showed one. */
async function tapSave({ page }, save) {
  const handle = await controlOn(topPage(page), save);
  if (!handle) return false;
  await tapOnce(handle).catch(() => undefined);
  await handle.dispose();
  return true;
}

/**
 * 返回 tapped (the page's own back, else the stack popped): whether it asked "暂未保存", which is then
 * answered by staying: its cancelling button, else the question put away (a page's own question, as
 * 确定关闭 / 保存&关闭 over unsaved scans, has no button that stays).
 */
async function asksBeforeLeaving({ page, holds }) {
  const back = topPage(page).locator('[data-test$=-back]').first();
  if (await back.count()) await back.click({ timeout: WAIT_MS }).catch(() => undefined);
  else await page.locator(HOME_STACK).evaluate((nav) => void nav.pop({ animated: false }));
  await calm(page, holds.requests).catch(() => undefined);
  return page.evaluate((unsaved) => {
    const alert = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].at(-1);
    if (!alert || !`${alert.header} ${alert.message}`.includes(unsaved)) return false;
    const stay = alert.querySelector('.alert-button-role-cancel');
    if (stay) stay.click();
    else void alert.dismiss(undefined, 'backdrop');
    return true;
  }, UNSAVED);
}

/**
 * A header text box typed into, 保存 tapped with its change held, back pressed and the box typed into
 * again; once the save lands the page keeps the second text as unsaved, as the module says.
 */
async function typeWhileSaveHeld(sweep, pageName) {
  const { page, holds, changes, found } = sweep;
  const save = await saveControl(page);
  const key = save && (await headerBoxKey(page));
  if (!key) return;
  const fault = (cause) => found.faults.push({ page: pageName, control: `输入 ${key}`, way: TYPED_WAY, cause });
  const box = () => topPage(page).locator(`[data-field="${key}"]`).first().locator('input, textarea').first();
  const [saved, typed] = [`saved${++sweep.marks}x`, `typed${sweep.marks}x`];
  await box().fill(saved, { timeout: WAIT_MS });
  // a box that takes no free text (a date, a number) is no box to judge by
  if ((await box().inputValue({ timeout: WAIT_MS })) !== saved) {
    found.notes.push(`${pageName} / 输入 ${key}: the box does not keep typed text`);
    return;
  }
  const depth = (await openState(page)).depth;
  const first = changes.mark();
  holds.hold('changes');
  try {
    await tapSave(sweep, save);
    await answerOpened(page, holds.requests, await openState(page), '');
    if (!(await waitUntil(() => changes.since(first).length > 0, SENT_MS))) {
      found.notes.push(`${pageName} / 保存: sent no change`);
      return;
    }
    await uncover(sweep);
    if ((await openState(page)).depth < depth) return fault('back with 保存 out left the page');
    await box().fill(typed, { timeout: WAIT_MS });
  } finally {
    await land(sweep);
  }
  found.typed++;
  const shows = await box()
    .inputValue({ timeout: WAIT_MS })
    .catch(() => '');
  if (shows !== typed) fault(`what was typed while 保存 was out is gone (the field shows "${shows.slice(0, 20)}")`);
  if (!(await asksBeforeLeaving(sweep))) {
    fault(`返回 did not ask "${UNSAVED}"`);
    return;
  }
  const next = changes.mark();
  await tapSave(sweep, save);
  await answerOpened(page, holds.requests, await openState(page), '');
  if (!(await waitUntil(() => changes.since(next).some(({ body }) => body.includes(typed)))))
    fault('the next 保存 did not send what was typed');
  await closeOverlays(page).catch(() => undefined);
}

/** A page's first header text box by its field's key: what it shows, and text filled into it. */
function headerBox(page, key) {
  const box = () => topPage(page).locator(`[data-field="${key}"]`).first().locator('input, textarea').first();
  return {
    fill: (text) => box().fill(text, { timeout: WAIT_MS }),
    shows: () =>
      box()
        .inputValue({ timeout: WAIT_MS })
        .catch(() => ''),
  };
}

/**
 * 保存 of the first record tapped with its change held, another record opened in its place and a header
 * box of it typed into; once the first's save lands, the other record keeps what was typed.
 */
async function typeIntoOtherWhileSaveHeld(sweep, pageName, { first: firstRecord, other }) {
  const { page, holds, changes, found } = sweep;
  const save = await saveControl(page);
  const key = save && (await headerBoxKey(page));
  if (!key) return;
  const saved = `saved${++sweep.marks}x`;
  const typed = `other${sweep.marks}x`;
  const own = headerBox(page, key);
  await own.fill(saved);
  if ((await own.shows()) !== saved) return;
  const first = changes.mark();
  let otherBox;
  holds.hold('changes');
  try {
    await tapSave(sweep, save);
    await answerOpened(page, holds.requests, await openState(page), '');
    if (!(await waitUntil(() => changes.since(first).length > 0, SENT_MS))) return;
    await uncover(sweep);
    if (!(await openFromList(sweep, other, firstRecord))) {
      found.notes.push(`${pageName} / 保存: ${other} could not be opened while the save of ${firstRecord} is out`);
      return;
    }
    await calm(page, holds.requests).catch(() => undefined);
    const otherKey = await headerBoxKey(page);
    if (!otherKey) return;
    otherBox = headerBox(page, otherKey);
    await otherBox.fill(typed);
    if ((await otherBox.shows()) !== typed) return;
  } finally {
    await land(sweep);
  }
  found.otherTyped++;
  const shows = await otherBox.shows();
  if (shows !== typed)
    found.faults.push({
      page: pageName,
      control: '保存',
      way: OTHER_TYPED_WAY,
      cause: `what was typed into ${other} while the save of ${firstRecord} was out is gone (the field shows "${shows.slice(0, 20)}")`,
    });
}

/** What a slice reached. */
export function heldChangeLines(found) {
  const { tiles, documents, lists, controls, asked, changed, narrowed, reopened, others, typed, otherTyped, left } =
    found;
  return [
    `swept ${tiles} tiles: ${documents} documents and ${lists} lists, ${controls} controls held with a change out and ${asked} asked again (${changed} with a value or the selection changed, ${narrowed} of them a selection narrowed; ${reopened} from the page opened again), ${others} asked on another record at once, ${left} left with the change held and let go, ${typed} header fields typed into while 保存 was out, ${otherTyped} into another record opened while it was out`,
    ...found.notes,
  ];
}
