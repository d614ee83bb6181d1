/**
 * A slow phone on a slow network, for stretches of a journey: the app's requests answered late (the
 * demo server's reply held back on its way, as a slow network holds it) and the page's main thread
 * slowed down through Chromium's CPU throttling. Every API request the page sends is logged as it
 * leaves, so a journey can tell which ones an input started.
 */
import { isChange } from './change-requests.mjs';

const API = /\/qnerp\/(.*)$/;

/** The path of an app request as the demo server records it, or undefined for anything but the API. */
export function apiPath(url) {
  const match = API.exec(new URL(url).pathname);
  return match ? match[1] : undefined;
}

/** How long a reply of this path is held back: a change `change` ms, any other request `read` ms. */
export const replyDelay = (path, { read, change }) => (isChange(path) ? change : read);

/**
 * Takes the page's API requests through a route that holds each reply back while `slow` is in force.
 * `slow({ read, change, cpu })` holds replies back so many ms and, with `cpu` above 1, runs the page
 * that many times slower; `fast()` ends both (the page back at the run's own E2E_CPU_THROTTLE).
 * `hold()` keeps every reply until `release()`, as a network that has stalled. `mark()` and
 * `sentSince(mark)` give the requests sent since a moment ({ path, change, a change's body, `at` and
 * `answeredAt`: when it left, and when its reply was let go on}), and
 * `onSent(listener)` tells each as it leaves (it returns the listener's removal).
 */
export async function slowPhone(page) {
  const delays = { read: 0, change: 0 };
  const sent = [];
  const listeners = new Set();
  let held;
  let rate = 1;
  await page.route(API, async (route) => {
    const path = apiPath(route.request().url());
    let request;
    if (path !== undefined) {
      const body = route.request().postData() ?? '';
      const change = isChange(path, body);
      request = { path, change, at: Date.now(), ...(change ? { body } : {}) };
      sent.push(request);
      for (const listener of listeners) listener(request);
    }
    if (held) await new Promise((release) => held.push(release));
    else {
      const delay = path === undefined ? 0 : replyDelay(path, delays);
      // the reply comes late, as over a slow network; the journey itself waits for state
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    }
    if (request) request.answeredAt = Date.now();
    // a page gone meanwhile has no request left to continue
    await route.continue().catch(() => undefined);
  });
  const runAt = async (next) => {
    if (next === rate) return;
    rate = next;
    await throttle(page, next);
  };
  return {
    async slow({ read, change, cpu = 1 }) {
      Object.assign(delays, { read, change });
      await runAt(cpu > 1 ? cpu : 1);
    },
    async fast() {
      Object.assign(delays, { read: 0, change: 0 });
      await runAt(1);
    },
    hold() {
      held ??= [];
    },
    release() {
      const waiting = held ?? [];
      held = undefined;
      for (const release of waiting) release();
    },
    mark: () => sent.length,
    sentSince: (mark) => sent.slice(mark),
    onSent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const sessions = new WeakMap();

/** Runs the page at 1/`rate` of its speed, never faster than the run's own E2E_CPU_THROTTLE. */
async function throttle(page, rate) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  const base = Number(process.env.E2E_CPU_THROTTLE) || 1;
  await sessions.get(page).send('Emulation.setCPUThrottlingRate', { rate: Math.max(base, rate) });
}
