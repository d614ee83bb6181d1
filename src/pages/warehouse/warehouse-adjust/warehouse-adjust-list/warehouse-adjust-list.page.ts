/*
 * Lists the adjustments and opens the detail page for a tapped row or a new document. A link
 * object created here is shared with the detail page by passing its id along with each navigation,
 * and it carries the list table.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { ADJUST_MODEL, ADJUST_PAGE_MODULE, type AdjustLink } from '../adjust-link';
import { adjustListConfig, adjustListLines } from '../adjust-pages';

const DETAIL_PAGE = 'WarehouseAdjustDetailPage';

/** The stock adjustments of both kinds on the generic list page, grouped by their day. */
@Component({
  selector: 'page-warehouse-adjust-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class WarehouseAdjustListPage implements OnInit {
  private readonly services = injectListServices();
  /**
   * Declared before pageContact because field initialisers run in order and the link is registered
   * under this id.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as unknown as AdjustLink;
  dataList!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    // The docType condition is fixed to 21 and 22; the docStatus condition carries no fixed mark.
    this.dataList = dataWork.genTable(
      '调整单##_MENU_2_3_10',
      '',
      ADJUST_MODEL,
      ADJUST_PAGE_MODULE,
      [
        { item: 'docType', type: 7, value: '21,22', fixed: 1 },
        { item: 'docStatus', type: 1, value: '4' },
      ],
      adjustListConfig(() => this.createModal()),
    );
    // Row tap and create entry both end in a push of the detail page. The create path is wired
    // twice, in the list configuration and in this callback, and both call createModal.
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    this.dataList.callback['tempList_createModal'] = () => this.createModal();
    this.dataList.callback['tempList_initCallback'] = () => undefined;
    adjustListLines(this.services, this.dataList, ADJUST_PAGE_MODULE, ['docLineNo', 'itemCode', 'qty']);
    const { data } = this.pageContact;
    data.listTable = this.dataList;
    // Replaces the shared data with an object holding just the list table, so anything else put on
    // it is dropped while the list stays reachable.
    this.pageContact.destory = () => {
      this.pageContact.data = { listTable: this.dataList };
    };
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  /**
   * No item is passed, so the detail page starts from an empty row and adds no docNo condition.
   */
  createModal(): void {
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }
}
