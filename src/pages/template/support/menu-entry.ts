import { asItsOpener } from '../../../navigation/page-life';
import { holdInFlow } from '../../../platform/control-flow/control-flow';
import type { DomEventsPort } from '../../../platform/dom-events/dom-events.port';
import { actionGuard } from '../../../providers/action-guard/action-guard';

const ENTRY_ACTION = 'menu-entry';
/** The second tap or click of a double tap comes this soon after the first. */
export const SECOND_TAP_MS = 300;

/**
 * Runs one entry of a menu per opening: the first tap closes the menu and runs its entry, every tap after
 * it (the same entry again or a neighbour, while the menu closes) is swallowed, and so is the second
 * click of the gesture when it lands on the page under the closed menu (a double tap is one action).
 * The close and the entry's work belong to the tapped entry's flow, which lasts until both have settled.
 * The entry, run once the menu has gone, is the work of the page the menu was opened over.
 */
export async function runMenuEntry(
  menu: object,
  screen: DomEventsPort,
  close: () => Promise<unknown>,
  entry: () => unknown,
  tapped?: { clientX: number; clientY: number },
): Promise<void> {
  const guard = actionGuard(menu);
  await guard.run(
    ENTRY_ACTION,
    async () => {
      guard.done(ENTRY_ACTION, menu);
      if (tapped) screen.swallowClick(SECOND_TAP_MS, tapped);
      // the leave animation is no task of the flow: held, the flow outlasts it and runs the entry
      await holdInFlow(close());
      await holdInFlow(Promise.resolve(asItsOpener(entry)));
    },
    { rows: menu, busyMessage: false },
  );
}
