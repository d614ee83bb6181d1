import { inject, Injectable, TemplateRef } from '@angular/core';
import { APP_URL } from '../../platform/app-url/app-url.port';
import { SCREEN_PORT, ScreenSize } from '../../platform/screen/screen.port';
import { ComServiceProvider } from '../../providers/com-service/com-service.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { SystemProvider } from '../../providers/system/system.provider';
import { UserStartProvider } from '../../providers/user-start/user-start.provider';
import { WebSocketProvider } from '../../providers/web-socket/web-socket.provider';
import { AgreementCheck } from './agreement-check';
import { BackButtonHandler } from './back-button.handler';
import { NetworkWatch } from './network-watch';
import { ReloginHandler } from './relogin.handler';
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
  private readonly userStart = inject(UserStartProvider);
  private readonly sockets = inject(WebSocketProvider);
  private readonly settingsApply = inject(SettingsApply);
  private readonly backButton = inject(BackButtonHandler);
  private readonly agreement = inject(AgreementCheck);
  private readonly relogin = inject(ReloginHandler);
  private readonly networkWatch = inject(NetworkWatch);
  private readonly swipeWatch = inject(SwipeWatch);

  constructor() {
    // Published app-wide as they are created; the request path finds "SERVER_COM" there.
    inject(OpenPageProvider);
    inject(ComServiceProvider);
  }

  /** Before the platform is ready: the screen record, its updates and the open-URL handler. */
  construct(onScreen: (info: DeviceInfo) => void): void {
    const record = (size: ScreenSize) =>
      onScreen({ width: size.width, height: size.height, class: screenClass(size.width) });
    record(this.screen.size());
    this.screen.sizeChanges.subscribe(record);
    this.appUrl.urls.subscribe((url) => this.userStart.openUrl(url));
  }

  /** Once the platform is ready. The settings, the agreement and the timer finish later. */
  ready(templates: () => ScanCheckTemplates | undefined): Promise<unknown> {
    this.screen.statusBarDefault();
    this.screen.hideSplash();
    this.request.onPlatformReady();
    this.system.setCodePushFinish();
    this.sockets.checkVersion = () => void this.system.checkVersion();
    const settings = this.settingsApply.applyStoredSettings();
    this.backButton.registerBackButtonAction();
    this.screen.unlockOrientation();
    const agreement = this.agreement.checkFirstUseAgreement();
    this.relogin.subscribe();
    setTimeout(() => {
      this.dataService.addDataItem('appConfig', 'deviceType', this.system.isIos() ? 'ios' : 'android', 'sys');
      const found = templates();
      if (found)
        this.dataService.setSysData('comTemplate', {
          comScanCheck: found.comScanCheck,
          comScanCheckBlue: found.comScanCheckBlue,
        });
    }, DEVICE_TYPE_DELAY_MS);
    this.userStart.appStart();
    this.networkWatch.checkLineInfo();
    this.swipeWatch.checkTouchMove();
    return Promise.all([settings, agreement]);
  }
}
