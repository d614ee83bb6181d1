/*
 * Sets up the detail view of a production order: a master table with two child tables, all
 * filtered by the order number, shown through the generic list-detail page. Building the tables
 * also attaches the field watches, the action buttons and the line editor's callback. A changed
 * link date schedules a roll-up that reads the sale links and writes the delivery date back into
 * the order row. Delayed steps share one timer set, which is emptied when the page is destroyed.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { PageButton } from '../../../template/support/page-button';
import type { TableRow } from '../../../../domain/table-row';
import { DateCalculateProvider } from '../../../../providers/date-calculate/date-calculate.provider';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { ORDER_PAGE_MODULE, readUpdatePlanDate } from '../order-shared/order-texts';
import { mathCheckDate, rollupCandidate, rollupStops } from './delivery-rollup';
import {
  clearButtonCache,
  createGather,
  orderEntry,
  inbound,
  issueDirect,
  issueFlow,
  OrderActionDeps,
  planDirect,
  planFlow,
  syncRequisitions,
} from './order-actions';
import { hidesDelete, lineWatches, masterWatches } from './order-field-rules';

/**
 * Both delays are in milliseconds; the step runs in a later task, after the callback that
 * scheduled it has returned.
 */
const ROLLUP_DELAY = 10;
const EDITOR_DELAY = 50;

/** One production order with its requirement lines and sale links: planning, issue, inbound and the rest. */
@Component({
  selector: 'page-production-order-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class ProductionOrderDetailPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly dates = inject(DateCalculateProvider);
  readonly pageModule = ORDER_PAGE_MODULE;
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * Without a pageType parameter the page opens as an update; the list passes "create" for a new
   * order.
   */
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Initializers run from top to bottom, so services and linkId must stay declared above this
   * field.
   */
  readonly pageContact = this.linkId
    ? this.services.dataService.getComData<{ data: { listTable?: DataResource } }>(this.linkId)
    : undefined;
  readonly pageConfig = { isSerialFlag: false, updatePlanDate: false };
  /**
   * The actions get a function for the settings, so they can read the current values when they
   * run, not those at construction.
   */
  private readonly deps: OrderActionDeps = {
    services: this.services,
    request: inject(RequestProvider),
    settings: () => this.pageConfig,
  };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    const docNo = this.curRow['docNo'];
    // A new order has no number yet and gets no condition. Each call returns its own array, so the
    // three tables don't share one.
    const byDoc = () => (docNo ? [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }] : []);
    // Wraps an action once, when its button is built. The click handler returns nothing, so a
    // rejected action is caught and logged here instead of ending as an unhandled rejection.
    const run = (name: string, action: (deps: OrderActionDeps, table: DataResource) => Promise<void>) => {
      const entry = orderEntry(this.deps, name, action);
      return (table: DataResource) =>
        void entry(table).catch((error: unknown) => this.services.logger.debug('生产单操作未完成', error));
    };
    const button = (name: string, text: string, right: string, action: Parameters<typeof run>[1]): PageButton => ({
      name,
      text,
      right,
      clicked: run(name, action),
    });
    const order = dataWork.genTable('生产单', '', 'PrdOrder', ORDER_PAGE_MODULE, byDoc(), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      funFields: masterWatches(() => this.pageConfig.isSerialFlag),
      popBtns: [
        button('btn_plan', '计划', 'COMMON_PLAN', planDirect),
        button('btn_planFlow', '计划审批', 'COMMON_PLAN_FLOW', planFlow),
        button('btn_issue', '下达', 'COMMON_ISSUE', issueDirect),
        button('btn_issueFlow', '下达审批', 'COMMON_ISSUE_FLOW', issueFlow),
        button('btn_inbound', '入库', 'COMMON_INBOUND', inbound),
        button('btn_syncReq', '同步请购单', 'COMMON_SYNC', syncRequisitions),
        button('btn_clearButton', '清除按钮缓存', '', clearButtonCache),
        button('btn_createGather', '问题反馈', '', createGather),
      ],
    });
    const requirements = dataWork.genTable('生产需求', '', 'PrdRequirement', 'PrdRequirement', byDoc(), {
      runType: 'web',
      pageType: this.pageType,
      web_orderby: 'docNo desc,docLineNo',
      cusKeys: ['level', 'itemCode', 'itemName'],
      listKeys: ['demQty', 'planQty', 'docQty', 'appointQty'],
      funFields: lineWatches(),
    });
    // Deferred so that the editor's button configuration is looked up after this callback has
    // returned.
    requirements.callback['editInitCallback'] = (row: TableRow, table: DataResource) =>
      this.later(EDITOR_DELAY, () => this.hideLineDelete(row, table));
    // A link date change triggers a recalculation over the whole link list, not just from the
    // changed value.
    const saleLinks = dataWork.genTable('销售关联表', '', 'PrdSaleOrder', ORDER_PAGE_MODULE, byDoc(), {
      runType: 'web',
      pageType: this.pageType,
      web_orderby: 'docNo desc,docLineNo',
      cusKeys: ['sourceBill', 'itemCode', 'itemName'],
      listKeys: ['qty', 'deliveryDate'],
      funFields: [
        { funField: 'deliveryDate', funFun: () => this.later(ROLLUP_DELAY, () => void this.rollUpDelivery()) },
      ],
    });
    // The order of the children matters: rollUpDelivery takes the sale links from index 1.
    for (const child of [requirements, saleLinks]) child.masterTable = order;
    order.childTabs = [requirements, saleLinks];
    this.DataDetail = order;
    // Not awaited, so the page opens at once and updatePlanDate stays false until the parameter
    // has been read.
    void readUpdatePlanDate(this.services).then((on) => (this.pageConfig.updatePlanDate = on));
  }

  ngOnDestroy(): void {
    // A step still waiting would otherwise run against a page that is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the step runs, so the set holds just the timers that are still pending.
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private hideLineDelete(row: TableRow, table: DataResource): void {
    if (!hidesDelete(row)) return;
    const config = (table.api['getConfig'] as (() => { popBtns?: PageButton[] }) | undefined)?.();
    // The first button is checked by name, so a different button in that place is left alone; a
    // table without getConfig is skipped too.
    const remove = config?.popBtns?.[0];
    if (remove?.name === 'btn_delete' && remove.show) remove.show = false;
  }

  /** The order's delivery date from its sale links: filled when empty, moved later, never earlier. */
  async rollUpDelivery(): Promise<void> {
    // The row is held from before the await, so the date is written to the order the roll-up began
    // with.
    const order = this.DataDetail.curRow;
    // The first check needs no parameter and saves the request, for example for status "12" with a
    // delivery date already set.
    if (rollupStops(order, '').now) return;
    // A failed read counts as an empty parameter and the roll-up goes on to the second check.
    const param = await this.services.dataService.getUserParams('1056').catch(() => '');
    if (rollupStops(order, param).afterParam) return;
    const links = this.DataDetail.childTabs[1]?.list ?? [];
    const field = this.DataDetail.fields?.['deliveryDate'];
    // With creation on 2024-05-01, links on 05-20 and 05-10 and a present date of 05-15, the
    // candidate is 05-10 and 05-15 stays; an empty date would become 05-10.
    order['deliveryDate'] = mathCheckDate(
      order['deliveryDate'],
      rollupCandidate(order, links, this.dates),
      field,
      this.dates,
    );
  }
}
