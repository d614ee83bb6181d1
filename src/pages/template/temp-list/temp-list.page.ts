/*
 * Shows one DataResource as a list page and holds the state that the imported list functions work
 * on. `ngOnInit` chooses the table, fills the page's fields, sets up batch processing and the
 * workflow, publishes the api and starts the first read. Later reads come in through `readData`,
 * set off by an event, an ended change or the page itself. Many methods only pass `this` on to a
 * function of a neighbouring module, which reads and writes the page's fields. Running `ngOnInit`
 * again replaces the subscription and the watch instead of adding to them, and `ngOnDestroy` ends
 * both.
 */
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
  IonFab,
  IonFabButton,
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
import type { TableRow } from '../../../domain/table-row';
import { EVENTS_TEMP_PAGE, EventsProvider, Unsubscribe } from '../../../providers/events/events.provider';
import { HelpProvider } from '../../../providers/help/help.provider';
import { SESSION_KEYS } from '../support/app-store-keys';
import { injectListServices } from '../support/list-services';
import { iconButtonLabel, PageButton, buttonListed } from '../support/page-button';
import { tapOnRowsRead } from '../support/rows-buttons';
import { injectPageContext } from '../support/page-context';
import { TableTemplateContext, TableTemplates, templatesOf } from '../support/template-context';
import { initBatchProcessing } from './batch/batch-processing';
import { ApiHost, publishListApi } from './list-api';
import { ListButtons, newPageBtns } from './list-buttons';
import { fabButtons, fabLines, fabShowsLabel } from './list-fabs';
import { formatGroups } from './list-groups';
import { comBtnGo, presentPopover } from './list-operations';
import { ListRowComponent, RowButtonTap } from './list-row.component';
import { ListPageData } from './list-page-host';
import { doInfinite, doRefresh, firstRead, readData, ReadingHost } from './list-reading';
import { readAgainOnChangeEnds, rowsShow } from '../../../providers/data-work/booked-views';
import { btnItemApproval } from '../temp-list-detail/approval-road';
import { btnItemPreview, btnShowSlaveTable, getSelectRows } from './list-row-openers';
import { RowBlocks } from './row-blocks';
import { RowBlockDirective, RowWindow } from './row-window';
import { GroupFolds, MenuEntry, RowGroup } from './list-state';
import { checkChangeTab, doChangeTabs, TabsHost } from './list-tabs';
import { initWorkFlow } from './workflow/list-workflow';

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
    IonFab,
    IonFabButton,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    QnNavTabsComponent,
    QnSearchComponent,
    ListRowComponent,
    RowBlockDirective,
  ],
  // Rows far from the visible part of the list are not drawn (see row-window.ts).
  providers: [RowWindow],
  templateUrl: './temp-list.page.html',
  styleUrl: './temp-list.page.css',
})
export class TempListPage implements OnInit, AfterViewInit, OnDestroy, ReadingHost, TabsHost, ApiHost {
  /** The table, when the page is embedded in another screen. */
  @Input('tempData') tempDataInput?: DataResource;
  @Input() linkId?: string;
  /**
   * A template reaches only members of its component, so these imported functions are held as
   * fields.
   */
  readonly iconButtonLabel = iconButtonLabel;
  readonly fabLines = fabLines;
  readonly fabShowsLabel = fabShowsLabel;

