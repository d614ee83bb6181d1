import type { ChartOptionRecord } from '../../../domain/report-charts';
import { mergeData } from '../report-shared/chart-values';

/** A period of the complaint chart reply. */
export interface ComplaintPeriod {
  postDate?: string;
  supplierHandleCnt?: unknown;
  supplierCnt?: unknown;
  customerHandleCnt?: unknown;
  customerCnt?: unknown;
  deptHandleCnt?: unknown;
  deptCnt?: unknown;
  [key: string]: unknown;
}

export const COMPLAINT_KEY = 'REPORT.OC_NCR.LABEL.';

/** The six series: per stack the handled part first, so it stands at the bottom. */
export const COMPLAINT_SERIES = [
  ['LEG_1_E', 'LEG_1', 'supplierHandleCnt', '#55a2aa'],
  ['LEG_1', 'LEG_1', 'supplierCnt', '#74d7e1'],
  ['LEG_2_E', 'LEG_2', 'customerHandleCnt', '#d3b953'],
  ['LEG_2', 'LEG_2', 'customerCnt', '#f8de58'],
  ['LEG_3_E', 'LEG_3', 'deptHandleCnt', '#32c82c'],
  ['LEG_3', 'LEG_3', 'deptCnt', '#58ec57'],
] as const;

/** Supplier, customer and internal complaints per period, each stacked with its handled part. */
export function complaintChart(periods: readonly ComplaintPeriod[], text: (key: string) => string): ChartOptionRecord {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { data: ['LEG_1', 'LEG_2', 'LEG_3'].map(text) },
    xAxis: { type: 'category', data: periods.map((row) => row.postDate), axisPointer: { type: 'shadow' } },
    yAxis: { type: 'value', name: text('NCR_QTY'), splitLine: { show: false } },
    series: COMPLAINT_SERIES.map(([name, stack, key, color]) => ({
      name: text(name),
      type: 'bar',
      stack: text(stack),
      itemStyle: { color },
      data: mergeData(periods, key),
    })),
  };
}
