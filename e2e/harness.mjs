import { accessSync, appendFileSync, constants } from 'node:fs';
import { UNNAMED_CHANGES_ENV, unnamedChangeLine } from './unnamed-changes.mjs';
import { UNBOOKED_WRITES_ENV, unbookedWriteLine } from './unbooked-writes.mjs';
import { delimiter, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { bookingProof } from '../demo-server/proof/booking-proof.mjs';
import { explainWaits } from './explain-waits.mjs';
import { fillReadyInputs } from './ready-inputs.mjs';
import { actOnSettledPages } from './settled-actions.mjs';
import { trackProblems } from './page-problems.mjs';
import { trackRequests } from './page-requests.mjs';
import { WAIT_MS } from './waits.mjs';

/** Phone-sized viewport every journey runs in. */
export const PHONE = { width: 390, height: 844 };

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
/** Chromium's headless shell: the same engine without the desktop browser around it, cheaper to run. */
const HEADLESS_SHELL_NAMES = ['chromium-headless-shell'];

/** The first of `names` found on PATH. */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH or PATH. Browsers are never downloaded. */
export function findChromium() {
  const found = process.env.CHROMIUM_PATH || onPath(BROWSER_NAMES);
  if (found) return found;
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** The browser journeys run in: CHROMIUM_PATH when set, else Chromium's headless shell when installed, else Chromium. */
export function findJourneyBrowser() {
  return process.env.CHROMIUM_PATH || onPath(HEADLESS_SHELL_NAMES) || findChromium();
}

/** The launch arguments of every journey's browser. */
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** Where the journey runner's shared browser listens, set for the journeys it runs. */
export const SHARED_BROWSER_ENV = 'E2E_BROWSER_WS';

/**
 * Starts a journey browser for many journeys (each browser process of the runner's pool does, and the
 * runner hands its address on in SHARED_BROWSER_ENV): each journey then connects to it and opens a fresh
 * context of its own, instead of starting a browser. Resolves the server, whose `wsEndpoint()` journeys connect to.
 */
export function launchSharedBrowser() {
  return chromium.launchServer({ executablePath: findJourneyBrowser(), headless: true, args: LAUNCH_ARGS });
}

/**
 * A browser for one journey: the runner's shared one when it runs beside the others with its usual
 * arguments, else one of its own (extra arguments, Chromium itself, or run outside the runner).
 */
function journeyBrowser({ args, fullChromium }) {
  const shared = process.env[SHARED_BROWSER_ENV];
  if (shared && !args.length && !fullChromium) return chromium.connect(shared, { timeout: WAIT_MS });
  return chromium.launch({
    executablePath: fullChromium ? findChromium() : findJourneyBrowser(),
    headless: true,
    args: [...LAUNCH_ARGS, ...args],
  });
}

/** E2E_SLOW_REPLIES=1 holds every API request 300 to 800 ms on its way, as a slow network does. */
export const SLOW_REPLIES_MS = { min: 300, max: 800 };
const slowReplies = () => SLOW_REPLIES_MS.min + Math.random() * (SLOW_REPLIES_MS.max - SLOW_REPLIES_MS.min);

/**
 * Starts the demo server on a free port of 127.0.0.1, serving the built app, with filler rows before the
 * fixture rows of the shared tables: journeys find their records by search, scan or name. Under
 * E2E_SLOW_REPLIES=1 each API request reaches the server, and its reply the page, 300 to 800 ms late.
 * In a run (`E2E_UNBOOKED_LOG`), every record a change writes unbooked is logged for the run's report.
 */
export async function startDemoServer({ fillerRows = true } = {}) {
  const unbookedLog = process.env[UNBOOKED_WRITES_ENV];
  const demo = createDemoServer({
    appDir: resolve(process.env.E2E_APP_DIR ?? 'dist/app'),
    testHooks: true,
    fillerRows,
    ...(process.env.E2E_SLOW_REPLIES === '1' ? { replyDelay: slowReplies } : {}),
    ...(unbookedLog
      ? {
          watchBookings: bookingProof((found) =>
            appendFileSync(unbookedLog, `${unbookedWriteLine(found, process.argv[1])}\n`),
          ),
        }
      : {}),
  });
  const baseUrl = await demo.listen(0);
  return { demo, baseUrl };
}

/**
 * Opens the built app in Chromium against a fresh demo server, the browser set to `locale`.
 * `debugSwitch` starts the app with the hidden debug switch stored as on, which a release build
 * needs for its developer hooks (`window.qnDevTools`); `agreed` starts it with the service agreement
 * accepted on an earlier start; `prepare(context)` runs before the app is opened (routes, say); `args` adds launch arguments (a fake camera, say);
 * `fullChromium` runs it in Chromium itself rather than its headless shell (whose fake camera films only once).
 * Pages and overlays move in and out at once unless `animated`: every click waits for the page's
 * animations to end anyway (`settled-actions.mjs`), so a journey judges what pages show and do, and moving
 * them costs a busy machine an eighth of the journey's work. Journeys of taps at speed pass `animated`:
 * there a second tap can land while a page or an overlay moves in, as on a phone.
 * Returns the page, the server and a `close` that ends both.
 */
export async function openApp({
  path = '',
  locale = 'zh-CN',
  debugSwitch = false,
  agreed = false,
  prepare,
  timezoneId,
  args = [],
  fullChromium = false,
  animated = false,
} = {}) {
  const { demo, baseUrl } = await startDemoServer();
  const browser = await journeyBrowser({ args, fullChromium });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    ...(timezoneId ? { timezoneId } : {}),
  });
  // every wait of the journey's pages has the same generous bound
  context.setDefaultTimeout(WAIT_MS);
  context.on('page', trackRequests);
  context.on('page', trackProblems);
  if (debugSwitch) await switchDebugOn(context);
  if (agreed) await context.addInitScript(() => localStorage.setItem('UseAgreement', '{"agreed":true}'));
  if (!animated) await context.addInitScript(() => (window.Ionic = { config: { animated: false } }));
  if (prepare) await prepare(context);
  const page = await context.newPage();
  await throttleCpu(page);
  trackRequests(page);
  trackProblems(page);
  fillReadyInputs(page);
  actOnSettledPages(page);
  explainWaits(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // the demo server's content policy must not block anything the app does
  page.on('console', (message) => {
    const unnamed = process.env[UNNAMED_CHANGES_ENV] && unnamedChangeLine(message.text(), process.argv[1]);
    if (unnamed) appendFileSync(process.env[UNNAMED_CHANGES_ENV], `${unnamed}\n`);
    if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
      errors.push(new Error(message.text()));
  });
  await page.goto(baseUrl + path);
  return {
    page,
    context,
    demo,
    baseUrl,
    /** Uncaught errors the page raised so far. */
    errors,
    /** Calls a demo-server test hook and returns its JSON answer. */
    async hook(name, query = '') {
      const reply = await fetch(`${baseUrl}__test__/${name}${query ? `?${query}` : ''}`, { method: 'POST' });
      return reply.json();
    },
    async close() {
      // a shared browser keeps running for the other journeys: only this journey's context ends
      await context.close();
      await browser.close();
      await demo.close();
    },
  };
}

/**
 * E2E_CPU_THROTTLE=4 runs the page four times slower, as on a slow phone or a loaded machine: a race
 * between the app and its input that a fast machine hides shows up this way.
 */
async function throttleCpu(page) {
  const rate = Number(process.env.E2E_CPU_THROTTLE);
  if (!(rate > 1)) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Starts every page of the context with the hidden debug switch stored as on (the developer hooks need it). */
export function switchDebugOn(context) {
  return context.addInitScript(() => {
    if (!localStorage.getItem('appConfig')) localStorage.setItem('appConfig', JSON.stringify({ debug: '1' }));
  });
}
