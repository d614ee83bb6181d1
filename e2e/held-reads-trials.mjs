/**
 * The trials of a document page with its reads held: the page is opened anew for each control with its
 * header and lines held, or its lines alone (`HOLDS`), the control tapped once and what it opened
 * answered (`held-reads-answers.mjs`); then the reads land, what opens then is answered too, and a
 * form that took what was typed is followed by the page's 保存. What reached the demo server, what was
 * said and what was kept is judged (`held-reads-judge.mjs`); a control that opened a chooser or a form,
 * or said the document is empty, is tapped again once the reads have landed and the two are compared,
 * and a chooser's search is typed into before its first read lands (`held-reads-search.mjs`). Last, a
 * header field is typed into while the lines are read, and must keep what was typed.
 */
import { isChange } from './change-requests.mjs';
import { calm, closeOverlays, OPEN_MENU, openState, topMenu, topPage } from './double-tap-effects.mjs';
import { tapOnce } from './double-tap-ways.mjs';
import { HOLDS } from './held-page-reads.mjs';
import { answerOpened, messagesOf, pageShows, shownMark, shownSince } from './held-reads-answers.mjs';
import { emptyClaims, heldAgainstLanded, typedKept, unsoundChanges } from './held-reads-judge.mjs';
import { searchEarly } from './held-reads-search.mjs';
import { controlOn, controlsOn } from './sweep-controls.mjs';

/** Controls and menu entries tried on a page at most, in each shape of the hold. */
const MAX_CONTROLS = 4;
const MAX_MENU_ENTRIES = 3;
/**
 * A control the slice tried on an earlier page in the same shape of the hold is not tried again where
 * it did something there (it opened, asked, pushed or sent); one that did nothing (a menu that waits
 * for the header) is tried on this many pages of the slice at most.
 */
const MAX_IDLE_TRIES = 3;
/** Controls read off a page or a menu at most. */
const LISTED = 30;
/** The page's save, which follows a form that took what was typed. */
const SAVE = '保存';

/** Whether the sweep taps a control: an action, not a field's own widget or a form control. */
const isAction = (signature) =>
  signature.kind < 2 && !/\|(widget|upload)-/.test(signature.group) && !signature.group.startsWith('ion-item-divider');
const idOf = (signature) => (signature.any ? signature.group : signature.key);
/** What a control is across the pages of a slice, in one shape of the hold. */
const kindOf = (shape, target) => `${shape} ${target.menu ? `${idOf(target.menu)} > ` : ''}${idOf(target.signature)}`;
const nameOf = (target) => `${target.menu ? `菜单 ${target.menu.name} > ` : ''}${target.signature.name}`;

/**
 * Tries the controls of a document page in each shape of the hold it names, up to the bounds. `doc` is
 * { name, shapes: keys of `HOLDS`, open(shape): opens the page anew with its reads held, whether it
 * opened; leave(): back to the page under it }. Resolves how many controls, menu entries and typings it
 * reached.
 */
export async function sweepDocument(sweep, doc) {
  const reached = { controls: 0, entries: 0, typings: 0 };
  for (const shape of doc.shapes) {
    if (!(await openFresh(sweep, doc, shape))) continue;
    const queue = [];
    const known = new Set();
    // a menu's entries are tried right after the control that opened it, before the page's other controls
    const enqueue = (targets, { first = false } = {}) => {
      const fresh = targets.filter((target) => !known.has(kindOf(shape, target)));
      for (const target of fresh) known.add(kindOf(shape, target));
      if (first) queue.unshift(...fresh);
      else queue.push(...fresh);
    };
    const entriesOf = (target, entries) =>
      entries.filter(isAction).map((signature) => ({ signature, menu: target.signature }));
    enqueue((await controlsOn(topPage(sweep.page), LISTED)).filter(isAction).map((signature) => ({ signature })));
    const counts = { controls: 0, entries: 0 };
    while (queue.length) {
      const target = queue.shift();
      const counted = target.menu ? 'entries' : 'controls';
      if (counts[counted] >= (target.menu ? MAX_MENU_ENTRIES : MAX_CONTROLS)) continue;
      // a trial may take the document out of its list (an operation that changes its status)
      if (!(await openFresh(sweep, doc, shape))) {
        sweep.found.notes.push(`${doc.name}: no longer opens after the trials ${HOLDS[shape].way} before`);
        return reached;
      }
      const before = sweep.tried.get(kindOf(shape, target)) ?? { did: false, tries: 0 };
      if (before.did || before.tries >= MAX_IDLE_TRIES) {
        if (before.opener) enqueue(entriesOf(target, await menuEntries(sweep, doc, target)), { first: true });
        continue;
      }
      const effect = await tryControl(sweep, doc, shape, target);
      if (!effect) continue;
      counts[counted]++;
      const opener = effect.entries.length > 0;
      sweep.tried.set(kindOf(shape, target), { did: effect.did, opener, tries: before.tries + 1 });
      enqueue(entriesOf(target, effect.entries), { first: true });
    }
    reached.controls += counts.controls;
    reached.entries += counts.entries;
  }
  if (doc.shapes.includes('lines') && (await typeIntoHeader(sweep, doc))) reached.typings++;
  return reached;
}

