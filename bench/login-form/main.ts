import { Component, CUSTOM_ELEMENTS_SCHEMA, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { initialize } from '../../src/app/ionic-initialize';

/**
 * The login screen as the app builds it (zone change detection, the framework's app, content and
 * button elements, plain inputs) with none of the app around it: what that screen costs on its own,
 * to read the cold start against.
 */
@Component({
  selector: 'app-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app>
    <div class="ion-page">
      <ion-content>
        <div><div>QN</div><h1>Qn管理</h1></div>
        <label>企业<input placeholder="请输入公司名" /></label>
        <label>用户编码<input placeholder="请输入用户名" /></label>
        <label>密码<input type="password" placeholder="请输入密码" /></label>
        <ion-button expand="block" data-test="login-button">登录</ion-button>
        <ion-button fill="clear">设置</ion-button>
        <p>v1</p>
      </ion-content>
    </div>
  </ion-app>`,
})
class LoginFormComponent {
  constructor() {
    document.documentElement.classList.add('ion-ce');
    initialize({ mode: 'md' });
    defineApp();
    defineContent();
    defineButton();
  }
}

bootstrapApplication(LoginFormComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
}).catch((e) => console.error(e));
