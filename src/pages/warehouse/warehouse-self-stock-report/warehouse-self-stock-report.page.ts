/*
 * Sets up the generic tree page for line-side stock: tree reads, node openings and the scan button
 * all go to one flows object, which keeps the filter for as long as the page lives. When the page
 * is opened with an `item`, the first finished tree load also looks up that item's warehouse in
 * the tree and passes the item on to the flows.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { funnelOutline, qrCodeOutline } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig, TreeData } from '../../template/temp-tree-table/tree-config';
import { SelfStockFlows } from './self-stock-flows';

/** The line-side stock: the tree of the line-side warehouses and the stock cards of a node or a place label. */
@Component({
  selector: 'page-warehouse-self-stock-report',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="dataTree" />`,
})
export class WarehouseSelfStockReportPage {
  private readonly host = injectHostContext();
  private readonly item = this.host.params.get<StockPlaceRecord & { warehouseName?: string }>('item');
  private firstBuilt = false;
  /**
   * Built in a field initializer because `inject` works only in an injection context, which a
   * later callback would not have.
   */
  readonly flows = new SelfStockFlows({
    services: injectListServices(),
    reports: inject(ReportServiceProvider),
    scanner: inject(ScannerProvider),
  });

  readonly dataTree: Partial<TreeConfig> = {
    pageName: '线边仓库存',
    treeName: '仓库',
    name: 'name',
    idKey: 'id',
    pIdKey: 'pId',
    tips: '请选择节点,按钮打开列表',
    alwaysCanOpenList: true,
    cusTreeRead: (treeData: TreeData) => this.flows.readTreeData(treeData) as never,
    cusTableRead: (_treeData: TreeData, _config: TreeConfig, node?: unknown) =>
      this.flows.showReport(node as StockPlaceRecord | undefined),
    callback: {
      cusDbClickCallBack: () => true,
      loadedCallBack: (_data: TreeData, api: Record<string, unknown>) => this.firstLoaded(api),
      modalCallBack: () => undefined,
    },
    pageBtns: [
      { name: 'btn_scan', icon: 'qr-code-outline', show: true, right: true, clicked: () => this.flows.btnScanShow() },
    ],
  } as Partial<TreeConfig>;

  constructor() {
    addIcons({ funnelOutline, qrCodeOutline });
  }

  /**
   * Acts at most once, so a later tree load does not bring the opening item back over what the
   * user has chosen since. Without an item it does nothing.
   */
  private firstLoaded(api: Record<string, unknown>): void {
    if (this.firstBuilt || !this.item) return;
    this.firstBuilt = true;
    const { warehouseName } = this.item;
    // The tree search is optional and runs 300 ms later; the item's stock below neither waits for
    // it nor needs a warehouse name.
    if (warehouseName)
      setTimeout(() => (api['searchTreeNode'] as ((text: string) => void) | undefined)?.(warehouseName), 300);
    this.flows.doScanShow(this.item);
  }
}
