import type { ReportConditionField } from '../../../../providers/report-service/report-types';
import type { PlanLine } from './schedule-lines';

/** The plan report: its model stays the material plan, only the page profile switches to the process plan. */
export interface PlanReport {
  list?: PlanLine[];
  pageModule?: string;
  condition: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PlanReader {
  webRead(report: never): Promise<unknown>;
}

/** The material preparation plan, or the process preparation plan when the first has no rows. */
export async function readPlan(
  reports: PlanReader,
  report: PlanReport,
): Promise<{ rows: PlanLine[]; readType: 1 | 2 }> {
  report['pageModule'] = 'ProductPreparationPlan';
  await reports.webRead(report as never);
  if (report.list?.length) return { rows: report.list, readType: 1 };
  report['pageModule'] = 'ProcessPreparationPlan';
  await reports.webRead(report as never);
  return { rows: report.list ?? [], readType: 2 };
}

/** The plan's conditions: status (shown, fixed), the production order, and the kit completeness. */
export function SCHEDULE_CONDITIONS(docNos: readonly string[]): ReportConditionField[] {
  return [
    {
      fieldKey: 'qtyType',
      name: '状态',
      widgetType: 1,
      disabled: true,
      value: '1',
      selectList: [
        { value: '0', name: '未完成' },
        { value: '1', name: '全部' },
        { value: '12', name: '计划' },
        { value: '13', name: '下达' },
        { value: '15', name: '生产' },
        { value: '32', name: '入库' },
      ],
    },
    {
      fieldKey: 'docNo',
      name: '单号',
      widgetType: 1,
      valueRequire: true,
      value: docNos[0] ?? '',
      selectList: docNos.map((docNo) => ({ value: docNo, name: docNo })),
    },
    {
      fieldKey: 'qiTaoType',
      name: '齐套入库',
      widgetType: 1,
      value: '',
      selectList: [
        { value: 'Y', name: '下级齐套' },
        { value: 'A', name: '底层齐套' },
        { value: 'B', name: '整单缺料' },
      ],
    },
  ];
}

/** The colour legend: colour, dictionary key, default text. */
export const SCHEDULE_LEGEND: ReadonlyArray<[string, string, string]> = [
  ['yellow', 'LABEL.LEG_1', '仅半成品缺料'],
  ['blue', 'LABEL.LEG_2', '原料齐套可发'],
  ['red', 'LABEL.LEG_3', '原料库存缺料'],
  ['grey', 'LABEL.LEG_4', '已发料完成'],
];
