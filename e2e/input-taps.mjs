/**
 * Taps through the browser's own input, as a phone's screen hands them to the page: a press and a
 * release at a point over CDP (`Input.dispatchMouseEvent`), each tap sent on time whatever the page is
 * doing. On a slow page a tap made while the main thread is busy waits in the browser's input queue with
 * its own time and is handled late, as on a slow phone; taps dispatched in page script are made late
 * instead, so that road never arises.
 */
import { WAIT_MS } from './waits.mjs';

const sessions = new WeakMap();

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

function sessionOf(page) {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  return sessions.get(page);
}

/** The middle of the element on the screen, once it is scrolled into view; undefined when it shows nowhere. */
export async function middleOf(handle) {
  await handle.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  const box = await handle.boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
}

/**
 * One tap at each point in turn, `gap` ms apart, none waiting for the page to take the one before. Each
 * tap carries its own time (CDP's `timestamp`), `gap` ms after the one before whenever a busy test
 * process gets to send it: the page times its taps by their events' own times, as a phone's screen
 * stamps a touch when it is made, so a double tap stays one and two taps spaced past the double-tap
 * window stay two, whatever the load. Resolves once the page has taken every tap, with the gaps the
 * taps were sent at.
 */
export async function tapPoints(page, points, gap) {
  const session = await sessionOf(page);
  const sent = [];
  const made = [];
  const start = Date.now();
  for (const [index, { x, y }] of points.entries()) {
    await pause(start + index * gap - Date.now());
    made.push(Date.now() - start);
    // seconds since the epoch, the page's clock too
    const timestamp = (start + index * gap) / 1000;
    const at = { x, y, button: 'left', buttons: 1, clickCount: 1, timestamp };
    sent.push(
      session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp }),
      session.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
      session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at, buttons: 0 }),
    );
  }
  await Promise.all(sent);
  return made;
}

/**
 * Runs in the page: once the first click has reached every listener, the main thread is held `ms`, as
 * the first tap's work holds a slow phone's. Resolves nothing; `window.__releaseFirstClickHold` takes the
 * hold away when no click came.
 */
function holdAfterFirstClick(ms) {
  const hold = () => {
    window.removeEventListener('click', hold);
    const until = performance.now() + ms;
    while (performance.now() < until);
  };
  window.addEventListener('click', hold);
  window.__releaseFirstClickHold = () => window.removeEventListener('click', hold);
}

/**
 * `times` taps on the element's middle, `gap` ms apart (see `tapPoints`); with `holdAfterFirst` the
 * page's main thread is held that long once the first tap's click is handled, so the taps after it wait
 * in the input queue. Resolves the last tap's gap, or undefined when the element shows nowhere.
 */
export async function inputTaps(page, handle, { times = 2, gap, holdAfterFirst = 0 }) {
  const point = await middleOf(handle);
  if (!point) return undefined;
  if (holdAfterFirst) await page.evaluate(holdAfterFirstClick, holdAfterFirst);
  try {
    const made = await tapPoints(page, Array(times).fill(point), gap);
    return made.at(-1) - (made.at(-2) ?? 0);
  } finally {
    if (holdAfterFirst) await page.evaluate(() => window.__releaseFirstClickHold?.()).catch(() => undefined);
  }
}

/** Two taps through the browser's input on the control's middle, `gap` ms apart; resolves the gap they were made at. */
export async function tapTwiceThroughInput(control, gap) {
  const handle = await control.elementHandle();
  try {
    return await inputTaps(control.page(), handle, { gap });
  } finally {
    await handle.dispose();
  }
}
