import { Component } from '@angular/core';
import type { FieldFunctionContext } from '../../../domain/math-rule';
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
import { fieldFormStep, operateRow, viewSource } from '../plm-frame/plm-operations';
import { applyOpinionStatus, applySourceBill, OPINION_FIELDS } from './evaluate-rules';

/** New-product acceptance evaluation orders: countersigned, evaluated, given their three opinions. */
@Component({
  selector: 'page-new-product-evaluate-order',
  host: PLM_FRAME_HOST,
  imports: PLM_FRAME_IMPORTS,
  providers: PLM_FRAME_PROVIDERS,
  template: PLM_FRAME_TEMPLATE,
})
export class NewProductEvaluateOrderPage extends PlmFramePage {
  protected spec(): PlmFrameSpec {
    return {
      name: '新品验收评价单##_MENU_17_3_10',
      model: 'NewProductEvaluateOrder',
      pageModule: 'NewProductEvaluateOrder',
      orderBy: 'docNo desc',
      condition: [statusFilter('docStatus', '45,38,71')],
      detailActions: this.detailActions(),
      watches: [
        {
          funField: 'sourceBill',
          funFun: (_value: unknown, _old: unknown, scope: FieldFunctionContext) =>
            applySourceBill(scope.fields, this.DataDetail.config.pageType),
        },
        {
          funField: 'docStatus',
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
            applyOpinionStatus(scope.fields, value),
        },
      ],
    };
  }

  private detailActions(): PageButton[] {
    return [
      ...countersignButtons(this.services),
      frameAction('COMMON_EVALUATE', webTr(this.services, 'COMMON_EVALUATE', '评价'), 'qn-icon qn-e628', (detail) =>
        operateRow(detail, 'COMMON_EVALUATE'),
      ),
      frameAction('UPLOAD_FILE', webTr(this.services, 'UPLOAD_FILE', '上传附件'), 'qn-icon qn-e61c', (detail) =>
        fieldFormStep(this.services, detail, { keys: OPINION_FIELDS, medium: true, code: 'UPLOAD_FILE' }),
      ),
      frameAction(
        '_MENU_17_3_9',
        webTr(this.services, '_MENU_17_3_9', '新品验收单'),
        'qn-icon qn-e61c',
        (detail) =>
          viewSource(this.services, detail, {
            kind: 'NEWPRODUCTCHECKORDER',
            name: '新品验收单##_MENU_17_3_9',
            model: 'NewProductCheckOrder',
            statuses: '0,1,71,43,2,4',
          }),
        '',
      ),
    ];
  }
}
