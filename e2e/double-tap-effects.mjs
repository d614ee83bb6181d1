/**
 * What a double tap did, as the double-tap sweep judges it: the pages, dialogues, questions and menus it
 * opened, each question answered with its confirming button, and the faults of one action done twice.
 */
import { untilTimersRun } from './page-timers.mjs';
import { HOME_STACK, settled as settledWithin } from './tile-steps.mjs';

/** The confirming button of a question. */
const CONFIRMING = /^(确定|确认|是|继续|好的|同意|通过|OK|Yes|确认操作|确认打印|打印)$/;
export const SETTLE_MS = 15_000;
export const settled = (page, requests) => settledWithin(page, requests, SETTLE_MS);

/** Settled, and once the page's short timers pending then have run, settled again. */
export async function calm(page, requests) {
  await settled(page, requests);
  if (await untilTimersRun(page, SETTLE_MS)) await settled(page, requests);
}

const OPEN_OVERLAY = ':is(ion-modal, ion-popover, ion-alert, ion-action-sheet):not(.overlay-hidden)';
export const OPEN_MENU = ':is(ion-popover, ion-action-sheet):not(.overlay-hidden)';

/** The page on top of the home stack. */
export const topPage = (page) => page.locator(`${HOME_STACK} > .ion-page`).last();

/** The menu shown on top (a popover or an action sheet). */
export const topMenu = (page) => page.locator(OPEN_MENU).last();

/**
 * What is open now, each by its name: the pages of the home stack, and the open questions (their
 * texts), dialogues and menus (the page they show, or a menu's title and entries).
 */
export function openState(page) {
  return page.evaluate(
    ([stack, menu]) => {
      const shown = (selector) => [...document.querySelectorAll(selector)];
      const pageIn = (overlay) => overlay.querySelector('.ion-page')?.localName;
      const pages = [...document.querySelector(stack).children].map((child) => child.localName);
      return {
        depth: pages.length,
        pages,
        alerts: shown('ion-alert:not(.overlay-hidden)').map((alert) =>
          [alert.header, alert.subHeader, alert.message].filter(Boolean).join(' / '),
        ),
        modals: shown('ion-modal:not(.overlay-hidden)').map((modal) => pageIn(modal) ?? modal.className),
        menus: shown(menu).map(
          (open) => pageIn(open) ?? [open.header, ...(open.buttons ?? []).map((button) => button.text)].join(' '),
        ),
      };
    },
    [HOME_STACK, OPEN_MENU],
  );
}

/** The names shown at least twice more now than before. */
function shownTwiceMore(before, now) {
  const more = (names, name) => names.filter((each) => each === name).length;
  return [...new Set(now)].filter((name) => more(now, name) - more(before, name) >= 2);
}

/** Dismisses every overlay until none is left (bounded). */
export function closeOverlays(page) {
  return page.waitForFunction(
    (selector) => {
      const overlays = [...document.querySelectorAll(selector)];
      for (const overlay of overlays) {
        if ('canDismiss' in overlay) overlay.canDismiss = true;
        overlay.dismiss?.().catch?.(() => undefined);
      }
      return overlays.length === 0;
    },
    OPEN_OVERLAY,
    { polling: 100, timeout: SETTLE_MS },
  );
}

/**
 * Pops the home stack back to `depth` pages (bounded): a page pushed while it pops (a flow's page
 * landing late) is popped too. Resolves the pages that came after the first pops, by their tags.
 */
export async function popTo(page, depth) {
  const deadline = Date.now() + SETTLE_MS;
  const came = [];
  for (let round = 0; ; round++) {
    const popped = await page.locator(HOME_STACK).evaluate(async (nav, keep) => {
      const tags = [];
      while (nav.children.length > keep) {
        tags.push(nav.lastElementChild.tagName.toLowerCase());
        await nav.pop({ animated: false });
      }
      return tags;
    }, depth);
    if (round > 0) came.push(...popped);
    const down = await page
      .waitForFunction(
        ([selector, keep]) => document.querySelector(selector).children.length <= keep,
        [HOME_STACK, depth],
        { timeout: Math.max(1, Math.min(2_000, deadline - Date.now())) },
      )
      .then(
        () => true,
        () => false,
      );
    if (down) return came;
    if (Date.now() >= deadline) {
      const stack = await page
        .locator(HOME_STACK)
        .evaluate((nav) => [...nav.children].map((child) => child.tagName.toLowerCase()).join(' > '));
      throw new Error(`the home stack did not come down to ${depth} page(s) within ${SETTLE_MS} ms: ${stack}`);
    }
  }
}

