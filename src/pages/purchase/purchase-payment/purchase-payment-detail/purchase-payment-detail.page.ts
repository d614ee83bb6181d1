/*
 * Builds a payment table and a lines table, ties them together and hands the payment to the
 * generic detail template. The base class supplies the record, the link to the list and the pay
 * actions; the buttons start those actions, and these call back into paymentOperation when they
 * need the dialog. ngOnInit must run before the other methods, since they work on the DataDetail
 * it sets.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { PageButton } from '../../../template/support/page-button';
import { payButtons } from '../../purchase-prepay/pay-buttons';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import * as actions from '../../purchase-prepay/pay-actions';
import { PayDetailPage } from '../../purchase-prepay/pay-detail-page';
import { paymentOperation, type PayDialogSetup } from '../../purchase-prepay/pay-dialog';
import { paidNeedsFile, payStyleRule } from '../../purchase-prepay/pay-rules';
import * as flows from './payment-detail-flows';
import { PAYMENT_TOTALS, startingActual } from './payment-rules';
/** Where the pay dialog shows the actual amount ("F" or "C"); a user configuration item. */
export const ACTUAL_AMOUNT_NODE = 'ACTUAL_AMOUNT_NODE';

/**
 * One payment on the generic detail page: lines from invoices and prepayments, totals kept with
 * them, paid once (with the actual amount after a discount), attachments replaced, rolled back.
 */
@Component({
  selector: 'page-purchase-payment-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" />`,
})
export class PurchasePaymentDetailPage extends PayDetailPage implements OnInit {
  readonly pageData: { actualAmountNode?: string } = {};
  /**
   * Field initialisers of the base class run before those of this class, so services is already
   * filled here.
   */
  private readonly deps: flows.PaymentFlowDeps = { services: this.services };

  ngOnInit(): void {
    const { dataWork } = this.services;
    const table = dataWork.genTable('付款单详细', '', 'PurchasePayment', 'PurchasePayment', this.byDoc(), {
      ...this.formOptions(),
      popBtns: [
        { name: 'btn_add', text: '导入明细', right: 'COMMON_UPDATE', icon: 'log-in', clicked: () => this.doAddRows() },
      ],
      pageBtns: this.pageButtons(),
      funFields: [payStyleRule(), paidNeedsFile()],
    });
    // The lines are read with the same document condition as the header, so a new payment starts
    // with both tables empty.
    const lines = dataWork.genTable('付款明细', '', 'PurchasePaymentDetail', 'PurchasePayment', this.byDoc(), {
      runType: 'web',
      web_area: 'table',
      pageType: this.pageType,
      cusKeys: ['sourceBill', 'sourceBillType'],
      listKeys: ['sourceAmount', 'paymentAmount'],
      mathRules: flows.paymentLineMath(),
      funFields: flows.paymentLineRules(),
      headerTotals: PAYMENT_TOTALS,
    });
    // The link is set in both directions: the lines reach their payment through masterTable, and
    // the totals are refigured from the payment down through childTabs to the tab's headerTotals.
    lines.masterTable = table;
    table.childTabs = [lines];
    // firstLoaded reads DataDetail, which is assigned just below, so this callback must not run
    // before ngOnInit has finished.
    table.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    this.DataDetail = table;
  }

  /**
   * The page's own button goes in as the third argument, which payButtons places between upload
   * and rollback.
   */
  private pageButtons(): PageButton[] {
    return payButtons(this.services, this.actions, [
      {
        name: 'DISCOUNT_AMOUNT',
        text: '实付金额',
        right: 'UPLOAD_FILE',
        icon: 'fas fa-percent',
        clicked: (table: DataResource) => flows.btnDiscountAmount(this.deps, table),
      },
    ]);
  }

  doAddRows(): void {
    flows.doAddRows(this.deps, this.DataDetail, this.pageContact);
  }

  /** The attachment editable on the form; with `open` its upload sources are offered at once. */
  addFilePath(open = false): void {
    const field = this.DataDetail.fields?.['filePath'] as
      (Record<string, unknown> & { disabled?: boolean }) | undefined;
    // A form without the attachment field has nothing to unlock, and the call ends quietly.
    if (!field) return;
    field.disabled = false;
    // Both api and btnOpen may be absent; the field is then editable but no upload source opens.
    const api = field['api'] as { btnOpen?: () => void } | undefined;
    if (open) api?.btnOpen?.();
  }

  /**
   * The callback runs when the payment has no filePath yet. That attempt sends nothing, so doPay
   * has to be started again once the voucher is attached.
   */
  doPay(): Promise<void> {
    return actions.doPay(this.actions, this.DataDetail, () => this.addFilePath(true));
  }

  /**
   * Reached through the dialog entry of the pay actions, from direct pay as well as from the last
   * workflow step. It resolves to undefined when there is no result, and the caller then sends
   * nothing.
   */
  async paymentOperation(table: DataResource) {
    // The two reads don't depend on each other and run side by side. A failed configuration read
    // counts as '', so it can't keep the dialog from opening.
    const [shared, node] = await Promise.all([
      this.dialogSetup(table, '5025', 'paymentDate'),
      this.services.dataService.getConfigItem(ACTUAL_AMOUNT_NODE).catch(() => ''),
    ]);
    this.pageData.actualAmountNode = String(node ?? '');
    const hasActual = !!table.fields?.['actualAmount'];
    const setup: PayDialogSetup = { ...shared, actualNode: this.pageData.actualAmountNode, hasActual };
    // Prefills the dialog's row. With a payAmount of 100, a stored actual amount of 0 starts at
    // 100 and a stored 90 stays 90; the discount starts at '0' in both cases. A form without an
    // actualAmount field leaves the row as it is.
    return paymentOperation({ services: this.services }, table, setup, (row) => {
      if (!hasActual) return;
      row['actualAmount'] = startingActual(row, table.curRow);
      row['disCountAmount'] = '0';
    });
  }
}
