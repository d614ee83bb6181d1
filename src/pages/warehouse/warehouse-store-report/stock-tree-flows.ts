import type { StockPlaceRecord, StockTreeNode } from '../../../domain/warehouse-stock';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { readWarehouseTree } from './warehouse-tree-read';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What a stock tree page needs of its page. */
export interface StockTreeDeps {
  services: ListServices;
  reports: ReportServiceProvider;
  scanner: Pick<ScannerProvider, 'getScanner'>;
}

/** The warehouse types a page's tree holds, as the tree read asks for them. */
export interface StockTreeSource {
  name: string;
  condition: unknown[];
  pageModule: string;
}

/** How a page reads a scanned label: the scanner's options, the place it names, the alert when it names none. */
export interface StockLabelRule {
  scanOptions: Record<string, unknown>;
  placeOf(record: StockPlaceRecord): StockPlaceRecord | undefined;
  missing: string;
}

/** A stock report ready to open, and what the detail page shows beside it. */
export interface StockReportOpening {
  report: Report;
  config: Record<string, unknown>;
}

/**
 * The frame of the stock tree pages: the warehouse tree, the stock report of a node opened on the
 * report detail page, and a scanned label opening the report of its place.
 */
export abstract class StockTreeFlows<D extends StockTreeDeps = StockTreeDeps> {
  protected abstract readonly source: StockTreeSource;
  protected abstract readonly labelRule: StockLabelRule;
  /** The page's name in log lines. */
  protected abstract readonly logName: string;

  constructor(protected readonly deps: D) {}

  /** The page's report of a node, built fresh for each opening. */
  protected abstract reportOf(node?: StockPlaceRecord): StockReportOpening;

  /** The tree under "全部"; a failed read rejects. */
  readTreeData(treeData: { pageLoaded: boolean }): Promise<StockTreeNode[]> {
    const { reports, services } = this.deps;
    return readWarehouseTree({ reports, logger: services.logger }, treeData, this.source);
  }

  /** Opens the report of a node or place record; without one it opens unread, for the filter. */
  showReport(node?: StockPlaceRecord): void {
    const { services } = this.deps;
    const { report, config } = this.reportOf(node);
    void openNoChangePage(services.modal, 'TempReportDetailPage', {
      report,
      config: { notRead: !node, ...config },
    }).catch((error: unknown) => services.logger.error(`[${this.logName}] 报表未打开`, error));
  }

  btnScanShow(): void {
    const { scanner, services } = this.deps;
    scanner.getScanner(
      (code, handle) => {
        handle.close();
        const data = services.dataService.getJsonDataKey(code, 'data');
        if (data) this.doScanShow(data as StockPlaceRecord);
        else void services.alerts.showAlert('无效二维码内容!');
      },
      '',
      this.labelRule.scanOptions,
    );
  }

  doScanShow(record: StockPlaceRecord): void {
    const place = record && typeof record === 'object' ? this.labelRule.placeOf(record) : undefined;
    if (place) this.showReport(place);
    else void this.deps.services.alerts.showAlert(this.labelRule.missing);
  }
}
