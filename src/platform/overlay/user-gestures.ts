import type { DomEventsPort, ScreenEvent } from '../dom-events/dom-events.port';

/** What the user does on the screen: presses, keys and clicks. */
export const SCREEN_INPUT_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click'] as const;

const PRESSES = new Set(['pointerdown', 'touchstart', 'mousedown']);
/** Keys that activate the focused control. */
const ACTIVATING_KEYS = new Set(['Enter', ' ']);
/** A key this soon after a typed character belongs to the same burst, as a wedge scanner types a code. */
export const KEY_BURST_MS = 300;
/** A click this soon after another is the same activation, handed on (a label to its input, a control to its inner button). */
const HANDED_CLICK_MS = 20;

/**
 * Counts the user's gestures and inputs. A gesture is what activates a control: a press (touch, pointer,
 * mouse), Enter or Space, or a click that came alone (keyboard, accessibility service, a tap delivered as a
 * click only); the click that ends a press or follows a key is part of it, and so is a click handed on at once. Keys typed in a burst (a wedge
 * scanner's code and its Enter) are no gesture. Every press, key and click counts as an input.
 */
export class UserGestures {
  /** Gestures so far. */
  gestures = 0;
  /** Inputs so far. */
  inputs = 0;
  /** A press or key whose click is still to come. */
  private clickOwned = false;
  private lastCharAt?: number;
  private lastClickAt?: number;

  constructor(events: DomEventsPort) {
    events.listen(SCREEN_INPUT_EVENTS, (event) => this.note(event));
  }

  private note(event: ScreenEvent): void {
    this.inputs++;
    if (PRESSES.has(event.type)) {
      this.gestures++;
      this.clickOwned = true;
    } else if (event.type === 'click') {
      const at = event.timeStamp ?? 0;
      const handedOn = this.lastClickAt !== undefined && at - this.lastClickAt < HANDED_CLICK_MS;
      if (!this.clickOwned && !handedOn) this.gestures++;
      this.clickOwned = false;
      this.lastClickAt = at;
    } else if (event.type === 'keydown') {
      this.key(event);
    }
  }

  private key(event: ScreenEvent): void {
    const key = event.key ?? '';
    const at = event.timeStamp ?? 0;
    const inBurst = this.lastCharAt !== undefined && at - this.lastCharAt < KEY_BURST_MS;
    if ([...key].length === 1 && key !== ' ') this.lastCharAt = at;
    if (!ACTIVATING_KEYS.has(key)) return;
    // the click a key makes on a focused button is the key's own
    this.clickOwned = true;
    if (!inBurst) this.gestures++;
  }
}
