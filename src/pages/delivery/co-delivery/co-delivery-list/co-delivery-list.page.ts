/*
 * Shows the outsourced delivery notes on the generic list and acts as host for the import that the
 * detail page uses. Row clicks and the create action push the detail page with this page's link
 * id. Through that link the detail page calls doCreateModal, so the import runs with this page's
 * services and the list's rights. The batch confirmation is started from a list button and works
 * without the detail page.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { listCreateButton } from '../../../template/support/page-button';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { btnConfirmReceivetimeMore, doCreateModal, type CoDeliveryLink } from '../co-delivery-flows';
import { CO_DELIVERY_DETAIL_PAGE, CO_DELIVERY_LINE_MODEL, CO_DELIVERY_MODEL } from '../co-delivery-sources';

/** Outsourced delivery notes by send day; a new note's lines come from issue outbound or production requirements. */
@Component({
  selector: 'page-co-delivery-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class CoDeliveryListPage implements OnInit {
  private readonly services = injectListServices();
  /**
   * Must be initialised before pageContact, which creates the link under this id.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as CoDeliveryLink;
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '外协发货单',
    '',
    CO_DELIVERY_MODEL,
    CO_DELIVERY_MODEL,
    [{ item: 'docStatus', type: 7, value: '0,1,2,37' }],
    {
      runType: 'web',
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '搜索内容',
      web_orderby: 'sendTime desc',
      tableGroup: { key: 'sendTime', format: 'YYYY-MM-DD' },
      cusKeys: ['docNo', 'shipperName', 'docStatus'],
      listKeys: ['docType', 'receiveContact', 'receiveTel', 'receiveTime'],
      pageBtns: [
        listCreateButton(),
        {
          name: 'btn_confirm_receivetime_more',
          text: '批量确认',
          right: 'CONFIRM_RECEIVETIME',
          show: true,
          icon: 'briefcase',
          // The list's table is passed along so that it can be read again after a successful
          // confirmation.
          clicked: (table: DataResource) => btnConfirmReceivetimeMore(this.services, table),
        },
      ],
    },
  );

  ngOnInit(): void {
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    this.dataList.callback['tempList_createModal'] = (table: DataResource) => this.createModal(table);
    // Describes the line table as a child of the list, with no condition of its own; the detail
    // page builds its own line table filtered by note number.
    const lines = this.services.dataWork.genTable('外协发货单明细', '', CO_DELIVERY_LINE_MODEL, CO_DELIVERY_MODEL, [], {
      runType: 'web',
      cusKeys: ['itemCode', 'itemName', 'specModel'],
      listKeys: ['attrId', 'qty', 'itemUnit'],
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
      web_orderby: 'docNo desc,docLineNo',
    });
    lines.masterTable = this.dataList;
    this.dataList.childTabs = [lines];
    this.createContact();
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(CO_DELIVERY_DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(_table: DataResource): void {
    // No item is sent. The page type 'create' makes the detail page open the import dialog once it
    // has loaded.
    void this.services.navigation.push(CO_DELIVERY_DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  /**
   * Connects the list with the notes opened from it. The detail page finds doCreateModal here and
   * reports a missing list if it is not set, so this has to run before a note is opened.
   */
  createContact(): void {
    const link = this.pageContact;
    link.data.listTable = this.dataList;
    // The handler closes over the link rather than its values, so each import sees the row and
    // lines the detail page wrote just before. The rights of the listTable it is given decide
    // which import types are offered.
    link.fn.doCreateModal = (listTable) => doCreateModal(this.services, link, listTable);
    // Lets go of the last note's row, lines and table, so the link does not carry them further.
    link.destory = () => {
      link.data.curRow = '' as unknown as TableRow;
      link.data.cusExcludeList = [];
      link.data.detailTable = {} as DataResource;
      this.dataList.tempData = {};
    };
  }
}