/** Opens the page with its reads held in the shape, unless it is open so and untouched. */
async function openFresh(sweep, doc, shape) {
  if (sweep.fresh === shape) return true;
  if (sweep.fresh) await doc.leave();
  sweep.fresh = undefined;
  if (!(await doc.open(shape))) return false;
  sweep.fresh = shape;
  return true;
}

/**
 * The entries of the menu a control opens on the page opened fresh, read with one tap and closed; none
 * when it does not open while the reads are held, and the page, which may open it once they land, is left.
 */
async function menuEntries(sweep, doc, target) {
  if (!(await openMenu(sweep, target.signature))) {
    sweep.fresh = undefined;
    await doc.leave();
    return [];
  }
  const entries = await controlsOn(topMenu(sweep.page), LISTED, { each: true });
  await closeOverlays(sweep.page).catch(() => undefined);
  return entries;
}

/** Opens a menu by one tap on the control that opens it; whether it opened once the page settled. */
async function openMenu({ page, holds }, opener) {
  const handle = await controlOn(topPage(page), opener);
  if (!handle) return false;
  await tapOnce(handle).catch(() => undefined);
  await handle.dispose();
  await calm(page, holds.requests).catch(() => undefined);
  return (await page.locator(OPEN_MENU).count()) > 0;
}

/** Taps the control (a menu's entry through its menu); whether it was there to tap. */
async function tapTarget(sweep, target) {
  if (target.menu && !(await openMenu(sweep, target.menu))) return false;
  const handle = await controlOn(target.menu ? topMenu(sweep.page) : topPage(sweep.page), target.signature);
  if (!handle) return false;
  await tapOnce(handle).catch(() => undefined);
  await handle.dispose();
  return true;
}

/** Taps the control and answers what it opened (`answerOpened`), or undefined when it was not there. */
async function tapAndAnswer(sweep, target, marker, options) {
  const { page, holds } = sweep;
  const before = await openState(page);
  if (target.menu) before.menus.pop();
  if (!(await tapTarget(sweep, target))) return undefined;
  return answerOpened(page, holds.requests, before, marker, options);
}

/** Marks typed into forms: each trial types its own, found again only where it was kept. */
const nextMarker = (sweep) => `held${++sweep.found.markers}x`;

/**
 * One trial: the page opened with its reads held in the shape, the control tapped and answered as a
 * user would (a chooser's first row chosen), the reads released and what follows answered, the page
 * saved after a form or chooser it confirmed, then judged. What it did ({ did: it opened, asked, pushed
 * or sent something; entries: of a menu it opened while the reads were held }), or undefined when the
 * page did not show the control.
 */
async function tryControl(sweep, doc, shape, target) {
  const { app, page, holds, found } = sweep;
  if (!(await openFresh(sweep, doc, shape))) return undefined;
  sweep.fresh = undefined;
  const control = nameOf(target);
  const fault = (cause) => found.faults.push({ page: doc.name, control, way: HOLDS[shape].way, cause });
  await app.hook('clear-bodies');
  const mark = await shownMark(page);
  const marker = nextMarker(sweep);
  const depth = (await openState(page)).depth;
  const held = await tapAndAnswer(sweep, target, marker, { choose: true });
  if (!held) {
    await doc.leave();
    return undefined;
  }
  found.trials++;
  await holds.release();
  const met = merged(held, await answerOpened(page, holds.requests, await openState(page), marker, { choose: true }));
  if (met.unsettled) found.notes.push(`${doc.name} / ${control} ${HOLDS[shape].way}: the page did not settle`);
  const rows = await holds.rowsLanded();
  const onPage = async () => (await openState(page)).depth === depth;
  if ((met.confirmed || met.typed) && target.signature.label !== SAVE && (await onPage()))
    await tapAndAnswer(sweep, { signature: await saveControl(page) }, marker);
  const bodies = await app.hook('bodies');
  for (const cause of unsoundChanges(bodies)) fault(cause);
  const claims = emptyClaims(messagesOf(await shownSince(page, mark)), rows);
  const lost = met.typed && !typedKept(marker, { shown: await pageShows(page), bodies });
  if ((met.choosers.length || met.forms.length || claims.length || lost) && (await onPage())) {
    await closeOverlays(page).catch(() => undefined);
    const landed = await againLanded(sweep, target);
    const again = met.choosers.length ? await chooserHeldAgain(sweep, doc, shape, target) : [];
    for (const cause of heldAgainstLanded({ ...met, again, claims }, landed)) fault(cause);
    if (lost && landed.keeps) fault('what was typed into the form before the reads landed is gone');
    if (met.choosers.length && (await onPage())) await searchChooser(sweep, doc, target);
  }
  await doc.leave();
  const did =
    met.asked || met.pushed || met.entries.length > 0 || bodies.some(({ path, fields }) => isChange(path, fields));
  // a menu that opened only once the reads landed offers no entry to tap while they are held
  return { did, entries: held.entries };
}

