import { actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import type { PageButton } from './page-button';

/**
 * Runs a configured button of a page as one action of the page: a tap while it runs (its questions, the
 * promise it returns or the requests it started) does nothing.
 */
export async function runButton(owner: object, button: PageButton, click: () => unknown): Promise<void> {
  await actionGuard(owner).run(`button:${button.name ?? button.text ?? ''}`, (hold) => holdCallback(hold, click), {
    busyMessage: false,
  });
}
