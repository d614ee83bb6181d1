import { Logger } from '../../platform/logger/logger.port';
import type { TextTranslation } from '../translation/text-translation';
import type { AlertsProvider } from '../alerts/alerts.provider';
import type { DataServiceProvider } from '../data-service/data-service.provider';
import type { LoadProvider } from '../load/load.provider';
import type { RequestProvider } from '../request/request.provider';
import type { WorkCalls } from './work-calls';

/** What every part of the table service works with; `work` is the service itself, for calls between parts. */
export interface WorkContext {
  request: RequestProvider;
  data: DataServiceProvider;
  logger: Logger;
  alerts: AlertsProvider;
  load: LoadProvider;
  translate: TextTranslation;
  work: WorkCalls;
}

/** App dictionary text with its Chinese default; the default while the dictionary is not loaded. */
export function tr(ctx: WorkContext, key: string, fallback: string): string {
  return ctx.translate.transform(key, fallback) || fallback;
}

/** Server language text with its default. */
export function webTr(ctx: WorkContext, key: string, fallback: string): string {
  return ctx.translate.webTransForm(key, fallback) || fallback;
}

/** Asks yes or no; closing the dialogue any other way counts as no. */
export function confirm(ctx: WorkContext, message: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    const yes = () => resolve(true);
    const no = () => resolve(false);
    void ctx.alerts
      .showConfirm(message, title, yes, no)
      .then((ref) => ref.onDidDismiss())
      .then(no, no);
  });
}

/**
 * The completion alert of saves and operations: title "完成" (a failure's own title with `failed`),
 * the message and one button; closing it any way delivers. `whileShown` runs before the user answers.
 */
export async function completion<T>(
  ctx: WorkContext,
  message: string | undefined,
  data: T,
  options: { cancelRole?: boolean; whileShown?: () => void; failed?: boolean } = {},
): Promise<T> {
  ctx.load.hideLoad();
  const button = { text: tr(ctx, 'COM.LABEL.DETERMINE', '确定'), ...(options.cancelRole ? { role: 'cancel' } : {}) };
  const title = options.failed ? tr(ctx, 'COM.TIPS.EXECUTION_FAILURE', '执行失败!') : '完成';
  const alert = await ctx.alerts.showAlert(message ?? '', title, { buttons: [button] });
  options.whileShown?.();
  await alert.onDidDismiss();
  return data;
}
