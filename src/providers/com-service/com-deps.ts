import type { Logger } from '../../platform/logger/logger.port';
import type { TextTranslation } from '../translation/text-translation';
import type { AlertsProvider } from '../alerts/alerts.provider';
import type { ComToolsProvider } from '../com-tools/com-tools.provider';
import type { DataServiceProvider } from '../data-service/data-service.provider';
import type { DataWorkProvider } from '../data-work/data-work.provider';
import type { LoadProvider } from '../load/load.provider';
import type { ModalProvider } from '../modal/modal.provider';
import type { RequestProvider } from '../request/request.provider';
import type { OverlayButton, OverlayRef } from '../../platform/overlay/overlay.port';
import { CancelledError } from '../../domain/outcome-errors';

/** The shared services every object of the common service factory is built over. */
export interface ComDeps {
  dataWork: DataWorkProvider;
  dataService: DataServiceProvider;
  tools: ComToolsProvider;
  alerts: AlertsProvider;
  load: LoadProvider;
  modal: ModalProvider;
  request: () => RequestProvider;
  translate: TextTranslation;
  logger: Logger;
}

/** The server-language text of a key, or its default. */
export function webText(deps: Pick<ComDeps, 'translate'>, key: string, fallback: string): string {
  return deps.translate.webTransForm(key, fallback) || fallback;
}

/**
 * Shows a question and settles with the text of the button tapped. Closing it another way, or an alert
 * that cannot be shown, rejects with a cancellation, so no caller waits for an answer that never comes.
 */
export function askChoice(show: (buttons: OverlayButton[]) => Promise<OverlayRef>, texts: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    let chosen: string | undefined;
    const buttons = texts.map((text) => ({ text, handler: () => void (chosen = text) }));
    show(buttons)
      .then((alert) => alert.onDidDismiss())
      .then(
        () => (chosen === undefined ? reject(new CancelledError('no answer')) : resolve(chosen)),
        () => reject(new CancelledError('question could not be shown')),
      );
  });
}

/** The usual cancel-and-confirm question; resolves on confirm, rejects with a cancellation otherwise. */
export async function askConfirm(
  deps: Pick<ComDeps, 'alerts' | 'translate'>,
  message: string,
  title?: string,
): Promise<void> {
  const cancel = deps.translate.transform('COM.LABEL.CANCEL', '取消');
  const ok = deps.translate.transform('COM.LABEL.DETERMINE', '确认');
  const answer = await askChoice(
    (buttons) =>
      deps.alerts.showConfirm(message, title, undefined, undefined, [{ ...buttons[0], role: 'cancel' }, buttons[1]]),
    [cancel, ok],
  );
  if (answer !== ok) throw new CancelledError('not confirmed');
}

/** A value or a list of them, as a list. */
export function asList<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** Key fields of a status operation: a list of keys, true for all fields, or none for the table's keys. */
export type CusKeys = string[] | true | undefined;
