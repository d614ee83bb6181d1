/*
 * Drives the item page from the row it was opened with. `ngOnInit` builds the detail table, the
 * tab list and a table or report for each tab, and the form's read reports back through the
 * callbacks set on the detail table. Choosing a tab starts that tab's read; the results land in
 * fields the template shows, followed by `markForCheck`. `received` remains the opening row, while
 * `item` moves on to the row the form has read. Changes to the item are handed to the operations
 * module together with this page's services.
 */
import { ChangeDetectorRef, Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { archive, chevronBack, ellipsisHorizontal, ellipsisVertical, images, print, trash } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import { QnFormComponent } from '../../../components/qn-form/qn-form.component';
import { ReportTableComponent } from '../../../components/report-table/report-table.component';
import type { DataResource } from '../../../domain/data-resource';
import type { StockReportRow } from '../../../domain/stock-report';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import type { Report, ReportTable } from '../../../providers/report-service/report';
import { readFailure } from '../../../providers/com-tools/read-turns';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import * as stockDrill from '../../warehouse/warehouse-store-report/stock-drill-downs';
import * as ops from './item-detail-operations';
import { ITEM_FORM_GROUPS, itemImages, itemTabs, tabConditions, type ItemTab } from './item-detail-tabs';
import { STOCK_FIGURES, stockFigures, tabStockRows } from './item-stock-figures';
import {
  detailColumns,
  markDrawingFiles,
  oemDetailTable,
  showStorageDetail,
  withStockDetail,
  type DetailedStockRow,
} from './item-detail-subviews';

/**
 * Spread into a new object at each use, so the tables do not share one settings object.
 */
const WEB_TABLE = { runType: 'web', web_area: 'table', web_numPerPage: 1000 };

/** One item: its pictures, its read-only form and the tabs of its suppliers, drawings, stock, OEM numbers and BOM. */
@Component({
  selector: 'page-item-detail',
  host: { class: 'ion-page' },
  imports: [
    TempListDetailPage,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    QnFormComponent,
    ReportTableComponent,
  ],
  providers: [hostGenericPage(TempListDetailPage)],
  templateUrl: './item-detail.page.html',
  styleUrl: './item-detail.page.css',
})
export class ItemDetailPage implements OnInit {
  /**
   * Static, so the template reference is already set when `ngOnInit` runs.
   */
  @ViewChild('itemView', { static: true }) itemView?: TemplateRef<unknown>;
  /** The status of the item as shown, and its description, once the form has loaded. */
  pageTitle = '';
  pageName = '';

  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly change = inject(ChangeDetectorRef);
  private readonly reports = inject(ReportServiceProvider);
  private readonly com = inject(ComServiceProvider);
  private readonly formatValue = inject(ComFormatValuePipe);
  private readonly files = inject(FileServiceProvider);
  /**
   * Field initialisers run in order, so this one has to stay below `services` and `reports`.
   */
  private readonly drill: stockDrill.DrillDownDeps = { services: this.services, reports: this.reports };

  readonly received = this.host.params.get<TableRow>('item') ?? {};
  /**
   * The same object as `received` until a read brings a filled current row.
   */
  item: TableRow = this.received;
  readonly data = this.host.params.get<Partial<DataResource>>('data') ?? {};
  readonly mode = this.host.params.get<number>('mode');
  readonly openTab = this.host.params.get<string>('openTab');
  readonly openFn = this.host.params.get<(item: TableRow, table: DataResource, page: ItemDetailPage) => void>('openFn');
  /**
   * Taken once from the opening row and used in the conditions of the reads; a row without a code
   * gives an empty text.
   */
  readonly itemCode = String(this.received['itemCode'] ?? '');
  /**
   * Assigned in `ngOnInit`. Whatever goes through `scope()`, such as `formReady`, would throw
   * before that.
   */
  itemDetail!: DataResource;
  tabList: ItemTab[] = [];
  /**
   * Stands for the form itself. It is not a key of `tables`, so choosing it reads nothing.
   */
  tabSelect = 'baseInfo';
  itemImageList: { imageId: string; imageData: string }[] = [];
  /**
   * Keyed by the tab's `value`, which is how `selectTab` finds the table to read. The BOM tab is
   * missing here because it is a report.
   */
  readonly tables: Record<string, DataResource> = {};
  storeReport!: Report;
  bomReport!: ReportTable;
  readonly pageData = { bomReportOptions: { toolsBarShow: false, toolsBarBtnShow: false } };
  stockRows: DetailedStockRow[] = [];
  sums = { sumQty: '0', sumEff: '0' };
  /**
   * Key, label and shown value of each figure; the value stays '0' until a report read succeeds.
   */
  figures: [string, string, string][] = STOCK_FIGURES.map(([key, label]) => [key, label, '0']);
  /**
   * Turned on as the last step of `ngOnInit`, when the tables and reports exist.
   */
  lazyDom = false;

  constructor() {
    addIcons({ archive, images, print, trash, chevronBack, ellipsisHorizontal, ellipsisVertical });
  }

  ngOnInit(): void {
    const { dataWork } = this.services;
    const detail = dataWork.genTable(
      '物料详情',
      '',
      'ItemView',
      'ItemView',
      [{ item: 'itemCode', type: 0, value: this.itemCode, fixed: 1 }],
      {
        runType: 'web',
        web_area: 'form',
        name: String(this.received['descrC'] ?? ''),
        pageOpenType: this.mode,
        pageType: 'update',
        formGroups: ITEM_FORM_GROUPS,
        popBtns: this.menuButtons(),
      },
    );
    // Layout and fields handed over by the opener replace those of the generated table; without
    // them the table keeps its own.
    if (this.data.formSeq) detail.formSeq = this.data.formSeq;
    if (this.data.fields) detail.fields = this.data.fields;
    // Unlike the two above, the rights are replaced in either case: without handed-over data they
    // start out empty.
    detail.function = this.data.function ?? {};
    // The opening row is the first content of the detail, and `loading` marks it as still to be
    // read.
    detail.list = [this.received];
    detail.loading = true;
    detail.callback['readCallback'] = () => this.afterRead();
    detail.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    this.itemDetail = detail;
    // The order matters from here on: `initSub` has to fill `tables` and the reports before
    // `selectTab` looks them up, and `openFn` receives a page whose tabs and tables are in place.
    this.initTab();
    this.initSub();
    // Stock is the one tab that can be opened directly; another `openTab` value leaves the form
    // selected.
    if (this.openTab === 'storageInfo') this.selectTab('storageInfo');
    this.openFn?.(this.received, detail, this);
    this.lazyDom = true;
  }

  private menuButtons(): PageButton[] {
    const item = this.received;
    return [
      {
        name: 'btnEditInventory',
        text: '调整',
        right: 'COMMON_UPDATE',
        icon: 'archive',
        show: true,
        clicked: () => this.btnEditInventory(item),
      },
      {
        name: 'btnViewDraw',
        text: this.services.translate.webTransForm('VIEW_DRAW', '查看图纸') || '查看图纸',
        icon: 'images',
        show: true,
        // The item code is read at the moment of the click, from the form's current row.
        clicked: () =>
          this.com
            .init_comPageFunctionService()
            .openViewDraw({ itemCodes: this.itemDetail.curRow['itemCode'], type: '' } as never),
      },
      {
        name: 'btnPrintLabel',
        text: '打印标签',
        icon: 'print',
        show: true,
        clicked: () => this.doPrintLabel(item),
      },
      {
        name: 'btnDelItem',
        text: '删除物料',
        right: 'COMMON_DELETE',
        icon: 'trash',
        show: true,
        clicked: () => this.doDelItem(item),
      },
    ];
  }

  private initTab(): void {
    const menu = (code: string) => !!this.services.dataService.getMenusInCode(code);
    // Uses the source type of the opening row, as the form has not been read yet; `firstLoaded`
    // decides the supplier tab again later.
    this.tabList = itemTabs({
      sourType: this.item['sourType'],
      hasMenu: menu,
      // `itemTabs` splits this text at spaces and looks for the word `OemItem`. 'Oem OemItem'
      // therefore gives the OEM tab, while a missing menu gives undefined and no tab.
      oemModels: () => {
        const found = this.services.dataService.getMenusInCode('_OBJ_MENU_023');
        return found ? String((found as unknown as Record<string, unknown>)['models'] ?? '') : undefined;
      },
      drawingTitle: this.services.translate.webTransForm('DrawItemView', '图纸') || '图纸',
    });
  }

  private initSub(): void {
    const { dataWork } = this.services;
    const conditions = tabConditions(this.itemCode);
    // The tab tables are only set up here; their rows are read when `selectTab` is called.
    this.tables['itemSupplier'] = dataWork.genTable(
      '供应商信息##PAGE.ITEM_DETAIL.LABEL.TAB_1',
      '',
      'ItemSupplier',
      'ItemView',
      conditions.supplier,
      { ...WEB_TABLE },
    );
    // The `filePath` named as picture field is also the one `markDrawingFiles` takes the first
    // file from after a read.
    this.tables['drawTableInfo'] = dataWork.genTable('物料图纸', '', 'DrawItemView', 'ItemView', conditions.drawing, {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc,id,lineNo',
      cusKeys: ['figureNo', 'fileName', 'fileCategory'],
      listKeys: ['fileDate', 'version'],
      pageImgField: 'filePath',
    });
    this.tables['storageInfo'] = dataWork.genTable(
      '库存信息##PAGE.ITEM_DETAIL.LABEL.TAB_3',
      '',
      'StoreLocinfo',
      'BatchMinTime',
      conditions.storage,
      { ...WEB_TABLE },
    );
    // Starts without conditions. `selectTab` sets the item's condition right before the read, and
    // without that step the read would not be limited to this item.
    this.tables['oemItemInfo'] = dataWork.genTable('物料OEM', '', 'OemItem', 'ItemView', [], {
      ...WEB_TABLE,
      cusKeys: ['oemCode', 'isDefault'],
      listKeys: ['model'],
    });
    // The handlers close over this page's `drill`, so the drill-downs work with the page's own
    // services.
    this.storeReport = this.reports.getReportOption('StoreReport', [
      () => undefined,
      {
        showTableList: (table: unknown, field: unknown) => stockDrill.showTableList(this.drill, table, field),
        getTransportQty: (row: StockReportRow, type: '0' | '1') =>
          stockDrill.getTransportQty(this.drill, row, type, ['在途库存分析报表', '预定库存分析报表']),
        getScheduleQty: (row: StockReportRow) => stockDrill.getScheduleQty(this.drill, row),
      },
    ]) as Report;
    this.bomReport = this.reports.genReport('bom清单报表', 'request/getBomList', false) as ReportTable;
    // Loading from the start, so the flag is already on when the tab is first chosen; `selectTab`
    // clears it once a read has settled.
    Object.assign(this.bomReport, { loading: true, schemeFlag: false, perspectiveFlag: false, fixSearch: false });
    // The item code in the fixed condition ties the BOM reads to this page's item.
    this.bomReport.fixedCondition = { docStatus: '20', itemCode: this.itemCode };
  }

  private afterRead(): void {
    // A missing or empty current row is passed over, so the page keeps showing the row it had.
    if (this.itemDetail.curRow && Object.keys(this.itemDetail.curRow).length) this.item = this.itemDetail.curRow;
    // Has to follow the switch of `item` above: the pictures come from the new row, and
    // `showImage` is written onto that same row.
    this.itemImageList = itemImages(this.item['images1']);
    this.item['showImage'] = this.itemImageList.length > 0;
    this.change.markForCheck();
  }

  /** The form's own save, commit and delete are not offered; the title shows the item's status. */
  private firstLoaded(): void {
    // Called with a name the function gives that member of the form's page, without one the whole
    // scope. If it is not there, no buttons are found and the form's title is left alone.
    const scope = this.itemDetail.api['getScope'] as ((name?: string) => unknown) | undefined;
    const defaults = (scope?.('pageDefaultPopBtns') ?? []) as PageButton[];
    // The button objects are changed in place, so the form's own menu sees the change.
    for (const button of defaults)
      if (['btn_save', 'btn_commit', 'btn_delete'].includes(String(button.name))) button.show = false;
    this.item = this.itemDetail.curRow;
    this.titleFromItem(scope?.() as { pageTitle?: string; pageName?: string } | undefined);
    const supplier = this.tabList.find((tab) => tab.value === 'itemSupplier');
    // Decides again by the rule `itemTabs` used, now with the row that was read: 1 or '1' shows
    // the tab, any other value hides it. Only the flag changes, so the order of the tabs stays.
    if (supplier) supplier.hidden = String(this.item['sourType']) !== '1';
    this.change.markForCheck();
  }

  /** The form's title is the item's status as shown, its name the item's description. */
  private titleFromItem(form: { pageTitle?: string; pageName?: string } | undefined): void {
    // An error in the formatter is caught here so that `firstLoaded` can go on to the supplier
    // tab.
    try {
      const status = this.item['status'];
      const shown = this.formatValue.transform(status, this.itemDetail.fields?.['status'], this.item, this.itemDetail);
      // An empty status gives an empty title whatever the formatter returns for it. A status of 0
      // is not empty and is shown.
      this.pageTitle = status === undefined || status === null || status === '' ? '' : String(shown ?? '');
      this.pageName = String(this.item['descrC'] ?? '');
      // Writes the same two texts into the form's scope, so its title and this page's agree.
      if (form) Object.assign(form, { pageTitle: this.pageTitle, pageName: this.pageName });
    } catch (error) {
      this.services.logger.debug('物料标题未设置', error);
    }
  }

  /**
   * Filtered at each access, so the supplier tab appears or goes as soon as `firstLoaded` changes
   * its flag.
   */
  get shownTabs(): ItemTab[] {
    return this.tabList.filter((tab) => !tab.hidden);
  }

  segmentChanged(value: unknown): void {
    // A change event without a value leaves the current tab selected.
    if (value === undefined || value === null || value === '') return;
    this.selectTab(String(value));
  }

  /** A tab's data is read each time it is chosen. */
  selectTab(value: string): void {
    this.tabSelect = value;
    if (value === 'storageInfo') {
      // The stock rows and the figures come from two independent reads; one can fail without
      // holding back the other.
      void this.readStock();
      void this.readFigures();
    } else if (value === 'getBomList') {
      // Serves both outcomes: a finished read calls it directly and a failed one through
      // `readFailure`, so an error does not leave the tab loading.
      const shown = () => {
        this.bomReport.loading = false;
        this.change.markForCheck();
      };
      // a read a newer one replaced leaves the spinner to the newer read
      void this.reports.read(this.bomReport as never).then(shown, readFailure(shown));
    } else if (this.tables[value]) {
      const table = this.tables[value];
      if (value === 'oemItemInfo') table.condition = tabConditions(this.itemCode).oem;
      // The second handler takes the rejection, which would otherwise go unhandled.
      this.services.dataWork.webRead(table).then(
        () => {
          // The file records are set before the view is marked, so the rows are shown together
          // with their files.
          if (value === 'drawTableInfo') markDrawingFiles(this.services, table.list);
          this.change.markForCheck();
        },
        () => undefined,
      );
    }
    this.change.markForCheck();
  }

  private async readStock(): Promise<void> {
    const table = this.tables['storageInfo'];
    try {
      await this.services.dataWork.webRead(table);
    } catch {
      // After a failed read the former rows and sums stay on the page.
      return;
    }
    const { rows, sumQty, sumEff } = tabStockRows(table.list, new Date());
    // Rows get new detail tables and start folded, so reading the tab again folds open rows, and
    // their details are read anew when next unfolded.
    this.stockRows = withStockDetail(this.services, this.itemCode, rows);
    this.sums = { sumQty: sumQty.toString(), sumEff: sumEff.toString() };
    // The sums are merged in, so other entries of `tempData` are kept.
    table.tempData = { ...table.tempData, sumQty: this.sums.sumQty, sumEff: this.sums.sumEff };
    this.change.markForCheck();
  }

  private async readFigures(): Promise<void> {
    const report = this.storeReport;
    // Adds to the condition the report already has and narrows it to this item.
    report.fixedCondition = { ...report.fixedCondition, itemCodes: [this.itemCode], accurateSearch: 1 };
    try {
      await this.reports.webRead(report as never);
    } catch {
      // The figures keep their former values, '0' if no read has succeeded yet.
      return;
    }
    const figures = stockFigures((report.list ?? []) as never);
    // Rebuilt in the order of `STOCK_FIGURES`, so each figure keeps its place and label.
    this.figures = STOCK_FIGURES.map(([key, label]) => [key, label, figures[key].toString()]);
    this.change.markForCheck();
  }

  /** A figure opens its drill-down with the report's first row. */
  showStoreReportDetailKey(key: string): void {
    // Handlers are found by the figure's key; a key without one gets the message that there is no
    // report.
    const handler = this.storeReport.linkKey[key] as ((report: Report, row: StockReportRow) => void) | undefined;
    if (!handler) {
      void this.services.alerts.showToast('暂无报表');
      return;
    }
    const [first] = (this.storeReport.list ?? []) as StockReportRow[];
    // Without a row, for example before the first read has finished, the tap has no effect.
    if (first) handler(this.storeReport, first);
  }

  /** A stock row's detail: folded or unfolded, read on its first unfolding. */
  async showStorageDetail(row: DetailedStockRow): Promise<void> {
    // Deliberately not awaited at once. The called function flips `showDetail` before its first
    // await, so the first mark below shows the row unfolded right away, and the second one shows
    // the lines after the read.
    const shown = showStorageDetail(
      this.services,
      (value, table, key, line) => this.formatValue.transform(value, table.fields?.[key], line, table),
      row,
    );
    this.change.markForCheck();
    await shown;
    this.change.markForCheck();
  }

  detailColumns(table: DataResource): string[] {
    return detailColumns(table);
  }

  /** An OEM number's record with its lines, read-only, over this page. */
  showOemItemDetail(row: TableRow): void {
    // A new pair of tables is built for each opening, so one OEM number's lines do not carry over
    // to the next.
    const table = oemDetailTable(this.services, this.tables['oemItemInfo'].name, row['oemCode']);
    void openNoChangePage(
      this.services.modal,
      'TempListDetailPage',
      { table },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /** A tab row's detail: an OEM number opens its own, other rows the read-only row form. */
  openTabRow(table: DataResource, row: TableRow): void {
    // Compared by identity: the caller has to pass the object held in `tables`, as a copy would
    // open the ordinary row form.
    if (table === this.tables['oemItemInfo']) this.showOemItemDetail(row);
    else this.showTableDetail(table, row);
  }

  /** The address a picture is shown from. */
  pictureUrl(fileId: string): string {
    return this.files.getPreviewUrl({ fileId } as never);
  }

  showTableDetail(table: DataResource, row: TableRow): void {
    void openNoChangePage(
      this.services.modal,
      'TempListDetailEditPage',
      { table, row, config: { pageType: 'detail' } },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  rowText(table: DataResource, row: TableRow, keys: readonly string[]): string {
    // A field without a name shows its key and a missing value shows as empty, while 0 is kept:
    // key `qty` with no field entry and value 0 gives `qty：0`. The parts are joined by two spaces.
    return keys.map((key) => `${table.fields?.[key]?.name ?? key}：${row[key] ?? ''}`).join('  ');
  }

  doPrintLabel(item: TableRow): void {
    ops.doPrintLabel(this.services, item);
  }

  btnEditInventory(item: TableRow): Promise<void> {
    return ops.btnEditInventory(this.services, this.itemDetail, item);
  }

  doDelItem(item: TableRow): Promise<void> {
    // Closing is handed over as `leave`, so the page closes only after the delete has succeeded.
    return ops.doDelItem(this.services, this.itemDetail, item, () => void this.close());
  }

  /** The generic page's operations popover and closing, as its own header would call them. */
  private scope(): Record<string, unknown> {
    // Gives an empty object as long as the form has not provided `getScope`, so callers find their
    // member missing instead of failing.
    return ((this.itemDetail.api['getScope'] as (() => unknown) | undefined)?.() ?? {}) as Record<string, unknown>;
  }

  /** The form's own menu, as the generic page's header would open it. */
  presentFormMenu(event: Event): void {
    // Taken off the scope, the method would lose its `this`; `call` passes the scope back in.
    (this.scope()['presentPopover'] as ((ev: Event) => void) | undefined)?.call(this.scope(), event);
  }

  /** The item's operations popover: adjust, print and delete. */
  presentPopover(event: Event, item: TableRow = this.received): void {
    // The page passes itself as the `PopoverActions`, so the entries run this page's methods with
    // its services and its detail table.
    void this.services.modal.showPopover(
      'ItemDetailTempPopoverPage',
      { table: this.itemDetail, item, btns: ops.popoverButtons(this, item) },
      {},
      event,
    );
  }

  close(): void {
    void this.host.view.dismiss();
  }

  pageGroups(): unknown[] {
    return (this.scope()['pageGroups'] as unknown[] | undefined) ?? [];
  }

  get formReady(): boolean {
    // Compared strictly with true, so a missing scope or flag counts as not ready.
    return this.scope()['pageFirstLoaded'] === true;
  }
}