  readonly services = injectListServices();
  readonly context = injectPageContext(TempListPage);
  private readonly events = inject(EventsProvider);
  private readonly help = inject(HelpProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly rowWindow = inject(RowWindow);
  /**
   * `read: ElementRef` asks for the DOM element even where the template reference sits on a
   * component. The query gives undefined until the view has been created.
   */
  private readonly content = viewChild('content', { read: ElementRef });

  /**
   * A table without settings fills the field until `ngOnInit`, so the getters below can read
   * `tempData` on a page that was given no table.
   */
  tempData: DataResource = new DataResource('未配置页面');
  /**
   * Turns true once `ngOnInit` has found a table. While it is false, `checkPageBtns` rebuilds
   * nothing and `floatingButtons` gives an empty list.
   */
  configured = false;
  pageName = '';
  pageMode = '';
  pageOpenType = 1;
  tabChanging = false;
  /** The per-table read setting is on its way: the list has not read yet. */
  readingSettings = false;
  pageGroups: RowGroup[] = [];
  /** The rows cut into the blocks the page draws or leaves out. */
  readonly rowBlocks = new RowBlocks<TableRow>();
  readonly groupsShowMap = new GroupFolds();
  readonly pageBtns = newPageBtns();
  readonly pageData: ListPageData = {};
  infiniteEnabled = false;
  /**
   * Each entry is a function, so it looks up `tempData` and `pageData` when it is called. Plain
   * values would go stale: a later `ngOnInit` can swap the table, and `pageData.workflow` is set
   * only after this initialiser has run.
   */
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
  private endWatch?: () => void;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, chevronDown, chevronForward, close, ellipsisVertical });
    registerNamedIcons();
  }

  // ----- start ---------------------------------------------------------------------------------

  /** The initialisation, on the given table (the current one, when run again) or the page's own. */
  ngOnInit(current?: DataResource): void {
    const params = this.context.params;
    // A table given as argument wins over the input, and the input over the navigation parameter.
    // Angular calls this hook without arguments, so `current` is set only when code runs the
    // initialisation again.
    const table = current ?? this.tempDataInput ?? params.get<DataResource>('table');
    this.pageMode = params.get<string>('mode') ?? '';
    // Without a table the page takes the name of an empty one and stops: no api, no subscription
    // and no read.
    if (!table) {
      this.tempData = new DataResource('未配置页面');
      this.pageName = this.tempData.name;
      return;
    }
    this.configured = true;
    this.tempData = table;
    const menu = this.help.getNowMenu() as MenuEntry & { name?: string; text?: string };
    // The first non-empty name wins: config, menu name, menu text, then the table's own. `||` lets
    // an empty string fall through to the next, where `??` would keep it.
    this.pageName = String(table.config['name'] || menu?.name || menu?.text || table.name || '');
    // The search text starts over with each initialisation, so a table that was searched before
    // does not bring its old text along.
    table.search = String(table.config['initSearch'] ?? '');
    if (table.tabList?.length) checkChangeTab(this);
    // The hand-over comes before the syncs and the first read, so whatever it changes on the table
    // is in place when they look at it.
    this.checkPageIn();
    this.services.dataWork.syncUserCustomFilter(table);
    this.services.dataWork.syncCustomFieldShow(table, 'sort');
    initBatchProcessing(this, this);
    // The page is passed twice: as the host the workflow works on, and as the object handed to the
    // table's `initWorkFlowCallBack`. `pageData.workflow` is set when this returns, before the
    // first read starts.
    initWorkFlow(this, this);
    this.createApi();
    this.watchChangeEnds();
    // Not awaited, so the hook returns while the first read is still running.
    void firstRead(this);
  }

  /**
   * The element to attach to exists only after the view has been created, hence this hook and not
   * `ngOnInit`.
   */
  ngAfterViewInit(): void {
    void this.rowWindow.attach(this.content()?.nativeElement);
  }

  /**
   * The flag is set first, so a read that ends later finds `refresh` doing nothing. Both stop
   * functions are called optionally, because a page without a table has neither.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribe?.();
    this.endWatch?.();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The one-shot hand-over a page opener left for the next list page. */
  private checkPageIn(): void {
    const { dataService } = this.services;
    const handOver = dataService.getComData<(table: DataResource) => void>(SESSION_KEYS.pageInTempList);
    if (typeof handOver === 'function') {
      // Cleared before it is called, so a hand-over that throws is not left behind for the next
      // list page.
      dataService.reSetComData(SESSION_KEYS.pageInTempList);
      handOver(this.tempData);
    }
    // `Number()` lets a configured '2' count like 2. Any other value leaves `pageOpenType` as it
    // is.
    if (Number(this.tempData.config['pageOpenType']) === 2) this.pageOpenType = 2;
  }

  /**
   * Ends an earlier subscription before making the new one, otherwise one event would read the
   * list twice after a second initialisation. An event reads only when its argument is an object
   * whose `reload` is exactly true.
   */
  private createApi(): void {
    publishListApi(this);
    this.unsubscribe?.();
    this.unsubscribe = this.events.subscribe<{ reload?: boolean } | undefined>(EVENTS_TEMP_PAGE, (arg) => {
      if (arg && typeof arg === 'object' && arg.reload === true) void this.readData();
    });
  }

  // ----- reading -------------------------------------------------------------------------------

  /** A change that booked a row shown here reads the list again once it has ended, whoever asked for it. */
  private watchChangeEnds(): void {
    // The earlier watch goes first, for the same reason as the subscription in `createApi`: one
    // ended change should not ask for two reads.
    this.endWatch?.();
    const bookings = this.services.dataWork.request?.bookings;
    if (!bookings) return;
    // Functions are passed instead of values, so the test sees the module, keys and rows shown at
    // that moment, also after a table swap or a read that brought a new list.
    const shown = rowsShow(
      () => this.tempData.module,
      () => this.tempData.keys,
      () => this.tempData.list,
    );
    this.endWatch = readAgainOnChangeEnds(bookings, shown, () => void this.readData());
  }

  /**
   * Not a recursion: inside a class method the bare name means the imported function, while the
   * method itself is reached as `this.readData`. The other methods that share a name with an
   * import work the same way.
   */
  readData(params?: Record<string, unknown>): Promise<void> {
    return readData(this, params);
  }

  /**
   * The event is passed on because Ionic's refresher stays open until `complete()` is called on
   * the event's target.
   */
  doRefresh(event: Event): Promise<void> {
    return doRefresh(this, event);
  }

  doInfinite(event: Event): Promise<void> {
    return doInfinite(this, event);
  }

  // ----- tabs, groups, rows --------------------------------------------------------------------

  doChangeTabs(tab: TabEntry, viaApi = false): Promise<void> {
    return doChangeTabs(this, tab, viaApi);
  }

  formatGroups(table: DataResource): void {
    formatGroups(this, table);
  }

  toggleGroupShow(group: RowGroup): void {
    this.groupsShowMap.toggle(group);
  }

  /**
   * A tap on no row, or on one flagged `_rowDisabled`, is ignored. The table's `tempList_rowClick`
   * decides what a tap does; without that callback nothing happens.
   */
  doClickItem(row?: TableRow | null): void {
    if (!row || row['_rowDisabled']) return;
    this.tempData.callback['tempList_rowClick']?.(row, this.tempData);
  }

  doCreate(): void {
    this.tempData.callback['tempList_createModal']?.(this.tempData);
  }

  /**
   * Falls back to the page's own table and to multiple selection. `??` passes an explicit false
   * on, where `||` would turn it into true.
   */
  getSelectRows(table?: DataResource, selectMulti?: boolean): Promise<TableRow[]> {
    return getSelectRows(this, table ?? this.tempData, selectMulti ?? true);
  }

  /**
   * Pushes this same page class, so the slave table is shown by another `TempListPage` with its
   * own state.
   */
  btnShowSlaveTable(): void {
    btnShowSlaveTable(this, (params) => void this.services.navigation.push(TempListPage, params));
  }

  // ----- buttons -------------------------------------------------------------------------------

  checkPageBtns(): void {
    if (this.configured) this.buttons.rebuild();
  }

  /** A status operation on one row; the list reads again once the completion alert is closed. */
  comBtnGo(type: string, row?: TableRow, code?: string, notTip?: boolean): Promise<void> {
    return comBtnGo(this, type, row, code, notTip);
  }

  /** The popover of the page's further buttons; not while a request of the table runs. */
  presentPopover(event: Event): Promise<void> {
    return presentPopover(this, event);
  }

  /**
   * The filter runs on each call, so a button whose listing depends on the table's state comes and
   * goes without a rebuild of `pageBtns`.
   */
  headerButtons(): PageButton[] {
    return this.pageBtns.listBtns.filter((button) => buttonListed(button, this.tempData));
  }

  floatingButtons(): PageButton[] {
    return this.configured ? fabButtons(this.tempData) : [];
  }

  /** A header button acts on the rows read: it waits for the list's reads unless it uses no rows. */
  clickHeaderButton(button: PageButton, event: Event): Promise<void> {
    // Taken before any waiting, so the button acts on the table it was tapped on even if
    // `tempData` is swapped while reads are running.
    const table = this.tempData;
    // The "more" button also gets the event, which a popover can use to place itself at the tapped
    // element.
    const menu = button.name === 'btn_more' || button.icon === 'more';
    return tapOnRowsRead(table, this.services.alerts, button, () =>
      menu ? button.clicked?.(table, event) : button.clicked?.(table),
    );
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

  /**
   * Either list is enough: workflow buttons in `comBtns` bring up the control even when `popBtns`
   * is empty.
   */
  get hasMoreControl(): boolean {
    return this.pageBtns.popBtns.length > 0 || this.pageBtns.comBtns.length > 0;
  }

  /**
   * Configured `cusKeys` win unless they are missing or empty: `[]` with table keys `['docNo']`
   * gives `['docNo']`.
   */
  get titleKeys(): string[] {
    const keys = this.tempData.config.cusKeys;
    return keys?.length ? keys : this.tempData.keys;
  }

  get listKeys(): string[] {
    return this.tempData.config.listKeys ?? [];
  }

  /**
   * `$implicit` is what a bare `let-x` in a template receives: the row if there is one, otherwise
   * the table. `item` stays undefined without a row, so a template can tell the two cases apart.
   */
  templateContext(item?: TableRow): TableTemplateContext<DataResource> {
    return { $implicit: item ?? this.tempData, table: this.tempData, item };
  }

  /**
   * For asynchronous work that changed plain fields and needs the view checked again; once the
   * page is destroyed the call has no effect.
   */
  refresh(): void {
    if (!this.destroyed) this.changes.markForCheck();
  }

  /**
   * Takes the rejections of the batch process button: they go to the debug log and no message is
   * shown.
   */
  private quiet(error: unknown): void {
    this.services.logger.debug('操作未继续', error);
  }
}
