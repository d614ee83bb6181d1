/*
 * Puts the outbound document table on the generic list page and wires in what belongs to this kind
 * of list: tabs, create buttons, swipe actions, a lookup popup and three switches read from the
 * configuration. Field initialisers run top to bottom, so helpers that need a later field, or a
 * switch not yet loaded, reach it through arrow functions. A create tap passes through
 * createChoose or runnerOf to an import, an automatic outbound, a scan operation or the detail
 * page. The shared link object carries the chosen kind and create type, and its id goes along with
 * every push of the detail page.
 */
import { ChangeDetectorRef, Component, inject, NgZone, OnInit, type TemplateRef } from '@angular/core';
import { MediaProvider } from '../../../providers/media/media.provider';
import { btnScanCreateDeliveryNotice, newConfirmation, type ScanNoticeDeps } from './outbound-scan-notice';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { btnScanProductList } from './outbound-product-lookup';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import {
  creationButtons,
  CreationList,
  fillCreationLink,
  saveCreationRoute,
} from '../../template/support/creation-list';
import { askRadio } from '../../template/support/dialogs';
import { activeTab } from '../../template/support/creation-link';
import { kindOfTab, OUTBOUND_MODEL, outboundTabs } from '../outbound-shared/outbound-kinds';
import { switchOn, type CreateAction } from '../outbound-shared/outbound-routes';
import { runImport } from './outbound-import';
import { runAutoOutbound } from './outbound-auto';
import { clickScanCreate, operationBuilt, runOperation } from './outbound-operations';
import { scanSwitches } from '../inbound-shared/scan-switches';
import { builtOperationTypes, OutboundCreation } from './outbound-creation';
import { LAST_ROUTE_CONFIG, type OutboundLink } from './outbound-link';
import { setSlideButtons } from './outbound-slide-buttons';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

const DETAIL_PAGE = 'WarehouseOutboundDetailPage';

/**
 * The outbound documents in seven tabs, one per kind, on the generic list page. The page adds the
 * create button and menu, the page link it shares with the outbound detail page and the last route
 * per tab.
 */
