/*
 * Hosts the generic tree page for tooling stock and connects it to MouldStockFlows, which does the
 * reading, the reports and the scan handling. The page supplies the flows with narrow functions
 * over the app's services, and the tree configuration routes its events back into them: reading
 * the tree, choosing a node, tapping the scan button. When the page was opened with a stock
 * record, the first build of the tree also opens that record's place.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { PageParams } from '../../../navigation/page-params';
import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig, TreeData } from '../../template/temp-tree-table/tree-config';
import { MouldStockFlows } from './mould-stock';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

const REPORT_WINDOW = { showBackdrop: true, enableBackdropDismiss: false };

/** Where the tooling is stored: the tooling warehouses with their racks and locations, each place's stock. */
@Component({
  selector: 'page-mould-house-store',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="dataTree" />`,
})
export class MouldHouseStorePage {
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  /**
   * Optional: without a handed-over record the page starts as a plain tree.
   */
  private readonly item = inject(PageParams).get<StockPlaceRecord>('item');
  private firstBuilt = false;

  /**
   * Built in a field initialiser because `inject` needs the construction context; it also reads
   * the logger at once, so `services` has to be declared above it.
   */
  readonly flows = new MouldStockFlows({
    reports: inject(ReportServiceProvider),
    showReport: (report) =>
      openNoChangePage(
        this.services.modal,
        'TempReportTablePage',
        { report, config: { initRead: true, pageOpenType: 2, pageShowType: 'card', formatTitleKey: true } },
        REPORT_WINDOW,
      ),
    scan: (onCode) =>
      this.scanner.getScanner((code, handle) => {
        // Closes the scanner before the code is handled, since handling may open a report or an
        // alert.
        handle.close();
        // The flows expect a string, so a null or undefined result arrives as an empty one.
        onCode(String(code ?? ''));
      }),
    labelData: (code) => this.services.dataService.getJsonDataKey(code, 'data'),
    alert: (message) => void this.services.alerts.showAlert(message),
    logger: this.services.logger,
  });

  readonly dataTree: Partial<TreeConfig> = {
    pageName: webTr(this.services, '_MENU_13_3_3', '工装库存查询'),
    treeName: '仓库',
    idKey: 'id',
    pIdKey: 'pId',
    name: 'name',
    cusTreeRead: (treeData: TreeData) => this.flows.readTreeData(treeData) as never,
    // The first two arguments are unused; the node alone decides the report's place, and it may be
    // undefined.
    cusTableRead: (_treeData: TreeData, _config: TreeConfig, node?: unknown) =>
      void this.flows.showReport2(node as StockPlaceRecord | undefined),
    callback: {
      modalCallBack: () => undefined,
      loadedCallBack: (_data: TreeData, api: Record<string, unknown>) => this.firstLoaded(api),
    },
    pageBtns: [
      { name: 'btn_scan', icon: 'qr-code-outline', show: true, right: true, clicked: () => this.flows.btnScanShow() },
    ],
  } as Partial<TreeConfig>;

  constructor() {
    addIcons({ qrCodeOutline });
  }

  /** A handed-over record opens its place once, after the first build of the tree. */
  private firstLoaded(api: Record<string, unknown>): void {
    // Without a record nothing is done on any build; with one, the flag keeps later rebuilds of
    // the tree from opening the report again.
    if (this.firstBuilt || !this.item) return;
    this.firstBuilt = true;
    const { warehouseName } = this.item;
    // The tree search starts 300 ms later and is skipped when the record has no warehouse name or
    // the tree offers no search. The report below does not wait for it.
    if (warehouseName)
      setTimeout(() => (api['searchTreeNode'] as ((text: string) => void) | undefined)?.(warehouseName), 300);
    this.flows.doScanShow(this.item);
  }
}
