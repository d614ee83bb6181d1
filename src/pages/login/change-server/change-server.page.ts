import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { APP_CONFIG, AppConfig, ServerPreset, ServerPresetEntry } from '../../../settings/app-config';
import { ViewHandle } from '../../../navigation/view-handle';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { LoginStoreProvider } from '../../../providers/system/login-store.provider';

/** The full server form: the current preset in four fields, every built-in preset as a button. */
@Component({
  selector: 'page-change-server',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>系统设置</ion-title>
        <ion-buttons slot="end"><ion-button data-test="change-server-close" (click)="btnClose()">关闭</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header><ion-card-title>服务器配置</ion-card-title></ion-card-header>
        <ion-card-content>
          <ion-item><ion-input data-test="change-server-endpoint" label="服务器地址" labelPlacement="stacked" [(ngModel)]="host.apiEndpoint"></ion-input></ion-item>
          <ion-item><ion-input data-test="change-server-tenant" label="租户" labelPlacement="stacked" [(ngModel)]="host.tenantCode"></ion-input></ion-item>
          <ion-item><ion-input data-test="change-server-user" label="用户编码" labelPlacement="stacked" [(ngModel)]="host.userCode"></ion-input></ion-item>
          <ion-item><ion-input data-test="change-server-password" type="password" label="密码" labelPlacement="stacked" [(ngModel)]="host.password"></ion-input></ion-item>
          <div class="preset-grid">
            @for (entry of defaultList; track $index) {
              <ion-button size="small" fill="outline" [attr.data-test]="'change-server-preset-' + $index" (click)="changeDefault(entry.host)">{{ entry.name }}</ion-button>
            }
          </div>
          <ion-button expand="block" data-test="change-server-save" (click)="btnSave()">保存</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .preset-grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 4px;
      margin: 12px 0;
    }
  `,
})
export class ChangeServerPage {
  readonly appConfig = inject(APP_CONFIG);
  /** A copy of the presets, so choosing and editing never change the built-in list. */
  readonly defaultList: ServerPresetEntry[] = structuredClone(this.appConfig.list);
  /** The fields edit a copy of the current preset; nothing changes until it is saved. */
  host: ServerPreset = { ...this.appConfig.host };
  saveStatus = false;

  private readonly view = inject<ViewHandle<AppConfig>>(ViewHandle);
  private readonly alerts = inject(AlertsProvider);
  private readonly request = inject(RequestProvider);
  private readonly loginStore = inject(LoginStoreProvider);

  changeDefault(host: ServerPreset): void {
    this.host = { ...host };
  }

  async btnSave(): Promise<void> {
    await this.loginStore.writeLogin(this.host);
    this.appConfig.host = { ...this.host };
    this.request.changeConfig(this.host.apiEndpoint);
    this.saveStatus = true;
    void this.alerts.showAlert('修改完成');
    this.btnClose();
  }

  btnClose(): void {
    void this.view.dismiss(this.saveStatus ? this.appConfig : undefined);
  }
}
