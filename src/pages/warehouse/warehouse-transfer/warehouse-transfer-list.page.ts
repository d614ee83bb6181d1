/*
 * Sets up the transfer list with its line table and leads from there to the detail page. The link
 * object made here ties the two pages together: its id goes along with each navigation, and the
 * chosen createType is left in it for the detail page to read on first load. The scan mode comes
 * from the settings after the list is built and decides which ways of creating are offered.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { askRadio } from '../../template/support/dialogs';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { btnScanSelect } from './transfer-item-stock';
import { scanOrderMode, transferCreateChoices, type ScanOrderMode } from './transfer-keys';
import * as link from './transfer-link';

/** The transfers on the generic list page, with the create choice of the scan mode and the item stock scan. */
@Component({
  selector: 'page-warehouse-transfer-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class WarehouseTransferListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  private readonly openPage = inject(OpenPageProvider);

  /**
   * Must stay above pageContact, whose initializer already uses this id to create the link.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as unknown as link.TransferLink;
  readonly pageData: { SCAN_ORDER_MODE: string; SCAN_QRCODE_ENABLED: boolean } = {
    SCAN_ORDER_MODE: '',
    SCAN_QRCODE_ENABLED: false,
  };
  DataList!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    this.DataList = dataWork.genTable(
      '调拨单',
      '',
      link.TRANSFER_MODEL,
      link.TRANSFER_PROFILE,
      [{ item: 'docStatus', type: 7, value: '0,1,2' }],
      {
        canCreate: true,
        searchScanner: true,
        searchPlaceholder: '调拨单号',
        web_searchKey: ['docNo'],
        runType: 'web',
        web_orderby: 'docNo desc, operDate desc',
        cusKeys: ['docNo', 'docStatus'],
        listKeys: ['operManName', 'docType', 'deptUserName'],
        tableGroup: { key: 'operDate', format: 'YYYY-MM-DD' },
        pageBtns: [
          {
            name: 'btn_scan_select',
            text: '扫码查询',
            icon: 'qr-scanner',
            show: true,
            clicked: (table: DataResource) => this.btnScanSelect(table),
          },
          // the generic list shows its create entry as a page button
          {
            name: 'btn_create',
            text: '新建',
            icon: 'add',
            right: 'COMMON_CREATE',
            clicked: (table: DataResource) => this.createModal(table),
          },
        ],
      },
    );
    const lines = dataWork.genTable('调拨单明细', '', link.TRANSFER_LINE_MODEL, link.TRANSFER_PROFILE, [], {
      runType: 'web',
      web_orderby: 'docNo desc,docLineNo',
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
      cusKeys: ['docLineNo', 'itemCode', 'qty'],
      listKeys: ['itemName', 'tOLocationId', 'fMLocationId'],
      searchPlaceholder: '物料/物料名/源库位/目标库位',
      web_searchKey: ['itemCode', 'itemName', 'fMLocationId', 'tOLocationId'],
    });
    // The lines are hung under the list in both directions before createContact puts the list into
    // the link.
    lines.masterTable = this.DataList;
    this.DataList.childTabs = [lines];
    this.DataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    // The generic list's own create request and the page button both end in createModal, so the
    // choice of how to create is the same from either.
    this.DataList.callback['tempList_createModal'] = (table: DataResource) => void this.createModal(table);
    this.createContact();
    // Not awaited, so the list does not wait for the setting. Until the value arrives, and also
    // when the read fails, the mode stays empty and the QR flag false, and a create tapped then
    // gets its choices from those values.
    this.services.dataService.getConfigItem('SCAN_ORDER').then(
      (value) => this.takeScanOrder(scanOrderMode(value, link.TRANSFER_MODEL)),
      () => undefined,
    );
  }

  private takeScanOrder({ mode, qrEnabled }: ScanOrderMode): void {
    this.pageData.SCAN_ORDER_MODE = mode;
    this.pageData.SCAN_QRCODE_ENABLED = qrEnabled;
  }

  /**
   * Needs DataList, so ngOnInit calls it only after the tables are made.
   */
  createContact(): void {
    this.pageContact.data.listTable = this.DataList;
    this.pageContact.destory = () => link.resetTransferLink(this.pageContact);
  }

  showDetail(item: TableRow): void {
    // The tapped row travels as item; the detail page takes the docNo from it to narrow what it
    // reads.
    void this.services.navigation.push(link.TRANSFER_DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(table: DataResource): Promise<void> {
    return this.createChoose(table);
  }

  /** The ways of creating the scan mode offers; with only the plain one the new transfer opens at once. */
  async createChoose(_table?: DataResource): Promise<void> {
    const choices = transferCreateChoices({
      mode: this.pageData.SCAN_ORDER_MODE,
      qrEnabled: this.pageData.SCAN_QRCODE_ENABLED,
    });
    // '0' stands when there is nothing to choose: with a single choice no dialog is shown. With
    // two or more, the first is ticked in advance and the user's answer replaces the '0'.
    let value: string | undefined = '0';
    if (choices.length > 1)
      value = await askRadio(
        this.services.alerts,
        '选择新建方式',
        choices.map((choice, index) => ({ ...choice, checked: index === 0 })),
      );
    // No answer from the dialog ends the creation here, before the link is touched or a page is
    // opened.
    if (value === undefined) return;
    // The answer is turned into the word the detail page acts on: a value mapped to 'scan', for
    // example, makes it start the scan-created transfer without opening the master form first.
    const createType = link.CREATE_TYPE_OF_CHOICE[value];
    if (createType) this.pageContact.data.createType = createType;
    void this.services.navigation.push(link.TRANSFER_DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  btnScanSelect(table: DataResource): void {
    btnScanSelect({ services: this.services, scanner: this.scanner, openPage: this.openPage }, table);
  }
}
