import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ViewHandle } from '../../../navigation/view-handle';

export interface ApplyForm {
  phone: string;
  code: string;
  name: string;
  email: string;
  cpName: string;
  cpPhone: string;
}

/** The apply-for-use form, shown as a modal; its actions are not wired to a server. */
@Component({
  selector: 'page-user-apply',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>申请使用</ion-title>
        <ion-buttons slot="end"><ion-button data-test="apply-close" (click)="btnClose()">关闭</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <ion-item-divider><ion-label>填写基础信息</ion-label></ion-item-divider>
          <ion-item><ion-input label="手机号 *" labelPlacement="stacked" placeholder="请填写联系人电话" [(ngModel)]="apply.phone" required></ion-input></ion-item>
          <ion-item>
            <ion-input label="验证码 *" labelPlacement="stacked" [(ngModel)]="apply.code" required></ion-input>
            <ion-button slot="end" fill="clear" (click)="doSendCheck()">获取验证码</ion-button>
          </ion-item>
          <ion-item><ion-input label="姓名 *" labelPlacement="stacked" placeholder="请填写联系人姓名" [(ngModel)]="apply.name" required minlength="2"></ion-input></ion-item>
          <ion-item-divider><ion-label>填写补充信息</ion-label></ion-item-divider>
          <ion-item><ion-input type="email" label="邮件地址" labelPlacement="stacked" placeholder="请填写联系邮箱" [(ngModel)]="apply.email"></ion-input></ion-item>
          <ion-item><ion-input label="公司名称 *" labelPlacement="stacked" placeholder="请填写公司联系名称" [(ngModel)]="apply.cpName" required minlength="1"></ion-input></ion-item>
          <ion-item><ion-input label="公司电话" labelPlacement="stacked" placeholder="请填写公司联系电话" [(ngModel)]="apply.cpPhone"></ion-input></ion-item>
        </ion-card-content>
      </ion-card>
      <div class="ion-padding"><ion-button expand="block" size="large" (click)="doApply()">提交申请</ion-button></div>
    </ion-content>
  `,
})
export class UserApplyPage {
  readonly apply: ApplyForm = { phone: '', code: '', name: '', email: '', cpName: '', cpPhone: '' };
  private readonly view = inject(ViewHandle);

  btnClose(): void {
    void this.view.dismiss();
  }

  doSendCheck(): void {
    // no verification service is defined for this form
  }

  doApply(): void {
    // no application service is defined for this form
  }
}
