import { DOCUMENT } from '@angular/common';
import { afterNextRender, AfterViewInit, Component, inject, Injector, OnDestroy, OnInit, signal } from '@angular/core';
import { IonBadge, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular';
import { APP_CONFIG } from '../../settings/app-config';
import { NavStackDirective } from '../../navigation/nav-stack.directive';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { PageRegistry } from '../../navigation/page-registry';
import { PageRef } from '../../navigation/page-ref';
import { HomePage } from '../home/home.page';
import { QnIconComponent } from '../../components/qn-icon/qn-icon.component';
import { loadIconFont } from '../../components/qn-icon/icon-font';
import { outlineNameOf } from '../../components/qn-icon/icon-set';
import { inlineIcon } from '../../components/qn-icon/inline-icons';
import { NEUTRAL_TILE_ICON } from '../../components/grid-nav/grid-nav.component';
import { registerHomeIcons } from '../home/home-icons';
import { TAB_SELECT_KEY, TAB_SHOWN_KEY, TabRootShown, TabSelect } from '../../domain/session-lookups';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { LocalNotificationProvider } from '../../providers/push/local-notification.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { registerTabLookups } from './tab-lookups';
import { UnreadPoll } from './unread-poll';

/** One tab: its title (a dictionary key with its default, or fixed text), icon and root page. */
export interface TabEntry {
  key?: string;
  title: string;
  icon: string;
  root: PageRef;
  badge?: boolean;
}

const TABS: readonly TabEntry[] = [
  // the home page comes with the tab root: it is what every login shows first
  { key: 'MENU.HOME', title: '首页', icon: 'home', root: HomePage },
  { key: 'MENU.TASK', title: '任务', icon: 'fas fa-calendar-alt', root: 'TaskListPage' },
  { key: 'MENU.PUSH_MESSAGE', title: '消息推送', icon: 'chatboxes', root: 'PushMessageListPage', badge: true },
  {
    key: 'MENU.PRODUCT_TASK_PROCESSING',
    title: '安灯处理',
    icon: 'fas fa-tasks',
    root: 'ProductTaskProcessingListPage',
  },
];
const DEMO_TAB: TabEntry = { key: 'MENU.DEMOS_LIST', title: '演示', icon: 'apps', root: 'DemosListPage' };
const HELP_TAB: TabEntry = { title: '帮助文档', icon: 'help', root: 'TempPageHelpPage' };

/** The tabs of a build: the demo tab only in debug builds, the help tab always last. */
export function tabsOf(debug: boolean): TabEntry[] {
  return [...TABS, ...(debug ? [DEMO_TAB] : []), HELP_TAB];
}

export const tabStackId = (index: number) => `tab-${index}`;

/**
 * The root after login: one navigation stack per tab, built when its tab is first chosen, the
 * unread badge on the message tab, and the session objects through which pages read configuration
 * items and parameters. It lives for the session; a new login builds a new one with empty caches.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTabBar, IonTabButton, IonLabel, IonBadge, NavStackDirective, QnIconComponent, FormatTranslatePipe],
  template: `
    <div class="tabs-stacks">
      @for (tab of tabs; track $index; let i = $index) {
        @if (opened()[i]) {
          <ion-nav
            class="tabs-stack"
            [class.tabs-stack-hidden]="selected() !== i"
            [attr.data-test]="'tab-stack-' + i"
            [qnNavStack]="stackId(i)"
          ></ion-nav>
        }
      }
    </div>
    <ion-tab-bar slot="bottom" [selectedTab]="stackId(selected())" data-test="tab-bar">
      @for (tab of tabs; track $index; let i = $index) {
        <ion-tab-button [tab]="stackId(i)" [attr.data-test]="'tab-' + i" (click)="select(i)">
          <qn-icon [name]="tab.icon" />
          <ion-label>{{ tab.key ? (tab.key | formatTranslate: tab.title) : tab.title }}</ion-label>
          @if (tab.badge && messageCount() !== '') {
            <ion-badge color="danger" data-test="tabs-unread">{{ messageCount() }}</ion-badge>
          }
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      position: absolute;
      inset: 0;
    }
    .tabs-stacks {
      position: relative;
      flex: 1;
      contain: strict;
    }
    .tabs-stack {
      position: absolute;
      inset: 0;
    }
    .tabs-stack-hidden {
      display: none;
    }
  `,
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly push = inject(LocalNotificationProvider);
  private readonly logger = inject(LOGGER);
  private readonly injector = inject(Injector);
  readonly appConfig = inject(APP_CONFIG);

  // the demo pages exist in the demo build only
  readonly tabs = tabsOf(this.appConfig.debug && inject(PageRegistry).has('DemosListPage'));
  readonly selected = signal(0);
  readonly opened = signal<boolean[]>(this.tabs.map((_, index) => index === 0));
  readonly messageCount = signal<number | string>('');
  readonly stackId = tabStackId;

  private destroyed = false;
  private screenShown = false;

  readonly poll = new UnreadPoll({
    post: (path, body, setting) => this.request.post(path, body, setting),
    isReloading: () => !!this.dataService.getComData('isReload'),
    show: (count) => this.messageCount.set(count),
    setBadge: (count) => void this.push.setBadge(count),
  });

  /**
   * What the tab root's first frame needs that no session decides: the drawings of its icons and
   * the icon font's style sheet. The login makes them ready while it hands over, off the road to
   * the grid; the tab root asks again, which then costs nothing.
   */
  static prepare(document: Document): void {
    registerHomeIcons();
    // pages after login draw "fa" classes of their own elements as well as through the icon component
    loadIconFont(document);
    // the drawing of a tile without an icon of its own, parsed once for all of them
    inlineIcon(outlineNameOf(NEUTRAL_TILE_ICON));
  }

  constructor() {
    TabsPage.prepare(inject(DOCUMENT));
    // before the home tab's page is built: its start-up reads the configuration items through them
    registerTabLookups({
      post: (path, body, setting) => this.request.post(path, body, setting),
      setComData: (key, value) => this.dataService.setComData(key, value),
      getComData: (key) => this.dataService.getComData(key),
      logError: (...parts) => this.logger.error(...parts),
      unread: { get: () => this.getNotReadMessage(), set: (count) => this.poll.set(count) },
    });
    const select: TabSelect = { select: (index) => this.select(index) };
    this.dataService.setComData(TAB_SELECT_KEY, select);
    const shown: TabRootShown = { shown: () => this.afterFirstScreen() };
    this.dataService.setComData(TAB_SHOWN_KEY, shown);
  }

  ngOnInit(): void {
    this.push.callback = {
      receiveNotification: () => {
        if (this.push.isListener) void this.getNotReadMessage();
      },
    };
    if (this.push.isInit && !this.push.isListener) this.push.isListener = true;
  }

  ngAfterViewInit(): void {
    void this.openRoot(0);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.poll.stop();
    this.push.isListener = false;
  }

  /** The unread count is read once the home grid is painted: the first screen waits for nothing else. */
  afterFirstScreen(): void {
    if (this.destroyed || this.screenShown) return;
    this.screenShown = true;
    this.poll.start();
  }

  getNotReadMessage(): Promise<void> {
    return this.poll.read();
  }

  /** Shows a tab, building its stack and root page the first time. */
  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    const left = this.selected();
    this.selected.set(index);
    // the page left behind hears it, and a tab shown again too, as pages of one stack would
    void this.navigation.showStack(tabStackId(index), tabStackId(left));
    if (this.opened()[index]) return;
    this.opened.update((opened) => opened.map((open, at) => open || at === index));
    // the stack registers itself once drawn; its root follows
    afterNextRender(() => void this.openRoot(index), { injector: this.injector });
  }

  private async openRoot(index: number): Promise<void> {
    const tab = this.tabs[index];
    try {
      await this.navigation.setRoot(tab.root, {}, { stack: tabStackId(index) });
      this.navigation.activate(tabStackId(this.selected()));
    } catch (error) {
      this.logger.error('[标签页]', '页面打开失败', tab.root, error);
    }
  }
}
