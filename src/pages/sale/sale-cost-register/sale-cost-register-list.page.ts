/*
 * Sets up the query, grouping and columns of the list once, as field initialisers, and opens the
 * detail page for a tapped row or a new record. The template signals both events through callbacks
 * registered on the table in ngOnInit. One link id, created first, ties the list, its link object
 * and the opened detail page together.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { createButton, fillListLink, SaleLink } from '../sale-shared/sale-link';

const DETAIL_PAGE = 'SaleCostRegisterDetailPage';

/** Expense registrations on the generic list, grouped by expense day. */
@Component({
  selector: 'page-sale-cost-register-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class SaleCostRegisterListPage implements OnInit {
  private readonly services = injectListServices();

  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Must stay below linkId, since field initialisers run from top to bottom and this one reads the
   * id.
   */
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as SaleLink;
  /**
   * The query admits four document states and sorts by costDate descending, in the same direction
   * as the day groups, so rows and groups run alike.
   */
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '费用登记##_MENU_4_2_7',
    '',
    'SaleCostRegister',
    'SaleCostRegister',
    [{ item: 'docStatus', type: 7, value: '0,1,2,33' }],
    {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '',
      runType: 'web',
      web_orderby: 'costDate desc',
      tableGroup: { key: 'costDate', format: 'YYYY-MM-DD', sort: 'desc' },
      cusKeys: ['costCode', 'costName'],
      listKeys: ['costDate', 'costType', 'totalAmount'],
      cusExcludeKeys: [],
      pageBtns: [createButton()],
    },
  );

  ngOnInit(): void {
    this.DataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    this.DataList.callback['tempList_createModal'] = () => this.createModal();
    fillListLink(this.pageContact, this.DataList);
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    // No item is passed, so the detail page falls back to an empty row and builds its tables
    // without a cost code filter.
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }
}
