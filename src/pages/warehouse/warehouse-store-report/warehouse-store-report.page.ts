/*
 * Shows the warehouse tree through the generic tree page and supplies the template for the
 * report's rows. The page itself holds little: reading the tree, opening a report, scanning and
 * the totals all live in one flows object, which the tree configuration calls into. In return the
 * flows reach back through callbacks for the list template, label printing and a view refresh. An
 * item handed over by the navigation is opened once the tree has loaded.
 */
import { ChangeDetectorRef, Component, inject, TemplateRef, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { funnelOutline, print, qrCodeOutline } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig, TreeData } from '../../template/temp-tree-table/tree-config';
import { StoreReportFlows } from './store-report-flows';
import { btnPrintLabel } from './store-report-print';

/** The stock query: the warehouse tree on the generic tree page, and the stock report of a node or a label. */
@Component({
  selector: 'page-warehouse-store-report',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="dataTree" />
    <ng-template #tempWarehouseStoreReportList let-api="api" let-list="list">
      <div class="store-report-total" data-test="store-report-total">
        合计：{{ flows.state.totalList.filTotal }} / {{ flows.state.totalList.allTotal }}
      </div>
      @for (row of list; track $index) {
        <div class="store-report-card" data-test="store-report-card">
          <div role="button" tabindex="0" (click)="api.rowClick(row, $index)" (keydown.enter)="api.rowClick(row, $index)">
            <div class="title">{{ row['titleKey'] }}</div>
            <div>{{ row['subTitleKey'] }}</div>
            <div>{{ row['instroKey'] }}</div>
            <div>{{ row['subInstroKey'] }}</div>
          </div>
          @if (row['showDetail']) {
            <div class="store-report-detail" data-test="store-report-detail">
              @for (column of api.cusFieldShow; track column.fieldKey) {
                <div
                  [attr.data-field]="column.fieldKey"
                  [class.link]="isLink(column.fieldKey)"
                  role="link"
                  tabindex="0"
                  (click)="api.fieldClick(column.fieldKey, row)"
                  (keydown.enter)="api.fieldClick(column.fieldKey, row)"
                >
                  {{ column.name }}：{{ row[column.fieldKey] ?? '-' }}
                </div>
              }
            </div>
          }
        </div>
      }
    </ng-template>`,
  styles: [
    `
      .store-report-card { padding: 8px 12px; border-bottom: 1px solid var(--ion-color-light, #ddd); }
      .store-report-card .title { font-weight: 600; }
      .store-report-total { padding: 6px 12px; font-weight: 600; }
      .link { color: var(--ion-color-primary, #3880ff); text-decoration: underline; }
    `,
  ],
})
export class WarehouseStoreReportPage {
  /**
   * Static, because the template sits outside any condition; it is resolved before the first
   * change detection, but not yet while the constructor runs.
   */
  @ViewChild('tempWarehouseStoreReportList', { static: true }) listTemp?: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly change = inject(ChangeDetectorRef);
  private readonly com = inject(ComServiceProvider);
  private readonly item = this.host.params.get<StockPlaceRecord & { warehouseName?: string }>('item');
  private firstBuilt = false;

  /**
   * Field initializers run from top to bottom, so the services must stay declared above this. The
   * inject calls also work only here or in the constructor, not in a later callback.
   */
  readonly flows = new StoreReportFlows({
    services: this.services,
    reports: inject(ReportServiceProvider),
    openPage: inject(OpenPageProvider),
    scanner: inject(ScannerProvider),
    request: inject(RequestProvider),
    // Passed as a function because the view child is still unset when the flows are created.
    listTemp: () => this.listTemp,
    printLabel: (report) => this.btnPrintLabel(report),
    // Marks the view for the next check, so totals changed by the flows reach the template; it
    // does not render at once.
    refresh: () => this.change.markForCheck(),
  });

  readonly dataTree: Partial<TreeConfig> = {
    pageName: '库存查询',
    treeName: '仓库',
    name: 'name',
    idKey: 'id',
    pIdKey: 'pId',
    tips: '请选择节点,按钮打开列表',
    alwaysCanOpenList: true,
    cusTreeRead: (treeData: TreeData) => this.flows.readTreeData(treeData) as never,
    // Only the node matters for the report; it may be undefined and is passed on as such.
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
    // The icons are registered under their dashed names as well, which is how the scan button's
    // 'qr-code-outline' finds its picture.
    addIcons({ print, funnelOutline, qrCodeOutline });
    // Not awaited, so the page can appear before the titles have arrived.
    void this.flows.loadFixedTitles();
  }

  /**
   * Decides the link styling only: 'qty' is underlined, 'batchId' is not, yet a click on either
   * goes to api.fieldClick.
   */
  isLink(key: string): boolean {
    return ['itemCode', 'qty', 'availableQty', 'appointQty', 'reserveQty', 'transportQty', 'scheduleQty'].includes(key);
  }

  /** A handed-over item opens once, after the first build of the tree. */
  private firstLoaded(api: Record<string, unknown>): void {
    // The tree may report loading again, and without the flag each reload would open the item
    // anew.
    if (this.firstBuilt || !this.item) return;
    this.firstBuilt = true;
    const { warehouseName } = this.item;
    // The search waits 300 ms and is skipped if the tree's api offers none. The item's own opening
    // below does not wait, so it starts before the search.
    if (warehouseName)
      setTimeout(() => (api['searchTreeNode'] as ((text: string) => void) | undefined)?.(warehouseName), 300);
    this.flows.doScanShow(this.item);
  }

  /**
   * Inside the method the bare name means the imported function, not this method, so there is no
   * recursion. The print service and the date are passed as functions and fetched when the job
   * needs them: labels edited before midnight and built after it carry the new day.
   */
  btnPrintLabel(report: Report): void {
    btnPrintLabel(
      { services: this.services, print: () => this.com.init_printService(), today: () => new Date() },
      report,
    );
  }
}
