/*
 * Configures the generic list for sale orders by handing it tabs, callbacks and listeners on one
 * shared `dataList`, and leaves the drawing and reading to `TempListPage`. `ngOnInit` registers
 * everything, then either schedules a jump to the change tab or counts the open change orders for
 * that tab's badge. The end of the first read comes back through a callback, which resolves the
 * promise the scheduled jump waits on. Detail pages are pushed with the page's `linkId`, and call
 * back through the functions placed on the link of that id.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonButton, IonLabel } from '@ionic/angular';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { openWorkflowPage } from '../../../providers/com-service/workflow-page';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { resetSaleLink, SALE_DETAIL_PAGE, SALE_PAGE_MODULE, SaleLink } from '../sale-shared/sale-link';
import { defaultListSettings, readListSettings, SaleListSettings } from '../sale-shared/sale-settings';
import { ApprovalCheckDeps, beforeLastFlow, beforeMSApproval } from './sale-approval-checks';
import { btnChangeApproval, btnChangePreview, setDefaultChangeTable, showChangeDetail } from './sale-change-orders';
import { doCreateModal } from './sale-goods-import';
import { afterDelayAndRead, readSaleList, SaleListReadDeps, startChangeEntry } from './sale-list-reads';
import { countActiveTab, orderChildTable, saleOrderTabs, tabNamed } from './sale-order-tabs';

/** A list opened for a change order switches to its change tab no sooner than this, in ms. */
const CHANGE_TAB_DELAY = 500;

/**
 * Sale orders on the generic list in three tabs: waiting for approval, change orders waiting for
 * approval, and all orders. It lends its detail pages the finished-goods import and puts the order
 * approval checks on its table.
 */
