/**
 * A change of the held-changes sweep left behind: the control asked on another document of the list as
 * a user who stays (what its change sends and tells to its end), then on the first document with its
 * change held, the document and the list under it left, and the change let go wherever the user is now;
 * a list's own control likewise, asked on other rows of the list as a user who stays, then from the list
 * opened again with its change held and the list left. Every path the stayed change sent is sent too,
 * and what the stayed one told at its end is told, named after its record.
 */
import { calm, openState } from './double-tap-effects.mjs';
import { answerOpened, messagesOf, shownMark, shownSince } from './held-reads-answers.mjs';
import { leaveTo } from './held-reads-leave.mjs';
import { BUSY_TOAST } from './later-taps.mjs';
import { openFromList } from './held-changes-records.mjs';
import { nameOf, tapTarget } from './refused-dialogues-steps.mjs';

export const LEFT_WAY = '[change held, page and list left, let go]';
/** The home page: the document and its list left. */
const HOME_DEPTH = 1;
/** The rows a chooser is given, as the sweep's first ask. */
const CHOSEN = [0, 1];
/** The rows of a list's control, as a user who stays and with its pages left: others than the first ask's. */
const STAYED_ROWS = [2];
const LEFT_ROWS = [3];
/** No document's number: a list's change names its rows' own. */
const NO_NUMBER = '\u0001';
/** How long a change a confirmed question or form sends is waited for once the page is calm. */
const SENT_MS = 3_000;
/** Rounds of answering what a change let go opens wherever the user is. */
const ANSWER_ROUNDS = 3;
const POLL_MS = 200;

/** A told text that names a record the kit's way: "SO0001：…", "SO1、SO2等3条：…". */
const KIT_NAMED = /^[^\s：]+(、[^\s：]+)*(等\d+条)?：/;

/** A told text the server began with the record's number ("RQ260602只有一行明细"), which the kit leaves as it is. */
const NUMBER_FIRST = /^[A-Za-z]+[-_]?\d{3,}/;

/**
 * Whether `text` (its header, sub-header and message joined by " / ") names the record `name`, or a number
 * the kit's way or first.
 */
const names = (text, name) =>
  text.includes(name) || text.split(' / ').some((part) => KIT_NAMED.test(part) || NUMBER_FIRST.test(part));

/**
 * The left change judged against the stayed one: `stayed` and `left` as { paths: the change paths sent,
 * told: the texts shown from the tap on }, `left.before` the texts shown before it was let go, `name` the
 * first document's, `other` the other's. Resolves the causes of its faults.
 */
export function judgeLeft(stayed, left, name, other) {
  const causes = [];
  // rows in another state take another road (a batch's 提交 where the stayed rows took 审核): its steps are its own
  const sameRoad = stayed.paths[0] === left.paths[0];
  const missing = sameRoad ? [...new Set(stayed.paths)].filter((path) => !left.paths.includes(path)) : [];
  if (missing.length) causes.push(`a later step was not sent once its pages were left (${missing.join(', ')})`);
  // a question that names its document is the same question on the other
  const plain = (text) => text.replaceAll(other, '#').replaceAll(name, '#');
  const asked = new Set(left.before.map(plain));
  const told = (texts) => texts.filter((text) => !asked.has(plain(text)) && !text.includes(BUSY_TOAST));
  const ended = told(stayed.told);
  const after = told(left.told);
  if (ended.length && !after.length)
    causes.push(`its end was not told once its pages were left (staying, it told "${ended[0].slice(0, 40)}")`);
  const unnamed = after.filter((text) => !names(text, name));
  if (unnamed.length)
    causes.push(`its end was told with no name once its pages were left: "${unnamed[0].slice(0, 40)}"`);
  return causes;
}

/** Waits for `met()` within `bound`; whether it held. */
async function waitUntil(met, bound) {
  for (const end = Date.now() + bound; ; await new Promise((done) => setTimeout(done, POLL_MS))) {
    if (await met()) return true;
    if (Date.now() > end) return false;
  }
}

