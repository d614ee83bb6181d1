import { InjectionToken } from '@angular/core';
import { currentFlow, outside, startFlow, type ControlFlow, type ControlId } from './control-flow';
import { controlOf, liesUnder, tapPoint, type TapPoint } from './control-identity';
import { tapTime } from './tap-time';

/** Told when a control is activated again while what it started still runs. */
export const CONTROL_BUSY_MESSAGE = '正在处理,请稍候';
/**
 * A second activation this soon after the first, by the taps' own times, is the other half of a double
 * tap: dropped without a word, unless the first one's flow stayed on the page in front of the user.
 */
export const DOUBLE_TAP_MS = 300;
/** Marks a control that takes a double tap as a gesture of its own (a tree table's node): its second tap reaches it. */
export const TAPS_TWICE_ATTRIBUTE = 'data-taps-twice';
/**
 * Marks a control whose every tap of a burst reaches it though each one sends (the attendance calendar's
 * month arrows, which read): a control whose taps only change the page in front of the user needs none.
 */
export const TAPS_COUNTED_ATTRIBUTE = 'data-taps-counted';

/**
 * Set on a control's element from an accepted tap until the gesture is over: a tap meanwhile is the
 * other half of that one. Journeys that tap the same control again wait for it to go.
 */
export const TAP_GESTURE_ATTRIBUTE = 'data-tap-gesture';

/**
 * Mark a control whose state its tap switches (on or off, chosen or not): a burst of taps on it is one
 * gesture, so a double tap switches it once, though its tap changes only the page.
 */
export const SWITCH_ATTRIBUTES = ['aria-pressed', 'aria-checked'] as const;

/**
 * What one gesture on a control is: one tap, a double tap (`twice`), a burst of taps (`counted`), or one
 * switch of its state (`switch`).
 */
export type TapGesture = 'once' | 'twice' | 'counted' | 'switch';

/**
 * An accepted activation of a control: its flow, when it came, whether it was a double tap's second, and
 * where the tap landed.
 */
interface Activation {
  readonly flow: ControlFlow;
  readonly at: number;
  readonly second: boolean;
  readonly point?: TapPoint;
}

/**
 * Where every tap passes. Within one gesture a control acts once: another activation of the same
 * control (the same element, or one drawn again in its place, where the accepted tap landed) within
 * `DOUBLE_TAP_MS` of the one accepted, by the times the taps were made, is dropped without a word,
 * whether or not that one's flow has ended; but when that flow stayed on the page in front of the user
 * (it sent, pushed and opened nothing: a step of a slide, a row moved or added) each tap of the burst
 * is an action of its own. Later, a control whose
 * flow still holds a change on its way is refused and told so; one whose flow holds only reads starts
 * anew, and the old flow is superseded: its late replies are dropped by the read turns, and it starts no
 * change. A control of another place (the next row's) is another control.
 */
export class ControlFlows {
  private readonly byElement = new WeakMap<Element, Activation>();
  private readonly byKey = new Map<string, Activation>();

  constructor(
    private say: (message: string) => void = () => undefined,
    /** When an activation came: its event's own time, else now. */
    private readonly clock: (cause?: Event) => number = tapTime,
  ) {}

  /** Sets how a refused activation is told. */
  tellBy(say: (message: string) => void): void {
    this.say = say;
  }

  /**
   * Runs `handler` as the control's flow; undefined, with nothing run, when the activation is refused.
   * A control that takes double taps (`twice`) gets the second tap of a double tap, once; one that
   * counts its taps (`counted`) gets every tap its flow does not refuse, and so does one whose last
   * tap's flow stayed on the page (`ControlFlow.local`).
   */
  activate(
    control: ControlId,
    handler: () => void,
    cause?: Event,
    gesture: TapGesture = 'once',
  ): ControlFlow | undefined {
    const now = this.clock(cause);
    this.forgetOld(now);
    const last = this.lastOf(control);
    const sameGesture = !!last && now - last.at < DOUBLE_TAP_MS;
    if (sameGesture && gesture === 'twice' && !last.second) return this.start(control, handler, now, cause, true);
    if (sameGesture && !takesTapOfBurst(gesture, last.flow)) return undefined;
    const running = last && !last.flow.ended ? last.flow : undefined;
    if (running?.changing) {
      if (!sameGesture) this.say(CONTROL_BUSY_MESSAGE);
      return undefined;
    }
    running?.supersede();
    if ((gesture === 'once' || gesture === 'switch') && control.element) markGesture(control.element);
    return this.start(control, handler, now, cause, false);
  }

