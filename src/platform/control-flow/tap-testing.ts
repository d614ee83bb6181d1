import type { ControlFlow, ControlId } from './control-flow';
import { ControlFlows, DOUBLE_TAP_MS, type TapGesture } from './control-flows';

/**
 * Taps for tests: each runs its handler as the flow of a control, as a template click does. The taps
 * keep a clock of their own: taps without `later()` between them are one gesture (a double tap), unless
 * the button counts its taps (`gesture` "counted") or the first tap changed only the page in front of
 * the user (a month arrow).
 */
export function taps(gesture: TapGesture = 'once') {
  const now = { at: 0 };
  const flows = new ControlFlows(undefined, () => now.at);
  const control = (key: string): ControlId => ({ element: document.createElement('ion-button'), key });
  const button = control('ion-content:0>ion-button:0');
  const row = control('ion-content:0>ion-item:0');
  return {
    flows,
    /** A tap on the button; the same button tapped again while its flow runs starts nothing. */
    tap: (handler: () => void): ControlFlow | undefined => flows.activate(button, handler, undefined, gesture),
    /** Moves the taps' clock past the double tap: the next tap is a gesture of its own. */
    later: (ms = DOUBLE_TAP_MS): void => void (now.at += ms),
    /** One tap heard by the button and by the row around it, each handler in a flow of its own. */
    tapHeardTwice: (onButton: () => void, onRow: () => void): void => {
      const event = new Event('click');
      flows.activate(button, onButton, event);
      flows.activate(row, onRow, event);
    },
  };
}
