import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { funnelOutline, qrCodeOutline } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { handedItemOpener, stockTreeConfig } from '../warehouse-store-report/stock-tree-config';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig } from '../../template/temp-tree-table/tree-config';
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
  readonly flows = new SelfStockFlows({
    services: injectListServices(),
    reports: inject(ReportServiceProvider),
    scanner: inject(ScannerProvider),
  });

  readonly dataTree: Partial<TreeConfig> = stockTreeConfig({
    pageName: '线边仓库存',
    flows: this.flows,
    firstLoaded: handedItemOpener(this.flows, this.item),
  });

  constructor() {
    addIcons({ funnelOutline, qrCodeOutline });
  }
}