/** What opens answered until nothing new opens, wherever the user is; a chooser given `choose`. */
async function answerAll({ page, holds }, marker, choose = CHOSEN) {
  for (let round = 0; round < ANSWER_ROUNDS; round++) {
    await calm(page, holds.requests).catch(() => undefined);
    const met = await answerOpened(
      page,
      holds.requests,
      { ...(await openState(page)), alerts: [], modals: [], menus: [] },
      marker,
      { choose },
    );
    if (!met.asked && !met.forms.length && !met.choosers.length) return;
  }
}

/**
 * The control tapped and what opens answered, a chooser given `choose`; { mark } once its change went,
 * else undefined.
 */
async function ask(sweep, target, marker, choose) {
  const { page, holds, changes } = sweep;
  await calm(page, holds.requests).catch(() => undefined);
  const before = await openState(page);
  const mark = changes.mark();
  if (!(await tapTarget(sweep, target))) return undefined;
  const met = await answerOpened(page, holds.requests, before, marker, { choose });
  if (met.unsettled) return undefined;
  if (!(await waitUntil(() => changes.since(mark).length > 0, SENT_MS))) return undefined;
  return { mark };
}

/**
 * The control asked on the other document as a user who stays, then on the first with its change held
 * and its pages left; its faults recorded under `pageName`. The list stands left afterwards.
 */
export function leaveAround(sweep, pageName, target, { first, other }) {
  if (!other) return undefined;
  return leftTrial(sweep, pageName, target, {
    stay: { open: () => openFromList(sweep, other, first), name: other, choose: CHOSEN },
    leave: { open: () => openFromList(sweep, first), name: first, choose: CHOSEN },
  });
}

/**
 * A list's own control asked on other rows (`openList` opening the list) as a user who stays, then from
 * the list opened again with its change held and the list left; its faults recorded under `pageName`.
 */
export function leaveListAround(sweep, pageName, target, openList) {
  return leftTrial(sweep, pageName, target, {
    stay: { open: openList, name: 'the list', choose: STAYED_ROWS, number: NO_NUMBER },
    leave: { open: openList, name: 'the list opened again', choose: LEFT_ROWS, number: NO_NUMBER },
  });
}

/**
 * The control asked where `stay` opens (a page, its name, the rows a chooser is given, the number its
 * change names) as a user who stays, then where `leave` opens with its change held and its pages left,
 * the change let go at home; judged by `judgeLeft`.
 */
async function leftTrial(sweep, pageName, target, { stay, leave }) {
  const { page, holds, changes, found } = sweep;
  const note = (what) => found.notes.push(`${pageName} / ${nameOf(target)} ${LEFT_WAY}: ${what}`);
  const marker = `left${++sweep.marks}x`;
  if (!(await stay.open())) return note(`${stay.name} could not be opened`);
  const shownAtStay = await shownMark(page);
  const stayedAsk = await ask(sweep, target, marker, stay.choose);
  if (!stayedAsk) return undefined;
  await answerAll(sweep, marker, stay.choose);
  const stayed = {
    paths: changes.since(stayedAsk.mark).map(({ path }) => path),
    told: messagesOf(await shownSince(page, shownAtStay)),
  };
  if (!(await leave.open())) return note(`${leave.name} could not be opened again`);
  const shownAtLeft = await shownMark(page);
  holds.hold('changes');
  let leftAsk;
  try {
    leftAsk = await ask(sweep, target, `${marker}l`, leave.choose);
    if (!leftAsk) return note(`sent no change on ${leave.name} as it did on ${stay.name}`);
    await leaveTo(sweep, HOME_DEPTH);
  } finally {
    if (!leftAsk) await holds.release();
  }
  const before = messagesOf(await shownSince(page, shownAtLeft));
  const letGo = await shownMark(page);
  await holds.release();
  await answerAll(sweep, `${marker}l`, leave.choose);
  const left = {
    paths: changes.since(leftAsk.mark).map(({ path }) => path),
    told: messagesOf(await shownSince(page, letGo)),
    before,
  };
  found.left++;
  for (const cause of judgeLeft(stayed, left, leave.number ?? leave.name, stay.number ?? stay.name))
    found.faults.push({ page: pageName, control: nameOf(target), way: LEFT_WAY, cause });
  return undefined;
}
