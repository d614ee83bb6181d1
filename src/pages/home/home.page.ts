import { Component, inject, OnDestroy, TemplateRef, viewChild } from '@angular/core';
import { UserPictureDirective } from '../../directives/user-picture.directive';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { APP_CONFIG } from '../../settings/app-config';
import { BUILD_SETTINGS } from '../../settings/build-settings';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { GridNavComponent } from '../../components/grid-nav/grid-nav.component';
import { HomeNav } from '../../domain/home-nav';
import { TAB_SELECT_KEY, TAB_SHOWN_KEY, TabRootShown, TabSelect } from '../../domain/session-lookups';
import { UserConfigShare } from '../../domain/user-config';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { actionGuard } from '../../providers/action-guard/action-guard';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { ComServiceProvider } from '../../providers/com-service/com-service.provider';
import { getLocalFileUrl } from '../../providers/com-tools/url-file';
import { dialogueAfterChange, valuesSent } from '../../providers/com-tools/dialogue-after-change';
import { leaveAfterChange } from '../../providers/com-tools/leave-after-change';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { LINK_EXTRAS } from '../../providers/open-page/link-extras';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { HelpProvider } from '../../providers/help/help.provider';
import { LocalNotificationProvider } from '../../providers/push/local-notification.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { untoldFailure } from '../../providers/request/untold-failure';
import { NewestPerKey } from '../../providers/request/newest-per-key';
import { takeStartReads } from '../../providers/request/start-reads';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { UserStartProvider } from '../../providers/user-start/user-start.provider';
import { afterPaint } from '../../platform/screen/after-paint';
import { buildCatalogue, CatalogueActions, moreTile } from './home-catalogue';
import { HomeConfig, HomeMenus, MenuSave, MoreMarks } from './home-menus';
import {
  addressValues,
  languageMap,
  andonAutoRun,
  currencyMap,
  emptyUser,
  HomeUser,
  InitReply,
  portraitOf,
  resolveUser,
  serverAndonSettings,
  unitMap,
} from './home-startup';
import { openNoChangePage } from '../../providers/modal/no-change-page';

const ANDON_MENU = '_OBJ_MENU_614';
const AVATAR_SIZE = '?x-oss-process=image/resize,h_100,w_100';
const MESSAGE_TAB = 2;
/** The notes editor's save: one at a time per editor, a tap meanwhile is refused and told. */
const NOTES_SAVE = 'notes-save';

/** What the note editor's modal content gets. */
interface NotesEditData {
  userInfo: Record<string, unknown>;
  fn: { saveFn: (userInfo: Record<string, unknown>) => void };
}

/**
 * The first page after login: loads the session (user, menus, languages, units, currencies, server
 * addresses), binds push, may open the andon station, starts the after-login services, and shows
 * the user panel and the menu grid.
 */
