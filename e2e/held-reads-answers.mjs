/**
 * What a control opened, answered and recorded for the held-reads sweep: a question is confirmed (its
 * empty text boxes typed into first); a chooser's rows are read and it is closed, choosing nothing; a
 * form's fields are counted, its empty text boxes typed into and its confirming button tapped; a menu's
 * entries are read and it is closed. The page's alerts, toasts and overlays are recorded as they open.
 */
import { calm, openState } from './double-tap-effects.mjs';
import { controlsOn } from './sweep-controls.mjs';
import { WAIT_MS } from './waits.mjs';

const OVERLAY = ':is(ion-modal, ion-popover, ion-alert, ion-action-sheet):not(.overlay-hidden)';
/** The confirming button of a question or a form, by its text or its test name. */
const CONFIRMING = /^(确定|确认|是|继续|好的|同意|通过|保存|提交|OK|Yes|确认操作|确定离开)$/;
const CONFIRMING_TEST = /-(save|confirm|submit)$/;
/** Text boxes typed into in one form or question at most. */
const MAX_TYPED = 4;
/** Rounds of answering after one tap at most: more is a question asked again and again. */
const ROUNDS = 8;
/** Controls read off a menu at most. */
const LISTED = 30;

/** Records every alert, toast, modal, popover and action sheet the pages open (pass to `prepare`). */
export function markShown(context) {
  return context.addInitScript(() => {
    const shown = [];
    Object.defineProperty(window, '__heldShown', { value: shown });
    const kinds = new Set(['ion-alert', 'ion-toast', 'ion-modal', 'ion-popover', 'ion-action-sheet']);
    const watch = () =>
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) if (kinds.has(node.localName)) shown.push(node);
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) watch();
    else addEventListener('DOMContentLoaded', watch);
  });
}

/** Where the record of what was shown stands now. */
export const shownMark = (page) => page.evaluate(() => window.__heldShown.length);

/**
 * What was shown since `mark`, each as { kind, text }: an alert's or a toast's header and message, a
 * modal's or a popover's page (its element name, then its title), an action sheet's header.
 */
export function shownSince(page, mark) {
  return page.evaluate(
    (from) =>
      window.__heldShown.slice(from).map((overlay) => {
        const kind = overlay.localName.replace('ion-', '');
        const parts =
          kind === 'alert' || kind === 'toast'
            ? [overlay.header, overlay.subHeader, overlay.message]
            : kind === 'action-sheet'
              ? [overlay.header]
              : [
                  overlay.querySelector('.ion-page')?.localName,
                  overlay.querySelector('ion-title')?.textContent?.trim(),
                ];
        return { kind, text: parts.filter((part) => typeof part === 'string' && part).join(' / ') };
      }),
    mark,
  );
}

/** The texts of the questions and toasts among what was shown. */
export const messagesOf = (shown) =>
  shown.filter(({ kind }) => kind === 'alert' || kind === 'toast').map(({ text }) => text);

/** Everything the page shows as text or holds in a text box now, overlays included. */
export function pageShows(page) {
  return page.evaluate(() =>
    [document.body.innerText, ...[...document.querySelectorAll('input, textarea')].map((box) => box.value)].join('\n'),
  );
}

/** The overlay on top: its kind and, for a modal, whether it is a chooser. */
function topOverlay(page) {
  return page.evaluate((selector) => {
    const overlay = [...document.querySelectorAll(selector)].at(-1);
    if (!overlay) return undefined;
    return {
      id: overlay.id,
      kind: overlay.localName.replace('ion-', ''),
      chooser: !!overlay.querySelector('page-temp-list-choose, [data-test=choose-row]'),
      scanner: !!overlay.querySelector('page-scanner-text, page-scanner'),
    };
  }, OVERLAY);
}

const overlayById = (page, id) => page.locator(`[id="${id}"]`);
/** The bound of a step on an element the page shows now: one that went meanwhile is not waited for. */
const NOW = { timeout: 2_000 };

