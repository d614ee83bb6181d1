import { inject } from '@angular/core';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { LOGGER, Logger } from '../../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider, type AlertOptions } from '../../../providers/alerts/alerts.provider';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import { CancelledError } from '../../../domain/outcome-errors';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { failureMessage } from '../../../providers/com-service/step-execute-service';
import { ComToolsProvider } from '../../../providers/com-tools/com-tools.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';

/** The services the generic list pages and their helpers work with. */
export interface ListServices {
  dataWork: DataWorkProvider;
  dataService: DataServiceProvider;
  tools: ComToolsProvider;
  alerts: AlertsProvider;
  load: LoadProvider;
  modal: ModalProvider;
  navigation: NavigationProvider;
  translate: FormatTranslatePipe;
  logger: Logger;
  /** The document operation service, as published under "SERVER_COM". */
  comService(): Pick<ComServiceProvider, 'init_operateService' | 'init_StepExecuteService'>;
}

export function injectListServices(): ListServices {
  const dataService = inject(DataServiceProvider);
  const comService = inject(ComServiceProvider);
  const translate = inject(FormatTranslatePipe);
  return {
    dataWork: inject(DataWorkProvider),
    dataService,
    tools: inject(ComToolsProvider),
    alerts: inject(AlertsProvider),
    load: inject(LoadProvider),
    modal: inject(ModalProvider),
    navigation: inject(NavigationProvider),
    translate,
    logger: inject(LOGGER),
    comService: () => dataService.getSysData<ComServiceProvider>('SERVER_COM') ?? comService,
  };
}

/** App dictionary text with its default. */
export function tr(services: Pick<ListServices, 'translate'>, key: string, fallback: string): string {
  return services.translate.transform(key, fallback) || fallback;
}

/** Server language text with its default. */
export function webTr(services: Pick<ListServices, 'translate'>, key: string | undefined, fallback: string): string {
  return (key && services.translate.webTransForm(key, fallback)) || fallback;
}

/** Asks yes or no with the app's confirmation; any other close, or an alert that cannot be shown, counts as no. */
export function askConfirm(
  services: Pick<ListServices, 'alerts'> & Partial<Pick<ListServices, 'logger'>>,
  message?: string,
  title?: string,
): Promise<boolean> {
  return confirmYes(services.alerts, message, title, (error) => services.logger?.error('确认框无法显示', error));
}

/** The server's question before an operation, naming it; without the server text, its default. */
export function askOperation(
  services: Pick<ListServices, 'alerts' | 'translate'> & Partial<Pick<ListServices, 'logger'>>,
  name: string,
): Promise<boolean> {
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name });
  return askConfirm(services, message, '确认操作');
}

/** Shows an alert and waits until it is closed, by any road; settles also when the alert cannot be shown. */
export async function alertAndWait(
  services: Pick<ListServices, 'alerts'> & Partial<Pick<ListServices, 'logger'>>,
  message: string,
  title?: string,
  options?: AlertOptions,
): Promise<void> {
  try {
    await (await services.alerts.showAlert(message, title, options)).onDidDismiss();
  } catch (error) {
    services.logger?.error('提示框无法显示', message, error);
  }
}

/** Runs a step task; a run that breaks (not one of its steps) is logged and told in a toast. */
export async function runReported(
  services: Pick<ListServices, 'alerts' | 'logger'>,
  taskName: string,
  run: () => Promise<unknown>,
): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof CancelledError) return;
    services.logger.error(`${taskName}失败`, error);
    void services.alerts
      .showToast(`${taskName}失败：${failureMessage(error)}`, { duration: 3000 })
      .catch(() => undefined);
  }
}
