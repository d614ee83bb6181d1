import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import { payButtons } from '../../purchase-prepay/pay-buttons';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import * as actions from '../../purchase-prepay/pay-actions';
import { paymentOperation, type PayDialogSpec } from '../../purchase-prepay/pay-dialog';
import type { PayLink } from '../../purchase-prepay/pay-list';
import { paidNeedsFile, payStyleRule } from '../../purchase-prepay/pay-rules';
import * as flows from './payment-detail-flows';
import { startingActual } from './payment-rules';

const yes = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';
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
export class PurchasePaymentDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = (this.services.dataService.getComData<PayLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as PayLink;
  readonly pageData: { actualAmountNode?: string } = {};
  private readonly deps: flows.PaymentFlowDeps = { services: this.services };
  private readonly actions: actions.PayActionDeps = {
    services: this.services,
    dialog: (table) => this.paymentOperation(table),
  };
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    const docNo = this.curRow['docNo'];
    const byDoc = () =>
      this.pageType === 'create' || !docNo ? [] : [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }];
    const table = dataWork.genTable('付款单详细', '', 'PurchasePayment', 'PurchasePayment', byDoc(), {
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      pageType: this.pageType,
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
      popBtns: [
        { name: 'btn_add', text: '导入明细', right: 'COMMON_UPDATE', icon: 'log-in', clicked: () => this.doAddRows() },
      ],
      pageBtns: this.pageButtons(),
      funFields: [payStyleRule(), paidNeedsFile()],
    });
    const lines = dataWork.genTable('付款明细', '', 'PurchasePaymentDetail', 'PurchasePayment', byDoc(), {
      runType: 'web',
      web_area: 'table',
      pageType: this.pageType,
      cusKeys: ['sourceBill', 'sourceBillType'],
      listKeys: ['sourceAmount', 'paymentAmount'],
      mathRules: flows.paymentLineMath(),
      funFields: flows.paymentLineRules(this.deps, () => this.DataDetail),
    });
    lines.masterTable = table;
    table.childTabs = [lines];
    lines.callback['rowsChangeCallback'] = (_t: DataResource, _count: number, firstLoad?: boolean) =>
      flows.writePaymentTotals(this.deps, table, lines, firstLoad === true);
    lines.callback['afterSaveCallback'] = () => flows.writePaymentTotals(this.deps, table, lines);
    table.callback['pageFirstLoadedCallback'] = () => {
      if (this.pageType === 'create') this.doAddRows();
      if (table.function['PAYMENT']) this.addFilePath();
    };
    this.DataDetail = table;
  }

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
    if (!field) return;
    field.disabled = false;
    const api = field['api'] as { btnOpen?: () => void } | undefined;
    if (open) api?.btnOpen?.();
  }

  doPay(): Promise<void> {
    return actions.doPay(this.actions, this.DataDetail, () => this.addFilePath(true));
  }

  async paymentOperation(table: DataResource) {
    const { dataService } = this.services;
    const [confirm, required, node] = await Promise.all([
      dataService.getUserParams('5058').catch(() => ''),
      dataService.getUserParams('5025').catch(() => ''),
      dataService.getUserConfig(ACTUAL_AMOUNT_NODE).catch(() => ''),
    ]);
    this.pageData.actualAmountNode = String(node ?? '');
    const hasActual = !!table.fields?.['actualAmount'];
    const spec: PayDialogSpec = {
      bankShown: String(table.fields?.['bankType']?.fieldHide) === 'false',
      confirm: yes(confirm),
      required: yes(required),
      dateKey: 'paymentDate',
      actualNode: this.pageData.actualAmountNode,
      hasActual,
    };
    return paymentOperation({ services: this.services }, table, spec, (row) => {
      if (!hasActual) return;
      row['actualAmount'] = startingActual(row, table.curRow);
      row['disCountAmount'] = '0';
    });
  }
}
