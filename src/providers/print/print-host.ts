/*
 * Describes the print service by shape alone, so that its parts can be handed the service without
 * importing its class. All imports are type-only and vanish when compiled, which leaves nothing of
 * this module to load at run time and adds no import cycle. A part reaches the shared providers
 * through the fields and hands work back through the methods.
 */
import type { DataResource } from '../../domain/data-resource';
import type { Logger } from '../../platform/logger/logger.port';
import type { TextTranslation } from '../translation/text-translation';
import type { AlertsProvider } from '../alerts/alerts.provider';
import type { ComToolsProvider } from '../com-tools/com-tools.provider';
import type { DataServiceProvider } from '../data-service/data-service.provider';
import type { DataWorkProvider } from '../data-work/data-work.provider';
import type { LoadProvider } from '../load/load.provider';
import type { ModalProvider } from '../modal/modal.provider';
import type { RequestProvider } from '../request/request.provider';
import type { PrintOption } from './print.types';
import type { TenantPrintRules } from './print-tenant-rules';

/** What the label, cloud-print and tenant-field parts use of the print service. */
export interface PrintHost {
  dataWork: DataWorkProvider;
  dataService: DataServiceProvider;
  tools: ComToolsProvider;
  request: RequestProvider;
  alerts: AlertsProvider;
  load: LoadProvider;
  modal: ModalProvider;
  translate: TextTranslation;
  logger: Logger;
  /**
   * Readonly fixes the reference only; the two flags inside can still be set by whoever holds the
   * host.
   */
  readonly PRINT_CONFIG: { printDistinct: boolean; writebackPackQty: boolean };
  rulesOfTenant(): TenantPrintRules;
  confirm(message: string, title: string): Promise<boolean>;
  selectPrint(
    option: PrintOption,
    customStep?: (option: PrintOption, templates: DataResource) => void,
    source?: DataResource,
  ): Promise<void>;
  localPrintModal(option: PrintOption, source?: DataResource): Promise<void>;
}