@Component({
  selector: 'page-home',
  imports: [
    UserPictureDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBadge,
    IonContent,
    IonSpinner,
    IonTextarea,
    GridNavComponent,
    FormatTranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
})
export class HomePage implements OnDestroy {
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly comService = inject(ComServiceProvider);
  private readonly userStart = inject(UserStartProvider);
  private readonly push = inject(LocalNotificationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly help = inject(HelpProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly modal = inject(ModalProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);
  readonly appConfig = inject(APP_CONFIG);

  readonly tempHomeMenuSetting = viewChild<TemplateRef<unknown>>('tempHomeMenuSetting');
  readonly tempUserNotesEdit = viewChild<TemplateRef<unknown>>('tempUserNotesEdit');
  private readonly notesSaves = new NewestPerKey<Record<string, unknown>>();
  /** The note of the last save asked and not answered yet: an editor opened meanwhile starts on it. */
  private noteOnItsWay?: { notes: unknown };

  loading = false;
  loadFail = false;
  avatarLoading = false;
  user: HomeUser = emptyUser();
  userConfig: Record<string, unknown> = {};
  messageCount?: number;
  /** Settles once a start-up run has been worked through; tests wait for it. */
  started?: Promise<void>;
  /** Settles once the menus of the last run are placed. */
  menusReady?: Promise<void>;
  /** Settles once the after-login services of the last run have been started. */
  servicesStarted?: Promise<void>;

  private readonly actions: CatalogueActions = {
    openCode: (code) => this.openByCode(code),
    push: (page, params) => this.jumpToPage(page, params),
    label: (key, fallback) => this.translate.transform(key, fallback) || fallback,
  };
  readonly menus = new HomeMenus(
    moreTile(this.actions, () => this.openMoreMenu()),
    {
      setComData: (key, value) => this.dataService.setComData(key, value),
      getUserConfigShare: () => this.sharedEntries ?? this.request.getUserConfigShare('', '', false),
      parseJson: (text) => this.dataService.getJsonDataKey(text as string),
      webTransForm: (code) => this.translate.webTransForm(code),
      openCustomMenu: (record) => this.jumpToPage('CustomMenuPage', record ? { menuInfo: record } : {}),
      logError: (...parts) => this.logger.error(...parts),
    },
  );
  /** The shared entries, asked for beside the start-up record: they do not depend on it. */
  private sharedEntries?: Promise<UserConfigShare[]>;
  private destroyed = false;

  constructor() {
    this.navInit();
    this.started = this.initData();
    this.bindTempPage();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get renderList(): HomeNav[] {
    return this.menus.renderList;
  }

  get sortList(): readonly HomeNav[] {
    return this.menus.sortList ?? [];
  }

  /** The tile catalogue, with the build's own menus after its head. */
  navInit(): void {
    const extraMenus = inject(LINK_EXTRAS).rows.map(
      (row) => [String(Array.isArray(row[0]) ? row[0][0] : row[0]), String(row[4] ?? '')] as const,
    );
    const opens = (code: string) => this.openPage.knowsCode(code);
    this.menus.setCatalogue(buildCatalogue(this.actions, { debug: this.appConfig.debug, extraMenus, opens }));
  }

  /** One start-up run. */
  async initData(): Promise<void> {
    this.loading = true;
    this.user = emptyUser();
    this.userConfig = this.homeUserConfig();
    // the reads the login asked for as it handed over, else the start-up record first: the grid waits for it
    const early = takeStartReads(this.dataService);
    const init =
      (early?.init as Promise<ReplyEnvelope<InitReply>> | undefined) ??
      this.request.post<InitReply>('request/init', {});
    this.sharedEntries = early?.shared ?? this.request.getUserConfigShare('', '', false);
    this.sharedEntries.catch(() => undefined);
    let data: InitReply | undefined;
    try {
      data = (await init).data ?? undefined;
    } catch {
      // the request layer has told the user
      this.loading = false;
      this.loadFail = true;
      void afterPaint().then(() => this.tellTabRoot());
      return;
    }
    await this.reslove(data);
  }

  async reslove(data: InitReply | undefined): Promise<void> {
    if (!data) {
      void this.alerts.showAlert(
        this.translate.transform('APP.TIPS.INIT_FAILED', '初始化失败，请稍候再试'),
        this.translate.transform('COM.LABEL.ERROR', '错误!'),
      );
      this.loading = false;
      this.loadFail = true;
      void afterPaint().then(() => this.tellTabRoot());
      return;
    }
    this.loadFail = false;
    try {
      this.resloveUser(data.user ?? {});
      this.menusReady = this.menus.resloveMenu(data.menu ?? [], data.user ?? {}, this.homeConfig());
      this.resloveLang(data.user ?? {});
      this.dataService.setComData('userUoms', unitMap(data.uoms));
      const { currencys, defaultCurrency } = currencyMap(data.currencys);
      this.dataService.setComData('currencys', currencys);
      this.dataService.setComData('defaultCurrency', defaultCurrency);
    } catch (error) {
      this.logger.error('[首页初始化]', error);
    }
    for (const [key, value] of Object.entries(addressValues(data))) this.dataService.setComData(key, value);
    this.setTagsAndAlias();
    this.loading = false;
    // The configuration items, the unread count and the after-login services (requests, the
    // socket, table reads) start once the tiles are placed and painted: the grid is what the user
    // waits for.
    const menus = this.menusReady;
    this.servicesStarted = (async () => {
      await menus?.catch(() => undefined);
      await afterPaint();
      if (this.destroyed) return;
      this.tellTabRoot();
      this.comService
        .init_getUserConfigService()
        .getFull()
        .then(
          (items) => this.logger.info('[用户配置项]', items),
          (error: unknown) => this.logger.error('[用户配置项]', error),
        );
      this.userInitStart();
    })();
  }

  /** The first screen is up (or could not be loaded): the tab root's own reads may start. */
  private tellTabRoot(): void {
    if (!this.destroyed) this.dataService.getComData<TabRootShown>(TAB_SHOWN_KEY)?.shown();
  }

  resloveUser(record: Record<string, unknown>): void {
    resolveUser(this.user, record, BUILD_SETTINGS.demoTenantCode);
    const portrait = portraitOf(record);
    if (portrait) void this.downloadAvatar(portrait);
  }

  async downloadAvatar(name: string): Promise<void> {
    this.avatarLoading = true;
    const user = this.user;
    try {
      const path = await this.request.downloadImage(name, AVATAR_SIZE, undefined, true);
      let address = path;
      try {
        address = getLocalFileUrl(path);
        const deviceType = this.dataService.getSysData<{ deviceType?: string }>('appConfig')?.deviceType;
        if (deviceType === 'ios' && address.startsWith('file://')) address = address.slice('file://'.length);
      } catch {
        address = path;
      }
      user.avatar = address;
    } catch (error) {
      this.logger.warn('[头像]', '下载失败', error);
    } finally {
      this.avatarLoading = false;
    }
  }

  /** The server's language map of the user's language; nothing waits for it. */
  resloveLang(user: Record<string, unknown>): void {
    try {
      const lang = (user['langId'] as string | undefined) || 'CH';
      this.request.post(`request/getLangJson?lang=${encodeURIComponent(lang)}`, {}, { cusRequest: true }).then(
        (reply) => this.dataService.setComData('langJson', languageMap(reply)),
        () => undefined,
      );
    } catch (error) {
      this.logger.error('Web多语言载入错误', error);
    }
  }

  setTagsAndAlias(): void {
    this.push.setInfo(true);
  }

  /** Opens the andon station when its settings ask for it, then starts the after-login services. */
  userInitStart(): void {
    const config = this.dataService.getComData<Record<string, unknown>>('userConfig') ?? {};
    const serverSettings = serverAndonSettings(config);
    const holdsAndon = () => !!this.dataService.getMenusInCode(ANDON_MENU);
    if (serverSettings !== undefined) {
      if (andonAutoRun(serverSettings) && holdsAndon()) this.openAndon();
    } else {
      void this.dataService.getLocalStore('pageAndonCall').then((settings) => {
        if (!this.destroyed && andonAutoRun(settings) && holdsAndon()) this.openAndon();
      });
    }
    this.userStart.loginStart();
  }

  bindTempPage(): void {
    this.dataService.setSysData('PAGE_TEMP_REPORT_TABLE_PAGE', 'TempReportTablePage');
    this.dataService.setSysData('PAGE_TEMP_REPORT_CHART_PAGE', 'TempReportChartPage');
  }

  // menu order

  async btnChangeMenu(): Promise<void> {
    this.menus.openSortList();
    // the menu order is the user's own setting, whose saves wait their turn and are never refused
    await openNoChangePage(
      this.modal,
      'TempModalPage',
      {
        title: this.translate.transform('PAGE.HOME.LABEL.ADJUST_MENU', '调整显示菜单'),
        contTemp: this.tempHomeMenuSetting(),
        data: {},
      },
      { cssClass: 'modal-md tempHomeMenuSetting', enableBackdropDismiss: false },
    );
  }

  btnChangeMenuSort(tile: HomeNav, type: string, index: number): void {
    this.menus.btnChangeMenuSort(tile, type, index);
  }

  /**
   * Saves the order on the server; once it is accepted, keeps it in the user configuration and places
   * the tiles again. Only the placement runs again: a whole start-up would post "request/init", open a
   * second task socket and idle check, bind push again and might open the andon station once more.
   * With the dialog, the order saved is the dialog's as the save took it: moved again meanwhile, the
   * dialog stays open with its newer order, told it is not saved yet. A refusal is told and the dialog
   * stays open with the edit.
   */
  async btnChangeMenuSave(api?: { dismiss(data?: unknown): unknown }, marks?: MoreMarks): Promise<void> {
    const draft = api ? this.menus.draft : undefined;
    // made when the save goes: a save asked while another is out starts from the order that one saved,
    // and one save carries every order and mark asked meanwhile
    const home: MenuSave = {
      draft,
      marks,
      build: (asked) => {
        const saves = asked as readonly MenuSave[];
        const order = [...saves].reverse().find((each) => each.draft)?.draft;
        const sent = order ? [...order.entries] : undefined;
        for (const each of saves) each.sent = sent;
        const folded = new Map(saves.flatMap((each) => [...(each.marks ?? [])]));
        return { ...this.homeConfig(), menuList: this.menus.savedOrder(sent, folded.size ? folded : undefined) };
      },
      took: (saved) => {
        const config = this.homeUserConfig();
        config['home'] = saved;
        this.dataService.setComData('userConfig', config);
        this.menus.resetMenuShow(saved);
      },
    };
    try {
      await this.request.saveUserConfig('home', '', home, 0, undefined, 0);
    } catch (error) {
      this.logger.error('[首页菜单]', '顺序保存失败', error);
      const untold = untoldFailure(error, this.translate.transform('COM.TIPS.EXECUTION_FAILURE', '执行失败!'));
      if (untold !== undefined)
        void this.alerts.showAlert(untold, this.translate.transform('COM.TIPS.EXECUTION_FAILURE', '执行失败!'));
      return;
    }
    if (draft && home.sent && !draft.showsOrder(home.sent)) {
      void this.alerts.showToast(
        this.translate.transform('PAGE.HOME.TIPS.ADJUST_MENU_MOVED_SINCE', '已保存先前的顺序,之后的调整尚未保存'),
      );
      return;
    }
    api?.dismiss();
    void this.alerts.showAlert(this.translate.transform('PAGE.HOME.TIPS.ADJUST_MENU_COMPLETED', '菜单调整完成!'));
  }

  /** The more-menu page's save: the same save, without a dialog, with the marks its edit set. */
  moreMenuReset(marks?: MoreMarks): void {
    void this.btnChangeMenuSave(undefined, marks);
  }

  openMoreMenu(): Promise<void> {
    return this.jumpToPage('HomeMoreMenuPage', {
      navList: this.menus.navList,
      menuList: this.menus.menuList,
      api: { moreMenuReset: (marks: MoreMarks) => this.moreMenuReset(marks) },
    });
  }

  // user panel and header

  btnEditUserNotes(): void {
    const copy = structuredClone(this.user.info);
    if (this.noteOnItsWay) copy['notes'] = this.noteOnItsWay.notes;
    // each editor's save closes that editor, not one opened after it
    let editor: { dismiss(data?: unknown): unknown } | undefined;
    const data: NotesEditData = {
      userInfo: copy,
      fn: {
        saveFn: (info) =>
          void this.saveNotes(
            info,
            () =>
              void leaveAfterChange(
                dialogueAfterChange(
                  info,
                  () => editor?.dismiss(),
                  (text) => this.alerts.showToast(text),
                ),
              ),
          ),
      },
    };
    // opened again while a note is on its way, it starts from that note and its save goes after it
    void openNoChangePage(
      this.modal,
      'TempModalPage',
      { title: '记事贴', contTemp: this.tempUserNotesEdit(), data },
      { cssClass: 'modal-md tempUserNotesEdit', enableBackdropDismiss: false },
    ).then((ref) => (editor = ref));
  }

  /**
   * Saves the note; `close` closes the editor it was typed in once the server took it (it stays open with a note
   * typed meanwhile). A save of another editor
   * still out goes first: this one goes after it, with the edit stamp its reply gave.
   */
  async saveNotes(info: Record<string, unknown>, close?: () => void): Promise<void> {
    await actionGuard(info, this.alerts).run(NOTES_SAVE, async () => {
      const table = this.dataWork.genTable('记事贴', '', 'User', 'User');
      const going = (this.noteOnItsWay = { notes: info['notes'] ?? '' });
      // one note goes for the editors saved meanwhile: the last one's; the others are told not saved
      const send = async (editors: readonly Record<string, unknown>[]) => {
        const last = editors[editors.length - 1];
        const row = { notes: last['notes'] ?? '', editTime: this.user.info['editTime'], userCode: last['userCode'] };
        going.notes = row.notes;
        this.noteOnItsWay = going;
        valuesSent(last, ['notes']);
        const reply = await this.dataWork.update<{ result?: Array<{ editTime?: string }> }>(
          table,
          { data: { ModelName: 'User', pageModule: 'User', pageType: 'pageUpdate', data: [row] } },
          undefined,
          true,
        );
        const notes = String(row.notes);
        this.user.info['notes'] = notes;
        this.user.notes = notes || ' ';
        // the stamp the next save goes with, whichever editor asks it
        const editTime = reply?.result?.[0]?.editTime;
        if (editTime) this.user.info['editTime'] = editTime;
        return last;
      };
      try {
        const saved = await this.notesSaves.send(NOTES_SAVE, info, send);
        if (saved !== info) {
          void this.alerts.showToast('记事贴未保存:另一个记事贴已在之后保存');
          return;
        }
        info['editTime'] = this.user.info['editTime'];
        void this.alerts.showToast('记事贴已保存');
        close?.();
      } catch {
        // the request layer has told the user; the text stays in the editor
      } finally {
        if (this.noteOnItsWay === going) this.noteOnItsWay = undefined;
      }
    });
  }

  showMessage(): void {
    this.messageCount = 0;
    this.dataService.getComData<TabSelect>(TAB_SELECT_KEY)?.select(MESSAGE_TAB);
  }

  search(): void {
    void this.jumpToPage('SearchPage');
  }

  showUserDetail(): void {
    void this.jumpToPage('UserDetailPage', { user: this.user });
  }

  openSettings(): void {
    void this.jumpToPage('AppSettingPage');
  }

  /** A page this build does not have is told, not thrown. */
  /**
   * A tile's page by its menu code. Opening by code clears the entry menu, but the grid has just
   * recorded the tapped tile's: it is put back before the page starts, for its title and the help tab.
   */
  private async openByCode(code: string): Promise<void> {
    const entry = this.help.getNowMenu();
    const kept = Object.keys(entry).length ? entry : null;
    await this.openPage.open(code, 3, {}, {}, { openBefore: () => this.help.setNowMenu(kept) }).catch(() => undefined);
  }

  async jumpToPage(page: string, params: Record<string, unknown> = {}): Promise<void> {
    try {
      await this.navigation.push(page, params);
    } catch (error) {
      this.logger.error('[首页]', '页面打开失败', page, error);
      void this.alerts.showToast('请在网页端操作!', { duration: 2000 });
    }
  }

  private homeUserConfig(): Record<string, unknown> {
    let config = this.dataService.getComData<Record<string, unknown>>('userConfig');
    if (!config || typeof config !== 'object') {
      config = {};
      this.dataService.setComData('userConfig', config);
    }
    if (!config['home'] || typeof config['home'] !== 'object') config['home'] = {};
    return config;
  }

  private homeConfig(): HomeConfig {
    return this.homeUserConfig()['home'] as HomeConfig;
  }

  private openAndon(): void {
    void this.navigation
      .push('AndonCallPage', {}, { stack: 'root' })
      .catch((error: unknown) => this.logger.error('[首页]', '工位终端打开失败', error));
  }
}
