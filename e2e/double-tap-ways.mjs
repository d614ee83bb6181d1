/**
 * The ways the double-tap sweep activates a control twice: two taps as a quick finger gives them (on a
 * slow network and on a fast one), two click events alone (as keyboard Enter, Space or an accessibility
 * service activate a control), two presses of Enter where the focus is, two taps through the browser's
 * input on a slowed page (`input-taps.mjs`), and a deliberate second tap (`later-taps.mjs`) on the
 * control itself or on the same control of the next row.
 */
import { inputTaps } from './input-taps.mjs';
import { LATER_TAP_MS, tapAgainLater } from './later-taps.mjs';
import { tapEvents } from './tap-events.mjs';
import { WAIT_MS } from './waits.mjs';

/** The gap between the two taps of a double tap, well inside the 60 ms of a quick finger. */
export const TAP_GAP_MS = 25;
/** The gap between two activations by click events alone, as a human double tap spaces them. */
export const CLICK_GAP_MS = 150;

/** One tap on the element, whatever lies over it. */
export async function tapOnce(handle) {
  await handle.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  await handle.evaluate(tapEvents);
}

/**
 * Two activations of the element, the second `gap` ms after the first: taps (pointer events and their
 * click) or, with `clickOnly`, click events alone. The second goes to the element itself while the page
 * still shows it (a slow phone draws a question over it later than this browser does), else to what the
 * page shows at its place: a page pushed over it takes it. Resolves the gap the page took between the
 * two, which a busy main thread can stretch. With `onScreen` the second always lands on what the page
 * shows at the place.
 */
export async function doubleTap(handle, { onScreen = false, clickOnly = false, gap = TAP_GAP_MS } = {}) {
  await handle.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  return handle.evaluate(
    (element, [gap, onScreen, clickOnly]) =>
      new Promise((resolve) => {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const tap = (target) => {
          const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
          if (!clickOnly) {
            target?.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch' }));
            target?.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
          }
          target?.dispatchEvent(new MouseEvent('click', at));
        };
        const start = performance.now();
        tap(element);
        setTimeout(() => {
          const second = performance.now();
          tap(element.checkVisibility() && !onScreen ? element : document.elementFromPoint(x, y));
          resolve(Math.round(second - start));
        }, gap);
      }),
    [gap, onScreen, clickOnly],
  );
}

/**
 * Focuses the element (the native button inside it) and presses Enter twice, the second where the focus
 * is then, as a keyboard does. Resolves the gap between the two presses, or undefined when the element
 * takes no focus.
 */
export async function pressEnterTwice(page, handle) {
  await handle.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  const focused = await handle.evaluate((element) => {
    const target = element.shadowRoot?.querySelector('button') ?? element;
    target.focus();
    return element.matches(':focus-within') || element.shadowRoot?.activeElement === target;
  });
  if (!focused) return undefined;
  await page.keyboard.press('Enter');
  const second = Date.now();
  await page.keyboard.press('Enter');
  return Date.now() - second;
}

/** The texts of the saves of forms and editors, which a keyboard presses by Enter. */
const SAVE_TEXT = /保存|提交/;
/** How many times slower the page runs on the trials of a slowed phone. */
export const CPU_SLOWDOWN = 4;

/**
 * The taps through the browser's input: a double tap this far apart on a page this many times slower,
 * the main thread held `INPUT_HOLD_MS` once the first tap is handled (the first tap's work on a slow
 * phone), so the second waits in the input queue and is handled well after the double tap's time.
 * Tried on every `INPUT_SAMPLE`th control of a slice that sends a change or pushes a page, and on every
 * such control of a road.
 */
export const INPUT_TAP_GAP_MS = 120;
export const INPUT_CPU_SLOWDOWN = 6;
const INPUT_HOLD_MS = 400;
const INPUT_SAMPLE = 3;

/** The gaps of a double tap on a fast network: the flow of a quick reply may have ended by the second. */
export const FAST_TAP_GAPS_MS = [40, 120];

/**
 * Whether the first trial showed the control starts something a later tap could meet: it sent a
 * request or opened something, and nothing it opened covered it before a reply came.
 */
const started = (effect) =>
  !effect.menu && !effect.covered && (effect.changed || effect.pushed || effect.asked || effect.read);

/**
 * The ways each control is activated twice: their names in a fault, which controls get them (by what
 * the first way showed the control does), the network they run on (`slow`: replies 300 ms late, the
 * default; `fast`: no reply held; `held`: every reply held until the second tap is judged) and whether
 * the page runs slowed. The first way is tried on every control, slowed on every other one. A way's
 * `activate(trial)` resolves the gap its taps took, or `{ gap, causes }` when it judges the second tap
 * itself, or undefined when the trial had nothing to try. A double tap on a fast network must send each
 * change no more often than the first way sent it (`once`); the next row's trial lets two rows each
 * show their own question (`ownRows`). A way with a `sample` is tried on every `sample`th control it
 * applies to in a slice (counting from the first), and on every one of a road.
 */
export const WAYS = [
  {
    way: '[tap ×2]',
    first: true,
    activate: ({ handle }) => doubleTap(handle),
  },
  {
    way: `[tap ×2, CPU ×${CPU_SLOWDOWN}]`,
    first: true,
    cpu: CPU_SLOWDOWN,
    activate: ({ handle }) => doubleTap(handle),
  },
  ...FAST_TAP_GAPS_MS.map((gap) => ({
    way: `[tap ×2, ${gap} ms, fast network]`,
    network: 'fast',
    once: true,
    applies: ({ target, effect }) => !target.menu && effect.changed,
    activate: ({ handle }) => doubleTap(handle, { gap }),
  })),
  {
    way: `[input tap ×2, ${INPUT_TAP_GAP_MS} ms, CPU ×${INPUT_CPU_SLOWDOWN}, fast network]`,
    network: 'fast',
    cpu: INPUT_CPU_SLOWDOWN,
    once: true,
    sample: INPUT_SAMPLE,
    applies: ({ target, effect }) => !target.menu && (effect.changed || effect.pushed),
    activate: ({ page, handle }) => inputTaps(page, handle, { gap: INPUT_TAP_GAP_MS, holdAfterFirst: INPUT_HOLD_MS }),
  },
  {
    way: `[click ×2, ${CLICK_GAP_MS} ms]`,
    // a page pushed or a menu shown takes a second click at once, as it takes a second tap, and a
    // menu closes on its entry's first
    applies: ({ target, effect }) => !target.menu && (effect.changed || effect.asked),
    activate: ({ handle }) => doubleTap(handle, { clickOnly: true, gap: CLICK_GAP_MS }),
  },
  {
    way: '[Enter ×2]',
    applies: ({ target, effect }) => !target.menu && (effect.changed || SAVE_TEXT.test(target.signature.label)),
    activate: ({ page, handle }) => pressEnterTwice(page, handle),
  },
  {
    way: `[tap, again ${LATER_TAP_MS} ms later]`,
    network: 'held',
    applies: ({ target, effect }) => !target.menu && started(effect),
    activate: (trial) => tapAgainLater(trial, trial.handle, trial.handle),
  },
  {
    way: `[tap, next row ${LATER_TAP_MS} ms later]`,
    network: 'held',
    ownRows: true,
    applies: ({ target, effect }) => !target.menu && started(effect),
    async activate(trial) {
      const next = await trial.nextRow();
      if (!next) return undefined;
      try {
        return await tapAgainLater(trial, trial.handle, next, 'other row');
      } finally {
        await next.dispose();
      }
    },
  },
];
