import type { ControlFlow, ControlId } from './control-flow';
import { ControlFlows } from './control-flows';

/** Taps for tests: each runs its handler as the flow of a control, as a template click does. */
export function taps() {
  const flows = new ControlFlows();
  const control = (key: string): ControlId => ({ element: document.createElement('ion-button'), key });
  const button = control('ion-content:0>ion-button:0');
  const row = control('ion-content:0>ion-item:0');
  return {
    flows,
    /** A tap on the button; the same button tapped again while its flow runs starts nothing. */
    tap: (handler: () => void): ControlFlow | undefined => flows.activate(button, handler),
    /** One tap heard by the button and by the row around it, each handler in a flow of its own. */
    tapHeardTwice: (onButton: () => void, onRow: () => void): void => {
      const event = new Event('click');
      flows.activate(button, onButton, event);
      flows.activate(row, onRow, event);
    },
  };
}
