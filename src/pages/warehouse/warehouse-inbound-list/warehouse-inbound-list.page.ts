import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../app/navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { askRadio } from '../../template/support/dialogs';
import { inboundTabs, INBOUND_MODEL } from '../inbound-shared/inbound-kinds';
import { resetLinkAfterDetail, type ChoiceRecord } from '../../template/support/creation-link';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { LAST_ROUTE_CONFIG } from '../inbound-shared/inbound-link';
import { scanSwitches, ScanSwitches } from '../inbound-shared/scan-switches';
import { InboundCreation } from './inbound-creation';
import { chooseItemUpdate } from '../../template/support/line-form';
import { returnByStock } from './inbound-return-by-stock';
import { prepareInboundLine } from './inbound-sources';
import { lastRouteVisible, loadLastRoutes, saveLastRoute } from '../../template/support/last-routes';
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

  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as InboundLink;
  pageData: ScanSwitches = { SCAN_QRCODE_ENABLED: false, SCAN_BARCODE_ENABLED: false, SCAN_ORDER_MODE: '' };
  openType = String(this.host.params.get('openType') ?? '');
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
      pageBtns: this.buttons(),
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
    saveLastCreateRoute: (dataType, createType, tabCode) => this.saveLastCreateRoute(dataType, createType, tabCode),
    returnByStock: (table) => returnByStock(this.services, this.pageContact, table),
  });

  ngOnInit(): void {
    this.dataList.tabList = inboundTabs();
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.openDetail({ row, pageType: 'update' });
    this.createContact();
    void this.loadScanSwitches();
  }

  private buttons(): PageButton[] {
    return [
      {
        name: 'btn_lastCreate',
        text: '上次新建',
        right: 'COMMON_CREATE',
        show: () => lastRouteVisible(this.pageContact.data.lastCreate, this.dataList),
        clicked: () => this.lastCreate(),
      },
      {
        name: 'btn_create',
        text: '新建',
        icon: 'add',
        right: 'COMMON_CREATE',
        clicked: () => void this.createChoose(),
      },
    ];
  }

  /** Fills the page link: the routes' functions, the list table, the saved routes, the reset on close. */
  createContact(): void {
    const { data, fn } = this.pageContact;
    data.createType = 'add';
    data.listTable = this.dataList;
    data.openType = this.openType;
    fn.createModal = (table, curRow, useData) => this.creation.createModal(table, curRow, useData);
    fn.saveLastCreateRoute = (dataType, createType, tabCode) => this.saveLastCreateRoute(dataType, createType, tabCode);
    this.pageContact.destory = () => {
      resetLinkAfterDetail(this.pageContact);
      // what the closed document changed shows at once
      void data.listTable?.api['readData']?.();
    };
    void loadLastRoutes(this.services, LAST_ROUTE_CONFIG).then((routes) => {
      data.lastCreate = routes;
      this.dataList.api['syncPageBtns']?.();
    });
  }

  private async loadScanSwitches(): Promise<void> {
    const { dataService } = this.services;
    const [order, serial] = await Promise.all(
      ['SCAN_ORDER', 'SCAN_SERIALNO'].map((code) => dataService.getUserConfig(code).catch(() => '')),
    );
    this.pageData = scanSwitches(order, serial, INBOUND_MODEL);
  }

  /** The "new" button: the creation routes, or the plain one at once when it is the only one. */
  async createChoose(): Promise<void> {
    const options = routeOptions(this.pageData);
    const value = options.length === 1 ? '0' : await askRadio(this.services.alerts, '选择新建方式', options);
    const type = value === undefined ? undefined : routeCreateType(value);
    if (!type) return;
    this.pageContact.data.createType = type;
    this.openDetail({ pageType: 'create' });
  }

  lastCreate(): void {
    this.pageContact.data.createType = 'lastCreate';
    this.openDetail({ pageType: 'create' });
  }

  /** Records a route of a tab in the user configuration; the save is not awaited. */
  saveLastCreateRoute(dataType: string, createType: string, tabCode?: string): void {
    try {
      const { data } = this.pageContact;
      data.lastCreate = saveLastRoute(this.services, LAST_ROUTE_CONFIG, data.lastCreate, {
        dataType,
        createType,
        tabCode,
      });
      this.dataList.api['syncPageBtns']?.();
    } catch (error) {
      this.services.logger.error('[上次新建] 记录失败', error);
    }
  }

  private openDetail(params: { row?: TableRow; choose?: ChoiceRecord; pageType: string }): void {
    void this.services.navigation.push(DETAIL_PAGE, { ...params, linkId: this.linkId });
  }
}
