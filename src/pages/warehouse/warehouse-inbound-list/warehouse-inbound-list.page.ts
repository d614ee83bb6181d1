/*
 * Wires the generic list page to the ways of creating an inbound document. Scan settings loaded at
 * start decide which routes the "new" button offers; the chosen route is written to a shared link
 * object, and the detail page is opened with that link's id. Rows picked in a source chooser come
 * back through the callbacks handed to InboundCreation, which fill a line or start a return from
 * stock. The fields build on one another while the class is constructed, so their order matters.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import {
  creationButtons,
  CreationList,
  fillCreationLink,
  saveCreationRoute,
} from '../../template/support/creation-list';
import { askRadio } from '../../template/support/dialogs';
import { inboundTabs, INBOUND_MODEL } from '../inbound-shared/inbound-kinds';
import type { ChoiceRecord } from '../../template/support/creation-link';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { LAST_ROUTE_CONFIG } from '../inbound-shared/inbound-link';
import { scanSwitches, ScanSwitches } from '../inbound-shared/scan-switches';
import { InboundCreation } from './inbound-creation';
import { chooseItemUpdate } from '../warehouse-shared/document-line-form';
import { returnByStock } from './inbound-return-by-stock';
import { prepareInboundLine } from './inbound-sources';
import { routeCreateType, routeOptions } from './inbound-routes';

const DETAIL_PAGE = 'WarehouseInboundDetailPage';

/**
 * The inbound documents in seven tabs, one per kind, on the generic list page. The page adds the
 * creation routes, the page link it shares with the inbound detail page and the last route per tab.
 */
@Component({
  selector: 'page-warehouse-inbound-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class WarehouseInboundListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly host = injectHostContext();

  /**
   * Created before pageContact, which is registered under this id. The template and the detail
   * page receive the same id and so reach the same link.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as InboundLink;
  /**
   * Until the settings have loaded everything is off, which leaves the plain route alone: pressing
   * "new" early opens it without asking.
   */
  pageData: ScanSwitches = { SCAN_QRCODE_ENABLED: false, SCAN_BARCODE_ENABLED: false, SCAN_ORDER_MODE: '' };
  openType = String(this.host.params.get('openType') ?? '');
  /**
   * Has to precede dataList, whose buttons are built from it. dataList and creation do not exist
   * yet at this point, so they are reached through arrow functions that look them up when called;
   * openType, by contrast, is copied once.
   */
  private readonly creationList: CreationList = {
    link: this.pageContact,
    list: () => this.dataList,
    services: this.services,
    routes: LAST_ROUTE_CONFIG,
    openType: this.openType,
    createModal: (table, curRow, useData) => this.creation.createModal(table, curRow, useData),
    choose: () => void this.createChoose(),
    openCreate: () => this.openDetail({ pageType: 'create' }),
  };
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '入库单',
    '',
    INBOUND_MODEL,
    'PurchaseInbound',
    [],
    {
      runType: 'web',
      cusKeys: ['docNo', 'supplierName'],
      listKeys: ['docType', 'docStatus', 'warehouseName', 'operDate'],
      web_orderby: 'docNo desc',
      scannerKey: ['docNo'],
      pageBtns: creationButtons(this.creationList),
    },
  );
  readonly creation = new InboundCreation({
    services: this.services,
    link: this.pageContact,
    rowTap: (row, chooser) =>
      chooseItemUpdate(
        {
          services: this.services,
          request: this.request,
          link: this.pageContact,
          light: '1',
          title: '入库单填写',
          prepare: prepareInboundLine,
        },
        row,
        chooser,
      ),
    openCreated: (choice) => this.openDetail({ choose: choice, pageType: 'create' }),
    saveLastCreateRoute: (dataType, createType, tabCode) =>
      saveCreationRoute(this.creationList, dataType, createType, tabCode),
    returnByStock: (table) => returnByStock(this.services, this.pageContact, table),
  });

  ngOnInit(): void {
    this.dataList.tabList = inboundTabs();
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.openDetail({ row, pageType: 'update' });
    this.pageContact.data.createType = 'add';
    fillCreationLink(this.creationList);
    void this.loadScanSwitches();
  }

  private async loadScanSwitches(): Promise<void> {
    const { dataService } = this.services;
    // Each read catches its own failure and yields an empty string, so one failed setting neither
    // rejects the pair nor discards the other.
    const [order, serial] = await Promise.all(
      ['SCAN_ORDER', 'SCAN_SERIALNO'].map((code) => dataService.getConfigItem(code).catch(() => '')),
    );
    this.pageData = scanSwitches(order, serial, INBOUND_MODEL);
  }

  /** The "new" button: the creation routes, or the plain one at once when it is the only one. */
  async createChoose(): Promise<void> {
    const options = routeOptions(this.pageData);
    // With a single option no dialog appears. Otherwise an undefined answer, like a value without
    // a route, leaves the link unchanged and opens nothing.
    const value = options.length === 1 ? '0' : await askRadio(this.services.alerts, '选择新建方式', options);
    const type = value === undefined ? undefined : routeCreateType(value);
    if (!type) return;
    // Set before navigating, because the detail page shares this link and the type has to be in
    // place when it opens.
    this.pageContact.data.createType = type;
    this.openDetail({ pageType: 'create' });
  }

  /**
   * linkId is spread in last, so the parameters cannot replace it.
   */
  private openDetail(params: { row?: TableRow; choose?: ChoiceRecord; pageType: string }): void {
    void this.services.navigation.push(DETAIL_PAGE, { ...params, linkId: this.linkId });
  }
}
