/**
 * A slow phone on a slow network: the demo server's replies held back on their way, the page's CPU
 * slowed, and a double tap dispatched on the control itself. The overlays a road showed are recorded
 * as they open, so a journey counts them once the road has settled.
 */
import { settled, trackRequests } from './tile-steps.mjs';

const API = '/qnerp/';
/** The gap of a quick finger's double tap. */
export const QUICK_TAP_MS = 25;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds every reply on the app's API paths `ms` back, as a slow network does; `extra(path, nth)` adds
 * more to the nth request (from 1) of a path, so that the second reply of two lands well after the
 * first. Resolves `off()`, which lets later requests go at once.
 */
export async function slowReplies(page, { ms = 300, extra = () => 0 } = {}) {
  requestsOf(page);
  const counts = new Map();
  const isApi = (url) => url.pathname.startsWith(API);
  const handler = async (route) => {
    const path = new URL(route.request().url()).pathname.slice(API.length);
    const nth = (counts.get(path) ?? 0) + 1;
    counts.set(path, nth);
    await pause(ms + extra(path, nth));
    // a page closed meanwhile takes no reply
    await route.continue().catch(() => undefined);
  };
  await page.route(isApi, handler);
  return { off: () => page.unroute(isApi, handler) };
}

/** Runs the page `rate` times slower, as on a slow phone (CDP's CPU throttling), never faster than E2E_CPU_THROTTLE. */
export async function slowPage(page, rate = 4) {
  const session = await page.context().newCDPSession(page);
  const base = Number(process.env.E2E_CPU_THROTTLE) || 1;
  await session.send('Emulation.setCPUThrottlingRate', { rate: Math.max(base, rate) });
}

/**
 * Two taps on the control, `gap` ms apart, each a touch's pointer events and its click dispatched on
 * the control itself; the second goes to what the page shows at its place once the control is gone.
 * The second tap's events carry the time it was meant for (`gap` after the first's), as a phone stamps a
 * touch when it is made: the page times taps by their events' own times, so a busy main thread that
 * runs the script's timer late does not turn a double tap into two taps. Resolves the gap the page took.
 */
export const tapTwice = (control, gap = QUICK_TAP_MS) => tapInTurn([control, control], gap);

/** A tap on each control in turn, `gap` ms apart, as `tapTwice` taps (two rows tapped quickly, say). */
export async function tapInTurn([first, second], gap = QUICK_TAP_MS) {
  await first.scrollIntoViewIfNeeded();
  const handles = [await first.elementHandle(), await second.elementHandle()];
  return handles[0].evaluate(
    (element, [other, gap]) =>
      new Promise((resolve) => {
        const centre = (target) => {
          const box = target.getBoundingClientRect();
          return { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
        };
        // an event made by script is stamped when it is made; a tap's events keep the time the tap is meant for
        const stamped = (event, time) =>
          time === undefined ? event : Object.defineProperty(event, 'timeStamp', { value: time });
        const tap = (target, at, time) => {
          const event = { bubbles: true, cancelable: true, composed: true, ...at };
          const touch = { ...event, pointerType: 'touch' };
          target?.dispatchEvent(stamped(new PointerEvent('pointerdown', touch), time));
          target?.dispatchEvent(stamped(new PointerEvent('pointerup', touch), time));
          target?.dispatchEvent(stamped(new MouseEvent('click', event), time));
        };
        const at = centre(other);
        const start = performance.now();
        tap(element, centre(element), start);
        setTimeout(() => {
          const second = performance.now();
          const target = other.isConnected ? other : document.elementFromPoint(at.clientX, at.clientY);
          tap(target, at, start + gap);
          resolve(Math.round(second - start));
        }, gap);
      }),
    [handles[1], gap],
  );
}

/** Records every alert, modal, popover and action sheet the page opens from now on. */
export function recordOverlays(page) {
  return page.evaluate(() => {
    if (window.__overlaysShown) return;
    const shown = [];
    window.__overlaysShown = shown;
    const kinds = new Set(['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet']);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (kinds.has(node.localName)) shown.push(node);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The overlays opened since `recordOverlays`, each as its kind and what it shows: an alert's header
 * and message, a modal's or popover's page (its element name, then its title), an action sheet's header.
 */
export function overlaysShown(page) {
  return page.evaluate(() =>
    (window.__overlaysShown ?? []).map((overlay) => {
      const kind = overlay.localName.replace('ion-', '');
      if (kind === 'alert')
        return { kind, text: [overlay.header, overlay.subHeader, overlay.message].filter(Boolean).join(' / ') };
      if (kind === 'action-sheet') return { kind, text: overlay.header ?? '' };
      const hosted = overlay.querySelector('.ion-page');
      const title = hosted?.querySelector('ion-title')?.textContent?.trim() ?? '';
      return { kind, text: [hosted?.localName ?? '', title].filter(Boolean).join(' / ') };
    }),
  );
}

/** How many of the overlays shown match `pattern` (alerts by header and message, pages by name and title). */
export async function timesShown(page, pattern, kind) {
  const shown = await overlaysShown(page);
  return shown.filter((overlay) => (!kind || overlay.kind === kind) && pattern.test(overlay.text)).length;
}

/** Waits until no request is on its way and nothing moves on the page: whatever a road started has landed. */
export function roadSettled(page) {
  return settled(page, requestsOf(page));
}

const tracked = new WeakMap();
/** The page's requests in flight, tracked from the first call on. */
export function requestsOf(page) {
  if (!tracked.has(page)) tracked.set(page, trackRequests(page));
  return tracked.get(page);
}
