import type { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import type { ReportOptionsProvider } from '../../../providers/report-options/report-options.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { PerspectiveScheme } from '../../../providers/report-service/table-perspective';

type Row = Record<string, unknown>;

/** The merged pivot of the stock flow demo: goods received and goods issued, side by side. */
export const STOCK_FLOW_SCHEME: PerspectiveScheme = {
  mergeDataFlag: true,
  perspective: {
    type: 'report',
    groupKey: [{ key: 'itemCode', name: '物料', sortType: 'asc', sumValueShow: true }],
    headKey: [{ key: 'sourceName' }],
    sumKey: [{ key: 'qty', name: '数量', calcType: 'sum' }],
  },
  condition: [],
  mergeDataSource: {
    dataSourceList: [
      { name: '入库单', module: 'InStock', pageModule: 'InStock' },
      { name: '出库单', module: 'OutStock', pageModule: 'OutStock' },
    ],
    mergeFieldList: [
      {
        fieldKey: 'itemCode',
        name: '物料',
        children: [
          { sourceKey: 'InStock_InStock', fieldKey: 'itemCode' },
          { sourceKey: 'OutStock_OutStock', fieldKey: 'material' },
        ],
      },
      {
        fieldKey: 'qty',
        name: '数量',
        valueType: 3,
        children: [
          { sourceKey: 'InStock_InStock', fieldKey: 'inQty' },
          { sourceKey: 'OutStock_OutStock', fieldKey: 'outQty' },
        ],
      },
    ],
    mergeCondList: [],
  },
};

/**
 * The demo's named definitions: a sales report read through the generic report read with
 * conditions, an order report read in batches of the order numbers it finds first, a summary with a read path of its own, and a chart over monthly sales.
 */
export function registerDemoReports(options: ReportOptionsProvider): void {
  options.register('demoSalesReport', (builder) => () => {
    const service = builder as unknown as ReportServiceProvider;
    const report = service.genCommon('销售报表', 'SaleReport') as ReportTable;
    report.frozenIndex = 1;
    report['customKey'] = { remark: 'nowarpValue' };
    // Condition fields as the server defines them: its own widget codes (0 a text box, 11 a drop-down).
    service.addCondition(report, [
      { fieldKey: 'customer', name: '客户', widgetType: 0 },
      {
        fieldKey: 'region',
        name: '地区',
        widgetType: 11,
        selectList: ['华东', '华南', '华北'].map((name) => ({ name, value: name })),
      },
    ]);
    return report;
  });
  // Too many orders for one read: the server names them first, and they are read in batches.
  options.register('demoOrderBatchReport', (builder) => () => {
    const service = builder as unknown as ReportServiceProvider;
    const report = service.genCommon('订单批次报表', 'SaleBatchReport');
    report.searchDocNoFlag = true;
    return report;
  });
  options.register('demoSummaryReport', (builder) => () => {
    const service = builder as unknown as ReportServiceProvider;
    const report = service.genReport('销售汇总', 'mobile/report/demoSummary') as ReportTable;
    report['titleKey'] = ['region'];
    report['instroKey'] = ['qty', 'amount'];
    service.addCondition(report, [{ fieldKey: 'item', name: '物料', widgetType: 0 }]);
    return report;
  });
  options.register('demoSalesChart', () => (rows: Row[] = []) => ({
    tooltip: { trigger: 'axis' },
    legend: { data: ['数量', '金额'] },
    xAxis: { type: 'category', data: rows.map((row) => row['month']) },
    yAxis: [{ type: 'value' }, { type: 'value' }],
    series: [
      { name: '数量', type: 'bar', data: rows.map((row) => row['qty']) },
      { name: '金额', type: 'line', yAxisIndex: 1, data: rows.map((row) => row['amount']) },
    ],
  }));
}

/** Every row of the large sales table, loaded in pages, wrapped as a grouped table report. */
export async function loadBigReport(
  service: ReportServiceProvider,
  dataWork: DataWorkProvider,
  model = 'BigSales',
): Promise<ReportTable> {
  const table = dataWork.genTable('大数据销售', '', model, model);
  table.config = { ...table.config, web_area: 'table', web_numPerPage: 1, pageType: 'pageView' };
  await dataWork.webRead(table);
  const loaded = await service.applyTablePerspective({}, table, false);
  (loaded as unknown as { toReport: Row }).toReport = { reportRowKey: ['lineNo'] };
  const report = service.table2Report(loaded, 'web');
  report.name = '十万行销售明细';
  report.frozenIndex = 1;
  report['groupKey'] = [{ key: 'region' }];
  return report;
}
