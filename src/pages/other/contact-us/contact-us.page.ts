/*
 * Shows the contact channels from the build settings on a static page: two QR pictures with
 * account names, a chat link and the website. The chat link is put together once, when the page
 * object is created, from the same settings object that the template reads.
 */
import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BUILD_SETTINGS, ContactSettings } from '../../../settings/build-settings';

/** The chat address of the instant-messaging service for a number. */
export function qqChatLink(settings: Pick<ContactSettings, 'qqChatUrl' | 'qqNumber'>): string {
  // The configured address must be absolute, since `URL` throws on anything it cannot parse, and
  // that would stop the page from being created.
  const url = new URL(settings.qqChatUrl);
  // Assigning `search` replaces a query already present in the configured address. The number
  // 12345 gives "?v=3&uin=12345&site=qq&menu=yes", with special characters encoded.
  url.search = new URLSearchParams({ v: '3', uin: settings.qqNumber, site: 'qq', menu: 'yes' }).toString();
  return url.toString();
}

/** How to reach the operator of the service. */
@Component({
  selector: 'page-contact-us',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>联系我们</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="contact-us">
      <ion-list>
        <ion-item lines="full">
          <img slot="start" src="assets/img/qrcode/weixin.png" alt="公众号二维码" width="96" height="96" />
          <ion-label class="selectable">公众号：{{ contact.officialAccount }}</ion-label>
        </ion-item>
        <ion-item lines="full">
          <img slot="start" src="assets/img/qrcode/qr_weixin.png" alt="微信客服二维码" width="96" height="96" />
          <ion-label class="selectable">微信客服：{{ contact.serviceAccount }}</ion-label>
        </ion-item>
        <ion-item lines="full">
          <ion-label class="selectable">
            QQ客服：<a data-test="contact-qq" [href]="qqLink" target="_blank" rel="noopener noreferrer">{{ contact.qqNumber }}</a>
          </ion-label>
        </ion-item>
        <ion-item lines="none">
          <ion-label>
            <a data-test="contact-site" [href]="contact.website" target="_blank" rel="noopener noreferrer">访问官网</a>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .selectable {
      user-select: text;
      -webkit-user-select: text;
    }
  `,
})
export class ContactUsPage {
  readonly contact = BUILD_SETTINGS.contact;
  /**
   * Field initialisers run in order, so this must stay below `contact`, which it reads.
   */
  readonly qqLink = qqChatLink(this.contact);
}
