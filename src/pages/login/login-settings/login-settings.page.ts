import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { ServerPresetEntry } from '../../../settings/app-config';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import type { DebugSwitches } from '../login/debug-switches';
import type { LoginPageInfo, LoginSettingsApi } from './login-settings.types';

/** The login page's settings dialog: server presets, local server, automatic login, version, hidden switches. */
@Component({
  selector: 'page-login-settings',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-button data-test="settings-close" (click)="close()">关闭</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>服务器</ion-label></ion-list-header>
        <div class="preset-grid">
          @for (preset of presets; track preset.name) {
            <ion-button size="small" fill="outline" [attr.data-test]="'preset-' + $index" (click)="api.userChangeDefault(preset.host, view)">{{ preset.name }}</ion-button>
          }
        </div>
        <ion-item>
          <ion-toggle data-test="settings-local-server" [checked]="pageInfo.useLocalServer" (ionChange)="api.btnUseLocalService()">本地服务器</ion-toggle>
        </ion-item>
        @if (pageInfo.useLocalServer) {
          <ion-item>
            <ion-input data-test="settings-local-address" label="本地地址" labelPlacement="stacked" [(ngModel)]="pageInfo.localServerUrl"></ion-input>
          </ion-item>
        }
        <ion-item button data-test="settings-scan-server" (click)="void api.btnScanChangeService()"><ion-label>扫码切换服务器</ion-label></ion-item>
        @if (debug.canChangeServer) {
          <ion-item button data-test="settings-change-server" (click)="api.changeServer()"><ion-label>切换服务器</ion-label></ion-item>
        } @else {
          <ion-item button data-test="settings-unlock" (click)="api.btnUnlockChangeService()"><ion-label>解锁服务器设置</ion-label></ion-item>
        }
        <ion-list-header><ion-label>登录</ion-label></ion-list-header>
        <ion-item>
          <ion-toggle data-test="settings-auto-login" [checked]="pageInfo.autoLogin" (ionChange)="api.btnSetAutoLogin()">自动登录</ion-toggle>
        </ion-item>
        <ion-item button data-test="settings-check-version" (click)="api.btnCheckVersion()"><ion-label>检查更新</ion-label></ion-item>
        @if (api.isDebug()) {
          <ion-item button data-test="settings-force-version" (click)="api.btnCheckVersion(true)"><ion-label>强制检查更新</ion-label></ion-item>
          <ion-item>
            <ion-toggle data-test="settings-test-mode" [checked]="pageInfo.testMode" (ionChange)="api.btnChangeTestApp()">测试模式</ion-toggle>
          </ion-item>
          <ion-item button data-test="settings-close-debug" (click)="api.closeDebugMode()"><ion-label>退出调试模式</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .preset-grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 4px;
      padding: 0 12px 8px;
    }
  `,
})
export class LoginSettingsPage {
  readonly view = inject(ViewHandle);
  private readonly params = inject(PageParams);
  readonly title = this.params.get<string>('title') ?? '';
  readonly presets = this.params.get<ServerPresetEntry[]>('presets') ?? [];
  readonly pageInfo = this.params.get<LoginPageInfo>('pageInfo')!;
  readonly debug = this.params.get<DebugSwitches>('debug')!;
  readonly api = this.params.get<LoginSettingsApi>('api')!;

  close(): void {
    void this.view.dismiss();
  }
}