/** Types `marker` into the empty text boxes of an overlay, up to the bound; how many it typed into. */
async function typeIntoEmptyBoxes(overlay, marker) {
  const boxes = overlay.locator(
    ':is(input:not([type]), input[type=text], input[type=search], textarea):not([readonly]):not([disabled])',
  );
  let typed = 0;
  for (let at = 0, count = await boxes.count(); at < count && typed < MAX_TYPED; at++) {
    const box = boxes.nth(at);
    if (!(await box.isVisible()) || (await box.inputValue(NOW).catch(() => 'x')) !== '') continue;
    if (
      await box.evaluate((element) => !!element.closest('qn-search, ion-searchbar'), undefined, NOW).catch(() => true)
    )
      continue;
    if (
      await box.fill(marker, NOW).then(
        () => true,
        () => false,
      )
    )
      typed++;
  }
  return typed;
}

/** How long a scanner is given to take the code typed into it as a scan (it empties its box then). */
const SCAN_TAKEN_MS = 5_000;

/** Waits, within its bound, until a text scanner takes what is typed (it drops what came before). */
async function scannerCapturing(overlay) {
  await overlay
    .locator('[data-test=scanner-text][data-capturing=true]')
    .waitFor({ timeout: SCAN_TAKEN_MS })
    .catch(() => undefined);
}

/** Waits, within its bound, until the scanner took what was typed: its text boxes are empty again. */
async function scanTaken(overlay) {
  await overlay
    .page()
    .waitForFunction(
      (element) => [...element.querySelectorAll('input, textarea')].every((box) => box.value === ''),
      await overlay.elementHandle(NOW),
      { timeout: SCAN_TAKEN_MS, polling: 100 },
    )
    .catch(() => undefined);
}

/** Taps the confirming button of an overlay (by test name, else text, else an alert's last); whether it found one. */
function tapConfirming(overlay, kind) {
  return overlay
    .evaluate(
      (element, [text, test, isAlert]) => {
        const visible = (button) => button.getClientRects().length > 0 && !button.closest('[disabled]');
        const buttons = [...element.querySelectorAll('ion-button, button, .alert-button')].filter(visible);
        const named = (button) => new RegExp(test).test(button.getAttribute('data-test') ?? '');
        const says = (button) => new RegExp(text).test((button.textContent ?? '').trim());
        const chosen = buttons.find(named) ?? buttons.find(says) ?? (isAlert ? buttons.at(-1) : undefined);
        chosen?.click();
        return !!chosen;
      },
      [CONFIRMING.source, CONFIRMING_TEST.source, kind === 'alert'],
      NOW,
    )
    .catch(() => false);
}

/**
 * Waits, within the harness's bound, until a form has drawn what it reads as it opens: a form still
 * showing its loading spinner, with no field and no confirming button yet, is waited for. A loaded
 * machine shows the form a while before its read has even been sent.
 */
async function formDrawn(overlay) {
  const loading = () =>
    overlay
      .evaluate(
        (element, [text, test]) => {
          const visible = (node) => node.getClientRects().length > 0;
          const spinning = [...element.querySelectorAll('ion-content ion-spinner')].some(visible);
          const confirming = [...element.querySelectorAll('ion-button, button')].some(
            (button) =>
              visible(button) &&
              (new RegExp(test).test(button.getAttribute('data-test') ?? '') ||
                new RegExp(text).test((button.textContent ?? '').trim())),
          );
          return spinning && !confirming && !element.querySelector('[data-field]');
        },
        [CONFIRMING.source, CONFIRMING_TEST.source],
        NOW,
      )
      .catch(() => false);
  for (const end = Date.now() + WAIT_MS; Date.now() < end && (await loading());)
    await new Promise((done) => setTimeout(done, 200));
}

/**
 * The rows a chooser offers (those it does not show disabled), as their texts, once its own read has
 * drawn them or said it has none: a loaded machine draws them a while after the page looks calm.
 */
