/*
 * Opens two lists of their own for counts that do not go through the detail lists: a stock report
 * and a table of production-problem tasks. The page binds both functions to node `onclick`
 * handlers and passes its providers in as one `ActionDeps` object, so nothing here injects or
 * keeps state. Each function builds its list first and shows it last, and the promise it returns
 * settles with that final call, which is what the page's open guard waits on.
 */
import type { NavigationProvider } from '../../../navigation/navigation.provider';
import type { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import type { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import type { ModalProvider } from '../../../providers/modal/modal.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReportConditionField } from '../../../providers/report-service/report-types';
import { prepareNoChangePage } from '../../../providers/modal/no-change-page';

/** What the nodes' own lists need. */
export interface ActionDeps {
  report: ReportServiceProvider;
  dataWork: DataWorkProvider;
  dataService: DataServiceProvider;
  navigation: NavigationProvider;
  modal: ModalProvider;
}

/**
 * Builds a pick-list condition from label and value pairs: ['是', '0'] becomes { name: '是', value:
 * '0' }. Without a preset the `value` key is left out altogether, not set to undefined.
 */
const choice = (fieldKey: string, name: string, options: Array<[string, string]>, value?: string) => ({
  fieldKey,
  name,
  widgetType: 10,
  selectList: options.map(([label, optionValue]) => ({ name: label, value: optionValue })),
  ...(value !== undefined ? { value } : {}),
});

/** The stock-warning report, its filters depending on whether the tenant trades ("tradeDelivery"). */
export async function openStockWarning(deps: ActionDeps): Promise<void> {
  const report = deps.report.genReport(
    '库存预警报表',
    '',
    false,
    'StockForeWarnReport',
    'StockForeWarnReport',
  ) as ReportTable;
  const fields: ReportConditionField[] = [
    {
      fieldKey: 'itemCode',
      name: '物料编码',
      widgetType: 10,
      selectList: {
        modelName: 'ItemView',
        idKey: 'itemCode',
        condition: [
          { item: 'status', type: 1, value: '21' },
          { item: 'keyItem', type: 0, value: '2' },
        ],
      },
    },
    {
      ...choice(
        'isAttr',
        '查询属性',
        [
          ['是', '0'],
          ['否', '1'],
        ],
        '0',
      ),
      labelShow: true,
    },
  ];
  deps.report.addCondition(report, fields);
  Object.assign(report, {
    titleKey: '#{itemCode|物料}：${itemCode}',
    subTitleKey: '#{descrC|物料名}：${descrC}',
    instroKey: '#{specModel|规格型号}：${specModel}<br>#{canStockQty|可用库存}：${canStockQty}',
    subInstroKey: '',
  });
  // Spreads the existing config first, so settings the generated report already carries survive.
  report.config = { ...(report.config ?? {}), formatTitleKey: true };
  let trade: unknown = '';
  try {
    trade = await deps.dataService.getConfigItem('tradeDelivery', false);
  } catch {
    // A failed read of the setting does not stop the report; it opens with the non-trading
    // filters.
    trade = '';
  }
  // Only the letter Y in either case counts as trading; null, '' or true ('TRUE') all give the
  // other filter set.
  const trading = String(trade ?? '').toUpperCase() === 'Y';
  const filters: ReportConditionField[] = trading
    ? [
        choice('isPurchase', '归属', [
          ['全部', ''],
          ['自制', '1'],
          ['贸易', '2'],
          ['其他', '3'],
        ]),
        choice(
          'type',
          '筛选条件',
          [
            ['全部', ''],
            ['有效库存 + 备货可用 < 安全库存', '4'],
            ['有安全库存', '2'],
            ['可用库存<安全库存', '3'],
          ],
          '3',
        ),
      ]
    : [
        choice(
          'type',
          '筛选条件',
          [
            ['全部', ''],
            ['有效库存 + 在途库存 < 安全库存', '1'],
            ['有安全库存', '2'],
            ['可用库存<安全库存', '3'],
          ],
          '3',
        ),
      ];
  // Has to follow the setting read, since the choice of filters depends on it; both variants
  // preset `type` to '3'.
  deps.report.addCondition(report, filters);
  await deps.navigation.push('TempReportTablePage', { report });
}

/** The open production-problem tasks of one document type, as a plain browsable list. */
export async function openProblemTasks(deps: ActionDeps, docType: '85' | '86'): Promise<void> {
  // `docType` is the only part that differs between the tile's two nodes: the page passes '85' for
  // the first and '86' for the second.
  const table = deps.dataWork.genTable(
    '生产问题反馈##_MENU_5_3_25',
    '',
    'PrdRecordTask',
    'RecordTask',
    [
      { item: 'taskStatus', type: '0', value: '1', fixed: '1' },
      { item: 'docType', type: '0', value: docType, fixed: '1' },
    ],
    { web_orderby: 'taskNo desc' },
  );
  await prepareNoChangePage(deps.modal, 'TempListChoosePage', {
    table,
    config: { simpleMode: true, showBtns: false },
  }).present();
}
