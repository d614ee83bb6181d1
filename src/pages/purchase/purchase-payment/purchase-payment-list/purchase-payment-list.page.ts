/*
 * Shows the payments and opens the detail page for an existing or a new one. The page creates a
 * link under its own id and puts its list table and the import starter on it. The id travels with
 * each navigation, and the detail page uses it to fetch the same link, so both pages work on
 * shared data.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { clearPayLink, type PayLink, payListConfig, payTabs } from '../../purchase-prepay/pay-list';
import { doCreateModal, type PaymentImportDeps } from './payment-imports';

const DETAIL_PAGE = 'PurchasePaymentDetailPage';

/** Payments to suppliers, unpaid and paid; their lines come from invoice lines and paid prepayments. */
@Component({
  selector: 'page-purchase-payment-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class PurchasePaymentListPage implements OnInit {
  private readonly services = injectListServices();
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '付款单',
    '',
    'PurchasePayment',
    'PurchasePayment',
    [{ item: 'docStatus', type: 0, value: '2' }],
  );
  /**
   * The order of these fields matters: the link is created from this id, and the import
   * dependencies take the link.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as PayLink;
  /**
   * A failed read of the parameter counts as '', which prepayConditions treats like 'N': the
   * import goes on, with the invoice condition unfixed.
   */
  private readonly imports: PaymentImportDeps = {
    services: this.services,
    link: this.pageContact,
    // read from the server on every import, never from the cache
    readParam5028: () => this.services.dataService.getUserParams('5028', false).catch(() => ''),
  };

  ngOnInit(): void {
    const list = this.DataList;
    // pageBtns comes after the spread, so this page's button list replaces one that payListConfig
    // might bring.
    list.config = {
      ...payListConfig('单号/发票单号'),
      pageBtns: [
        { name: 'btn_create', text: '新建', icon: 'add', right: 'COMMON_CREATE', clicked: () => this.createModal() },
      ],
    };
    list.tabList = payTabs();
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    list.callback['tempList_createModal'] = () => this.createModal();
    const link = this.pageContact;
    link.data.listTable = list;
    // The import is started without waiting for it; the caller gets no promise back.
    link.fn.doCreateModal = () => void doCreateModal(this.imports);
    link.destory = () => clearPayLink(link);
  }

  /**
   * The row goes along as item, and the detail page takes the docNo it reads the document by from
   * there.
   */
  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  /**
   * No item is passed, so the detail page starts from an empty row. The page type 'create' makes
   * it read nothing and begin the import of lines after its first load.
   */
  createModal(): void {
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }
}
