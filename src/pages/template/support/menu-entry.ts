import { actionGuard } from '../../../providers/action-guard/action-guard';

const ENTRY_ACTION = 'menu-entry';

/**
 * Runs one entry of a menu per opening: the first tap closes the menu and runs its entry, every tap after
 * it (the same entry again or a neighbour, while the menu closes) is swallowed.
 */
export async function runMenuEntry(menu: object, close: () => Promise<unknown>, entry: () => unknown): Promise<void> {
  const guard = actionGuard(menu);
  await guard.run(
    ENTRY_ACTION,
    async () => {
      guard.done(ENTRY_ACTION, menu);
      await close();
      entry();
    },
    { rows: menu, busyMessage: false },
  );
}
