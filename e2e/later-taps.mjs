/**
 * A tap the user means, as the double-tap sweep tries it: a deliberate second tap on a control while
 * what its first tap sent is still on its way, or a tap on the same control of the next row meanwhile.
 * Every reply is held from the first tap until the second tap's outcome has shown, and the second tap
 * waits until the first one's request or dialogue has come (a loaded page takes its time), so the first
 * tap's flow still runs when the second comes. What the first tap did before any reply tells what the
 * control is: a read control (it sent reads only) takes the second tap and sends a new read; a switch
 * (it sent reads only and shows another state of its own by then: a panel head whose open panel draws
 * fields that read their options) takes it and switches again or reads anew; one that reads before a
 * change of its own reads anew or says it is busy; a change control (it sent a change,
 * or opened a question, a dialogue or a page) refuses it and says "正在处理,请稍候", or goes on to a new
 * change of its own when its first change was one the user does not wait on (the next row's light); it
 * never sends the first tap's change again. Another row's control always acts.
 */
import { HOME_STACK } from './tile-steps.mjs';
import { WAIT_MS } from './waits.mjs';

/** How long after the first tap the second comes at the soonest: a deliberate tap, well apart from a double tap. */
export const LATER_TAP_MS = 600;
/** What a refused tap is told. */
export const BUSY_TOAST = '正在处理,请稍候';

/** What covers the control: a question, a dialogue, a page pushed over it. */
const COVERING = new Set(['alert', 'modal', 'page']);
const MENUS = new Set(['popover', 'action-sheet']);
const told = (shown) => shown.some(({ kind, text }) => kind === 'toast' && text.includes(BUSY_TOAST));
/** What a control shows of its own state, beside its text: the states it tells an assistive technology. */
const OWN_STATE = ['aria-expanded', 'aria-pressed', 'aria-checked', 'aria-selected'];

/**
 * What the first tap showed the control is, from what it did before any reply came: 'change' when it
 * sent a change or opened a question, a dialogue or a page; 'read' when it sent reads only, or 'read
 * first' when it reads before a change of its own (`leadsToChange`: a payment form, a print, a page
 * pushed once its record is read), or 'switch' when the control shows another state of its own by
 * then (`switched`): the reads are those of what it shows now; undefined when it sent nothing or opened
 * a menu (nothing runs that a second tap could meet).
 */
export function firstTapKind({ sent, shown, pushed, switched = false }, leadsToChange = false) {
  if (pushed || sent.some(({ change }) => change) || shown.some(({ kind }) => COVERING.has(kind))) return 'change';
  if (!sent.length || shown.some(({ kind }) => MENUS.has(kind))) return undefined;
  if (leadsToChange) return 'read first';
  return switched ? 'switch' : 'read';
}

/**
 * Whether a tap covered its control at once ({ sent, shown } of a trial with replies late): a question,
 * a dialogue or a page came before the first reply was let go, so a later tap would meet it, not the
 * control, and a trial of one is not worth its time.
 */
export function coveredAtOnce({ sent, shown }) {
  const firstReply = Math.min(...sent.map(({ answeredAt }) => answeredAt ?? Infinity));
  return shown.some(({ kind, at }) => COVERING.has(kind) && at < firstReply);
}

/**
 * Whether the second tap's outcome has shown, for a control of this kind ('read', 'read first',
 * 'switch', 'change', 'other row'); `switched`: the control it tapped shows another state of its own.
 */
export function outcomeShown(kind, { sent, shown, switched = false }) {
  if (told(shown)) return true;
  const reads = sent.some(({ change }) => !change);
  if (kind === 'read' || kind === 'read first') return reads;
  if (kind === 'switch') return reads || switched;
  // a question or a page that shows meanwhile can be the first tap's, coming late on a loaded machine:
  // only the busy word or a change of its own answers the second
  if (kind === 'change') return sent.some(({ change }) => change);
  return sent.length > 0 || shown.length > 0 || switched;
}

/**
 * The faults of the second tap ({ sent, shown } since it, `switched` when its control shows another
 * state) on a control of this kind, after the first tap's ({ sent }): a read control must send a new
 * read and is never told it is busy, nor is a switch, which must switch again or read anew; one that reads
 * before a change of its own either reads anew (the newest read wins) or is told it is busy, never
 * neither; a change control sends no change of the first tap again, and says so unless it went on to
 * a new action of its own (a light of the next row, which the first tap's change did not make wait);
 * the next row's control acts and is never refused.
 */
