import { actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import type { PageButton } from './page-button';

/**
 * Runs a configured button of a page as one action of the page: a tap while it runs (its questions, the
 * promise it returns or the requests it started) does nothing but say so in a short toast.
 */
export async function runButton(
  owner: object,
  alerts: Pick<AlertsProvider, 'showToast'>,
  button: PageButton,
  click: () => unknown,
): Promise<void> {
  await actionGuard(owner, alerts).run(`button:${button.name ?? button.text ?? ''}`, (hold) =>
    holdCallback(hold, click),
  );
}
