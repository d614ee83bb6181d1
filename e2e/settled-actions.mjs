/**
 * A click is a press and a release, each sent to the page on its own. While a menu or dialogue is still
 * opening, its entries grow or slide under the pointer; on a busy machine the release can come a frame
 * later than the press and land on a neighbour entry, and the browser then clicks neither. Playwright's
 * check that the element stands still can pass between two frames of such an animation. A fill is a
 * focus and then keys: a dialogue that ends its entrance meanwhile takes the focus, and the keys with it.
 * Every click and fill therefore first waits for its element to show, then until the page's animations
 * have ended (`animationsEnded`). Wrapped once for the whole run.
 */
const wrapped = new WeakSet();
/** Each action with the place of its options among its arguments. */
const ACTIONS = { click: 0, dblclick: 0, fill: 1 };
const POLL_MS = 50;

/** True when no animation that ends is running in the document or any shadow tree below it. */
function noEndingAnimationRuns() {
  const roots = [document];
  for (let i = 0; i < roots.length; i++) {
    const running = roots[i]
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime),
      );
    if (running) return false;
    for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  return true;
}

/**
 * Resolves once nothing is opening, closing or moving in: every animation of the page and of its
 * components' shadow trees has ended, endless ones (spinners) and paused ones aside.
 */
export function animationsEnded(page, options = {}) {
  return page.waitForFunction(noEndingAnimationRuns, undefined, { polling: POLL_MS, ...options });
}

/** Makes the page's locators wait for the page's animations to end before they click or fill. */
export function actOnSettledPages(page) {
  const proto = Object.getPrototypeOf(page.locator('body'));
  if (wrapped.has(proto)) return;
  wrapped.add(proto);
  for (const [name, at] of Object.entries(ACTIONS)) {
    const act = proto[name];
    proto[name] = async function (...args) {
      const options = args[at];
      const bound = options?.timeout === undefined ? {} : { timeout: options.timeout };
      // an overlay starts its opening in the same task that shows it: once the element shows, the
      // animation that brings it in is already running
      await this.waitFor({ state: 'visible', ...bound });
      await animationsEnded(this.page(), bound);
      return act.apply(this, args);
    };
  }
}