async function chooserRows(overlay) {
  await overlay
    .locator('[data-test=choose-row], .no-data')
    .first()
    .waitFor({ timeout: WAIT_MS })
    .catch(() => undefined);
  return overlay
    .locator('[data-test=choose-row]:not(.disabled)')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/\s+/g, '')));
}

const dismiss = (overlay) =>
  overlay
    .evaluate(
      (element) => {
        if ('canDismiss' in element) element.canDismiss = true;
        return element.dismiss?.();
      },
      undefined,
      NOW,
    )
    .catch(() => undefined);

/** Whether a chooser checks rows (many may be chosen) rather than taking the row tapped. */
const checksRows = (overlay) =>
  overlay
    .evaluate((element) => !!element.querySelector('[data-test=choose-row] .check-mark'), undefined, NOW)
    .catch(() => false);

/**
 * The places among the offered rows' texts that `rows` names: places themselves, { texts } the rows
 * showing those texts, or { except } the first row showing none of those.
 */
function placesOf(rows, offered) {
  if (Array.isArray(rows)) return rows;
  if (rows.texts) return rows.texts.map((text) => offered.indexOf(text)).filter((place) => place >= 0);
  const other = offered.findIndex((text) => !rows.except.includes(text));
  return other < 0 ? [] : [other];
}

/**
 * Chooses the chooser's offered rows that `rows` names (`placesOf`; a chooser that takes one row takes
 * the first of them), and confirms, unless choosing closed it; the rows' texts, if any.
 */
async function chooseRows(page, requests, overlay, rows) {
  const offered = overlay.locator('[data-test=choose-row]:not(.disabled)');
  const shown = await offered
    .evaluateAll((all) => all.map((row) => (row.textContent ?? '').replace(/\s+/g, '')))
    .catch(() => []);
  const places = placesOf(rows, shown).filter((place) => place < shown.length);
  const texts = [];
  for (const place of (await checksRows(overlay)) ? places : places.slice(0, 1)) {
    const text = await offered
      .nth(place)
      .evaluate(
        (element) => {
          element.click();
          return (element.textContent ?? '').replace(/\s+/g, '');
        },
        undefined,
        NOW,
      )
      .catch(() => undefined);
    if (text) texts.push(text);
    await calm(page, requests).catch(() => undefined);
  }
  if (!texts.length) return texts;
  await overlay
    .evaluate((element) => element.querySelector('[data-test=choose-confirm]')?.click(), undefined, NOW)
    .catch(() => undefined);
  return texts;
}

/**
 * One value of a form changed as a user corrects it: its first number box with a number in it lowered
 * (by one, or halved when at most one), else its first filled text box with `marker` added; whether it
 * changed one.
 */
async function alterOneValue(overlay, marker) {
  const editable = ':not([readonly]):not([disabled])';
  const numbers = overlay.locator(`input[inputmode=decimal]${editable}`);
  for (let at = 0, count = await numbers.count(); at < count; at++) {
    const box = numbers.nth(at);
    const value = Number(await box.inputValue(NOW).catch(() => ''));
    if (!(await box.isVisible()) || !(value > 0)) continue;
    const lowered = value > 1 ? value - 1 : value / 2;
    if (
      await box.fill(String(lowered), NOW).then(
        () => true,
        () => false,
      )
    )
      return true;
  }
  const texts = overlay.locator(
    `:is(input:not([type]), input[type=text], textarea):not([inputmode=decimal])${editable}`,
  );
  for (let at = 0, count = await texts.count(); at < count; at++) {
    const box = texts.nth(at);
    const value = await box.inputValue(NOW).catch(() => '');
    if (!value || value.includes(marker) || !(await box.isVisible())) continue;
    if (
      await box.evaluate((element) => !!element.closest('qn-search, ion-searchbar'), undefined, NOW).catch(() => true)
    )
      continue;
    if (
      await box.fill(`${value}${marker}`, NOW).then(
        () => true,
        () => false,
      )
    )
      return true;
  }
  return false;
}

