import type { StockTreeNode } from '../../../domain/warehouse-stock';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { Logger } from '../../../platform/logger/logger.port';
import { buildStockTree } from './stock-tree';

/**
 * The tree of warehouses, racks and locations of the asked warehouse types under "全部", read through
 * the report engine; a failed read rejects, for the tree page to show it failed. The tree page's loading
 * mark follows the read.
 */
export async function readWarehouseTree(
  deps: { reports: Pick<ReportServiceProvider, 'genReport' | 'read'>; logger: Pick<Logger, 'error'> },
  treeData: { pageLoaded: boolean },
  read: { name: string; condition: unknown[]; pageModule: string },
): Promise<StockTreeNode[]> {
  treeData.pageLoaded = false;
  const report = deps.reports.genReport(read.name, 'request/getWareRackLocation', false) as Report;
  try {
    const reply = (await deps.reports.read(report as never, {
      data: { condition: read.condition, pageModule: read.pageModule, searchParam: [] },
    })) as { list?: StockTreeNode[] } | Error | undefined;
    // the report engine resolves a failed read with its error
    if (reply instanceof Error) throw reply;
    return buildStockTree(reply?.list);
  } catch (error) {
    deps.logger.error('[仓库树] 读取失败', error);
    throw error;
  } finally {
    treeData.pageLoaded = true;
  }
}
