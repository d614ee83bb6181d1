/*
 * Shows product estimate orders as a list with a detail table, both built in ngOnInit and bound to
 * the template. The buttons act on the detail table they are handed and pass it on to the estimate
 * and frame operations. Three field watches keep the required and disabled flags in step with the
 * values of the row.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { countersignButtons } from '../plm-frame/plm-countersign';
import { frameAction, frameTables, statusFilter } from '../plm-frame/plm-frame';
import { operateRow, viewSource } from '../plm-frame/plm-operations';
import { ASSESS, assess, assessByFlow, evaluateTime } from './estimate-actions';
import { applyAutoFlag, applyEstimateType, applyMouldUse } from './estimate-rules';

/** Product estimate orders: countersigned, assessed, rolled back, with opinions required by estimate type. */
@Component({
  selector: 'page-product-estimate-order',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class ProductEstimateOrderPage implements OnInit {
  /**
   * Runs as a field initialiser, while Angular's injection context is open; that context is closed
   * again by the time ngOnInit runs.
   */
  private readonly services = injectListServices();
  /**
   * Assigned in ngOnInit, which Angular calls before it first evaluates this component's template,
   * so the bindings do not see it undefined.
   */
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { list, detail } = frameTables(this.services, {
      name: '产品评估单##_MENU_17_3_3',
      model: 'ProductEstimateOrder',
      pageModule: 'ProductEstimateOrder',
      orderBy: 'docNo desc',
      condition: [statusFilter('docStatus', '45,38,10')],
      detailActions: this.detailActions(),
      watches: [
        {
          funField: 'estimateType',
          // The status is read from the row when the type's watch runs, because the type decides
          // the opinions in statuses 38, 10 and 4 alone. In status 45, which the list's filter
          // also names, a change of type leaves the flags as they were.
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
            applyEstimateType(scope.fields, value, scope.row['docStatus']),
        },
        {
          funField: 'autoFlag',
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => applyAutoFlag(scope.fields, value),
        },
        {
          funField: 'mouldUseOpt',
          // Changes the required flag of borrowModel and not its value: after a switch from "0" to
          // "1" the field is optional, but what was entered stays in the row.
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => applyMouldUse(scope.fields, value),
        },
      ],
    });
    this.DataList = list;
    this.DataDetail = detail;
  }

  /** The evaluator entry on the detail table. */
  evaluateTime(detail: DataResource): Promise<TableRow> {
    // The bare name reaches the imported function, not this method, which would need `this`. The
    // promise rejects with a CancelledError when the form is closed without saving, so a caller
    // has to handle that.
    return evaluateTime(this.services, detail);
  }

  private detailActions(): PageButton[] {
    // Shared by both assessment buttons; the workflow one appends its own word, so 评估 and 工作流 read
    // 评估工作流.
    const assessText = webTr(this.services, ASSESS, '评估');
    return [
      ...countersignButtons(this.services),
      frameAction(ASSESS, assessText, 'qn-icon qn-e631', (detail) => assess(this.services, detail)),
      frameAction(
        'ASSESS_FLOW',
        `${assessText}${webTr(this.services, 'COMMON_FLOW', '工作流')}`,
        'qn-icon qn-e631',
        (detail) => assessByFlow(this.services, detail),
      ),
      frameAction('COMMON_ROLLBACK', webTr(this.services, 'COMMON_ROLLBACK', '回退'), 'qn-icon qn-e61c', (detail) =>
        operateRow(detail, 'COMMON_ROLLBACK'),
      ),
      frameAction(
        '_MENU_17_3_2',
        webTr(this.services, '_MENU_17_3_2', '产品可行性评估单'),
        'qn-icon qn-e61c',
        (detail) =>
          viewSource(this.services, detail, {
            kind: 'PRODUCTFEASIBLEORDER',
            name: '产品可行性评估单##_MENU_17_3_2',
            model: 'ProductFeasibleOrder',
            statuses: '0,1,10,64,2,65,66,4',
          }),
        '',
      ),
    ];
  }
}
