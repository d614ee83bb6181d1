import { DOCUMENT, Injector } from '@angular/core';
import { OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { AppLanguageProvider } from '../../providers/app-language/app-language.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { SystemProvider } from '../../providers/system/system.provider';
import { AgreementCheck } from './agreement-check';
import { BackButtonHandler } from './back-button.handler';
import { prepareFailureOverlays } from './failure-overlays';
import type { LaterServices } from './later-services';
import { loadLaterStyles } from './later-styles';
import { NetworkWatch } from './network-watch';
import type { ScanCheckTemplates } from './scan-check-templates';
import { SettingsApply } from './settings-apply';
import { SwipeWatch } from './swipe-watch';

export const DEVICE_TYPE_DELAY_MS = 2000;

/**
 * The start-up steps the first paint does not wait for, in the order the app relies on. Whatever
 * opens a page or speaks to the user (the agreement, the services of a logged-in user) waits for
 * the dictionaries, which are loaded first. The overlays every failure needs load once they are in.
 */
export function runLaterSteps(
  injector: Injector,
  templates: () => ScanCheckTemplates | undefined,
  laterServices: () => Promise<LaterServices>,
): Promise<unknown> {
  const system = injector.get(SystemProvider);
  const dataService = injector.get(DataServiceProvider);
  const language = injector.get(AppLanguageProvider).start();
  // nothing waits for them: a failure told later must find its overlays loaded, also offline
  void prepareFailureOverlays(injector.get(OVERLAY_PORT), language);
  loadLaterStyles(injector.get(DOCUMENT));
  injector.get(RequestProvider).onPlatformReady();
  system.setCodePushFinish();
  const settings = injector.get(SettingsApply).applyStoredSettings();
  injector.get(BackButtonHandler).registerBackButtonAction();
  const agreement = language.then(() => injector.get(AgreementCheck).checkFirstUseAgreement());
  setTimeout(() => {
    dataService.addDataItem('appConfig', 'deviceType', system.isIos() ? 'ios' : 'android', 'sys');
    const found = templates();
    if (found)
      dataService.setSysData('comTemplate', {
        comScanCheck: found.comScanCheck,
        comScanCheckBlue: found.comScanCheckBlue,
      });
  }, DEVICE_TYPE_DELAY_MS);
  const later = laterServices().then(({ userStart, sockets, relogin }) => {
    relogin.subscribe();
    sockets.checkVersion = () => void system.checkVersion();
    userStart.appStart();
  });
  injector.get(NetworkWatch).checkLineInfo();
  injector.get(SwipeWatch).checkTouchMove();
  return Promise.all([settings, agreement, later]);
}
