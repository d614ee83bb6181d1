/*
 * Starts a hot-update synchronisation as soon as the page is created and follows it to its end:
 * nothing to install or a failure leads to the login page, an installed package to a toast and a
 * restart. Progress reports and statuses arrive through separate callbacks, both run in the
 * Angular zone, and fill the fields the template shows. A countdown runs beside them and keeps the
 * back button disabled until it reaches 0. An applied package is noted in the device settings
 * before the restart is requested.
 */
import { Component, inject, NgZone, OnDestroy } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { APP_CONFIG } from '../../../settings/app-config';
import { DeviceSettings } from '../../../settings/app-setting';
import { DeviceSettingsProvider } from '../../../providers/device-settings/device-settings.provider';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { HOT_UPDATE, SyncProgress, SyncStatus, UpdatePackage } from '../../../platform/hot-update/hot-update.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';

export interface UpdateProgress {
  received: number;
  total: number;
  percent: number;
}

/**
 * Seconds for which the back button stays disabled, counted from the creation of the page.
 */
const INSTALL_WAIT_S = 30;

/** Downloads and installs a hot-update package, shows the progress and restarts the app on it. */
@Component({
  selector: 'page-app-update',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-content class="app-update">
      <ion-card>
        <ion-card-header>
          <ion-card-title data-test="update-heading">
            @if (isLoaded) {
              更新中 - [{{ progress.received }}/{{ progress.total }}]
            } @else {
              正在获取应用更新
            }
          </ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <div class="bar"><div class="bar-fill" data-test="update-bar" [style.width.%]="progress.percent"></div></div>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-card-title>版本信息</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>应用号：{{ appInfo.appVersion ?? '' }}</p>
          <p>更新版本：{{ appInfo.label ?? '' }}</p>
          <p>大小：{{ appInfo.packageSize ?? '' }}字节</p>
          <p>描述：<span [innerHTML]="appInfo.description ?? ''"></span></p>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-content>
          <ion-button expand="block" data-test="update-back" [disabled]="isInstallTime > 0" (click)="btnUserReloadApp()">
            返 回@if (isInstallTime >= 0) {（{{ isInstallTime }}）}
          </ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .app-update {
      --background: linear-gradient(160deg, #1e3c72, #2a5298);
    }
    .bar {
      height: 10px;
      border-radius: 5px;
      background: #e0e0e0;
      overflow: hidden;
    }
    .bar-fill {
      height: 100%;
      background: var(--ion-color-success, #2dd36f);
      transition: width 0.2s;
    }
  `,
})
export class AppUpdatePage implements OnDestroy {
  /**
   * One object changed in place by onProgress; percent sets the width of the bar and decides
   * whether the back button asks first.
   */
  readonly progress: UpdateProgress = { received: 0, total: 0, percent: 0 };
  readonly appInfo: UpdatePackage;
  isLoaded = false;
  /**
   * Above 0 the back button is disabled, at 0 it is enabled with the count still shown, and at -1
   * the count disappears.
   */
  isInstallTime = INSTALL_WAIT_S;
  timer?: ReturnType<typeof setInterval>;

  private readonly appConfig = inject(APP_CONFIG);
  private readonly hotUpdate = inject(HOT_UPDATE);
  private readonly settings = inject(DeviceSettingsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly logger = inject(LOGGER);
  private readonly zone = inject(NgZone);
  /**
   * The id is remembered at creation, so goHome later acts on this stack whichever one is current
   * by then.
   */
  private readonly stack = this.navigation.getStack()?.id;
  private readonly sync: Subscription;

  constructor() {
    this.timer = setInterval(() => {
      this.isInstallTime--;
      // Stops below 0 and not at 0, because the template drops the count from the button only when
      // it is negative.
      if (this.isInstallTime < 0) this.stopTimer();
    }, 1000);
    // Subscribing here starts the run without any action by the user. The package takes effect at
    // the next restart, which is why an installed status is followed by restart().
    this.sync = this.hotUpdate
      .sync(
        {
          deploymentKey: this.appConfig.codeKey,
          updateDialog: false,
          installAtNextRestart: true,
          ignoreFailedUpdates: false,
        },
        (report) => this.zone.run(() => this.onProgress(report)),
      )
      .subscribe({
        // Entering the zone makes Angular check the view after the change, even when the status is
        // delivered from outside it.
        next: (status) => this.zone.run(() => this.onStatus(status)),
        error: (error: unknown) => this.zone.run(() => this.doUpdate_Error(error)),
      });
    // Without a configured package this is an empty object, and the template shows blanks for its
    // fields.
    this.appInfo = (this.appConfig.tarAppInfo as UpdatePackage | undefined) ?? {};
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  doUpdate_Success(): void {
    // The package is marked before the toast appears, because the closing of the toast triggers
    // the restart that ends this run.
    this.markApplied();
    void this.alerts.showToast('更新完成,即将重启应用', { duration: 1000 }, () => void this.restart());
  }

  doUpdate_Error(error: unknown): void {
    this.logger.error('[热更新]', '更新失败', error);
    // Takes the reason from an Error or a plain string; any other value gives the message without
    // a reason part.
    const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    void this.alerts.showToast(`版本更新失败,请手动更新${reason ? `.原因：${reason}` : ''}`);
    this.goHome();
  }

  btnUserReloadApp(): void {
    // At 100 the package is marked and the app restarted without a question. Below that the user
    // has to confirm, and then only the navigation follows, with no mark and no restart.
    if (this.progress.percent >= 100) {
      this.markApplied();
      this.goHome();
      void this.restart();
      return;
    }
    void this.alerts.showConfirm('更新还未完成,是否确认返回登录页面?', undefined, () => this.goHome());
  }

  goHome(): void {
    this.navigation
      .setRoot('LoginPage', {}, { stack: this.stack })
      .catch((error: unknown) => this.logger.error('[热更新]', error));
  }

  saveLocalStore(record: DeviceSettings = this.settings.current()): void {
    void this.settings.saveDeviceSettings(record);
  }

  private onProgress(report: SyncProgress): void {
    this.progress.received = report.receivedBytes;
    this.progress.total = report.totalBytes;
    // A total of 0 gives 0, as the division would yield NaN for the bar's width. Otherwise the
    // share is rounded to a whole number: 512 of 1000 is 51.2 and becomes 51.
    this.progress.percent = report.totalBytes > 0 ? Math.round((report.receivedBytes / report.totalBytes) * 100) : 0;
  }

  private onStatus(status: SyncStatus): void {
    switch (status) {
      case 'UP_TO_DATE':
      case 'UPDATE_IGNORED':
        this.goHome();
        return;
      case 'UPDATE_INSTALLED':
        this.doUpdate_Success();
        return;
      case 'DOWNLOADING_PACKAGE':
        // Switches the heading from the waiting text to the byte counts.
        this.isLoaded = true;
        return;
      // Other statuses, such as CHECKING_FOR_UPDATE, leave the page as it is.
      default:
        return;
    }
  }

  private markApplied(): void {
    const record = this.settings.current();
    // Stores a shallow copy, so the settings record does not share its object with the page.
    record.hotInfo = { ...this.appInfo };
    this.saveLocalStore(record);
  }

  private restart(): Promise<void> {
    // A failed restart is logged and swallowed here, so callers can drop the promise without
    // causing an unhandled rejection.
    return this.hotUpdate
      .restartApplication()
      .catch((error: unknown) => this.logger.error('[热更新]', '重启失败', error));
  }

  private stopTimer(): void {
    // Reached from both the countdown and ngOnDestroy; with the field emptied, a second call does
    // nothing.
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