export function laterTapCauses(kind, first, { sent, shown, switched = false }) {
  const gap = LATER_TAP_MS;
  const busy = told(shown);
  const reads = sent.some(({ change }) => !change);
  if (kind === 'read') {
    if (!reads) return [`the tap ${gap} ms later sent no read${busy ? `, told "${BUSY_TOAST}"` : ''}`];
    return busy ? [`the tap ${gap} ms later sent a read but was told "${BUSY_TOAST}"`] : [];
  }
  if (kind === 'switch') {
    const told = busy ? `, told "${BUSY_TOAST}"` : '';
    if (!switched && !reads) return [`the tap ${gap} ms later neither switched its control nor sent a read${told}`];
    const acted = switched ? 'switched its control' : 'sent a read';
    return busy ? [`the tap ${gap} ms later ${acted} but was told "${BUSY_TOAST}"`] : [];
  }
  if (kind === 'read first') {
    if (reads && busy) return [`the tap ${gap} ms later sent a read but was told "${BUSY_TOAST}"`];
    return reads || busy ? [] : [`the tap ${gap} ms later sent no read and was not told "${BUSY_TOAST}"`];
  }
  if (kind === 'change') {
    const sentBefore = new Set(first.sent.filter(({ change }) => change).map(({ path, body }) => `${path} ${body}`));
    const changes = sent.filter(({ change }) => change);
    const again = [
      ...new Set(changes.filter(({ path, body }) => sentBefore.has(`${path} ${body}`)).map(({ path }) => path)),
    ];
    const actedAnew = changes.length > 0 && !again.length;
    return [
      ...again.map((path) => `the tap ${gap} ms later sent ${path} again`),
      ...(busy || actedAnew ? [] : [`the tap ${gap} ms later was not told "${BUSY_TOAST}"`]),
    ];
  }
  if (busy) return [`the next row's tap ${gap} ms later was refused, told "${BUSY_TOAST}"`];
  return sent.length || shown.length || switched ? [] : [`the next row's tap ${gap} ms later did nothing`];
}

/**
 * Whether the first tap has begun something a second tap could meet, as far as the journey sees: it sent
 * a request (held on its way) or the page showed something (a question, a dialogue, a page, a menu, a toast).
 */
export const firstTapBegan = ({ sent, shown }) => sent.length > 0 || shown.length > 0;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once `check()` holds, re-checked on every request sent and overlay shown and once `switching`
 * resolves, or after `ms`.
 */
function untilOutcome(phone, shown, check, ms, switching = Promise.resolve()) {
  if (check()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (result) => {
      clearTimeout(timer);
      offSent();
      offShown();
      resolve(result);
    };
    const recheck = () => check() && done(true);
    const timer = setTimeout(() => done(false), ms);
    const offSent = phone.onSent(recheck);
    const offShown = shown.onShown(recheck);
    void switching.then(recheck);
  });
}

/**
 * Runs in the page: taps `element` as a finger does; resolves the home stack's depth before, the
 * control's own state before (its text and `ownState`) and when the tap was made (the page's clock).
 */
function tapFirst(element, [stack, ownState]) {
  const box = element.getBoundingClientRect();
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
  };
  const before = document.querySelector(stack)?.children.length ?? 0;
  const state = JSON.stringify([
    element.textContent.replace(/\s+/g, ''),
    ...ownState.map((name) => element.getAttribute(name)),
  ]);
  const start = performance.now();
  element.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch' }));
  element.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
  element.dispatchEvent(new MouseEvent('click', at));
  return { before, state, start };
}

/**
 * Runs in the page: taps `other` when a finger still can (it shows on a page the stack does not cover,
 * and nothing, a question or a dialogue, lies over its middle). Resolves the home stack's depth then,
 * whether it was given, when (the clock's time) and how long after the first tap; whether `element`
 * shows another state of its own than it did before the first, and the state `other` showed as it was
 * tapped.
 */
function tapSecond(element, [other, first, stack, ownState]) {
  const stateOf = (target) =>
    JSON.stringify([target.textContent.replace(/\s+/g, ''), ...ownState.map((name) => target.getAttribute(name))]);
  const box = other.getBoundingClientRect();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  const given =
    other.isConnected &&
    other.checkVisibility() &&
    !other.closest('.ion-page-hidden') &&
    !!hit &&
    (hit === other || other.contains(hit));
  const depth = document.querySelector(stack)?.children.length ?? 0;
  const switched = stateOf(element) !== first.state;
  const otherState = stateOf(other);
  // the machine's clock, as the journey and the page's signals read it
  const at = performance.timeOrigin + performance.now();
  if (given) {
    const tap = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
    other.dispatchEvent(new PointerEvent('pointerdown', { ...tap, pointerType: 'touch' }));
    other.dispatchEvent(new PointerEvent('pointerup', { ...tap, pointerType: 'touch' }));
    other.dispatchEvent(new MouseEvent('click', tap));
  }
  return { depth, given, at, gap: Math.round(performance.now() - first.start), switched, otherState };
}

