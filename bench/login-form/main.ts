import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButton,
  IonContent,
  IonFooter,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonText,
  provideIonicAngular,
} from '@ionic/angular';

/**
 * The login page's Ionic elements with none of the app around them: what any login page made of
 * these components costs on its own, to read the cold start against.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter, IonNote, IonText],
  template: `<ion-app>
    <ion-content>
      <div><div>QN</div><h1>Qn管理</h1></div>
      <ion-list lines="full">
        <ion-item><ion-input label="企业" labelPlacement="stacked" placeholder="请输入公司名" /></ion-item>
        <ion-item><ion-input label="用户编码" labelPlacement="stacked" placeholder="请输入用户名" /></ion-item>
        <ion-item><ion-input label="密码" type="password" labelPlacement="stacked" placeholder="请输入密码" /></ion-item>
      </ion-list>
      <ion-button expand="block" data-test="login-button">登录</ion-button>
      <ion-button fill="clear">设置</ion-button>
      <ion-text>v1</ion-text>
    </ion-content>
    <ion-footer><ion-note>QN</ion-note></ion-footer>
  </ion-app>`,
})
class LoginFormComponent {}

bootstrapApplication(LoginFormComponent, { providers: [provideIonicAngular({ mode: 'md' })] }).catch((e) =>
  console.error(e),
);