/** What the tap opened before the reads landed and once they had, as one record. */
function merged(held, landing) {
  return {
    choosers: [...held.choosers, ...landing.choosers],
    chosen: [...held.chosen, ...landing.chosen],
    forms: [...held.forms, ...landing.forms],
    confirmed: held.confirmed || landing.confirmed,
    typed: held.typed || landing.typed,
    asked: held.asked || landing.asked,
    pushed: held.pushed || landing.pushed,
    entries: held.entries.length ? held.entries : landing.entries,
    unsettled: held.unsettled || landing.unsettled,
  };
}

/** The page's save control, or a signature no control has when it shows none. */
async function saveControl(page) {
  const controls = await controlsOn(topPage(page), LISTED);
  return controls.find((signature) => signature.label === SAVE) ?? { key: 'none', group: 'none', any: false };
}

/**
 * The control tapped again on the page now that its reads have landed, choosing nothing: what it
 * opened ({ choosers, forms, claims }) and whether a form it opened kept what was typed.
 */
async function againLanded(sweep, target) {
  const { app, page, holds } = sweep;
  await app.hook('clear-bodies');
  const mark = await shownMark(page);
  const marker = nextMarker(sweep);
  const landed = (await tapAndAnswer(sweep, target, marker)) ?? { choosers: [], forms: [], typed: false };
  const bodies = await app.hook('bodies');
  const claims = messagesOf(await shownSince(page, mark));
  const keeps = landed.typed && typedKept(marker, { shown: await pageShows(page), bodies });
  await closeOverlays(page).catch(() => undefined);
  await holds.requests.untilIdle(15_000);
  return { ...landed, claims, keeps };
}

/**
 * The rows the control's chooser offers when the page is opened again with its reads held, now that
 * the document holds what the first trial chose and saved; nothing is chosen. The page is left landed.
 */
async function chooserHeldAgain(sweep, doc, shape, target) {
  const { page, holds } = sweep;
  await doc.leave();
  if (!(await openFresh(sweep, doc, shape))) return [];
  sweep.fresh = undefined;
  const again = (await tapAndAnswer(sweep, target, nextMarker(sweep))) ?? { choosers: [] };
  await holds.release();
  const landing = await answerOpened(page, holds.requests, await openState(page), '');
  return [...again.choosers, ...landing.choosers];
}

/** The chooser the control opens, typed into before its first read lands (the page's reads landed). */
async function searchChooser(sweep, doc, target) {
  const { page, holds, found } = sweep;
  holds.hold('document');
  const chooser = page.locator('ion-modal:not(.overlay-hidden) page-temp-list-choose').last();
  const tapped = await tapTarget(sweep, target);
  await calm(page, holds.requests).catch(() => undefined);
  if (!tapped || !(await chooser.count())) {
    await holds.release();
    found.notes.push(`${doc.name} / ${nameOf(target)}: the chooser opened only once its read landed`);
    return;
  }
  holds.opened();
  const searched = await searchEarly(sweep, chooser, '[data-test=choose-row]');
  for (const cause of searched?.causes ?? [])
    found.faults.push({ page: doc.name, control: `${nameOf(target)} 选择框搜索`, way: '[first read held]', cause });
  if (searched?.note) found.notes.push(`${doc.name} / ${nameOf(target)} 选择框搜索: ${searched.note}`);
  found.searches++;
  await holds.release();
  await closeOverlays(page).catch(() => undefined);
}

/**
 * A text box of the header typed into while the lines are read: once they land it still holds what
 * was typed. Whether the page showed one.
 */
async function typeIntoHeader(sweep, doc) {
  const { page, holds, found } = sweep;
  if (!(await openFresh(sweep, doc, 'lines'))) return false;
  sweep.fresh = undefined;
  const boxes = topPage(page).locator(
    '[data-field] :is(input:not([type]), input[type=text], textarea):not([readonly]):not([disabled])',
  );
  const key = await boxes.evaluateAll((all) =>
    all
      .find((box) => box.checkVisibility())
      ?.closest('[data-field]')
      .getAttribute('data-field'),
  );
  if (key) {
    const marker = nextMarker(sweep);
    const box = topPage(page).locator(`[data-field="${key}"]`).first().locator('input, textarea').first();
    await box.fill(marker, { timeout: 5_000 }).catch(() => undefined);
    await holds.release();
    await answerOpened(page, holds.requests, await openState(page), marker);
    const kept = await box.inputValue({ timeout: 5_000 }).catch(() => '');
    if (kept !== marker)
      found.faults.push({
        page: doc.name,
        control: `输入 ${key}`,
        way: HOLDS.lines.way,
        cause: `what was typed while the lines were read is gone (the field shows "${kept.slice(0, 20)}")`,
      });
  } else await holds.release();
  await doc.leave();
  return !!key;
}
