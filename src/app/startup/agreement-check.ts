/*
 * Reads the stored consent and, when there is none, opens the agreement page in a modal that a tap
 * on the backdrop does not close. The later start-up steps call it once the dictionaries are in
 * and wait for its promise.
 */
import { inject, Injectable } from '@angular/core';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { USE_AGREEMENT_KEY } from '../../domain/use-agreement';
import { openNoChangePage } from '../../providers/modal/no-change-page';

export { USE_AGREEMENT_KEY };

/** Asks for the service agreement at every start until consent is stored. */
@Injectable({ providedIn: 'root' })
export class AgreementCheck {
  private readonly dataService = inject(DataServiceProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);

  async checkFirstUseAgreement(): Promise<void> {
    let consent: unknown;
    try {
      consent = await this.dataService.getLocalStore(USE_AGREEMENT_KEY);
    } catch {
      // A failed read does not show that consent is missing, so the start goes on without the
      // page.
      return;
    }
    // Only null, undefined and an empty string count as no consent; any other stored value skips
    // the page.
    if (consent !== null && consent !== undefined && consent !== '') return;
    try {
      await openNoChangePage(
        this.modal,
        'AgreementPage',
        { title: '服务协议和隐私策略' },
        { cssClass: 'modal-md', enableBackdropDismiss: false },
      );
    } catch (error) {
      // Not rethrown: runLaterSteps joins this promise with others in Promise.all, which one
      // rejection would reject.
      this.logger.error('[服务协议]', error);
    }
  }
}
