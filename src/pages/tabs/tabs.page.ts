import { Component, inject, OnInit, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NavigationProvider } from '../../app/navigation/navigation.provider';
import { MenuNode } from '../../domain/menu-records';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { UserStartProvider } from '../../providers/user-start/user-start.provider';
import { InitReply, initSessionValues } from './session-start';
import { registerTabLookups } from './tab-lookups';

/**
 * The root after login, until the real tab root exists: it loads the session like the home page
 * does, registers the tab root's session objects, starts the after-login services and lists the
 * user's menus.
 */
@Component({
  selector: 'page-tabs',
  imports: [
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
    IonBadge,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-test="tabs-title">首页</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="tabs-settings" (click)="openSettings()">设置</ion-button>
          <ion-button data-test="tabs-user" (click)="showUserDetail()">我的</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="ion-padding-horizontal" data-test="tabs-user-name">{{ userName() }}</p>
      @if (unread() !== null) {
        <p class="ion-padding-horizontal">未读消息 <ion-badge data-test="tabs-unread">{{ unread() }}</ion-badge></p>
      }
      <ion-list>
        <ion-list-header><ion-label>菜单</ion-label></ion-list-header>
        @for (menu of menus(); track menu.code) {
          <ion-item button [attr.data-test]="'menu-' + menu.code" (click)="openMenu(menu)"><ion-label>{{ menu.text }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TabsPage implements OnInit {
  readonly userName = signal('');
  readonly menus = signal<MenuNode[]>([]);
  readonly unread = signal<number | string | null>(null);
  /** Settles once the start-up record has been handled; tests wait for it. */
  started?: Promise<void>;

  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly userStart = inject(UserStartProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    registerTabLookups({
      post: (path, body, setting) => this.request.post(path, body, setting),
      setComData: (key, value) => this.dataService.setComData(key, value),
      getComData: (key) => this.dataService.getComData(key),
      logError: (...parts) => this.logger.error(...parts),
      showUnread: (count) => this.unread.set(count),
    });
  }

  ngOnInit(): void {
    this.started = this.initData();
  }

  async initData(): Promise<void> {
    let reply: InitReply | undefined;
    try {
      reply = (await this.request.post<InitReply>('request/init', {})).data;
    } catch {
      // the request layer has told the user
      return;
    }
    if (!reply) return;
    for (const [key, value] of Object.entries(initSessionValues(reply))) this.dataService.setComData(key, value);
    const user = reply.user ?? {};
    this.userName.set(String(user['name'] ?? user['userName'] ?? user['userCode'] ?? ''));
    this.menus.set(this.dataService.getComData<MenuNode[]>('menuList')?.filter((menu) => !menu['children']) ?? []);
    this.userStart.loginStart();
  }

  openMenu(menu: MenuNode): void {
    if (!menu.code) return;
    this.openPage.open(menu.code, 3, {}, {}).catch(() => undefined);
  }

  openSettings(): void {
    void this.navigation.push('AppSettingPage');
  }

  showUserDetail(): void {
    const info = this.dataService.getComData<Record<string, unknown>>('userInfo') ?? {};
    const user = {
      info,
      name: info['name'],
      userCode: info['userCode'],
      roleCode: info['roleCode'],
      tenantCode: info['tenantCode'],
      notes: info['notes'],
      avatar: '',
      isDemo: false,
    };
    void this.navigation.push('UserDetailPage', { user });
  }
}
