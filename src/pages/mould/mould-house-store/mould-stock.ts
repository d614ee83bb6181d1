import type { StockPlaceRecord, StockTreeNode } from '../../../domain/warehouse-stock';
import type { Logger } from '../../../platform/logger/logger.port';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { readWarehouseTree } from '../../warehouse/warehouse-store-report/warehouse-tree-read';
import { isVal } from '../../../providers/com-tools/value-tests';

export const TREE_REPORT = '库存查询报表##_MENU_2_4_3';
export const STOCK_REPORT = '工装报表';
export const INVALID_LABEL = '无效二维码内容!';
export const NO_PLACE = '该二维码缺少任一有效信息[仓库|料架|库位]';

/** The card lines of a tooling stock row. */
export const CARD_TEMPLATES = {
  titleKey: '${mouldCode}',
  subTitleKey: '#{commonQty|数量}：${commonQty}',
  instroKey: '#{mouldName|工装名称}：${mouldName}<br>#{commonMouldCode|通用工装}：${commonMouldCode}',
  subInstroKey: '#{itemCode|产品编号}：${itemCode}<br>#{docNo|生产单号}：${docNo}',
} as const;

/** The place filters of a node: each of warehouse, rack and location it holds; none for the root. */
export function placeFilters(node: (StockPlaceRecord & { isRoot?: boolean }) | undefined): Record<string, unknown> {
  const fixed: Record<string, unknown> = {};
  if (!node || node.isRoot) return fixed;
  for (const key of ['wareHouseId', 'rackNo', 'locationId'] as const) if (isVal(node[key])) fixed[key] = node[key];
  return fixed;
}

/** A scanned or handed-over record that names a place, `wareHouseId` taken from either spelling; else none. */
export function mouldPlaceOf(value: unknown): StockPlaceRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as StockPlaceRecord;
  if (
    !['wareHouseId', 'warehouseId', 'rackNo', 'locationId'].some((key) => isVal(record[key as keyof StockPlaceRecord]))
  )
    return undefined;
  return { ...record, wareHouseId: record.wareHouseId || record.warehouseId };
}

export interface MouldStockDeps {
  reports: Pick<ReportServiceProvider, 'genReport' | 'read' | 'addCondition'>;
  showReport(report: Report): Promise<unknown>;
  /** Opens the scanner; the text scanned, or nothing when it closes. */
  scan(onCode: (code: string) => void): void;
  /** The `data` of a label code: undefined for JSON without it, the text itself for plain text. */
  labelData(code: string): unknown;
  alert(message: string): void;
  logger: Pick<Logger, 'error'>;
}

/** The tooling stock query: the tooling warehouses' tree, and the stock report of a node, label or record. */
export class MouldStockFlows {
  constructor(private readonly deps: MouldStockDeps) {}

  readTreeData(treeData: { pageLoaded: boolean }): Promise<StockTreeNode[]> {
    return readWarehouseTree({ reports: this.deps.reports, logger: this.deps.logger }, treeData, {
      name: TREE_REPORT,
      condition: [{ item: 'wareType', type: 0, value: '6' }],
      pageModule: 'Mould',
    });
  }

  /** The report of the node's place, searchable by tooling code; the root's holds all tooling stock. */
  showReport2(node?: StockPlaceRecord & { isRoot?: boolean }): Promise<unknown> {
    const report = this.deps.reports.genReport(STOCK_REPORT, 'request/getMouldReport', false) as Report;
    this.deps.reports.addCondition(
      report as never,
      [{ fieldKey: 'mouldCode', name: '工装编号', widgetType: 6, value: '' }] as never,
    );
    const fixed = placeFilters(node);
    report.fixedCondition = { ...fixed } as never;
    Object.assign(report.condition, fixed);
    report.config = { ...report.config, formatTitleKey: true };
    Object.assign(report, CARD_TEMPLATES);
    return this.deps
      .showReport(report)
      .catch((error: unknown) => this.deps.logger.error('[工装库存] 报表未打开', error));
  }

  btnScanShow(): void {
    this.deps.scan((code) => {
      const data = this.deps.labelData(code);
      if (data === undefined || data === null || data === '') this.deps.alert(INVALID_LABEL);
      else this.doScanShow(data);
    });
  }

  doScanShow(value: unknown): void {
    const place = mouldPlaceOf(value);
    if (place) void this.showReport2(place);
    else this.deps.alert(NO_PLACE);
  }
}