/** Runs in the page: resolves true once `element` shows another state of its own than `state`, false after `ms`. */
function untilSwitched(element, [state, ownState, ms]) {
  const stateOf = (target) =>
    JSON.stringify([target.textContent.replace(/\s+/g, ''), ...ownState.map((name) => target.getAttribute(name))]);
  return new Promise((resolve) => {
    const done = (result) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(result);
    };
    const observer = new MutationObserver(() => stateOf(element) !== state && done(true));
    const timer = setTimeout(() => done(false), ms);
    observer.observe(element, { subtree: true, childList: true, characterData: true, attributeFilter: ownState });
    if (stateOf(element) !== state) done(true);
  });
}

/** What the two taps sent and showed, for a fault's reader: the second came `gap` ms after the first. */
export function whatTapsDid(first, second, gap) {
  const sent = ({ sent }) => sent.map(({ path }) => path).join(', ') || 'nothing';
  const shown = ({ shown }) =>
    shown.map(({ kind, text }) => (text ? `${kind} "${text.slice(0, 40)}"` : kind)).join(', ') || 'nothing';
  return `${gap} ms apart; the first sent ${sent(first)}, showed ${shown(first)}${first.pushed ? ', pushed a page' : ''}; the second sent ${sent(second)}, showed ${shown(second)}`;
}

/**
 * Taps `first`, and `second` (the same element, or the same control of the next row) once what the first
 * tap began is on its way and at least `LATER_TAP_MS` after it, while every reply is held (`settle()`
 * tells that the page is still, so a first tap that began nothing is not waited on); with `kind` 'other row' the second is judged as another row's
 * control, else by what the first tap showed (and `leadsToChange`: whether the control's first trial
 * went on to a change, a question, a dialogue or a page). Resolves the gap and the causes of a fault (`ifItLedToChange`: those if the trial shows the control went on to a change), or
 * `{ unjudged: true }` when there was nothing to judge (the first tap started nothing a second could
 * meet, or a finger could no longer tap the second control by then: its page covered, a question or a
 * loading overlay over it). The replies go on once the outcome has shown.
 */
export async function tapAgainLater({ phone, shown, leadsToChange, settle }, first, second, kind) {
  phone.hold();
  try {
    // a toast the trial before left over the header would take the taps
    await first.evaluate(() =>
      Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss().catch(() => undefined))),
    );
    if (second !== first) await second.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
    await first.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
    const start = { sent: phone.mark(), shown: shown.mark() };
    const tapped = await first.evaluate(tapFirst, [HOME_STACK, OWN_STATE]);
    // the second tap meets what the first started: it waits until that is on its way, a loaded page
    // taking its time to send it, or until the page is still with nothing started
    const apart = pause(LATER_TAP_MS);
    const began = () => firstTapBegan({ sent: phone.sentSince(start.sent), shown: shown.since(start.shown) });
    const still = apart.then(settle).catch(() => undefined);
    await Promise.all([apart, Promise.race([untilOutcome(phone, shown, began, WAIT_MS), still])]);
    if (!began()) return { unjudged: true };
    const taps = { ...tapped, ...(await first.evaluate(tapSecond, [second, tapped, HOME_STACK, OWN_STATE])) };
    // what the first tap did is what came before the second; the clock is the machine's, in both
    const split = (entries) => [entries.filter(({ at }) => at < taps.at), entries.filter(({ at }) => at >= taps.at)];
    const firstTap = {
      sent: split(phone.sentSince(start.sent))[0],
      shown: split(shown.since(start.shown))[0],
      pushed: taps.depth > taps.before,
      switched: taps.switched,
    };
    const started = firstTapKind(firstTap, leadsToChange);
    if (!started || !taps.given) return { unjudged: true };
    const judged = kind ?? started;
    let switched = false;
    const switching = second.evaluate(untilSwitched, [taps.otherState, OWN_STATE, WAIT_MS]).then(
      (result) => (switched = result),
      () => false,
    );
    const secondTap = () => ({
      sent: split(phone.sentSince(start.sent))[1],
      shown: split(shown.since(start.shown))[1],
      switched,
    });
    await untilOutcome(phone, shown, () => outcomeShown(judged, secondTap()), WAIT_MS, switching);
    const told = (causes) => causes.map((cause) => `${cause} (${whatTapsDid(firstTap, secondTap(), taps.gap)})`);
    const causes = told(laterTapCauses(judged, firstTap, secondTap()));
    // a control that reads first and goes on to a change of its own only once its replies land (a form
    // after its settings are read) is judged as one once the trial shows it did
    const ifItLedToChange = judged === 'read' ? told(laterTapCauses('read first', firstTap, secondTap())) : causes;
    return { gap: taps.gap, causes, ifItLedToChange };
  } finally {
    phone.release();
  }
}
