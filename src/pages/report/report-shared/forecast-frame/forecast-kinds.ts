import type { ReportRow } from '../../../../providers/report-service/report-types';

/** What sets the sales forecast and the item forecast pages apart. */
export interface ForecastKind {
  mainName: string;
  model: string;
  detailName: string;
  listPath: string;
  chartPath: string;
  firstTitle: string;
  secondTitle: string;
  chart: 'forecastSaleChart' | 'forecastItemChart';
  /** The item chart is also told the period type. */
  chartTakesPeriod: boolean;
  cssClass: string;
  minHeight: number;
}

export const SALE_FORECAST: ForecastKind = {
  mainName: '销售预测分析##_MENU_4_4_25',
  model: 'ForeCastSaleReport',
  detailName: '销售预测分析',
  listPath: 'request/foreCastBySale',
  chartPath: 'request/foreCastChartBySale',
  firstTitle: '实际订单',
  secondTitle: '预测订单',
  chart: 'forecastSaleChart',
  chartTakesPeriod: false,
  cssClass: 'pageTempForecastSaleReportDetail',
  minHeight: 400,
};

export const ITEM_FORECAST: ForecastKind = {
  mainName: '物料预测分析##_MENU_2_4_9',
  model: 'ForeCastStoreReport',
  detailName: '物料预测分析',
  listPath: 'request/foreCastByItemCode',
  chartPath: 'request/foreCastStockByItemCode',
  firstTitle: '线性库存',
  secondTitle: '消耗预测',
  chart: 'forecastItemChart',
  chartTakesPeriod: true,
  cssClass: 'pageTempForecastItemReportDetail',
  minHeight: 500,
};

/** The main list's cards: one item each, its code as the title and its description below. */
export const MAIN_CARD = { titleKey: 'itemCode', subTitleKey: '', instroKey: 'descrC', subInstroKey: '' } as const;

export type PeriodType = 'month' | 'week' | string;

export function flipPeriod(type: PeriodType): 'month' | 'week' {
  return type === 'month' ? 'week' : 'month';
}

/** Titles the first two detail rows; after a switch they carry the period word. */
export function titleRows(rows: ReportRow[] | undefined, kind: ForecastKind, period?: PeriodType): void {
  const suffix = period === undefined ? '' : ` - ${period === 'month' ? '月' : '周'}`;
  const titles = [kind.firstTitle, kind.secondTitle];
  (rows ?? []).slice(0, 2).forEach((row, index) => (row['titleKey'] = titles[index] + suffix));
}
