import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { hostGenericPage } from '../../../../app/navigation/hosted-page';
import { PageRegistry } from '../../../../app/navigation/page-registry';
import type { DataResource } from '../../../../domain/data-resource';
import type { LocalParamCheck } from '../../../../domain/session-lookups';
import type { TableRow } from '../../../../domain/table-row';
import { ComFormatValuePipe } from '../../../../pipes/com-format-value.pipe';
import { askConfirm, injectListServices, runReported, tr, webTr } from '../../../template/support/list-services';
import type { BatchGroup } from '../../../template/temp-list/batch/batch-groups';
import type { BatchSelf } from '../../../template/temp-list/batch/batch-self';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import {
  mrpWarning,
  ORDER_LIST_STATUSES,
  orderBatchGroups,
  orderFailureLine,
  sentFields,
  sortByLevel,
} from './order-list-rules';

const DETAIL_PAGE = 'ProductionOrderDetailPage';
const SCHEDULE_PAGE = 'ProductionScheduleDetailPage';

/** The planners' production orders: grouped by date or sorted by priority, four batches run order by order. */
@Component({
  selector: 'page-production-order-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonButton, ComFormatValuePipe],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="DataList" [linkId]="linkId" />
    <ng-template #tempProductionOrderListItem let-table="table" let-row="item">
      <div class="order-row" data-test="order-row" [attr.data-doc]="row['docNo']">
        @for (key of headKeys; track key) {
          <div class="row-line" [class.row-title]="$first">
            {{ table.fields?.[key]?.name ?? key }}：{{ row[key] | comFormatValue: table.fields?.[key] : row : table }}
          </div>
        }
        <div class="row-line">
          @for (key of lineKeys; track key) {
            <span class="row-detail">{{ table.fields?.[key]?.name ?? key }}：{{ row[key] | comFormatValue: table.fields?.[key] : row : table }} </span>
          }
        </div>
        <ion-button size="small" fill="outline" data-test="order-progress" (click)="$event.stopPropagation(); btnViewScheduleProgress(row)">进度查询</ion-button>
      </div>
    </ng-template>
  `,
  styles: `
    .order-row { padding: 4px 0; }
    .row-title { font-weight: 600; }
    .row-detail { margin-right: 12px; }
  `,
})
export class ProductionOrderListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly registry = inject(PageRegistry);
  @ViewChild('tempProductionOrderListItem', { static: true }) rowTemplate!: TemplateRef<unknown>;
  readonly headKeys = ['docNo', 'docStatus'];
  readonly lineKeys = ['itemCode', 'orderQty', 'productQty'];
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId);
  readonly pageConfig = { updatePlanDate: false };
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '生产单',
    '',
    'PrdOrder',
    'PrdSaleOrder',
    [{ item: 'docStatus', type: 7, value: ORDER_LIST_STATUSES }],
    {
      canCreate: false,
      searchScanner: true,
      searchPlaceholder: '',
      runType: 'web',
      web_orderby: 'docNo desc',
      tableGroup: { key: 'orderDate', format: 'YYYY-MM-DD', sort: 'desc' },
      cusKeys: this.headKeys,
      listKeys: this.lineKeys,
      batchButtonShow: true,
      pageBtns: [
        { name: 'btn_sort', text: '排序', show: true, clicked: (table: DataResource) => void this.btnShowSort(table) },
      ],
    },
  );

  ngOnInit(): void {
    const local = this.services.dataService.getComData<LocalParamCheck>('checkLocalParam');
    this.pageConfig.updatePlanDate = String(local?.get('1082') ?? '').toUpperCase() === 'Y';
    const list = this.DataList;
    (list as unknown as Record<string, unknown>)['templateListItem'] = this.rowTemplate;
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    list.callback['tempList_createModal'] = () => this.createModal();
    list.childTabs = [
      this.child(
        '生产需求',
        'PrdRequirement',
        'PrdRequirement',
        ['level', 'itemCode', 'itemName'],
        ['demQty', 'planQty', 'docQty', 'appointQty'],
      ),
      this.child(
        '销售关联表',
        'PrdSaleOrder',
        'PrdSaleOrder',
        ['sourceBill', 'itemCode', 'itemName'],
        ['qty', 'deliveryDate'],
      ),
    ];
    list.setCallback('TempListPage', 'initBatchProcessCallBack', (self: BatchSelf) =>
      this.initBatchProcessCallBack(self),
    );
    list.setCallback(
      'TempListPage',
      'batchStartCallBack',
      (
        batchTable: DataResource,
        rows: TableRow[],
        end: () => void,
        scope: { currentGroup: BatchGroup },
        self: BatchSelf,
      ) => this.batchStartCallBack(batchTable, rows, end, scope, self),
    );
    this.createContact();
  }

  private child(name: string, model: string, profile: string, cusKeys: string[], listKeys: string[]): DataResource {
    const table = this.services.dataWork.genTable(name, '', model, profile, [], {
      runType: 'web',
      web_orderby: 'docNo desc,docLineNo',
      cusKeys,
      listKeys,
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
    });
    table.masterTable = this.DataList;
    return table;
  }

  createContact(): void {
    this.pageContact.data['listTable'] = this.DataList;
    // Pages opened from the list keep reaching it after they close.
    this.pageContact.destory = () => undefined;
  }

  private open(name: string, params: Record<string, unknown>): void {
    if (!this.registry.has(name)) {
      void this.services.alerts.showToast('请在网页端操作!', { duration: 2000 });
      return this.services.logger.warn('[跳转页面]', `未注册页面：${name}`);
    }
    void this.services.navigation.push(name, params);
  }

  showDetail(row: TableRow): void {
    this.open(DETAIL_PAGE, { item: row, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    this.open(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  btnViewScheduleProgress(row: TableRow): void {
    this.open(SCHEDULE_PAGE, { item: row, docNos: [row['docNo']], linkId: this.linkId });
  }

  async btnShowSort(table: DataResource): Promise<void> {
    const sort = (direction: 'asc' | 'desc') => () => {
      sortByLevel(table.config, direction);
      void (table.api['readData'] as (() => Promise<void>) | undefined)?.();
    };
    await this.services.alerts.showActionSheet('选择排序方式', [
      { text: '优先级降序', handler: sort('desc') },
      { text: '优先级升序', handler: sort('asc') },
    ]);
  }

  initBatchProcessCallBack(self: BatchSelf): void {
    Object.assign(
      self.tabInfo,
      orderBatchGroups((code) => webTr(this.services, code, ''), this.pageConfig.updatePlanDate),
    );
  }

  /** Runs the chosen group order by order and lists the refused ones; an issue is asked for first. */
  batchStartCallBack(
    batchTable: DataResource,
    rows: TableRow[],
    end: () => void,
    scope: { currentGroup: BatchGroup },
    self: BatchSelf,
  ): true {
    const { type, code, editKey, name } = scope.currentGroup;
    const sent = sentFields(type, editKey, this.pageConfig.updatePlanDate);
    const taskName = `批量【${name}】操作`;
    const run = () =>
      runReported(this.services, taskName, () =>
        this.services
          .comService()
          .init_StepExecuteService()
          .genTask(rows, {
            taskName,
            batchFlag: false,
            stepFlag: true,
            execute: (list: TableRow[]) => self.doBatchProcess(type, list, batchTable, code, sent),
            parseError: (failure) => orderFailureLine(failure.index, [failure.data].flat()[0] ?? {}, failure.msg),
            callback: { onFinish: end, onFail: end },
          })
          .start(),
      );
    if (type !== 'issue') {
      void run();
      return true;
    }
    const { services } = this;
    const confirm = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
      name: webTr(services, 'COMMON_ISSUE', '下达'),
    });
    void askConfirm(services, mrpWarning(confirm), tr(services, 'COM.TIPS.CONFIRM', '确认操作')).then((yes) => {
      if (yes) void run();
    });
    return true;
  }
}
