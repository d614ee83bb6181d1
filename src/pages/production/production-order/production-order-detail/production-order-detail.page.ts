import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../app/navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldFunctionContext, FunField } from '../../../../domain/math-rule';
import type { FieldMap } from '../../../../domain/field-record';
import type { PageLink } from '../../../../domain/page-link';
import type { LocalParamCheck } from '../../../../domain/session-lookups';
import type { TableRow } from '../../../../domain/table-row';
import { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import { injectListServices, webTr } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import * as actions from './order-detail-actions';
import {
  attrFlagRule,
  attrSourceRule,
  mathCheckDate,
  orderButtonShows,
  orderNatureOf,
  processFlagRule,
  rollsUp,
  rollUpCandidate,
  statusLocks,
} from './order-detail-rules';

type Watch = (value: unknown, old: unknown, context: FieldFunctionContext) => void;

/** One production order on the generic document page: plan, issue, inbound, requisitions, feedback and its field rules. */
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
  private readonly com = inject(ComServiceProvider);
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = this.linkId ? this.services.dataService.getComData<PageLink>(this.linkId) : undefined;
  readonly pageModule = 'PrdSaleOrder';
  readonly pageConfig = { isSerialFlag: false, updatePlanDate: false };
  DataDetail!: DataResource;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  ngOnInit(): void {
    const { services } = this;
    // As on the list: parameter 1082 sends the planned end date with an issue.
    const local = services.dataService.getComData<LocalParamCheck>('checkLocalParam');
    this.pageConfig.updatePlanDate = String(local?.get('1082') ?? '').toUpperCase() === 'Y';
    const keys =
      this.pageType === 'create'
        ? []
        : [
            { item: 'docNo', type: 0, value: String(this.curRow['docNo'] ?? ''), fixed: 1 },
            { item: 'docLineNo', type: 0, value: String(this.curRow['docLineNo'] ?? ''), fixed: 1 },
          ];
    const shows = (name: 'btn_plan' | 'btn_issue' | 'btn_inbound') => () =>
      orderButtonShows(this.DataDetail?.curRow['docStatus'])[name];
    const button = (
      name: string,
      text: string,
      right: string,
      show: PageButton['show'],
      run: (t: DataResource) => Promise<void>,
    ) => ({
      name,
      text,
      right,
      show,
      clicked: (table: DataResource) => void run(table),
    });
    const table = services.dataWork.genTable('生产单', '', 'PrdOrder', this.pageModule, keys, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageBtns: this.com.init_workFlowService().createFlowButtons([
        {
          ...button('btn_plan', webTr(services, 'COMMON_PLAN', '计划'), 'COMMON_PLAN', shows('btn_plan'), (t) =>
            actions.btnPlan(services, t),
          ),
          flowInfo: actions.planFlow(services, () => this.DataDetail),
        },
        {
          ...button('btn_issue', webTr(services, 'COMMON_ISSUE', '下达'), 'COMMON_ISSUE', shows('btn_issue'), (t) =>
            actions.btnIssue(services, t),
          ),
          flowInfo: actions.issueFlow(() => this.DataDetail, this.pageConfig.updatePlanDate),
        },
        button('btn_inbound', webTr(services, 'COMMON_INBOUND', '入库'), 'COMMON_INBOUND', shows('btn_inbound'), (t) =>
          actions.btnInbound(services, t),
        ),
      ]) as PageButton[],
      popBtns: [
        button('btn_syncReq', webTr(services, 'COMMON_SYNC', '同步请购'), '', true, (t) =>
          actions.btnSyncReq(services, t),
        ),
        button('btn_clearButton', '清除按钮缓存', '', true, (t) => actions.btnClearButtons(services, t)),
        button('btn_createGather', '问题反馈', '', true, (t) => actions.btnCreateGather(services, t)),
      ],
      funFields: this.masterWatches(),
    });
    table.childTabs = [this.requirementLines(table), this.saleLinks(table)];
    this.DataDetail = table;
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  private masterWatches(): FunField[] {
    const watch = (funField: string, funFun: Watch): FunField => ({ funField, funFun });
    return [
      watch('docStatus', (value, _old, { fields }) => statusLocks(fields, value, this.pageConfig.isSerialFlag)),
      watch('attrFlag', (value, _old, { fields, row }) => attrFlagRule(fields, row, value)),
      watch('sourceUpdateAttr', (value, _old, { fields }) => attrSourceRule(fields, value)),
      watch('processControl', (value, _old, { fields, row }) => processFlagRule(fields, row, value, row['recordFlag'])),
      watch('recordFlag', (value, _old, { fields, row }) => processFlagRule(fields, row, value, row['processControl'])),
      watch('planInventoryQty', (value, _old, { row }) => this.setNature(row, value, row['orderQty'])),
      watch('orderQty', (value, _old, { row }) => this.setNature(row, row['planInventoryQty'], value)),
    ];
  }

  private setNature(row: TableRow, adjust: unknown, order: unknown): void {
    const nature = orderNatureOf(row, adjust, order);
    if (nature !== undefined) row['orderNature'] = nature;
  }

  private child(table: DataResource, name: string, model: string, funFields: FunField[]): DataResource {
    const child = this.services.dataWork.genTable(
      name,
      '',
      model,
      model,
      [{ item: 'docNo', type: 0, value: String(this.curRow['docNo'] ?? ''), fixed: 1 }],
      {
        runType: 'web',
        web_orderby: 'docNo desc,docLineNo',
        itemImgField: 'itemCode',
        itemImgNameField: 'itemName',
        funFields,
      },
    );
    child.masterTable = table;
    return child;
  }

  private requirementLines(table: DataResource): DataResource {
    const lines = this.child(table, '生产需求', 'PrdRequirement', [
      {
        funField: 'sBomControl',
        funFun: (value: unknown, _old: unknown, { fields }: FieldFunctionContext) => {
          if (fields['itemCode']) fields['itemCode'].disabled = String(value ?? '') !== '0';
        },
      },
      {
        funField: 'attrFlag',
        funFun: (value: unknown, _old: unknown, { fields, row }: FieldFunctionContext) =>
          attrFlagRule(fields, row, value),
      },
    ]);
    // A line under BOM control keeps its place: the editor offers no delete for a stored one.
    lines.callback['editInitCallback'] = (row: TableRow, _table: DataResource, _fields: FieldMap) => {
      this.timers.push(
        setTimeout(() => {
          const buttons = (lines.config.popBtns ?? []) as PageButton[];
          const remove = buttons[0];
          if (
            String(row['sBomControl'] ?? '') === '0' &&
            row['_rowType'] !== 'create' &&
            remove &&
            remove.show !== false
          )
            remove.show = false;
        }, 50),
      );
    };
    return lines;
  }

  private saleLinks(table: DataResource): DataResource {
    return this.child(table, '销售关联表', 'PrdSaleOrder', [
      {
        funField: 'deliveryDate',
        funFun: (_value: unknown, _old: unknown, context: FieldFunctionContext) => {
          this.timers.push(setTimeout(() => void this.rollUpDelivery(table, context), 10));
        },
        noInit: true,
      },
    ]);
  }

  /** The order's delivery date from the earliest sale link, filled or moved later, never earlier. */
  private async rollUpDelivery(table: DataResource, context: FieldFunctionContext): Promise<void> {
    const order = table.curRow;
    let kept = false;
    try {
      kept = String(await this.services.dataService.getUserParams('1056')).toUpperCase() === 'Y';
    } catch {
      kept = false;
    }
    if (!rollsUp(order, kept)) return;
    const links = table.childTabs?.[1]?.list ?? [];
    const candidate = rollUpCandidate(order, links, new Date());
    order['deliveryDate'] = mathCheckDate(order['deliveryDate'], candidate, context.field?.valueType);
  }
}