@Component({
  selector: 'page-warehouse-outbound-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class WarehouseOutboundListPage implements OnInit {
  /**
   * Has to stay above linkId, pageContact, dataList and the dependency objects, because their
   * initialisers already read it while the page is being constructed.
   */
  private readonly services = injectListServices();
  private readonly com = inject(ComServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly media = inject(MediaProvider);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = injectHostContext();

  /**
   * Made once per page instance. The link object below is created under this id, and openDetail
   * passes the same id on, so a second id would cut the detail page off from pageContact.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as OutboundLink;
  readonly openType = String(this.host.params.get('openType') ?? '');
  /** Delivery-notice mode: the sale tab's scan operation types. */
  deliveryNoticeMode = false;
  /** Live codes the server marked used are refused by the scanned notice's serial confirmation. */
  useScanCheckQrStatusInvalid = false;
  /** The scan order mode the document's scan-create runs in ("P", "W", "YA" or plain). */
  scanOrderMode = '';
  /**
   * Declared before dataList because creationButtons takes it while that table is being built. The
   * table and the creation object do not exist yet at this point, so they are reached through
   * functions; reading them directly here would store undefined for good.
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
  /**
   * Until this assignment has finished, the list function of creationList answers undefined, so
   * only code that runs later, such as a click, may call it.
   */
  readonly dataList: DataResource = this.services.dataWork.genTable('出库单', '', OUTBOUND_MODEL, 'SaleOut', [], {
    runType: 'web',
    cusKeys: ['docNo', 'customerName'],
    listKeys: ['docType', 'docStatus', 'warehouseName', 'operDate'],
    web_orderby: 'docNo desc',
    scannerKey: ['docNo'],
    pageBtns: creationButtons(this.creationList),
    popBtns: [
      {
        name: 'btnScanProductList',
        text: '生产单查询',
        clicked: (table: DataResource) => btnScanProductList({ services: this.services, scanner: this.scanner }, table),
      },
    ],
  });
  readonly creation = new OutboundCreation({
    services: this.services,
    link: this.pageContact,
    // The route is saved through creationList, so it ends up in the same LAST_ROUTE_CONFIG and
    // openType that the create buttons work with.
    saveLastCreateRoute: (dataType, createType, tabCode) =>
      saveCreationRoute(this.creationList, dataType, createType, tabCode),
    runnerOf: (action) => this.runnerOf(action),
  });
  private readonly importDeps = { services: this.services, request: this.request, link: this.pageContact };
  /**
   * Extends importDeps and is itself spread into noticeDeps, so the three objects must keep this
   * order. A spread copies what is there at that moment; a field added to importDeps later would
   * not reach the other two.
   */
  private readonly autoDeps = { ...this.importDeps, listTable: () => this.dataList };
  /** The scan-confirmed sale outbound, kept while the list lives. */
  private readonly noticeDeps: ScanNoticeDeps = {
    ...this.autoDeps,
    scanner: this.scanner,
    play: (name) => this.media.playLocalAudio(name),
    // Read at the time of the scan: the configuration reply arrives after construction, and
    // copying the boolean here would freeze it at false.
    noticeMode: () => this.deliveryNoticeMode,
    statusInvalid: () => this.useScanCheckQrStatusInvalid,
    template: () =>
      this.services.dataService.getSysData<{ comScanCheckBlue?: TemplateRef<unknown> }>('comTemplate')
        ?.comScanCheckBlue,
    // The change runs inside the Angular zone and the view is then checked at once, so it shows
    // even when the caller's callback came from outside the zone.
    refresh: (change) => {
      this.zone.run(change);
      this.changes.detectChanges();
    },
    state: newConfirmation(),
  };

  ngOnInit(): void {
    const slide = {
      approve: (row: TableRow, table: DataResource) => void this.btnItemApproval(row, table),
      preview: (row: TableRow, table: DataResource) => void this.btnItemPreview(row, table),
    };
    this.dataList.tabList = outboundTabs(
      (table, names) => setSlideButtons(table, names, slide),
      String(this.host.params.get('openTab') ?? ''),
    );
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.openDetail({ row, pageType: 'update' });
    fillCreationLink(this.creationList);
    // The three switches load side by side and nothing waits for them, so the list opens at once
    // with the field defaults. A failed read becomes an empty text before it is interpreted, which
    // also keeps the rejection from going unhandled.
    void this.services.dataService
      .getConfigItem('CONFIG_3055')
      .catch(() => '')
      .then((value) => (this.deliveryNoticeMode = switchOn(value)));
    void this.services.dataService
      .getConfigItem('QR_STATUS_CHECK')
      .catch(() => '')
      .then((value) => (this.useScanCheckQrStatusInvalid = switchOn(value)));
    void this.services.dataService
      .getConfigItem('SCAN_ORDER')
      .catch(() => '')
      .then((value) => (this.scanOrderMode = scanSwitches(value, '', OUTBOUND_MODEL).SCAN_ORDER_MODE));
  }

  /** The "new" button: the operation type on material issue and sale outbound, then the new document. */
  async createChoose(): Promise<void> {
    const code = activeTab(this.dataList)?.['code'];
    const kind = kindOfTab(code);
    // Written before any question is asked, so it stays changed even when the dialog is then
    // cancelled. A tab without a known kind leaves the previous docType in place.
    if (kind) this.pageContact.data.docType = kind.docType;
    const options = builtOperationTypes(code, this.deliveryNoticeMode, (value) => operationBuilt(code, value));
    // With no options, or just one, nobody is asked and '1' is taken, which leads to the plain new
    // document. Two or more options open the radio dialog.
    const value =
      !options || options.length === 1 ? '1' : await askRadio(this.services.alerts, '选择操作类型', options);
    // An undefined answer means nothing was chosen; the method ends before createType is touched
    // or a page is opened.
    if (value === undefined) return;
    if (value !== '1') {
      // Any value other than '1' ends here: with '2', for example, runOperation gets the value and
      // createType is not set to 'new'. The callback hands over noticeDeps, whose confirmation
      // state outlives the single call.
      await runOperation(this.autoDeps, code, value, this.deliveryNoticeMode, (warehouses, branch) =>
        btnScanCreateDeliveryNotice(this.noticeDeps, warehouses, false, branch),
      );
      return;
    }
    this.pageContact.data.createType = 'new';
    this.openDetail({ pageType: 'create' });
  }

  /** The run of a create-menu action; the roads this client does not take yet have none. */
  private runnerOf(action: CreateAction): ((table: DataResource) => void) | undefined {
    // The key present in the action selects the run, and the first match wins. Imports work on the
    // table passed by the click, whereas the automatic outbound finds its table through autoDeps.
    if ('import' in action) return (table) => void runImport(this.importDeps, table, action);
    if ('autoProduct' in action) return () => void runAutoOutbound(this.autoDeps, 'product');
    // The scan order mode is read inside the returned function, so a click gets the value loaded
    // by then. An action without the flag passes an empty text.
    if ('scanCreate' in action)
      return () =>
        clickScanCreate(this.pageContact, action.scanCreate, action.withScanOrderMode ? this.scanOrderMode : '');
    return undefined;
  }

  private async btnItemApproval(row: TableRow, table: DataResource): Promise<void> {
    // approval receives only the table, so the swiped row has to be made the current one first.
    table.curRow = row;
    try {
      await this.com.init_operateService().approval(table);
    } catch (error) {
      // Any rejection ends here with a debug entry, and the list is not read again; the reload
      // below follows a completed approval only.
      this.services.logger.debug('出库单审核未完成', error);
      return;
    }
    await table.api['readData']?.();
  }

  private async btnItemPreview(row: TableRow, table: DataResource): Promise<void> {
    const doc = this.com.init_operateService().setDefaultTable(table);
    doc.curRow = row;
    // The preview works on the table that setDefaultTable returns, so the row and the list's keys
    // are handed over to it explicitly.
    doc.keys = table.keys;
    await openNoChangePage(this.services.modal, 'TempListDetailPreviewPage', {
      table: doc,
      curRow: row,
      config: { needLoad: true, title: String(row['docNo'] ?? '') },
    });
  }

  private openDetail(params: { row?: TableRow; pageType: string }): void {
    // linkId follows the spread, so nothing in params can replace it.
    void this.services.navigation.push(DETAIL_PAGE, { ...params, linkId: this.linkId });
  }
}
