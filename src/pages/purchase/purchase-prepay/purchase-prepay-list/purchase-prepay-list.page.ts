/*
 * Configures the generic list for prepayments and opens the detail page for a tapped row or a new
 * document. List and detail share a link object found by its id, which is passed with each
 * navigation. The detail page starts the order import through a function stored on that link, so
 * createContact has to run before a detail page is opened.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { clearPayLink, type PayLink, payListConfig, payTabs } from '../pay-list';
import { doCreateModal } from './prepay-import';

const DETAIL_PAGE = 'PurchasePrepayDetailPage';

/** Prepayments to suppliers, unpaid and paid, on the generic list; new ones start from a purchase order. */
@Component({
  selector: 'page-purchase-prepay-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class PurchasePrepayListPage implements OnInit {
  private readonly services = injectListServices();
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '预付款单',
    '',
    'PurchasePrePay',
    'PurchasePrePay',
    [{ item: 'docStatus', type: 0, value: '2' }],
  );
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as PayLink;

  ngOnInit(): void {
    const list = this.DataList;
    // Replaces the whole config, so it must come before the tabs, whose init functions change the
    // sorting inside it.
    list.config = {
      ...payListConfig('单号/采购单号'),
      pageBtns: [
        { name: 'btn_create', text: '新建', icon: 'add', right: 'COMMON_CREATE', clicked: () => this.createModal() },
      ],
    };
    // Selecting a tab overwrites the condition and sorting set above; "已付", for example, sets
    // docStatus "33" and payDate descending.
    list.tabList = payTabs();
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    list.callback['tempList_createModal'] = () => this.createModal();
    this.createContact();
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    // No item is passed, so the detail page starts with an empty row and no query condition.
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  createContact(): void {
    const link = this.pageContact;
    link.data.listTable = this.DataList;
    // Ignores the arguments the detail page passes and reads the tables from the link instead.
    link.fn.doCreateModal = () => doCreateModal(this.services, link);
    // On release the row, exclusions and detail table are cleared, so the next document does not
    // inherit them.
    link.destory = () => clearPayLink(link);
  }
}
