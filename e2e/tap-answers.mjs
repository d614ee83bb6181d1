/**
 * What a tap got in answer, for journeys that tap a control again while its first tap's replies are
 * out: the toasts the app showed (a refusal says 正在处理,请稍候), and taps a set time apart.
 */
import { waitUntil } from './waits.mjs';

export const BUSY = '正在处理,请稍候';

/** Records the message of every toast the page shows from now on. */
export function recordToasts(page) {
  return page.evaluate(() => {
    if (window.__toastsShown) return;
    const shown = [];
    window.__toastsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.localName === 'ion-toast') shown.push(node);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The messages of the toasts shown since `recordToasts`. */
export function toastsShown(page) {
  return page.evaluate(() => (window.__toastsShown ?? []).map((toast) => String(toast.message ?? '')));
}

/** Waits until `check` holds or the app told a refusal; resolves whether it was told. */
export async function answeredOrRefused(page, what, check) {
  return waitUntil(
    `${what}, or the busy toast`,
    async () => {
      if ((await toastsShown(page)).includes(BUSY)) return 'refused';
      return (await check()) ? 'answered' : undefined;
    },
    { page },
  );
}

/**
 * Taps the control `times` times, `gap` ms apart, each a touch's pointer events and its click
 * dispatched on the control, as `tapTwice` of slow-replies.mjs taps.
 */
export async function tapRepeatedly(control, times, gap) {
  await control.scrollIntoViewIfNeeded();
  await control.evaluate(
    (element, [times, gap]) =>
      new Promise((resolve) => {
        const box = element.getBoundingClientRect();
        const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
        const event = { bubbles: true, cancelable: true, composed: true, ...at };
        let left = times;
        const tap = () => {
          element.dispatchEvent(new PointerEvent('pointerdown', { ...event, pointerType: 'touch' }));
          element.dispatchEvent(new PointerEvent('pointerup', { ...event, pointerType: 'touch' }));
          element.dispatchEvent(new MouseEvent('click', event));
          if (--left > 0) setTimeout(tap, gap);
          else resolve();
        };
        tap();
      }),
    [times, gap],
  );
}

/**
 * Taps a control again once the gesture of its last tap is over (the app marks the control meanwhile):
 * a tap before that is the other half of a double tap, which the app drops.
 */
export async function tapAgain(control) {
  await control.and(control.page().locator(':not([data-tap-gesture])')).waitFor();
  await control.click();
}
