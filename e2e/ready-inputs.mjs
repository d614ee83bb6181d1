/**
 * On a busy machine the framework's input elements can get their own listeners after the page around
 * them is drawn; a value typed before that is shown but never reaches the form. Every `fill` first
 * waits for the input's framework element to be ready. An element taken out of the page before it was
 * ready never becomes so: the wait then looks for the input again, the one drawn in its place. Wrapped
 * once for the whole run.
 */
import { timedOut, WAIT_MS } from './waits.mjs';

const wrapped = new WeakSet();
const POLL_MS = 50;

/**
 * In the page: resolves true once the input's framework element is ready, false if it leaves the page
 * first or `boundMs` runs out.
 */
function frameworkElementReady(element, [pollMs, boundMs]) {
  const host = element.closest('ion-input, ion-textarea, ion-searchbar');
  if (!host?.componentOnReady) return true;
  return new Promise((resolve) => {
    const until = Date.now() + boundMs;
    const gone = setInterval(() => {
      if (host.isConnected && Date.now() < until) return;
      clearInterval(gone);
      resolve(false);
    }, pollMs);
    void host.componentOnReady().then(() => {
      clearInterval(gone);
      resolve(true);
    });
  });
}

/**
 * Resolves once the input the locator finds now is ready, within `timeout` ms; a locator's evaluate
 * bounds only its search for the element, so the page is asked again every few frames.
 */
async function untilReady(locator, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) break;
    const asked = locator.evaluate(frameworkElementReady, [POLL_MS, left], { timeout: left });
    // an answer after the bound is let go
    asked.catch(() => undefined);
    let timer;
    const ready = await Promise.race([
      asked,
      new Promise((resolve) => (timer = setTimeout(() => resolve(false), left))),
    ]).finally(() => clearTimeout(timer));
    if (ready) return;
  }
  throw await timedOut(`the input to be ready for typing (${locator})`, locator.page());
}

/** Makes the page's locators wait for a framework input to be ready before they fill it. */
export function fillReadyInputs(page) {
  const proto = Object.getPrototypeOf(page.locator('body'));
  if (wrapped.has(proto)) return;
  wrapped.add(proto);
  const fill = proto.fill;
  proto.fill = async function (value, options) {
    await untilReady(this, options?.timeout ?? WAIT_MS);
    return fill.call(this, value, options);
  };
}
