/*
 * Shows the help documents that belong to one module and page name, and decides on each entry
 * whether they have to be read again. As a tab it takes the pair from the current menu through
 * `getHelp`, falling back to the general help; as a modal it hands its parameters straight to
 * `doGetHelp`. `pageData` remembers the pair last read, and together with `hasData` and
 * `mustReload` that decides whether an entry can keep what is on screen. `ngOnInit` has to run
 * first, since it creates the table that the reads share.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, libraryOutline } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import type { DataResource } from '../../../domain/data-resource';
import type { MenuNode } from '../../../domain/menu-records';
import { LOGGER } from '../../../platform/logger/logger.port';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { EventsProvider, Unsubscribe } from '../../../providers/events/events.provider';
import { HelpProvider } from '../../../providers/help/help.provider';
import { HelpFilesComponent } from '../../help-doc/help-files.component';
import { HelpDocRow, splitHelpDocs } from '../../help-doc/help-tree';

/** Published by the help document tree when it leaves the screen, with the `source` it was opened with. */
export const HELP_PAGE_EVENT = 'events-temp-help-page';
/**
 * Sent along when the tree is opened and compared when its leave event arrives, so both uses must
 * keep the same value.
 */
const SOURCE = 'temp-page-help';
/**
 * Menu code whose presence among the user's menus decides whether the button to the help tree is
 * offered.
 */
const HELP_MENU = '_OBJ_MENU_460';

/**
 * The help documents of the page the user last entered through a menu, or the general help. It is
 * the help tab's root; the andon station opens it as a modal for its own page.
 */
