import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { arrowBack, chevronDown, chevronForward, close, ellipsisVertical } from 'ionicons/icons';
import { QnNavTabsComponent } from '../../../components/qn-nav-tabs/qn-nav-tabs.component';
import { QnSearchComponent } from '../../../components/qn-search/qn-search.component';
import { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { PageLink } from '../../../domain/page-link';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import { EVENTS_TEMP_PAGE, EventsProvider, Unsubscribe } from '../../../providers/events/events.provider';
import { HelpProvider } from '../../../providers/help/help.provider';
import { SESSION_KEYS } from '../support/app-store-keys';
import { askConfirm, injectListServices, tr } from '../support/list-services';
import { iconButtonLabel, PageButton, rightPasses, showPasses } from '../support/page-button';
import { injectPageContext } from '../support/page-context';
import { TableTemplateContext, TableTemplates, templatesOf } from '../support/template-context';
import { BatchSelf, initBatchProcessing } from './batch/batch-processing';
import { ListButtons, newPageBtns } from './list-buttons';
import { ListRowComponent, RowButtonTap } from './list-row.component';
import { ListPageData, ListPageHost } from './list-page-host';
import { btnItemApproval, btnItemPreview, btnShowSlaveTable, getSelectRows } from './list-row-openers';
import { RowSlotDirective, RowWindow } from './row-window';
import { checkTabRights, GroupFolds, MenuEntry, RowGroup, statusOperation } from './list-state';
import { initWorkFlow } from './workflow/list-workflow';

/** The endless-scroll and pull-to-refresh controls. */
interface CompletableTarget {
  complete(): Promise<void> | void;
}

/**
 * The generic list behind most business lists: reads the table it is given, draws its rows (grouped
 * when configured), offers its tabs by menu rights, refreshes, loads more and publishes an api on
 * the table. Everything page-specific comes through the table.
 */
@Component({
  selector: 'page-temp-list',
  host: { class: 'ion-page' },
  imports: [
    FormatTranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    QnNavTabsComponent,
    QnSearchComponent,
    ListRowComponent,
    RowSlotDirective,
  ],
  // Rows far from the visible part of the list are not drawn (see row-window.ts).
  providers: [RowWindow],
  templateUrl: './temp-list.page.html',
  styleUrl: './temp-list.page.css',
})
export class TempListPage implements OnInit, AfterViewInit, OnDestroy, ListPageHost {
  /** The table, when the page is embedded in another screen. */
  @Input('tempData') tempDataInput?: DataResource;
  @Input() linkId?: string;
  readonly iconButtonLabel = iconButtonLabel;

  readonly services = injectListServices();
  readonly context = injectPageContext(TempListPage);
  private readonly events = inject(EventsProvider);
  private readonly help = inject(HelpProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly rowWindow = inject(RowWindow);
  private readonly content = viewChild('content', { read: ElementRef });

  tempData: DataResource = new DataResource('未配置页面');
  configured = false;
  pageName = '';
  pageMode = '';
  pageOpenType = 1;
  tabChanging = false;
  pageGroups: RowGroup[] = [];
  readonly groupsShowMap = new GroupFolds();
  readonly pageBtns = newPageBtns();
  readonly pageData: ListPageData = {};
  infiniteEnabled = false;
  private readonly buttons = new ListButtons(this.pageBtns, {
    table: () => this.tempData,
    tableKey: () => this.services.dataService.getTableKey(this.tempData),
    checkWorkFlowShow: () => this.pageData.workflow?.checkWorkFlowShow() ?? Promise.resolve(false),
    checkBatchProcessShow: () => this.pageData.batchSelf?.checkBatchProcessShow(),
    batchShowFlag: () => this.pageData.batchButtonShowHide,
    showSlaveTable: () => this.btnShowSlaveTable(),
    batchProcess: () => void this.pageData.batchSelf?.btnBatchProcess().catch((error) => this.quiet(error)),
    showMyWorkFlowEdit: () => void this.pageData.workflow?.showMyWorkFlowEdit(),
    batchOperateFlow: (code) => void this.pageData.workflow?.btnBatchOperateFlow(code),
    itemApproval: (row) => void btnItemApproval(this, row),
    itemPreview: (row) => btnItemPreview(this, row),
  });
  private unsubscribe?: Unsubscribe;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, chevronDown, chevronForward, close, ellipsisVertical });
    registerNamedIcons();
  }

  // ----- start ---------------------------------------------------------------------------------

  ngOnInit(): void {
    const params = this.context.params;
    const table = this.tempDataInput ?? params.get<DataResource>('table');
    this.pageMode = params.get<string>('mode') ?? '';
    if (!table) {
      this.tempData = new DataResource('未配置页面');
      this.pageName = this.tempData.name;
      return;
    }
    this.configured = true;
    this.tempData = table;
    const menu = this.help.getNowMenu() as MenuEntry & { name?: string; text?: string };
    this.pageName = String(table.config['name'] || menu?.name || menu?.text || table.name || '');
    table.search = String(table.config['initSearch'] ?? '');
    if (table.tabList?.length) this.checkChangeTab();
    this.checkPageIn();
    this.checkUserCustomFilter();
    this.services.dataWork.syncCustomFieldShow(table, 'sort');
    initBatchProcessing(this, this);
    initWorkFlow(this, this);
    this.createApi();
    void this.firstRead();
  }

  ngAfterViewInit(): void {
    void this.rowWindow.attach(this.content()?.nativeElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribe?.();
  }

  /** The tab rights check: the first tab the user may see becomes the table's settings. */
  private checkChangeTab(): void {
    const table = this.tempData;
    const menus = this.services.dataService.getComData<MenuEntry[]>(SESSION_KEYS.menuList) ?? [];
    const tab = checkTabRights(table.tabList, Array.isArray(menus) ? menus : []);
    if (!tab) return;
    if (tab['text']) table.name = String(tab['text']);
    if (tab['url'] !== undefined && tab['url'] !== null) table.request = String(tab['url']);
    for (const key of ['module', 'pageModule', 'template', 'fabTemplate'] as const) {
      if (tab[key]) (table as unknown as Record<string, unknown>)[key] = tab[key];
    }
    table.tabName = String(tab.tabName ?? '');
    (tab['init'] as ((t: DataResource, tab: TabEntry) => void) | undefined)?.(table, tab);
  }

  /** The one-shot hand-over a page opener left for the next list page. */
  private checkPageIn(): void {
    const { dataService } = this.services;
    const handOver = dataService.getComData<(table: DataResource) => void>(SESSION_KEYS.pageInTempList);
    if (typeof handOver === 'function') {
      dataService.reSetComData(SESSION_KEYS.pageInTempList);
      handOver(this.tempData);
    }
    if (Number(this.tempData.config['pageOpenType']) === 2) this.pageOpenType = 2;
  }

  private checkUserCustomFilter(): void {
    this.services.dataWork.syncUserCustomFilter(this.tempData);
  }

  /** The per-table "customRead" setting: `noSearch` 1 makes the next read come without rows. */
  private async checkTableInitSearch(): Promise<void> {
    const table = this.tempData;
    try {
      const setting = await this.services.dataWork.getUserConfig(
        'customRead',
        this.services.dataService.getTableKey(table),
      );
      if (setting && typeof setting === 'object' && 'noSearch' in setting)
        table.noSearch = String((setting as Record<string, unknown>)['noSearch']) === '1';
    } catch (error) {
      this.services.logger.debug('读取首次查询设置失败', error);
    }
  }

  private async firstRead(): Promise<void> {
    const table = this.tempData;
    const custom = table.getListener('tempListPage', 'customInitRead');
    await this.checkTableInitSearch();
    if (this.destroyed) return;
    if (typeof custom === 'function') {
      await custom(table);
      this.readInitEnd({});
      return;
    }
    await this.readData();
    this.readInitEnd(undefined);
  }

  private readInitEnd(first: Record<string, never> | undefined): void {
    const table = this.tempData;
    const { dataWork } = this.services;
    table.callback['tempList_initCallback']?.(first, table);
    dataWork.syncCustomFieldShow(table);
    dataWork.syncDefaultFieldShow(table);
    dataWork.syncUserCustomSearch(table);
    if (table.config['oneAutoOpen'] === true) {
      table.config['oneAutoOpen'] = false;
      if (table.list.length === 1) table.api['doClickItem']?.(table.list[0]);
    }
    this.refresh();
  }

  private createApi(): void {
    const table = this.tempData;
    Object.assign(table.api, {
      readData: (params?: Record<string, unknown>) => this.readData(params),
      doChangeTabs: (tab: TabEntry) => void this.doChangeTabs(tab, true),
      doClickItem: (row: TableRow) => this.doClickItem(row),
      doCreate: () => this.doCreate(),
      formatGroups: (t: DataResource) => this.formatGroups(t),
      toggleGroupShow: (group: RowGroup) => this.toggleGroupShow(group),
      getSelectRows: (t?: DataResource, multi?: boolean) => this.getSelectRows(t, multi),
      comBtnGo: (type: string, row?: TableRow, code?: string, notTip?: boolean) =>
        void this.comBtnGo(type, row, code, notTip),
      syncPageBtns: () => this.checkPageBtns(),
      showMyWorkFlowEdit: (endFn?: (rows: TableRow[], found?: boolean) => void) =>
        void this.pageData.workflow?.showMyWorkFlowEdit(endFn),
      checkWorkFlowShow: () => this.pageData.workflow?.checkWorkFlowShow() ?? Promise.resolve(false),
      getBatchSelf: (): BatchSelf | undefined => this.pageData.batchSelf,
      ngOnInit: () => this.ngOnInit(),
    });
    const regroup = (_data: unknown, t: DataResource) => this.formatGroups(t);
    table.sysCallback['readCallback'] = regroup;
    table.sysCallback['readMoreCallback'] = regroup;
    table.onLoadFinish = () => {
      const shown = this.tempData;
      // eslint-disable-next-line local/no-number-arithmetic -- counts of rows
      this.infiniteEnabled = shown.list.length < Number(shown.pagination?.numTotal ?? 0);
    };
    table.callback['tempList_initBeforeCallback']?.(table);
    this.unsubscribe?.();
    this.unsubscribe = this.events.subscribe<{ reload?: boolean } | undefined>(EVENTS_TEMP_PAGE, (arg) => {
      if (arg && typeof arg === 'object' && arg.reload === true) void this.readData();
    });
  }

  // ----- reading -------------------------------------------------------------------------------

  async readData(params?: Record<string, unknown>): Promise<void> {
    const table = this.tempData;
    try {
      const data = await this.services.dataWork.read(table, params);
      table.callback['tempList_readCallback']?.(data, table);
      this.checkPageBtns();
    } catch (error) {
      this.services.logger.error('列表读取失败', error);
    }
    this.refresh();
  }

  async doRefresh(event: Event): Promise<void> {
    const table = this.tempData;
    this.groupsShowMap.clear();
    table.callback['tempList_slideCallback']?.('top', table);
    await this.readData({});
    await (event.target as unknown as CompletableTarget | null)?.complete();
  }

  async doInfinite(event: Event): Promise<void> {
    const control = event.target as unknown as CompletableTarget | null;
    if (this.tabChanging) {
      await control?.complete();
      return;
    }
    const table = this.tempData;
    this.services.logger.info('下拉加载 触发');
    table.callback['tempList_slideCallback']?.('bottom', table);
    try {
      const data: ReadReply | undefined = await this.services.dataWork.readMore(table, {});
      table.callback['tempList_readCallback']?.(data, table);
      // An empty page ends the scrolling even while the total says more: asking again would loop.
      if (table.hasMore === false || !(Array.isArray(data?.list) ? data.list.length : 0)) this.infiniteEnabled = false;
      this.refresh();
      this.services.logger.info('下拉加载 完成');
    } catch (error) {
      this.services.logger.error('加载更多失败', error);
    }
    await control?.complete();
  }

  // ----- tabs, groups, rows --------------------------------------------------------------------

  async doChangeTabs(tab: TabEntry, viaApi = false): Promise<void> {
    const current = this.tempData;
    if (current.loading) return;
    this.tabChanging = true;
    const model = current.module;
    const next = new DataResource(
      String(tab['text'] ?? ''),
      String(tab['url'] ?? ''),
      String(tab['module'] || current.module),
      String(tab['pageModule'] || current.pageModule),
    );
    const shared = next as unknown as Record<string, unknown>;
    const from = current as unknown as Record<string, unknown>;
    for (const key of ['template', 'fabTemplate', 'templateListItem', 'childTabs']) shared[key] = tab[key] || from[key];
    next.tabName = String(tab.tabName ?? '');
    next.tabList = current.tabList;
    next.config = current.config;
    next.callback = current.callback;
    next.sysCallback = current.sysCallback;
    next.api = current.api;
    next.search = current.search;
    next.onLoadFinish = current.onLoadFinish;
    next.apiTable = current.apiTable;
    next.callbackTable = current.callbackTable;
    next.listenerTable = current.listenerTable;
    if (current.tempData?.defaultSearchKeys) next.tempData.defaultSearchKeys = current.tempData.defaultSearchKeys;
    this.tempData = next;
    if (this.linkId) {
      const link = this.services.dataService.getComData<PageLink>(this.linkId);
      if (link?.data) link.data['listTable'] = next;
    }
    if (viaApi) {
      for (const each of next.tabList) {
        each.active = false;
        each['filter'] = undefined;
      }
      tab.active = true;
    }
    (tab['init'] as ((t: DataResource, tab: TabEntry) => void) | undefined)?.(next, tab);
    if (model !== next.module) {
      (next.api['clearSearch'] as ((silent: boolean) => void) | undefined)?.(true);
      next.search = '';
      delete next.tempData.defaultSearchKeys;
      this.pageGroups = [];
    }
    this.checkUserCustomFilter();
    this.services.dataWork.syncCustomFieldShow(next, 'sort');
    next.callback['tempList_changeTab']?.(next, tab);
    const cusRead = tab['cusRead'] as ((t: DataResource, tab: TabEntry) => Promise<unknown>) | undefined;
    if (typeof cusRead === 'function') {
      await cusRead(next, tab);
      this.tabChanging = false;
      this.refresh();
      return;
    }
    await this.checkTableInitSearch();
    await this.readData();
    const { dataWork } = this.services;
    dataWork.syncCustomFieldShow(next);
    dataWork.syncDefaultFieldShow(next);
    dataWork.syncUserCustomSearch(next);
    this.tabChanging = false;
    this.refresh();
  }

  formatGroups(table: DataResource): void {
    const grouping = table.config.tableGroup;
    if (grouping?.key) {
      const groups = this.services.dataService.formatGroups(
        table.list,
        grouping.key,
        grouping.format,
        grouping.sort,
      ) as RowGroup[];
      this.pageGroups = this.groupsShowMap.apply(groups);
    } else {
      this.pageGroups = [];
    }
    table.config['groupData'] = this.pageGroups;
  }

  toggleGroupShow(group: RowGroup): void {
    this.groupsShowMap.toggle(group);
  }

  doClickItem(row?: TableRow | null): void {
    if (!row || row['_rowDisabled']) return;
    this.tempData.callback['tempList_rowClick']?.(row, this.tempData);
  }

  doCreate(): void {
    this.tempData.callback['tempList_createModal']?.(this.tempData);
  }

  getSelectRows(table?: DataResource, selectMulti?: boolean): Promise<TableRow[]> {
    return getSelectRows(this, table ?? this.tempData, selectMulti ?? true);
  }

  btnShowSlaveTable(): void {
    btnShowSlaveTable(this, (params) => void this.services.navigation.push(TempListPage, params));
  }

  // ----- buttons -------------------------------------------------------------------------------

  checkPageBtns(): void {
    if (this.configured) this.buttons.rebuild();
  }

  /** A status operation on one row; the list reads again once the completion alert is closed. */
  async comBtnGo(type: string, row?: TableRow, code?: string, notTip?: boolean): Promise<void> {
    const table = this.tempData;
    const operation = statusOperation(type, code);
    if (!notTip) {
      const yes = await askConfirm(
        this.services,
        tr(this.services, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?'),
        tr(this.services, 'COM.TIPS.CONFIRM', '确认操作'),
      );
      if (!yes) return;
    }
    const status = new DataResource('', operation.url);
    status.fields = table.fields;
    const body = {
      data: {
        ModelName: table.module,
        pageModule: table.pageModule,
        pageType: operation.pageType,
        pageOperate: operation.pageOperate,
        data: [row ?? table.curRow],
      },
    };
    try {
      await this.services.dataWork.update(status, body);
    } catch (error) {
      this.services.logger.error('状态操作失败', error);
      return;
    }
    await this.readData();
  }

  /** The popover of the page's further buttons; not while a request of the table runs. */
  async presentPopover(event: Event): Promise<void> {
    const table = this.tempData;
    if (table.dataLoading) return;
    await this.services.modal.showPopover(
      'TempListDetailPopoverPage',
      { btns: this.pageBtns.popBtns, table, defaultBtns: this.pageBtns.comBtns },
      {},
      event,
    );
  }

  headerButtons(): PageButton[] {
    return this.pageBtns.listBtns.filter((button) => rightPasses(button, this.tempData) && showPasses(button));
  }

  clickHeaderButton(button: PageButton, event: Event): void {
    if (button.name === 'btn_more' || button.icon === 'more') button.clicked?.(this.tempData, event);
    else button.clicked?.(this.tempData);
  }

  clickRowButton(tap: RowButtonTap): void {
    tap.button.clicked?.(tap.row, this.tempData);
  }

  close(): void {
    void this.context.view.dismiss();
  }

  /** A list shown in a page of a stack (pushed, or embedded in a pushed page) can go back. */
  canGoBack(): boolean {
    return this.services.navigation.canGoBack();
  }

  goBack(): void {
    void this.services.navigation.pop();
  }

  // ----- drawing -------------------------------------------------------------------------------

  get templates(): TableTemplates {
    return templatesOf(this.tempData);
  }

  get hasMoreControl(): boolean {
    return this.pageBtns.popBtns.length > 0 || this.pageBtns.comBtns.length > 0;
  }

  get titleKeys(): string[] {
    const keys = this.tempData.config.cusKeys;
    return keys?.length ? keys : this.tempData.keys;
  }

  get listKeys(): string[] {
    return this.tempData.config.listKeys ?? [];
  }

  templateContext(item?: TableRow): TableTemplateContext<DataResource> {
    return { $implicit: item ?? this.tempData, table: this.tempData, item };
  }

  refresh(): void {
    if (!this.destroyed) this.changes.markForCheck();
  }

  private quiet(error: unknown): void {
    this.services.logger.debug('操作未继续', error);
  }
}