/** Counts the page's asks for a camera (`getUserMedia` with video), started or not; a microphone's are not. */
export function markCameraStarts(context) {
  return context.addInitScript(() => {
    let starts = 0;
    Object.defineProperty(window, '__sweepCameraStarts', { get: () => starts });
    const media = navigator.mediaDevices;
    const ask = media?.getUserMedia?.bind(media);
    if (ask)
      media.getUserMedia = (constraints) => {
        if (constraints?.video) starts++;
        return ask(constraints);
      };
  });
}

/** The open alerts as { id, text: header and message, cameras: the camera asks so far }. */
function openAlerts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].map((alert) => ({
      id: alert.id,
      text: [alert.header, alert.subHeader, alert.message].filter(Boolean).join(' / '),
      cameras: window.__sweepCameraStarts ?? 0,
    })),
  );
}

/**
 * The texts of the questions asked again one after the other, of the alerts seen (each once, in order).
 * A question asked again after its answer asked for a camera is the flow going on once the scanner it
 * opened has closed (or could not start), not one action asked twice.
 */
export function questionsAskedAgain(alerts) {
  const last = new Map();
  const again = new Set();
  for (const { text, cameras } of alerts) {
    if (last.has(text) && last.get(text) === cameras) again.add(text);
    last.set(text, cameras);
  }
  return [...again];
}

/** Taps the top question's confirming button, else its last; a question under it comes next. */
function confirmTopQuestion(page) {
  return page.evaluate((confirming) => {
    const alert = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].at(-1);
    const buttons = [...(alert?.querySelectorAll('.alert-button') ?? [])];
    const yes = buttons.find((button) => new RegExp(confirming).test(button.textContent.trim())) ?? buttons.at(-1);
    if (yes) yes.click();
    else alert?.dismiss();
  }, CONFIRMING.source);
}

/** Questions answered after one double tap at most: more is a question the app asks again and again. */
const QUESTION_ROUNDS = 8;

/** What is open, and how the same one opened twice is told. */
const STACKED = [
  ['pages', 'two pages pushed'],
  ['modals', 'two dialogues stacked'],
  ['menus', 'two menus stacked'],
  ['alerts', 'two questions stacked'],
];

/**
 * After a double tap: each question is answered with its confirming button until none is left. The
 * same question, dialogue, menu or page opened twice at once, or the same question asked twice one
 * after the other, is a fault. Forms, choosers and menus stay open for the caller to close.
 * Resolves what the tap opened: { pushed: a page, asked: a question or a dialogue, menu: a menu still
 * open at the end }.
 */
export async function answerAll(page, requests, before, fault) {
  const asked = new Map();
  const opened = { pushed: false, asked: false, menu: false };
  let answered = false;
  for (let round = 0; round < QUESTION_ROUNDS && !answered; round++) {
    await calm(page, requests);
    const now = await openState(page);
    for (const [kind, stacked] of STACKED)
      for (const name of shownTwiceMore(before[kind], now[kind])) fault(`${stacked}: ${name.slice(0, 40)}`);
    opened.pushed ||= now.depth > before.depth;
    opened.asked ||= now.alerts.length > before.alerts.length || now.modals.length > before.modals.length;
    opened.menu = now.menus.length > before.menus.length && now.alerts.length <= before.alerts.length;
    for (const alert of await openAlerts(page)) if (!asked.has(alert.id)) asked.set(alert.id, alert);
    answered = now.alerts.length <= before.alerts.length;
    if (!answered) await confirmTopQuestion(page);
  }
  // a question asked again after each answer (a value asked until it is valid) is a loop of one action
  if (answered)
    for (const text of questionsAskedAgain([...asked.values()])) fault(`"${text.slice(0, 40)}" shown twice`);
  return opened;
}
