/*
 * Wires one work-order list to creation, scanning, fast recording, dispatch and printing. Field
 * initialisers build the table and the dependency objects for the button actions; ngOnInit then
 * registers the list callbacks, fills the link and finally creates the record service. Dispatch
 * and fast recording reach that service through functions, since it doesn't exist while their
 * objects are built. The first read loads two settings before it fetches rows, so that the read
 * callback can mark them by the right mode. The link stored under linkId carries shared state
 * between this list and the detail page.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { BatchGroup, BatchOperation } from '../../template/temp-list/batch/batch-groups';
import { injectListServices, webTr } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { DETAIL_PAGE, type RecordLink } from '../record-shared/record-link';
import {
  adjustBatchRows,
  dispatchPrintShown,
  hiddenTypeCondition,
  profileOf,
  recordBatchGroups,
} from './record-list-rules';
import { doCreateModal, type CreationDeps } from './record-creation';
import { btnFastRecord, btnScanFast, btnScanSearch, btnShowSearchFilter, type FastDeps } from './record-fast';
import { btnManualDispatchScan, type DispatchDeps } from './manual-dispatch';
import { CLOCK } from '../../../platform/clock/clock.port';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';

const COMPONENT = 'TempListPage';

/**
 * The work orders of one page profile on the generic list page: the first read that may hide a
 * production type, the work-order batch operations, and the detail page opened with the link both
 * pages share.
 */
