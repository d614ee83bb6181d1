import { Component } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { countersignButtons } from '../plm-frame/plm-countersign';
import { frameAction, statusFilter, type PlmFrameSpec } from '../plm-frame/plm-frame';
import {
  PLM_FRAME_HOST,
  PLM_FRAME_IMPORTS,
  PLM_FRAME_PROVIDERS,
  PLM_FRAME_TEMPLATE,
  PlmFramePage,
} from '../plm-frame/plm-frame-page';
import { operateRow, viewSource } from '../plm-frame/plm-operations';
import { ASSESS, assess, assessByFlow, evaluateTime } from './estimate-actions';
import { applyAutoFlag, applyEstimateType, applyMouldUse } from './estimate-rules';

/** Product estimate orders: countersigned, assessed, rolled back, with opinions required by estimate type. */
@Component({
  selector: 'page-product-estimate-order',
  host: PLM_FRAME_HOST,
  imports: PLM_FRAME_IMPORTS,
  providers: PLM_FRAME_PROVIDERS,
  template: PLM_FRAME_TEMPLATE,
})
export class ProductEstimateOrderPage extends PlmFramePage {
  protected spec(): PlmFrameSpec {
    return {
      name: '产品评估单##_MENU_17_3_3',
      model: 'ProductEstimateOrder',
      pageModule: 'ProductEstimateOrder',
      orderBy: 'docNo desc',
      condition: [statusFilter('docStatus', '45,38,10')],
      detailActions: this.detailActions(),
      watches: [
        {
          funField: 'estimateType',
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
            applyEstimateType(scope.fields, value, scope.row['docStatus']),
        },
        {
          funField: 'autoFlag',
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => applyAutoFlag(scope.fields, value),
        },
        {
          funField: 'mouldUseOpt',
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => applyMouldUse(scope.fields, value),
        },
      ],
    };
  }

  /** The evaluator entry on the detail table. */
  evaluateTime(detail: DataResource): Promise<TableRow> {
    return evaluateTime(this.services, detail);
  }

  private detailActions(): PageButton[] {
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
