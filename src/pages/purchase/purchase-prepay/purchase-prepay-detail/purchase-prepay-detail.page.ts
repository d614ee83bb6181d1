import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { PageButton } from '../../../template/support/page-button';
import { payButtons } from '../pay-buttons';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { PayDetailPage } from '../pay-detail-page';
import { paymentOperation } from '../pay-dialog';
import { paidNeedsFile, payStyleRule, prepayMathRules } from '../pay-rules';

/**
 * One prepayment on the generic detail page: made from an approved purchase order, paid once with its
 * voucher directly or as the last workflow step, its attachments replaced, rolled back.
 */
@Component({
  selector: 'page-purchase-prepay-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" />`,
})
export class PurchasePrepayDetailPage extends PayDetailPage implements OnInit {
  ngOnInit(): void {
    const { dataWork, dataService } = this.services;
    const table = dataWork.genTable('预付款单详细', '', 'PurchasePrePay', 'PurchasePrePay', this.byDoc(), {
      ...this.formOptions(),
      formGroups: [
        {
          name: '基础信息',
          target: 0,
          cusKey: [
            'supplierId',
            'supplierName',
            'payAmount',
            'payRatio',
            'docAmount',
            'applyManName',
            'filePath',
            'priority',
          ],
        },
      ],
      popBtns: [
        {
          name: 'btn_add',
          text: '导入采购',
          right: 'IMPORT_PURCHASEORDER',
          icon: 'log-in',
          clicked: () => this.doAddRows(),
        },
      ],
      pageBtns: this.pageButtons(),
      mathRules: prepayMathRules({
        factor: () => dataService.getUserParams('5026').catch(() => ''),
        round: (value, key) => dataService.formatValueDec(value, this.DataDetail.fields?.[key]),
      }),
      funFields: [payStyleRule(), paidNeedsFile()],
    });
    table.callback['readCallback'] = () => undefined;
    table.callback['tempListDetail_initCallback'] = () => undefined;
    table.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    this.DataDetail = table;
  }

  private pageButtons(): PageButton[] {
    return payButtons(this.services, this.actions);
  }

  /** The order import through the list: the choice is only kept here, the save stores it. */
  doAddRows(): void {
    const { data, fn } = this.pageContact;
    data.detailTable = this.DataDetail;
    data.curRow = this.DataDetail.curRow;
    fn.doCreateModal?.(data.listTable, this.DataDetail);
    fn.chooseDone = (choice) => (data.choose = choice);
  }

  addFilePath(): void {
    const field = this.DataDetail.fields?.['filePath'];
    if (field) field.disabled = false;
  }

  async paymentOperation(table: DataResource) {
    const setup = await this.dialogSetup(table, '5024', 'orderDate');
    return paymentOperation({ services: this.services }, table, setup);
  }
}
