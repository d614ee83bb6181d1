/*
 * Defines the personal piece-work report as three parts: condition fields, cell renderers and a
 * builder. The builder asks the engine for a common report, adds the conditions, replaces the four
 * card templates, installs the renderers and only then hands the report to the caller's callback.
 * The renderers turn raw cell values into HTML through the piece-work cell helpers.
 */
import { DefinedReport, DefinitionCondition } from '../../domain/report-definitions';
import { monthBounds } from './month-bounds';
import { appendArray, calcValueNextDay, colorValue, splitEmpLinkValue, splitValueBySep } from './piece-work-cells';
import { DefinitionService } from './plain-reports';

type Row = Record<string, unknown>;
type Cell = (value: unknown, key: string, index: number, report?: { list?: Row[] }) => string;

const choice = (value: string, name: string) => ({ name, value });

/** The condition fields of the personal piece-work report, dated on the month of `now`. */
export function pieceWorkConditions(now: Date): DefinitionCondition[] {
  const { first, last } = monthBounds(now);
  return [
    { fieldKey: 'startDate', name: '开始时间', widgetType: 40, valueType: 4, value: first },
    { fieldKey: 'endDate', name: '结束时间', widgetType: 40, valueType: 4, value: last },
    { fieldKey: 'empCode', name: '工号', widgetType: 6 },
    { fieldKey: 'deptCode', name: '部门', widgetType: 6 },
    {
      fieldKey: 'salaryMethod',
      name: '计件',
      widgetType: 10,
      value: '',
      selectList: [choice('', '全部'), choice('1', '计时'), choice('2', '计件')],
    },
    {
      fieldKey: 'status',
      name: '状态',
      widgetType: 13,
      selectList: [choice('17', '完成'), choice('32', '入库'), choice('4', '结单')],
    },
    { fieldKey: 'id', name: '工单号', widgetType: 6 },
    { fieldKey: 'docNo', name: '单号-行号', widgetType: 6 },
    {
      fieldKey: 'isCheck',
      name: '已核定',
      widgetType: 10,
      selectList: [choice('', '全部'), choice('0', '是'), choice('1', '否')],
    },
  ];
}

/** The cell renderers of the piece-work report, by field key. */
export const PIECE_WORK_CELLS: Record<string, Cell> = {
  // The day mark needs the row's startTime and endTime, so the row is looked up by index in the
  // report's list. A start on 2024-05-01 and an end on 2024-05-02 add "+1"; without a list or row
  // there is no mark.
  time: (value, _key, index, report) => calcValueNextDay(value, report?.list?.[index]),
  lastMonthPercentage: (value) => appendArray(value),
  lastMonthRake: (value) => appendArray(value),
  productivity: (value) => colorValue(value),
  efficiency: (value) => colorValue(value),
  emp: (value, key, index) => splitEmpLinkValue(value, key, index),
  orderProgress: (value) => splitValueBySep(value, '/'),
  abnormalTypeName: (value) => splitValueBySep(value, ','),
  refuseRemark: (value) => splitValueBySep(value, ';'),
  // The separator is the full-width "！"; a text with the ASCII "!" stays on one line.
  finalIqc: (value) => splitValueBySep(value, '！'),
};

/** The personal piece-work detail report. */
export function pieceWorkReport(service: DefinitionService, now: () => Date = () => new Date()) {
  return (fn?: (report: DefinedReport) => void): DefinedReport => {
    const report = service.genCommon('个人计件明细报表##_MENU_5_4_9', 'PersonalPieceDetailReport') as DefinedReport;
    // The clock is read on each build, so the default dates follow the month of the build and not
    // that of the definition.
    service.addCondition(report, pieceWorkConditions(now()));
    Object.assign(report, { titleKey: '', subTitleKey: '', instroKey: '', subInstroKey: '' });
    report.config['formatTitleKey'] = true;
    // A copy, so a callback that swaps a renderer on this report leaves the shared table as it is.
    report['customKey'] = { ...PIECE_WORK_CELLS };
    fn?.(report);
    return report;
  };
}
