import { DOCUMENT, inject, Injectable, Injector, TemplateRef } from '@angular/core';
import { APP_URL } from '../../platform/app-url/app-url.port';
import { SCREEN_PORT, ScreenSize } from '../../platform/screen/screen.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { SystemProvider } from '../../providers/system/system.provider';
import { afterPaint } from '../../platform/screen/after-paint';
import { AgreementCheck } from './agreement-check';
import { BackButtonHandler } from './back-button.handler';
import type { LaterServices } from './later-services';
import { loadLaterStyles } from './later-styles';
import { NetworkWatch } from './network-watch';
import { SettingsApply } from './settings-apply';
import { SwipeWatch } from './swipe-watch';

export interface DeviceInfo {
  width: number;
  height: number;
  class: 'isMobile' | 'isPad';
}

/** The two shared scan-check overlays of the root view. */
export interface ScanCheckTemplates {
  comScanCheck: TemplateRef<unknown>;
  comScanCheckBlue: TemplateRef<unknown>;
}

const MOBILE_MAX_WIDTH = 480;
export const DEVICE_TYPE_DELAY_MS = 2000;

export function screenClass(width: number): DeviceInfo['class'] {
  return width <= MOBILE_MAX_WIDTH ? 'isMobile' : 'isPad';
}

/** The start-up of the root component, in the order the app relies on. */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly screen = inject(SCREEN_PORT);
  private readonly appUrl = inject(APP_URL);
  private readonly dataService = inject(DataServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly system = inject(SystemProvider);
  private readonly settingsApply = inject(SettingsApply);
  private readonly backButton = inject(BackButtonHandler);
  private readonly agreement = inject(AgreementCheck);
  private readonly networkWatch = inject(NetworkWatch);
  private readonly swipeWatch = inject(SwipeWatch);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private later?: Promise<LaterServices>;

  /** The services of a logged-in user (a chunk of their own), loaded once. */
  private laterServices(): Promise<LaterServices> {
    this.later ??= import('./later-services').then((loaded) => loaded.startLaterServices(this.injector));
    return this.later;
  }

  /** Before the platform is ready: the screen record, its updates and the open-URL handler. */
  construct(onScreen: (info: DeviceInfo) => void): void {
    const record = (size: ScreenSize) =>
      onScreen({ width: size.width, height: size.height, class: screenClass(size.width) });
    record(this.screen.size());
    this.screen.sizeChanges.subscribe(record);
    // A URL that comes before those services waits for them, in order.
    this.appUrl.urls.subscribe((url) => void this.laterServices().then(({ userStart }) => userStart.openUrl(url)));
  }

  /**
   * Once the platform is ready. The settings, the agreement and the timer finish later; the
   * services of a logged-in user and the utility styles are loaded once the first page is painted.
   */
  ready(templates: () => ScanCheckTemplates | undefined, firstPage: Promise<unknown>): Promise<unknown> {
    this.screen.statusBarDefault();
    this.screen.hideSplash();
    this.request.onPlatformReady();
    this.system.setCodePushFinish();
    const settings = this.settingsApply.applyStoredSettings();
    this.backButton.registerBackButtonAction();
    this.screen.unlockOrientation();
    const agreement = this.agreement.checkFirstUseAgreement();
    setTimeout(() => {
      this.dataService.addDataItem('appConfig', 'deviceType', this.system.isIos() ? 'ios' : 'android', 'sys');
      const found = templates();
      if (found)
        this.dataService.setSysData('comTemplate', {
          comScanCheck: found.comScanCheck,
          comScanCheckBlue: found.comScanCheckBlue,
        });
    }, DEVICE_TYPE_DELAY_MS);
    const shown = firstPage.catch(() => undefined).then(() => afterPaint());
    void shown.then(() => loadLaterStyles(this.document));
    const later = shown
      .then(() => this.laterServices())
      .then(({ userStart, sockets, relogin }) => {
        relogin.subscribe();
        sockets.checkVersion = () => void this.system.checkVersion();
        userStart.appStart();
      });
    this.networkWatch.checkLineInfo();
    this.swipeWatch.checkTouchMove();
    return Promise.all([settings, agreement, later]);
  }
}