/**
 * Answers what opened over `before` (an `openState`) until nothing new is open, as the module says;
 * `marker` is typed into empty text boxes, and with `choose` a chooser's first offered row is chosen
 * and confirmed rather than the chooser closed (`choose` may name the rows to choose instead, where
 * the chooser checks rows: their places, { texts } or { except }, as `placesOf` takes them); a scanner's box
 * takes `scan` (the marker unless named) and is given the time to take it as a scan; with `alter`, one value of each form or question is
 * changed too (`alterOneValue`). A form or question still open once answered (refused, or with no
 * confirming button) is closed. Resolves what it met: { choosers: [[row texts]], chosen: [row texts],
 * forms: [fields shown], unconfirmed: how many forms or questions showed no confirming button, confirmed: a form or chooser closed by itself once confirmed, typed: such a
 * form or a question took the marker, altered: a value was changed, asked: a question or dialogue
 * opened, entries: the entries of a menu, pushed: a page was pushed }, and `unsettled` when the page
 * did not settle within its bound.
 */
export async function answerOpened(
  page,
  requests,
  before,
  marker,
  { choose = false, alter = false, scan = marker } = {},
) {
  const met = {
    choosers: [],
    chosen: [],
    forms: [],
    unconfirmed: 0,
    confirmed: false,
    typed: false,
    altered: false,
    asked: false,
    entries: [],
    pushed: false,
  };
  const overlaysBefore = before.alerts.length + before.modals.length + before.menus.length;
  // what was typed into each form or question answered, by its id; one closed by the sweep is dropped
  const answered = new Map();
  for (let round = 0; round < ROUNDS; round++) {
    if (
      !(await calm(page, requests).then(
        () => true,
        () => false,
      ))
    )
      return { ...met, unsettled: true };
    const now = await openState(page);
    met.pushed ||= now.depth > before.depth;
    if (now.alerts.length + now.modals.length + now.menus.length <= overlaysBefore) break;
    const top = await topOverlay(page);
    if (!top) break;
    const overlay = overlayById(page, top.id);
    if (answered.has(top.id)) {
      answered.delete(top.id);
      await dismiss(overlay);
      continue;
    }
    if (top.kind === 'popover' || top.kind === 'action-sheet') {
      if (!met.entries.length) met.entries = await controlsOn(overlay, LISTED, { each: true });
      await dismiss(overlay);
      continue;
    }
    met.asked = true;
    if (top.chooser) {
      met.choosers.push(await chooserRows(overlay));
      const chosen = choose ? await chooseRows(page, requests, overlay, choose === true ? [0] : choose) : [];
      met.chosen.push(...chosen);
      if (chosen.length && !(await overlay.count())) met.confirmed = true;
      else await dismiss(overlay);
      continue;
    }
    if (top.kind === 'modal') {
      await formDrawn(overlay);
      met.forms.push(await overlay.locator('[data-field]').count());
    }
    // what a scanner takes typed is the code scanned: the record itself, not a value of it
    if (top.scanner) await scannerCapturing(overlay);
    const typed = await typeIntoEmptyBoxes(overlay, top.scanner ? scan : marker);
    if (top.scanner && typed) await scanTaken(overlay);
    answered.set(top.id, { typed, modal: top.kind === 'modal' });
    if (alter && (await alterOneValue(overlay, marker))) met.altered = true;
    if (!(await tapConfirming(overlay, top.kind))) met.unconfirmed++;
  }
  const closedByThemselves = [];
  for (const [id, answer] of answered) if (!(await overlayById(page, id).count())) closedByThemselves.push(answer);
  met.typed = closedByThemselves.some(({ typed }) => typed > 0);
  met.confirmed ||= closedByThemselves.some(({ modal }) => modal);
  return met;
}
