/**
 * What the pages of a context show, told to the journey as it shows: every toast, question, dialogue,
 * popover and action sheet as it starts to present, with its text (a toast's message, a question's
 * header and message), and every change of a stack's pages, so that a journey waits for "the toast
 * came" rather than looking for it later.
 */

/** The overlays by the event each sends as it starts to present, and a stack's page moving in or out. */
const SHOWN = {
  ionNavWillChange: 'page',
  ionToastWillPresent: 'toast',
  ionAlertWillPresent: 'alert',
  ionModalWillPresent: 'modal',
  ionPopoverWillPresent: 'popover',
  ionActionSheetWillPresent: 'action-sheet',
};
const listeners = new WeakMap();

/** Makes the context's pages tell what they show (pass from the journey's `prepare`). */
export async function signalShown(context) {
  // stamped by the page as it shows: a loaded machine hands the binding on late
  await context.exposeBinding('__journeyShown', ({ page }, shown) => {
    for (const listener of listeners.get(page) ?? []) listener(shown);
  });
  await context.addInitScript((kinds) => {
    const text = (overlay) =>
      [overlay.header, overlay.subHeader, overlay.message]
        .filter((part) => typeof part === 'string' && part)
        .join(' / ');
    // a stack's change does not bubble: it is heard on its way down
    for (const [event, kind] of Object.entries(kinds))
      window.addEventListener(
        event,
        (presented) =>
          void window.__journeyShown({
            kind,
            text: text(presented.target),
            at: performance.timeOrigin + performance.now(),
          }),
        {
          capture: true,
        },
      );
  }, SHOWN);
}

/**
 * The page's shown overlays from now on: `mark()` and `since(mark)` give those shown since a moment
 * ({ kind: 'toast' | 'alert' | 'modal' | 'popover' | 'action-sheet' | 'page', text, at: when the page showed it,
 * on the machine's clock }), `onShown(listener)` tells
 * each as it shows (it returns the listener's removal).
 */
export function shownOn(page) {
  const shown = [];
  const own = new Set();
  if (!listeners.has(page)) listeners.set(page, new Set());
  listeners.get(page).add((overlay) => {
    shown.push(overlay);
    for (const listener of own) listener(overlay);
  });
  return {
    mark: () => shown.length,
    since: (mark) => shown.slice(mark),
    onShown(listener) {
      own.add(listener);
      return () => own.delete(listener);
    },
  };
}