@Component({
  selector: 'page-product-record-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class ProductRecordListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly com = inject(ComServiceProvider);
  private readonly host = injectHostContext();

  /**
   * Without an openType parameter the page uses 'Record'. The fields below depend on one another
   * in order: openType gives the profile, and the profile and link id go into the table, the link
   * and the creation object.
   */
  readonly openType = String(this.host.params.get('openType') ?? 'Record');
  readonly pageModule = profileOf(this.openType);
  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Registered under linkId, which is also what showDetail passes on, so both pages must use the
   * same id to meet on this object.
   */
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as unknown as RecordLink;
  readonly dataList: DataResource = this.services.dataWork.genTable('工单', '', 'PrdRecordView', this.pageModule, [], {
    runType: 'web',
    cusKeys: ['id', 'itemName'],
    listKeys: ['recordStatus', 'docNo', 'technologyName', 'planQty', 'qty', 'empName', 'deviceName'],
    web_orderby: 'id desc',
    scannerKey: ['id', 'docNo'],
    pageBtns: [
      {
        name: 'btn_create',
        text: '新建',
        show: true,
        icon: 'add',
        // The button handlers are arrow functions that read this.creation, this.fast and
        // this.dispatch on the click. Those fields are initialised further down, so passing their
        // values here directly would pass undefined.
        clicked: (table: DataResource) => doCreateModal(this.creation, table),
      },
      {
        name: 'btn_showSearchFilter',
        usesRows: false,
        text: '组合搜索',
        show: true,
        icon: 'funnel-outline',
        clicked: (table: DataResource) => btnShowSearchFilter(this.fast, table),
      },
      {
        name: 'btn_scanSearch',
        usesRows: false,
        text: '扫码搜索',
        show: true,
        icon: 'search-outline',
        clicked: (table: DataResource) => btnScanSearch(this.fast, table),
      },
      {
        name: 'btn_scanFast',
        text: '扫码报工',
        show: true,
        icon: 'scan-outline',
        clicked: (table: DataResource) => btnScanFast(this.fast, table),
      },
      {
        name: 'btn_manualDispatch',
        text: '手动派工',
        show: true,
        icon: 'calendar-outline',
        clicked: (table: DataResource) => btnManualDispatchScan(this.dispatch, table),
      },
      {
        name: 'btn_fastRecord',
        text: '快速报工',
        show: true,
        icon: 'flash-outline',
        clicked: (table: DataResource) => btnFastRecord(this.fast, table),
      },
    ],
    slideBtns: [
      {
        name: 'btn_itemPrint',
        text: '派工打印',
        // Decided per row, and the row may be absent, so the rule has to cope with undefined.
        show: (_button: unknown, row?: TableRow) => dispatchPrintShown(row as PrdRecordView | undefined),
        // Does nothing as long as the record service hasn't been created.
        clicked: (row: TableRow) => this.prdRecordService?.btnItemPrint(row as PrdRecordView),
      },
    ],
  });
  private readonly clock = inject(CLOCK);
  private readonly dispatch: DispatchDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    request: inject(RequestProvider),
    // Read anew on each call: at this point prdRecordService is undefined, and a copied value
    // would stay so.
    service: () => this.prdRecordService,
    now: () => this.clock.now(),
  };
  private readonly fast: FastDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    request: inject(RequestProvider),
    // Page parameter p3 is looked up when a scan needs it, and is undefined until the record
    // service exists.
    splitChar: () => this.prdRecordService?.pageParams['p3'],
  };
  /**
   * Takes the same link object that createContact fills, so what the creation roads store there is
   * what the detail page finds under linkId.
   */
  private readonly creation: CreationDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    link: this.pageContact,
    linkId: this.linkId,
    pageModule: this.pageModule,
  };
  /**
   * Set at the end of ngOnInit; code that can run earlier must allow for undefined.
   */
  prdRecordService?: PrdRecordService;

  ngOnInit(): void {
    const list = this.dataList;
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    // Replaces the plain first read, so customInitRead has to load the rows itself after adjusting
    // the condition.
    list.setListener('tempListPage', 'customInitRead', () => this.customInitRead());
    list.callback['readCallback'] = () => this.markRows();
    // The work-order groups are merged into the given tabInfo object; a group with the same key is
    // overwritten and the others stay.
    list.setCallback(COMPONENT, 'initBatchProcessCallBack', (scope: { tabInfo: Record<string, BatchOperation> }) =>
      Object.assign(
        scope.tabInfo,
        recordBatchGroups((code) => webTr(this.services, code, code)),
      ),
    );
    list.setCallback(
      COMPONENT,
      'batchStartCallBack',
      (_table: DataResource, rows: PrdRecordView[], _end: unknown, scope: { currentGroup: BatchGroup }) => {
        // The rule returns the extra keys this operation may edit for the chosen rows. They are
        // appended to a new array, so an editKey array shared with another holder isn't altered.
        const keys = adjustBatchRows(scope.currentGroup.type, rows);
        if (keys.length) scope.currentGroup.editKey = [...(scope.currentGroup.editKey ?? []), ...keys];
      },
    );
    // The link is filled during initialisation, before a row click can open the detail page that
    // uses it.
    this.createContact();
    // The service gets a reload function that goes through readList, so a failed reload it starts
    // is logged and doesn't reject.
    this.prdRecordService = this.com.page_prdRecordService({ prdRecordTable: list, reloadFn: () => this.readList() });
  }

  /** Server configuration item 53: "A" marks rows by device, "B" by device group. */
  showListMode = '';

  /** Ordinary work orders that none of the user's devices can work are locked, with the reason. */
  private markRows(): void {
    // With any other setting, including the '' left by a failed lookup, rows stay unmarked.
    if (this.showListMode !== 'A' && this.showListMode !== 'B') return;
    // Mode "A" compares deviceCode and "B" compares deviceCategory. The last argument is true for
    // rows whose orderType isn't '0', and a missing orderType counts among them.
    this.prdRecordService?.checkRowTags(
      {
        table: this.dataList,
        checkType: 1,
        checkNull: false,
        needSort: false,
        checkKeys: [this.showListMode === 'A' ? 'deviceCode' : 'deviceCategory'],
      },
      (row) => String(row['orderType'] ?? '') !== '0',
    );
  }

  /** The first read: user parameter 110 may hide production type "2". */
  private async customInitRead(): Promise<void> {
    const { dataService, logger } = this.services;
    // A failed lookup becomes '', so the list still loads, just without the condition this
    // parameter could add.
    const param = await dataService.getUserParams('110').catch((error: unknown) => {
      logger.debug('参数110未读取', error);
      return '';
    });
    // Must be settled before readList, because markRows runs from the read callback and looks at
    // this mode.
    this.showListMode = String(await dataService.getConfigItem('53').catch(() => ''));
    const hidden = hiddenTypeCondition(param);
    // The condition is replaced before the read, so the very first request already leaves out the
    // hidden type.
    if (hidden) this.dataList.condition = dataService.replaceCondition(this.dataList.condition, [hidden]);
    await this.readList();
  }

  private readList(): Promise<void> {
    const read = this.dataList.api['readData'] as (() => Promise<void>) | undefined;
    // Covers both a list without readData, which resolves at once, and a failed read, which is
    // logged. Callers can therefore await this without their own catch.
    return (read?.() ?? Promise.resolve()).catch((error: unknown) => this.services.logger.debug('工单读取失败', error));
  }

  private createContact(): void {
    const link = this.pageContact;
    link.data.listTable = this.dataList;
    link.fn.doCreateModal = (table) => void doCreateModal(this.creation, table);
    // Clears what one visit to the detail page left behind, so a later creation doesn't start from
    // an old row or scan. The list table and doCreateModal stay, as the list page outlives the
    // visit.
    link.destory = () => {
      link.data.curRow = undefined;
      link.data.scanRow = undefined;
      link.data.cusExcludeList = [];
      link.data.detailTable = {};
      this.dataList.tempData = {};
    };
  }

  showDetail(row: TableRow): void {
    // Locked rows don't open; the click is ignored without a message.
    if (row['_rowDisabled']) return;
    void this.services.navigation.push(DETAIL_PAGE, {
      item: row,
      pageType: 'update',
      linkId: this.linkId,
      pageModule: this.pageModule,
    });
  }
}
