/*
 * Adapts the shared stock tree flows to the line-side warehouses by giving the base class its
 * source, label rule and report. The state everything turns on is `condRow`: opening a report
 * writes the node's place into it and copies it to the report, the filter popover works on it
 * directly, and a search copies it to the report again before reading. Since the same row serves
 * each report, an item code typed for one node is still there for the next, while the three place
 * values are replaced at each opening.
 */
import { needScannerKeyVal } from '../../../components/widget-input/scan-value';
import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import type { Report } from '../../../providers/report-service/report';
import { StockTreeFlows, type StockReportOpening } from '../warehouse-store-report/stock-tree-flows';
import type { CondFields, CondRow } from '../warehouse-store-report/store-report-filter';
import { lineSideInstroKey, lineSidePlaceOf } from '../warehouse-store-report/stock-tree';
import { widgetOfCode } from '../../../domain/widget-code';

export const SELF_STOCK_REPORT_NAME = '线边仓库存查询报表##_MENU_2_4_3';
const PLACE_KEYS = ['wareHouseId', 'rackNo', 'locationId'] as const;
const mobile = { comConfig: {}, _temp: {}, callback: {} };

/** The line-side filter fields in the app's widget form; the place fields take their own key from a scanned label. */
export function selfStockFields(): CondFields {
  // `extra` is spread last, so it adds to the defaults or overrides them.
  const text = (fieldKey: string, name: string, extra: Record<string, unknown> = {}) => ({
    fieldKey,
    name,
    ...widgetOfCode(0),
    valueType: 0,
    ...mobile,
    ...extra,
  });
  // The lookup is asked for this field's own key alone; a null scan becomes empty text first.
  const place = (fieldKey: string, name: string) =>
    text(fieldKey, name, {
      scannerEnabled: true,
      api: { getScannerCallback: (scanned: unknown) => needScannerKeyVal(String(scanned ?? ''), [fieldKey]) },
    });
  // The label comes first in a pair: ['是', '0'] becomes { name: '是', value: '0' }.
  const options = (...pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value }));
  return {
    itemCode: text('itemCode', '物料编码', { popUrl: 'ItemView,itemCode' }),
    qmAmount: {
      fieldKey: 'qmAmount',
      name: '有库存',
      ...widgetOfCode(10),
      valueType: 0,
      ...mobile,
      options: options(['全部', ''], ['是', '0']),
    },
    type: {
      fieldKey: 'type',
      name: '组合查询',
      ...widgetOfCode(12),
      valueType: 0,
      multipleEnabled: true,
      ...mobile,
      options: options(['批次', '1'], ['属性', '2'], ['生产单号', '3']),
    },
    keyValue: text('keyValue', '查询批次/属性/生产单号'),
    wareHouseId: place('wareHouseId', '仓库'),
    rackNo: place('rackNo', '料架'),
    locationId: place('locationId', '库位'),
  };
}

/**
 * The filter popover is given these keys together with `condFields`, so a key added here needs a
 * field of the same name there.
 */
export const SELF_SEARCH_KEYS = ['wareHouseId', 'rackNo', 'locationId', 'itemCode', 'qmAmount', 'type', 'keyValue'];

/** The line-side stock: its warehouse tree, the stock cards of a node or a place label, and the filter that outlives every report. */
export class SelfStockFlows extends StockTreeFlows {
  /**
   * Built for each instance, because `reportOf` switches `disabled` on these very objects.
   */
  readonly condFields = selfStockFields();
  /**
   * Starts with 有库存 on 是 ('0') and the combined query on 生产单号 ('3'). The place keys are missing
   * until the first `reportOf` sets them.
   */
  readonly condRow: CondRow = { itemCode: '', qmAmount: '0', type: '3', keyValue: '' };
  protected readonly source = {
    name: SELF_STOCK_REPORT_NAME,
    condition: [{ item: 'wareType', type: 0, value: '5' }],
    pageModule: 'SelfStock',
  };
  protected readonly labelRule = {
    scanOptions: {},
    placeOf: lineSidePlaceOf,
    missing: '该二维码缺少任一有效信息[仓库|料架|库位]',
  };
  protected readonly logName = '线边仓库存';

  /** The report of a node's place; the place fields are locked to what the opening fixes. */
  protected reportOf(node?: StockPlaceRecord): StockReportOpening {
    const report = this.deps.reports.genReport(
      SELF_STOCK_REPORT_NAME,
      '',
      false,
      'SelfStockReport',
      'SelfStocksReport',
    ) as Report;
    report['runType'] = 'web';
    report.config = { ...report.config, formatTitleKey: true };
    const fixed: Record<string, string> = {};
    // A node with wareHouseId 'W1' and no rack or location fixes and locks only the warehouse; the
    // other two are emptied and unlocked. Without a node all three are, which clears the place
    // left by the report before.
    for (const key of PLACE_KEYS) {
      const value = node?.[key] ? String(node[key]) : '';
      if (value) fixed[key] = value;
      this.condRow[key] = value;
      this.condFields[key].disabled = !!value;
    }
    report.fixedCondition = fixed;
    // A copy, so edits in the popover do not reach the report's condition until the search is
    // pressed.
    report.condition = { ...this.condRow };
    Object.assign(report, {
      titleKey: '${itemCode}-${itemName}',
      subTitleKey: '#{qty}：${qty}',
      instroKey: '#{batchNo}：${batchNo} ',
      subInstroKey: '#{scheduleQty}：${scheduleQty}',
    });
    const buttons = [
      {
        name: 'btn_filter',
        icon: 'funnel-outline',
        show: true,
        clicked: (shown: Report) => this.btnShowReportFilter(shown),
      },
    ];
    return { report, config: { buttons } };
  }

  /**
   * Opens the filter over the shared row and settles once the popover is closed, whether or not a
   * search was made.
   */
  async btnShowReportFilter(report: Report): Promise<void> {
    const { services } = this.deps;
    const popover = await services.modal.showPopover('TempPopoverPage', {
      title: services.translate.transform('COM.LABEL.SEARCH', '搜索') || '搜索',
      config: { pageType: 'moreSearch', searchKeys: SELF_SEARCH_KEYS },
      data: { curRow: this.condRow, fields: this.condFields, table: report },
      callback: {
        moreSearch: (_data: unknown, _element: unknown, api: { dismiss(): void }) => {
          // Merges into the condition, so keys that `condRow` lacks survive; `fixedCondition` is
          // not touched.
          Object.assign(report.condition, this.condRow);
          // The query type may have changed in the popover, so the line's template is worked out
          // again before the read.
          report['instroKey'] = lineSideInstroKey(this.condRow['type']);
          // Not awaited: the popover closes at once while the report loads.
          this.deps.reports.webRead(report as never).catch(() => undefined);
          api.dismiss();
        },
      },
    });
    await popover.onDidDismiss();
  }
}
