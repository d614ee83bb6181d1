import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { readsBegun, rowsLanded } from '../../../providers/com-tools/rows-read';
import type { PageButton } from './page-button';

/** The buttons of each view whose tap read the view again: they use no rows shown. */
const rereading = new WeakMap<object, Set<string>>();

/**
 * A header button's tap on a list or a report (`view`, whose row reads are tracked). A button that uses
 * no rows (`usesRows: false`, a search) acts at once, and so does one whose tap read the view again (a
 * refresh: the newest read wins); every other button acts once the view's rows are read, the reads begun
 * meanwhile included, and tells "数据未能读取,请重新加载后再操作" instead when one failed. A second tap
 * while the first still waits is the same tap; once the button acts, its own flow takes the taps.
 */
export async function tapOnRowsRead(
  view: object,
  alerts: Pick<AlertsProvider, 'showAlert' | 'showToast'>,
  button: PageButton,
  act: () => unknown,
): Promise<void> {
  const name = button.name ?? button.text ?? '';
  const reads = rereading.get(view) ?? new Set<string>();
  rereading.set(view, reads);
  if (button.usesRows !== false && !reads.has(name)) {
    const wait = () => rowsLanded(view, (message) => alerts.showAlert(message));
    const read = await actionGuard(view, alerts).run(`rows of ${name}`, wait, { busyMessage: false });
    if (read !== true) return;
  }
  const before = readsBegun(view);
  act();
  if (readsBegun(view) > before) reads.add(name);
}
