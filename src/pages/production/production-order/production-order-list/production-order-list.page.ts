/*
 * Shows production orders in the generic list page and adds its own row layout, priority sorting,
 * batch operations and a progress button. The table is created with the component; ngOnInit then
 * attaches the status filter, child tables and callbacks. Batch callbacks read pageConfig when
 * they are called, so they see the plan-date parameter once it has arrived. The list table is also
 * published on a link, whose id goes along with each navigation to a detail or progress page.
 */
import { Component, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonButton, IonLabel } from '@ionic/angular';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { ComFormatValuePipe } from '../../../../pipes/com-format-value.pipe';
import type { BatchGroup, BatchOperation } from '../../../template/temp-list/batch/batch-groups';
import type { BatchSelf } from '../../../template/temp-list/batch/batch-self';
import { injectListServices, webTr } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import {
  ORDER_DETAIL_PAGE,
  ORDER_PAGE_MODULE,
  readUpdatePlanDate,
  SCHEDULE_DETAIL_PAGE,
} from '../order-shared/order-texts';
import { orderBatchGroups, runOrderBatch } from './order-batch';

/**
 * The name both batch callbacks are registered under.
 */
const COMPONENT = 'TempListPage';
/**
 * Shared by both child tables and spread first, so a table's own keys are added after it.
 */
const CHILD = {
  runType: 'web',
  web_orderby: 'docNo desc,docLineNo',
  itemImgField: 'itemCode',
  itemImgNameField: 'itemName',
};

