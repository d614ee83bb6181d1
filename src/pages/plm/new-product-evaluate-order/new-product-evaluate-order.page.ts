/*
 * Describes one document type to the shared frame, which turns the description into a list table
 * and a detail table for the hosted table page. Both are built in ngOnInit. The watches and button
 * actions in the description are callbacks that run later against the detail: a watch adjusts its
 * fields, and a button opens a form or a chooser or runs a document operation.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { countersignButtons } from '../plm-frame/plm-countersign';
import { frameAction, frameTables, statusFilter } from '../plm-frame/plm-frame';
import { fieldFormStep, operateRow, viewSource } from '../plm-frame/plm-operations';
import { applyOpinionStatus, applySourceBill, OPINION_FIELDS } from './evaluate-rules';

/** New-product acceptance evaluation orders: countersigned, evaluated, given their three opinions. */
@Component({
  selector: 'page-new-product-evaluate-order',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class NewProductEvaluateOrderPage implements OnInit {
  private readonly services = injectListServices();
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    // Name, model and module go to both tables, the sort and status filter to the list alone, and
    // the actions and watches to the detail alone.
    const { list, detail } = frameTables(this.services, {
      name: '新品验收评价单##_MENU_17_3_10',
      model: 'NewProductEvaluateOrder',
      pageModule: 'NewProductEvaluateOrder',
      orderBy: 'docNo desc',
      condition: [statusFilter('docStatus', '45,38,71')],
      detailActions: this.detailActions(),
      watches: [
        {
          funField: 'sourceBill',
          // DataDetail is assigned after frameTables returns, so it is read when the watch runs.
          // Taking the page mode while the description is being built would fail on undefined.
          funFun: (_value: unknown, _old: unknown, scope: FieldFunctionContext) =>
            applySourceBill(scope.fields, this.DataDetail.config.pageType),
        },
        {
          funField: 'docStatus',
          // The new status decides: '45' lifts the requirement from the three opinions, while
          // '38', '71' or an empty status sets it.
          funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
            applyOpinionStatus(scope.fields, value),
        },
      ],
    });
    this.DataList = list;
    this.DataDetail = detail;
  }

  /**
   * Each frame action uses its code as its right unless a fifth argument is given; the last one
   * passes '' instead of '_MENU_17_3_9'. The upload step sends the three opinion fields with its
   * operation, and viewSource shows a toast instead of the chooser when the row comes from another
   * source kind.
   */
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
