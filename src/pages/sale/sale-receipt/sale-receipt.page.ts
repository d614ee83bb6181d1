/*
 * Sets up the receipt page as two tables handed to the generic list page: one for the list, one
 * for the form with its lines as a child tab. Behaviour is attached as data: buttons call the
 * receipt flows and shared operations with the table they are given, while rules and handlers
 * react to field changes. Both tables are built in `ngOnInit`, and the parameter that decides how
 * the actual amount is treated arrives later, so it is read through a function when a dialog needs
 * it.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { preReceiptListSetup } from '../sale-pre-receipt/pre-receipt-tables';
import * as operations from '../sale-shared/receipt-operations';
import type { ActualAmountMode } from '../sale-shared/receipt-rules';
import * as flows from './receipt-flows';
import { RECEIPT_HEADER_RULES, receiptHeaderHandlers, receiptLineHandlers, receiptLineRules } from './receipt-handlers';
import { RECEIPT_TOTALS } from './receipt-lines';

const RECEIPT_MODEL = 'SaleReceipt';
const RECEIPT_NAME = '收款款单##_MENU_4_3_10';

/** Receipts against sales invoices: the generic list with the receipt form and its lines behind it. */
@Component({
  selector: 'page-sale-receipt',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class SaleReceiptPage implements OnInit {
  private readonly services = injectListServices();

  readonly pageModule = RECEIPT_MODEL;
  /**
   * Stays empty until parameter 3077 has been read; the layout looks it up here, so this object
   * must be updated in place.
   */
  readonly pageConfig = { actualAmountNode: '' };
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
    // Not awaited, so the page opens without waiting for the server. A failed read is swallowed
    // and leaves the mode empty.
    void this.services.dataService
      .getUserParams('3077')
      .then((value) => (this.pageConfig.actualAmountNode = flows.actualAmountMode(value)))
      .catch(() => undefined);
  }

  initList(): void {
    const table = this.services.dataWork.genTable(RECEIPT_NAME, '', RECEIPT_MODEL, this.pageModule);
    // The list borrows its configuration and conditions from the advance-receipt page, so a change
    // made there shows here too.
    const { config, condition } = preReceiptListSetup();
    table.config = config;
    table.condition = condition;
    this.DataList = table;
  }

  initDetail(): void {
    const { services } = this;
    const text = (key: string, fallback: string) => webTr(services, key, fallback);
    // `form` is declared further down, which works because this function runs only on a click.
    // Calling it while the form is still being built would throw. The mode is passed as a function
    // as well, to pick up the parameter read in the meantime.
    const layout = () => flows.saleReceiptLayout(() => this.pageConfig.actualAmountNode as ActualAmountMode, form);
    const button = (name: string, label: string, right: string, clicked: (t: DataResource) => unknown): PageButton => ({
      name,
      text: label,
      right,
      show: true,
      clicked,
    });
    // Kept in a variable because the same object goes into `popBtns` and to
    // `receiptHeaderHandlers`, whose invoice handler sets its `show`. With two separate objects
    // the button on the form would not follow the invoice number.
    const preReceiptButton = button(
      'IMPORT_PRERECEIPT',
      text('IMPORT_PRERECEIPT', '导入预收款'),
      'IMPORT_PRERECEIPT',
      (t) => flows.btnImportPreReceipt(services, t),
    );
    const form: DataResource = services.dataWork.genTable(RECEIPT_NAME, '', RECEIPT_MODEL, this.pageModule, [], {
      runType: 'web',
      web_area: 'form',
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      popBtns: [
        button('btn_importInvoice', text('IMPORT_SALEINVOICE', '导入发票'), 'COMMON_UPDATE', (t) =>
          flows.btnImportSaleInvoice(services, t),
        ),
        preReceiptButton,
        button('btn_discount', text('DISCOUNT_AMOUNT', '折扣'), 'UPLOAD_FILE', (t) =>
          flows.btnDiscountAmount(services, t),
        ),
      ],
      pageBtns: [
        button('COMMON_ROLLBACK', text('COMMON_ROLLBACK', '回退'), 'COMMON_ROLLBACK', (t) => operations.rollback(t)),
        button('RECEIPTACTION', text('RECEIPTACTION', '收款'), 'RECEIPTACTION', (t) =>
          operations.receiptDirect(services, t, layout()),
        ),
        button(
          'RECEIPTACTION_FLOW',
          text('RECEIPTACTION', '收款') + text('COMMON_FLOW', '工作流'),
          'RECEIPTACTION_FLOW',
          (t) => operations.receiptThroughFlow(services, t, layout()),
        ),
        button('UPLOAD_FILE', text('UPLOAD_FILE', '上传附件'), 'UPLOAD_FILE', (t) =>
          operations.btnUploadFile(services, t),
        ),
      ],
      mathRules: RECEIPT_HEADER_RULES,
      funFields: receiptHeaderHandlers(preReceiptButton),
    });
    // The three `listKeys` are what the line logic works on: `receiptedAmount` is clamped to
    // `sourceAmount`, and `sourceBillType` tells the totals which lines are advances. An invoice
    // line received at 100 with an advance of 40 gives a `receiptAmount` of 60.
    const lines = services.dataWork.genTable('收款明细', '', 'SaleReceiptDetail', this.pageModule, [], {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc,lineNo',
      cusKeys: ['sourceBill', 'itemCode'],
      listKeys: ['sourceBillType', 'sourceAmount', 'receiptedAmount'],
      mathRules: receiptLineRules(),
      funFields: receiptLineHandlers(),
      headerTotals: RECEIPT_TOTALS,
    });
    // Form and lines are linked both ways: the totals go from the form to its lines, and a line's
    // side finds its header through `masterTable`.
    lines.masterTable = form;
    form.childTabs = [lines];
    this.DataDetail = form;
  }
}