  /** The flow of this control still running, if any. */
  runningFor(control: ControlId): ControlFlow | undefined {
    const flow = this.lastOf(control)?.flow;
    return flow && !flow.ended ? flow : undefined;
  }

  private start(control: ControlId, handler: () => void, now: number, cause: Event | undefined, second: boolean) {
    const refused = () => this.say(CONTROL_BUSY_MESSAGE);
    const flow = startFlow(control, handler, { now, cause, refused });
    const activation = { flow, at: now, second, point: tapPoint(cause) };
    this.byKey.set(control.key, activation);
    if (control.element) this.byElement.set(control.element, activation);
    return flow;
  }

  /**
   * The last activation of the control: of its element, or of another element in its place when that one
   * was tapped where this one lies (drawn again there, not moved into the place of one removed).
   */
  private lastOf(control: ControlId): Activation | undefined {
    const own = control.element && this.byElement.get(control.element);
    const placed = this.byKey.get(control.key);
    const inPlace = placed && (placed === own || !control.element || liesUnder(control.element, placed.point));
    const found = [own, inPlace ? placed : undefined];
    return found.filter((each): each is Activation => !!each).sort((a, b) => b.at - a.at)[0];
  }

  /** Lets go of the controls whose flow ended and whose gesture is over. */
  private forgetOld(now: number): void {
    for (const [key, { flow, at }] of this.byKey) if (flow.ended && now - at >= DOUBLE_TAP_MS) this.byKey.delete(key);
  }
}

/**
 * Whether a tap within the gesture of the last one is an action of its own: the control counts its taps,
 * or the last tap's flow stayed on the page in front of the user, so nothing of it can be met twice.
 */
function takesTapOfBurst(gesture: TapGesture, last: ControlFlow): boolean {
  return gesture === 'counted' || (gesture === 'once' && last.local);
}

const gestureEnds = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Marks the element of a tapped control until its gesture is over. */
function markGesture(element: Element): void {
  clearTimeout(gestureEnds.get(element));
  element.setAttribute(TAP_GESTURE_ATTRIBUTE, '');
  const end = outside(() => setTimeout(() => element.removeAttribute(TAP_GESTURE_ATTRIBUTE), DOUBLE_TAP_MS));
  gestureEnds.set(element, end);
}

/** The app's control flows; the platform's binding tells a refused tap in a toast. */
export const CONTROL_FLOWS = new InjectionToken<ControlFlows>('ControlFlows', {
  providedIn: 'root',
  factory: () => new ControlFlows(),
});

/** What a tap inside a delegated area (a report's rows, a document's pictures) activates. */
const DELEGATED_CONTROL = 'button, a, [role=button], img, .report-link, tr, td';

/**
 * A click heard by a listener of an area rather than of each control in it: runs `handler` as the flow
 * of the control the tap landed on, which a tap meanwhile on that control does not start again.
 */
export function delegatedClick(flows: ControlFlows, area: Element, event: Event, handler: () => void): void {
  const target = event.target instanceof Element ? event.target : area;
  const control = target.closest(DELEGATED_CONTROL) ?? target;
  if (!flows.activate(controlOf(area.contains(control) ? control : target), handler, event)) event.stopPropagation();
}

/**
 * The step control (marked `data-taps-counted`) whose flow the current code runs in, if any: a cover
 * that flow puts up over the page (its read's loading overlay) passes it the next taps of its burst.
 */
export function stepControlOfFlow(): HTMLElement | undefined {
  const element = currentFlow()?.control.element;
  return element instanceof HTMLElement && element.hasAttribute(TAPS_COUNTED_ATTRIBUTE) ? element : undefined;
}

/**
 * A tap on `cover` where the step control lies beneath it reaches that control, as a tap of its own
 * (the click layer counts it with the burst); every other tap stays the cover's.
 */
export function passStepTaps(cover: Element, control: HTMLElement): void {
  const pass = (event: Event) => {
    const point = tapPoint(event);
    if (!point || !control.isConnected || !liesUnder(control, point)) return;
    event.stopPropagation();
    event.preventDefault();
    control.click();
  };
  cover.addEventListener('click', pass, { capture: true });
}