/** The planners' production orders by order date, with priority sorts, batch operations and progress. */
@Component({
  selector: 'page-production-order-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonLabel, IonButton, ComFormatValuePipe],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="DataList" [linkId]="linkId" />
    <ng-template #tempProductionOrderListItem let-item="item" let-table="table">
      <ion-label data-test="order-row" [attr.data-doc]="item.docNo">
        @for (key of ['docNo', 'docStatus']; track key) {
          <h2>{{ table.fields?.[key]?.name }}：{{ item[key] | comFormatValue: table.fields?.[key] }}</h2>
        }
        <p>
          @for (key of ['itemCode', 'orderQty', 'productQty']; track key) {
            <span class="order-value">{{ table.fields?.[key]?.name }}：{{ item[key] | comFormatValue: table.fields?.[key] }}</span>
          }
        </p>
      </ion-label>
      <ion-button slot="end" size="small" fill="outline" data-test="order-progress" (click)="$event.stopPropagation(); btnViewScheduleProgress(item)">进度查询</ion-button>
    </ng-template>
  `,
  styles: '.order-value { margin-right: 8px; }',
})
export class ProductionOrderListPage implements OnInit {
  /**
   * Static, so the template is already resolved in ngOnInit, where it is handed to the table; a
   * non-static query would still be undefined there.
   */
  @ViewChild('tempProductionOrderListItem', { static: true }) rowLayout!: TemplateRef<unknown>;
  private readonly services = injectListServices();
  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Needs linkId, so it must stay below it: initializers run in order.
   */
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId);
  /**
   * False until the parameter has been read; the object is changed in place later.
   */
  readonly pageConfig = { updatePlanDate: false };
  /**
   * Starts with the newest order dates first, grouped by day; doSortLevel later changes this same
   * configuration.
   */
  readonly DataList: DataResource = this.services.dataWork.genTable('生产单', '', 'PrdOrder', ORDER_PAGE_MODULE, [], {
    canCreate: false,
    searchScanner: true,
    searchPlaceholder: '',
    runType: 'web',
    web_orderby: 'docNo desc',
    tableGroup: { key: 'orderDate', format: 'YYYY-MM-DD', sort: 'desc' },
    cusKeys: ['docNo', 'docStatus'],
    listKeys: ['itemCode', 'orderQty', 'productQty'],
    pageBtns: [
      {
        name: 'btn_sort',
        text: '排序',
        right: '',
        show: true,
        clicked: (table: DataResource) => this.btnShowSort(table),
      },
    ],
  });

  ngOnInit(): void {
    const list = this.DataList;
    list.condition = [{ item: 'docStatus', type: 7, value: '2,12,13,15,32,4' }];
    // The cast is there because the row layout is set under a name the code does not access
    // through the table's type.
    (list as unknown as Record<string, unknown>)['templateListItem'] = this.rowLayout;
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    list.callback['tempList_createModal'] = () => this.createModal();
    const { dataWork } = this.services;
    list.childTabs = [
      dataWork.genTable('生产需求', '', 'PrdRequirement', 'PrdRequirement', [], {
        ...CHILD,
        cusKeys: ['level', 'itemCode', 'itemName'],
        listKeys: ['demQty', 'planQty', 'docQty', 'appointQty'],
      }),
      dataWork.genTable('销售关联表', '', 'PrdSaleOrder', 'PrdSaleOrder', [], {
        ...CHILD,
        cusKeys: ['sourceBill', 'itemCode', 'itemName'],
        listKeys: ['qty', 'deliveryDate'],
      }),
    ];
    // Ties each child to the list as its master, as the detail page does with its own children.
    for (const child of list.childTabs) child.masterTable = list;
    // The groups are built when the callback runs, not now, so the parameter's value at that
    // moment decides whether an issue can edit planEndDate. They are merged into the existing
    // groups, and an entry with the same code is replaced.
    list.setCallback(COMPONENT, 'initBatchProcessCallBack', (scope: { tabInfo: Record<string, BatchOperation> }) =>
      Object.assign(
        scope.tabInfo,
        orderBatchGroups((code) => webTr(this.services, code, code), this.pageConfig.updatePlanDate),
      ),
    );
    // Group and parameter are read at the start of the batch and passed on as values, so a later
    // change of either does not reach a running batch.
    list.setCallback(
      COMPONENT,
      'batchStartCallBack',
      (table: DataResource, rows: TableRow[], end: () => void, scope: { currentGroup: BatchGroup }, batch: BatchSelf) =>
        // the list's batch holds its rows until this run has ended
        runOrderBatch(this.services, {
          table,
          rows,
          end,
          group: scope.currentGroup,
          batch,
          updatePlanDate: this.pageConfig.updatePlanDate,
        }),
    );
    // Publishes the table during set-up, before a row click can open a detail page that looks for
    // it.
    this.createContact();
    // Not awaited: the list is usable meanwhile, with the parameter taken as off.
    void readUpdatePlanDate(this.services).then((on) => (this.pageConfig.updatePlanDate = on));
  }

  /** The link the detail pages reach the list by; this page never releases it. */
  createContact(): void {
    const link = this.pageContact as { data: Record<string, unknown>; destory?: () => void };
    // The detail page fetches this link by its linkId and expects the table under this key.
    link.data['listTable'] = this.DataList;
    // Replaced by an empty function, so a call to it through the link leaves the list table in
    // place.
    link.destory = () => undefined;
  }

  showDetail(row: TableRow): void {
    // The detail page takes docNo from this row to filter its three tables.
    void this.services.navigation.push(ORDER_DETAIL_PAGE, { item: row, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    // No item is passed, so the detail page starts from an empty row and sets no order-number
    // condition.
    void this.services.navigation.push(ORDER_DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  /**
   * The template stops the click from bubbling, so the row's own click does not open the detail
   * page as well.
   */
  btnViewScheduleProgress(row: TableRow): void {
    // The target gets the order number as a list, here with a single entry, beside the row itself.
    this.services.navigation
      .push(SCHEDULE_DETAIL_PAGE, { item: row, docNos: [row['docNo']], linkId: this.linkId })
      .catch((error: unknown) => {
        // a build without the schedule page tells it like a menu entry it does not have
        this.services.logger.debug('进度页面未能打开', error);
        void this.services.alerts.showToast('请在网页端操作!', { duration: 2000 });
      });
  }

  async btnShowSort(table: DataResource): Promise<void> {
    await this.services.alerts.showActionSheet('选择排序方式', [
      { text: '优先级降序', handler: () => void this.doSortLevel(table, 'desc') },
      { text: '优先级升序', handler: () => void this.doSortLevel(table, 'asc') },
    ]);
  }

  /** A priority sort replaces the grouping by order date for as long as the page lives. */
  async doSortLevel(table: DataResource, order: 'desc' | 'asc'): Promise<void> {
    table.config['web_orderby'] = order === 'desc' ? 'level desc' : 'level asc';
    // Left in place, the grouping would keep rows arranged by order date instead of by level
    // across the whole list.
    delete table.config['tableGroup'];
    // A table without readData keeps the new sort but reads nothing now. If the read fails, the
    // error is logged and the changed configuration stays for the next read.
    const read = table.api['readData'] as (() => Promise<void>) | undefined;
    await read?.().catch((error: unknown) => this.services.logger.debug('生产单读取失败', error));
  }
}
