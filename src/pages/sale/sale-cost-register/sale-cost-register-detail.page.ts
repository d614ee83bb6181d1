/*
 * Builds two linked tables for one registration, a header and its lines, both filtered by the cost
 * code of the row passed in on navigation, and gives the header to the generic master-detail
 * template. The template reaches the lines through the header's child list, and the lines point
 * back to it through their master reference. Field rules and table callbacks run in the shared
 * cost handlers, which get at the header through a getter. The four page buttons take one common
 * route that differs only in the action kind.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { actionName, CostAction, openCostAction } from './cost-actions';
import * as handlers from './cost-handlers';
import { COST_TOTALS } from './cost-rules';

/** One expense registration with its lines: category and tax rules, payment, refund, edit and supplement. */
@Component({
  selector: 'page-sale-cost-register-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class SaleCostRegisterDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  DataDetail!: DataResource;
  /**
   * A getter rather than the table itself, because the header is assigned only at the end of
   * ngOnInit; a direct reference taken here would stay undefined.
   */
  private readonly deps: handlers.CostHandlerDeps = { master: () => this.DataDetail };

  ngOnInit(): void {
    const { dataWork } = this.services;
    const code = this.curRow['costCode'];
    // Without a cost code, as for a new registration opened without an item, the condition list is
    // empty.
    const byCode = code ? [{ item: 'costCode', type: 0, value: String(code), fixed: 1 }] : [];
    const action = (name: string, right: string, kind: CostAction): PageButton => ({
      name,
      text: actionName(this.services, kind),
      right,
      clicked: (table: DataResource) => openCostAction(this.services, table, kind),
    });
    // The filter is cloned for each table, so a change to one table's conditions cannot reach the
    // other's.
    const master = dataWork.genTable('费用登记', '', 'SaleCostRegister', 'SaleCostRegister', structuredClone(byCode), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'costCode',
      pageStatusField: 'docStatus',
      funFields: handlers.costMasterHandlers(this.deps),
      pageBtns: [
        action('btnPayment', 'PAYMENT', 'payment'),
        action('btnRefund', 'REFUND', 'refund'),
        action('btnEdit', 'UPLOAD_FILE', 'edit'),
        action('btnSupplement', 'SUPPLEMENT', 'supplement'),
      ],
    });
    const lines = dataWork.genTable(
      '费用明细',
      '',
      'SaleCostRegisterDetail',
      'SaleCostRegister',
      structuredClone(byCode),
      {
        runType: 'web',
        pageType: this.pageType,
        cusKeys: ['smallCategoryName', 'fullName'],
        listKeys: ['amount', 'invoiceType', 'tax'],
        funFields: handlers.costLineHandlers(this.deps),
        headerTotals: COST_TOTALS,
      },
    );
    // The link is set in both directions before the header is published to the template.
    lines.masterTable = master;
    master.childTabs = [lines];
    master.callback['pageFirstLoadedCallback'] = (table: DataResource) =>
      handlers.markSourcedLines(this.pageType, table);
    lines.callback['rowsChangeCallback'] = () => handlers.costLinesChanged(this.deps);
    lines.callback['editInitCallback'] = (_row: TableRow, _t: DataResource, fields: FieldMap) =>
      handlers.costLineEditInit(this.deps, fields);
    this.DataDetail = master;
  }
}
