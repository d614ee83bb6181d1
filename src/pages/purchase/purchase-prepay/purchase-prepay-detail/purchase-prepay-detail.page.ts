/*
 * Sets up one prepayment as configuration for the generic detail page and supplies the dialogue
 * used to pay it. The list hands over the row, page type and link id as parameters, and through
 * the link both pages share the order import. ngOnInit builds the table with its buttons, rules
 * and callbacks; once the page has first loaded, a new document opens the order import straight
 * away. Paying goes through the button actions, which call back into paymentOperation for the
 * dialogue.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import { payButtons } from '../pay-buttons';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import * as actions from '../pay-actions';
import { paymentOperation, type PayDialogSpec } from '../pay-dialog';
import type { PayLink } from '../pay-list';
import { paidNeedsFile, payStyleRule, prepayMathRules } from '../pay-rules';

const yes = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';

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
export class PurchasePrepayDetailPage implements OnInit {
  /**
   * Field order counts: the initialisers below read services, host and linkId, so these must come
   * first.
   */
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Reuses the link the list created; if none is registered under this id, a new one is made so
   * the page still has somewhere to keep its data.
   */
  readonly pageContact = (this.services.dataService.getComData<PayLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as PayLink;
  private readonly actions: actions.PayActionDeps = {
    services: this.services,
    dialog: (table) => this.paymentOperation(table),
  };
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { dataWork, dataService } = this.services;
    const docNo = this.curRow['docNo'];
    // A new document, or one without a number, gets no condition; otherwise the number fixes the
    // query to that one document.
    const condition =
      this.pageType === 'create' || !docNo ? [] : [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }];
    const table = dataWork.genTable('预付款单详细', '', 'PurchasePrePay', 'PurchasePrePay', condition, {
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      pageType: this.pageType,
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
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
        // If the parameter cannot be read, the empty factor counts as 1, which caps the prepayment
        // at the document amount.
        factor: () => dataService.getUserParams('5026').catch(() => ''),
        // Reads DataDetail when called, not when defined, as the field is assigned only after
        // genTable returns.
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

  private firstLoaded(): void {
    // Waits for the first load because the import needs the document's row and its functions,
    // which decide whether importing is allowed.
    if (this.pageType === 'create') this.doAddRows();
    if (this.DataDetail.function['PAYMENT']) this.addFilePath();
  }

  /** The order import through the list: the choice is only kept here, the save stores it. */
  doAddRows(): void {
    const { data, fn } = this.pageContact;
    data.detailTable = this.DataDetail;
    // The link holds the row itself, not a copy, so the import fills the open document directly.
    // Table and row must be set before doCreateModal, which reads them from the link.
    data.curRow = this.DataDetail.curRow;
    fn.doCreateModal?.(data.listTable, this.DataDetail);
    // Setting this after the call is in time: the chooser is awaited, so chooseDone runs later.
    fn.chooseDone = (choice) => (data.choose = choice);
  }

  addFilePath(): void {
    const field = this.DataDetail.fields?.['filePath'];
    // Lets a user with the payment right add the voucher on the document itself.
    if (field) field.disabled = false;
  }

  async paymentOperation(table: DataResource) {
    const { dataService } = this.services;
    // Both parameters are read together, and a failed read counts as "no" instead of blocking the
    // dialogue.
    const [confirm, required] = await Promise.all(
      ['5058', '5024'].map((code) => dataService.getUserParams(code).catch(() => '')),
    );
    const spec: PayDialogSpec = {
      bankShown: String(table.fields?.['bankType']?.fieldHide) === 'false',
      confirm: yes(confirm),
      required: yes(required),
      dateKey: 'orderDate',
    };
    return paymentOperation({ services: this.services }, table, spec);
  }
}