@Component({
  selector: 'page-temp-page-help',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    HelpFilesComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-test="page-help-title">{{ pageData.title }}</ion-title>
        <ion-buttons slot="end">
          @if (pageData.showHome && !pageData.isModal) {
            <ion-button data-test="page-help-home" aria-label="帮助目录" (click)="btnGoHome()"><ion-icon slot="icon-only" name="library-outline" aria-hidden="true" /></ion-button>
          }
          @if (pageData.isModal) {
            <ion-button data-test="page-help-close" aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close" aria-hidden="true" /></ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!loaded) {
        <div class="ion-text-center ion-padding"><ion-spinner /></div>
      } @else if (!pageData.hasData) {
        <p class="ion-padding ion-text-center" data-test="page-help-no-data">当前页面没有帮助文档</p>
      } @else if (failed) {
        <p class="ion-padding ion-text-center" data-test="page-help-failed">帮助文档读取失败，再次进入时重新读取</p>
      } @else {
        <temp-help-files data-test="page-help-files" [sys]="pageData.helpFiles.sys" [cus]="pageData.helpFiles.cus" />
      }
    </ion-content>
  `,
})
export class TempPageHelpPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(TempPageHelpPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly events = inject(EventsProvider);
  private readonly help = inject(HelpProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LOGGER);

  /**
   * `module` and `pageModule` name the pair last asked for. `hasData` says that such a pair was
   * given, not that documents were found: an empty answer still leaves it true. `isHome` is true
   * from opening the tree until its leave event.
   */
  pageData = {
    title: '',
    module: '',
    pageModule: '',
    isModal: false,
    activeMenu: {} as MenuNode,
    hasData: false,
    mustReload: false,
    isHome: false,
    showHome: false,
    helpFiles: { sys: [] as HelpDocRow[], cus: [] as HelpDocRow[] },
  };
  loaded = false;
  /** The last read failed: its lists are not the page's help, and the next entry reads again. */
  failed = false;
  /**
   * One table serves all reads of this page; `doGetHelp` overwrites its page and condition each
   * time.
   */
  helpTable!: DataResource;
  private unsubscribe?: Unsubscribe;
  /**
   * Keeps `ionViewWillEnter` from reading before `ngOnInit` has taken the parameters and created
   * `helpTable`.
   */
  private started = false;

  constructor() {
    addIcons({ close, libraryOutline });
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.pageData.title = params.get<string>('title') ?? '';
    this.pageData.module = params.get<string>('module') ?? '';
    this.pageData.pageModule = params.get<string>('pageModule') ?? '';
    this.pageData.isModal = params.get<boolean>('isModal') ?? false;
    this.helpTable = this.dataWork.genTable('帮助文档', '', 'FileHelp', '');
    this.unsubscribe = this.events.subscribe<{ source?: string }>(HELP_PAGE_EVENT, (data) => {
      // Trees opened from elsewhere publish the same event; reacting to them would allow a second
      // tree while this page's own is still open.
      if (data?.source === SOURCE) this.pageData.isHome = false;
    });
    this.pageData.showHome = !!this.help.getCodeToMenu(HELP_MENU).code;
    this.onTabEnter();
  }

  /** Each time the page (or its tab) is entered. */
  ionViewWillEnter(): void {
    if (this.started) this.onTabEnter();
  }

  ngOnDestroy(): void {
    this.unsubscribe?.();
  }

  /** The tab takes the menu the user last entered by; the modal shows the page it was given. */
  onTabEnter(): void {
    this.started = true;
    if (this.pageData.isModal) {
      // Goes past `getHelp`, so the title from the parameters stays and no comparison with the
      // last pair takes place.
      void this.doGetHelp(this.pageData.module, this.pageData.pageModule);
      return;
    }
    this.pageData.activeMenu = this.help.getNowMenu();
    void this.getHelp();
  }

  /**
   * Reads only when the wanted pair differs from the one shown or the last read failed. After
   * ReceiptNote/ReceiptNote has been read, entering with the same menu returns early, while a menu
   * with another module or page name goes on to `doGetHelp`.
   */
  async getHelp(): Promise<void> {
    const menu = this.pageData.activeMenu;
    // An empty object counts as no menu and leads to the general help below.
    if (menu && Object.keys(menu).length) {
      const modules = String(menu.modules ?? '');
      const pageNames = String(menu['pageNames'] ?? '');
      // Set before the early return, so two menus that lead to the same page still show their own
      // names.
      this.pageData.title = String(menu.name || menu.text || '');
      if (this.pageData.mustReload) {
        // Cleared before the read starts, so that a new failure can set it again.
        this.pageData.mustReload = false;
        return this.doGetHelp(modules, pageNames);
      }
      if (this.pageData.hasData && modules === this.pageData.module && pageNames === this.pageData.pageModule) return;
      return this.doGetHelp(modules, pageNames);
    }
    this.pageData.title = '首页';
    const shown = this.pageData.module === 'CommonHelp' && this.pageData.pageModule === 'CommonHelp';
    if (this.pageData.hasData && shown && !this.pageData.mustReload) return;
    this.pageData.mustReload = false;
    return this.doGetHelp('CommonHelp', 'CommonHelp');
  }

  async doGetHelp(modules: string, pageNames: string): Promise<void> {
    // The old `module` and `pageModule` stay, but `hasData` turns false. Going from ReceiptNote to
    // a folder without a page and back therefore reads ReceiptNote again, although the pair
    // matches.
    if (!modules || !pageNames) {
      this.pageData.hasData = false;
      this.loaded = true;
      return;
    }
    // These three are set before the await, so another entry for the same pair during a running
    // read returns early in `getHelp`.
    this.pageData.hasData = true;
    this.pageData.module = modules;
    this.pageData.pageModule = pageNames;
    const table = this.helpTable;
    table.pageModule = pageNames;
    table.config = { ...table.config, runType: 'web', web_area: 'table', pageType: 'update' };
    table.condition = [
      { item: 'model', type: 0, value: modules },
      { item: 'pageName', type: 0, value: pageNames },
    ];
    // Emptied first, so that the documents of the previous page don't remain if this read fails.
    this.pageData.helpFiles = { sys: [], cus: [] };
    this.loaded = false;
    this.failed = false;
    try {
      await this.dataWork.webRead(table);
      // The rows are taken from the table and not from the reply, so this relies on `webRead`
      // having filled `table.list`.
      this.pageData.helpFiles = splitHelpDocs(table.list as HelpDocRow[]);
    } catch (error) {
      // The callback runs for a real failure and marks the page for a new read. For a replaced
      // read it does not run and the result is falsy.
      const told = tellReadFailure(error, () => {
        this.logger.error('[帮助] 读取失败', error);
        this.failed = true;
        this.pageData.mustReload = true;
      });
      // a read a newer one replaced leaves the page to the newer read
      if (!told) return;
    }
    // Reached after a success and after a reported failure. It can't move into a `finally`,
    // because a replaced read would then end the newer read's spinner.
    this.loaded = true;
  }

  btnGoHome(): void {
    if (!this.pageData.showHome || this.pageData.isModal || this.pageData.isHome) return;
    // Set before the push, so a quick second press is already stopped by the check above.
    this.pageData.isHome = true;
    void this.navigation.push('HelpDocPage', { source: SOURCE });
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }
}
