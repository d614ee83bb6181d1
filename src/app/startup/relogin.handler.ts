/*
 * Waits for announcements of a lost login and leads the user either to a fresh login or to the
 * login page. An announcement logs the user out, opens a dialogue and waits for its answer, while
 * a flag in the shared data turns away those that arrive meanwhile. Both ways out have to release
 * that flag, or no later lost login would be handled.
 */
import { inject, Injectable } from '@angular/core';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { UserStartProvider } from '../../providers/user-start/user-start.provider';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { openNoChangePage } from '../../providers/modal/no-change-page';

const IS_RELOAD = 'isReload';

/** Turns each announcement of a lost login into one re-login dialogue. */
@Injectable({ providedIn: 'root' })
export class ReloginHandler {
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly userStart = inject(UserStartProvider);
  private readonly modal = inject(ModalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LOGGER);

  subscribe(): void {
    this.request.reLoginDismiss.subscribe((message) => void this.onLostLogin(message));
  }

  async onLostLogin(message: string): Promise<void> {
    if (this.dataService.getComData(IS_RELOAD)) return;
    // Set before the first await, so a second announcement in the same turn already finds it.
    this.dataService.setComData(IS_RELOAD, true);
    this.userStart.loginOut();
    let result: unknown;
    try {
      const dialog = await openNoChangePage<boolean>(
        this.modal,
        'ReloginPage',
        { msg: message },
        { cssClass: 'modal-mini tempRelogin', enableBackdropDismiss: false },
      );
      result = (await dialog.onDidDismiss()).data;
    } catch (error) {
      this.logger.error('[重新登录]', '打开失败', error);
      // A dialogue that fails to open counts as quitting, so the user still ends at the login
      // page.
      result = false;
    }
    if (result === false) {
      // Nothing of the session that was left may be sent in a later one.
      this.request.cancelHeldRequests('已退出登录');
      // Empties the shared data, the isReload flag included.
      this.dataService.reSetComData('', true);
      await this.navigation
        .setRoot('LoginPage', {}, { stack: 'root' })
        .catch((error: unknown) => this.logger.error('[重新登录]', error));
      return;
    }
    this.dataService.setComData(IS_RELOAD, false);
    this.userStart.loginReStart();
  }
}