@Component({
  selector: 'page-sale-order-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonLabel, IonButton, ComFormatValuePipe],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="dataList" [linkId]="linkId" />
    <ng-template #tempSaleChangeOrderList let-item="item" let-table="table">
      <ion-label data-test="sale-row">
        <h2 class="row-title">{{ item.docNo }}{{ item.sODocNo ? ' / ' + item.sODocNo : '' }}</h2>
        <p>{{ item.customerName | comFormatValue }} · {{ item.totalAmount | comFormatValue }}</p>
        <p>{{ item.docStatus | comFormatValue: table.fields?.docStatus }}</p>
      </ion-label>
      <div class="sale-row-actions" slot="end">
        <ion-button size="small" fill="clear" data-test="sale-row-open" (click)="tap($event, showDetailChoose, item, table)">打开</ion-button>
        <ion-button size="small" fill="clear" data-test="sale-row-approve" (click)="tap($event, btnChangeApproval, item, table)">审核</ion-button>
        <ion-button size="small" fill="clear" data-test="sale-row-preview" (click)="tap($event, btnChangePreview, item, table)">预览</ion-button>
      </div>
    </ng-template>
  `,
  styles: `
    .sale-row-actions { display: flex; flex-direction: column; }
  `,
})
export class SaleOrderListPage implements OnInit, OnDestroy {
  /**
   * `static: true` resolves the template before `ngOnInit` runs, so the layout is already there
   * whenever a tab's `init` asks for it through the `rowLayout` hook.
   */
  @ViewChild('tempSaleChangeOrderList', { static: true }) rowLayout!: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly host = injectHostContext();

  readonly pageModule = SALE_PAGE_MODULE;
  /**
   * A missing or empty parameter becomes 'other'. Only 'change' alters the start, and
   * `changeEntry` later blanks the value to mark the hand-over as used.
   */
  openType = String(this.host.params.get('openType') ?? '') || 'other';
  private readonly handOverDocNo = String(this.host.params.get('docNo') ?? '');
  /**
   * One object for the page's whole life: the result of `readListSettings` is discarded, so
   * settings can only arrive by changes made to it in place. The checks and the import receive a
   * getter and look at it when they run.
   */
  readonly pageConfig: SaleListSettings = defaultListSettings();
  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Must stay below `linkId`, because field initialisers run in order and the link is created
   * under that id.
   */
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as SaleLink;
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '销售订单##COM.NAME.SALEORDER_SALEORDER',
    'mobile/sale/saleOrderList',
    'SaleOrder',
    SALE_PAGE_MODULE,
  );
  readonly changeTable = setDefaultChangeTable(this.services);
  private readonly checks: ApprovalCheckDeps = {
    services: this.services,
    request: this.request,
    settings: () => this.pageConfig,
  };
  private readonly reads: SaleListReadDeps = { services: this.services };
  private changeTimer?: ReturnType<typeof setTimeout>;
  private endFirstRead!: () => void;
  /**
   * The promise executor runs synchronously, so `endFirstRead` is assigned before `ngOnInit` can
   * register the callback that calls it.
   */
  private readonly firstReadEnded = new Promise<void>((end) => (this.endFirstRead = end));

  ngOnInit(): void {
    const list = this.dataList;
    // The hooks are closures evaluated when a tab calls them, not while the tab list is being
    // built. Both order tabs therefore get a new child table on each `init`.
    list.tabList = saleOrderTabs({
      readApproval: (table) => readSaleList(this.reads, table),
      changeEntry: (table) => this.changeEntry(table),
      rowLayout: () => this.rowLayout,
      childTable: () => orderChildTable(this.services),
    });
    list.callback['tempList_rowClick'] = (item: TableRow, table: DataResource) => this.rowClick(item, table);
    list.callback['tempList_slideCallback'] = (_type: string, table: DataResource) => this.keepEmpty(table);
    list.callback['tempList_createModal'] = () => this.createModal();
    list.callback['readCallback'] = (data: ReadReply | undefined, table: DataResource) => this.afterRead(data, table);
    list.callback['tempList_initCallback'] = () => this.afterFirstRead();
    // The initial read takes the same path as the approval tab's `cusRead`; for a table with
    // another `tabName`, `readSaleList` falls through to a plain read.
    list.setListener('tempListPage', 'customInitRead', (table: DataResource) => readSaleList(this.reads, table));
    list.setListener('ComServiceProvider', 'beforeMSApproval', (table: DataResource) =>
      beforeMSApproval(this.checks, table),
    );
    this.createContact();
    // With a 500 ms delay, a first read ending at 200 ms gives a switch at 500 ms, and one ending
    // at 800 ms gives a switch at 800 ms. Only the other start counts change orders up front.
    if (this.openType === 'change')
      this.changeTimer = afterDelayAndRead(this.firstReadEnded, CHANGE_TAB_DELAY, () => this.switchToChange());
    else void this.countChangeOrders();
    void readListSettings(this.services, this.pageConfig);
  }

  ngOnDestroy(): void {
    // `changeTimer` is undefined unless the page was opened for a change order; `clearTimeout`
    // accepts that and does nothing.
    clearTimeout(this.changeTimer);
  }

  // bound for the row layout's buttons
  readonly showDetailChoose = (item: TableRow, table: DataResource) =>
    table.module === 'SaleChangeOrder' ? this.showChangeDetail(item) : this.showDetail(item);
  readonly btnChangeApproval = (item: TableRow, table: DataResource) =>
    void btnChangeApproval(
      {
        services: this.services,
        // Reloads the main list, whichever table the approved row was passed with.
        reload: () => void this.dataList.api['readData']?.(),
        openWorkflow: (flow, onFlowFinish) =>
          openWorkflowPage(this.services, flow, { right: 'COMMON_APPROVAL' }, { onFlowFinish }),
      },
      item,
      table,
    );
  readonly btnChangePreview = (item: TableRow, table: DataResource) => btnChangePreview(this.services, item, table);

  /**
   * Stopping propagation keeps a button's click from also reaching click handlers on the elements
   * around it. The action is called without a `this`, so whatever the template passes must be an
   * arrow field, as the three current ones are.
   */
  tap(event: Event, action: (item: TableRow, table: DataResource) => unknown, item: TableRow, table: DataResource) {
    event.stopPropagation();
    action(item, table);
  }

  showDetail(item: TableRow): void {
    // Sending `linkId` along lets the detail page find the link that carries this list's table and
    // the import function.
    void this.services.navigation.push(SALE_DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  showChangeDetail(item: TableRow): void {
    showChangeDetail(this.services, this.changeTable, item);
  }

  createModal(): void {
    void this.services.navigation.push(SALE_DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  private rowClick(item: TableRow, table: DataResource): void {
    // Decides by the active tab, while `showDetailChoose` decides by the table's module. If no
    // 'change' tab exists, the row opens as an ordinary order.
    if (tabNamed(table, 'change')?.active) this.showChangeDetail(item);
    else this.showDetail(item);
  }

  private createContact(): void {
    const link = this.pageContact;
    link.data.listTable = this.dataList;
    // The list argument is ignored, since the import works on the detail page's table. Settings
    // are fetched through the getter during the import, so it sees their values at that time.
    link.fn.doCreateModal = (_list, detailTable: DataResource) =>
      void doCreateModal({ services: this.services, link, settings: () => this.pageConfig }, detailTable);
    link.destory = () => resetSaleLink(link);
  }

  /** An approval tab whose workflow view found nothing stays empty through refresh and load-more. */
  private keepEmpty(table: DataResource): void {
    // `readSaleList` sets `canRead` to false when nothing is pending, and the approval tab's
    // `init` sets it back to true. The strict comparison leaves tables without the flag alone.
    if (table.tabName === 'saleApproval' && table.tempData?.['canRead'] === false) table.noSearch = true;
  }

  private afterRead(data: ReadReply | undefined, table: DataResource): void {
    countActiveTab(table, data);
    table.api['formatGroups']?.(table);
  }

  private afterFirstRead(): void {
    // Releases the delayed tab switch, so it has to run whatever the settings say. Further calls
    // would have no effect on a promise already resolved.
    this.endFirstRead();
    // The setting is tested once, at this moment; the last-step check is registered only if it is
    // on by then.
    if (this.pageConfig['3075'])
      this.dataList.setCallback('workflow', 'beforeLastFlow', (tab: DataResource, flowTable: DataResource) =>
        beforeLastFlow(this.checks, tab, flowTable),
      );
  }

  private switchToChange(): void {
    const tab = tabNamed(this.dataList, 'change');
    if (tab) this.dataList.api['doChangeTabs']?.(tab);
  }

  private changeEntry(table: DataResource): void {
    if (this.openType !== 'change') return;
    // Cleared before the search is applied, so a later `init` of the change tab keeps just its own
    // status condition. An empty `docNo` still uses up the hand-over, although `startChangeEntry`
    // then changes nothing.
    this.openType = '';
    startChangeEntry(table, this.handOverDocNo);
  }

  private async countChangeOrders(): Promise<void> {
    // Uses the same status value as the change tab's own condition, so the badge and the tab count
    // the same kind of document. Once that tab is active, `countActiveTab` replaces this figure
    // with the read's total.
    const rows = await this.services.dataWork.webReadList('SaleChangeOrder', SALE_PAGE_MODULE, [
      { item: 'docStatus', type: 0, value: '1', fixed: 1 },
    ]);
    const tab = tabNamed(this.dataList, 'change');
    if (tab) tab['count'] = rows.length;
  }
}
