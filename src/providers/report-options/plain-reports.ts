/*
 * Turns a table of declarative specs into report builders. A spec gives a name, a source, a
 * function for its condition fields and, where present, card templates. The small helpers above
 * the table build the fields and templates, and plainReport binds one spec to an engine and a
 * clock. Each call of the resulting function creates the report, adds conditions with dates taken
 * at that moment, applies the templates and then runs the callback, so the callback sees a
 * complete report.
 */
import { ConditionItem } from '../../domain/condition-item';
import { CardTemplates, ConditionChoice, DefinedReport, DefinitionCondition } from '../../domain/report-definitions';
import { monthBounds } from './month-bounds';

/** What a report definition needs of the report engine that asked for it. */
export interface DefinitionService {
  /**
   * Both makers return unknown and the builder casts the result. The object must already carry a
   * config object when the spec has card templates, because a flag is written into it.
   */
  genCommon(name: string, module: string, pageModule?: string): unknown;
  genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): unknown;
  addCondition(report: object, fields: DefinitionCondition[]): void;
  /** The table maker of the engine. */
  readonly dataService: {
    genTable(
      name: string,
      request: string,
      model: string,
      pageModule: string,
      condition?: ConditionItem[],
    ): { config: unknown };
  };
}

/** A report definition: builds a fresh report, hands it to `fn`, returns it. */
export type ReportDefinitionFn = (fn?: (report: DefinedReport) => void, self?: unknown) => DefinedReport;

/**
 * A spec names its source by request or by model; when both are set, request wins.
 */
interface PlainSpec {
  name: string;
  model?: string;
  request?: string;
  /**
   * A function and not a list, so each build gets new field objects and current month bounds.
   * Specs without date defaults ignore the argument.
   */
  fields: (bounds: { first: string; last: string }) => DefinitionCondition[];
  cards?: CardTemplates;
}

/**
 * Pairs are written value first, name second: ['4', '结单'] becomes { name: '结单', value: '4' }.
 */
const choices = (...pairs: [string, string][]): ConditionChoice[] => pairs.map(([value, name]) => ({ name, value }));
const text = (fieldKey: string, name: string, widgetType = 6): DefinitionCondition => ({ fieldKey, name, widgetType });
/**
 * The value comes before the list, and undefined must be passed explicitly for a field without a
 * preset.
 */
const pick = (
  fieldKey: string,
  name: string,
  value: unknown,
  list: ConditionChoice[],
  widgetType = 10,
): DefinitionCondition => {
  const field: DefinitionCondition = { fieldKey, name, widgetType, selectList: list };
  // Only undefined leaves the property out. An empty string is kept, as for docStatus in
  // RequireExceptReport, where '' matches the '全部' choice; recordStatus in ProblemRecordReport
  // gets no value property at all.
  if (value !== undefined) field.value = value;
  return field;
};
const date = (fieldKey: string, name: string, value: unknown, valueType?: number): DefinitionCondition => {
  const field: DefinitionCondition = { fieldKey, name, widgetType: 40, value };
  // A missing valueType, or 0, leaves the property off. The work time report passes 5, while the
  // month-bound dates pass nothing.
  if (valueType) field.valueType = valueType;
  return field;
};
/**
 * The templates are single-quoted strings, so ${docNo} reaches the report as literal text. Written
 * in backticks, TypeScript would try to fill it in here.
 */
const cards = (titleKey: string, subTitleKey: string, instroKey: string, subInstroKey: string): CardTemplates => ({
  titleKey,
  subTitleKey,
  instroKey,
  subInstroKey,
});

/**
 * One array shared by the two cost reports and by each of their builds. A change made in place
 * through one report's selectList would show in the others, so replace the list instead.
 */
const ORDER_CHOICES = choices(['1', '毛利降序'], ['2', '毛利升序'], ['3', '毛利率降序'], ['4', '毛利率升序']);

/** The plain report definitions: name, source, conditions in display order and card templates. */
export const PLAIN_REPORTS: Record<string, PlainSpec> = {
  ProductLossReport: {
    name: '生产损耗报表##_MENU_5_4_23',
    model: 'ProductLossReport',
    // The preset '4' has to be one of the listed choice values; here it opens the report on '结单'.
    fields: () => [
      pick('status', '状态', '4', choices(['32', '入库'], ['4', '结单']), 13),
      text('docNo', '生产单号', 0),
      text('itemName', '物料名', 0),
      text('loss', '损耗查询', 0),
    ],
    cards: cards(
      '${docNo},${docLineNo}',
      '#{level}：${level}',
      '#{itemCode}：${itemCode}<br>#{itemName}：${itemName}<br>#{specModel}：${specModel}',
      '#{loss}：${loss}',
    ),
  },
  ProductCostReport: {
    name: '生产实际成本分析报表##_MENU_1_8_14',
    model: 'ProductCostReport',
    fields: () => [
      pick('status', '状态', '4', choices(['15', '生产'], ['32', '入库'], ['4', '结单']), 13),
      text('pItemCode', '成品编码'),
      pick('mark', '业务类型', '1', choices(['', '全部'], ['1', '汇总'], ['2', '明细'])),
      pick('dataType', '标准/实际', '', choices(['', '全部'], ['1', '标准'], ['2', '实际'])),
      pick('orderby', '排序', '1', ORDER_CHOICES),
      text('docNo', '单号'),
      text('itemCode', '半成品编码'),
    ],
    cards: cards(
      '${docNo}',
      '#{orderMonth}：${orderMonth}',
      '#{pItem}：${pItem}<br>#{pSpecModel}：${pSpecModel}',
      '#{realRatio|毛利率}：${realRatio}',
    ),
  },
  AsyItemCostReport: {
    name: '物料标准成本##__MENU_4_4_17',
    model: 'AsyItemCostReport',
    // The mark choices have no '全部' entry, unlike those of ProductCostReport, so the preset '1' is
    // one of just two values.
    fields: () => [
      text('pItemCode', '物料编码'),
      pick('mark', '业务类型', '1', choices(['1', '汇总'], ['2', '明细'])),
      pick('orderby', '排序', '1', ORDER_CHOICES),
      text('docNo', '单号'),
    ],
    cards: cards(
      '${docNo}',
      '#{grossProfit|毛利}：${grossProfit}',
      '#{pItem|物料}：${pItem}',
      '#{ratio|毛利率}：${ratio}',
    ),
  },
  RequireExceptReport: {
    name: '物料需求异常报表##_MENU_3_4_17',
    model: 'RequireExceptReport',
    fields: () => [
      pick('docStatus', '状态', '', choices(['', '全部'], ['13', '下达'], ['15', '生产'], ['32', '入库'])),
      text('docNo', '单号'),
      pick('sourType', '来源类别', '', choices(['', '全部'], ['1', '原材料'], ['2', '外协'])),
      text('itemCode', '物料/物料名', 0),
    ],
    cards: cards(
      '${docNo}',
      '#{level|层级}：${level}',
      '#{itemCode|物料}：${itemCode}<br>#{itemName|物料名}：${itemName}<br>#{specModel|规格型号}：${specModel}',
      '#{reqQty|已请购数}：${reqQty}<br>#{productTime|需求日期}：${productTime}',
    ),
  },
  StockForeWarnReport: {
    name: '库存预警报表',
    model: 'StockForeWarnReport',
    // The preset '3' selects the last of the three stock filters, not the first.
    fields: () => [
      text('itemCode', '物料编码'),
      pick(
        'type',
        '筛选条件',
        '3',
        choices(['1', '有效库存 + 在途库存 < 安全库存'], ['2', '有安全库存'], ['3', '可用库存<安全库存']),
      ),
      pick('isAttr', '查询属性', '0', choices(['0', '是'], ['1', '否'])),
    ],
    cards: cards(
      '${itemCode}',
      '#{orderLevel|安全库存}：${orderLevel}',
      '#{descrC|物料名}：${descrC}<br>#{specModel|规格型号}：${specModel}',
      '#{canStockQty|可用库存}：${canStockQty}',
    ),
  },
  UrgentWaitReport: {
    name: '紧急等货表',
    request: 'request/getUrgentWaitReport',
    // This spec has a request and no model, so plainReport builds it through genReport. Built in
    // May 2024, its two dates default to the bounds of that month.
    fields: (bounds) => [
      date('startTime', '开始时间', bounds.first),
      date('endTime', '结束时间', bounds.last),
      text('mainItem', '产品号-名称'),
      text('salveItem', '物料号-名称'),
      text('supplierName', '供应商'),
      text('docNo', '单号'),
    ],
    cards: cards(
      '${rItem}',
      '#{appointDate|约定日期}：${appointDate}',
      '#{mItem|产品}：${mItem}<br>#{supplierName|供应商}：${supplierName}',
      '#{planQty|计划数}：${planQty}<br>#{deliveryQty|收货数}：${deliveryQty}',
    ),
  },
  ProblemRecordReport: {
    name: '问题工单报表##_MENU_5_4_16',
    model: 'ProblemRecordReport',
    fields: () => [
      text('id', '工单号'),
      pick('recordStatus', '状态', undefined, choices(['14', '锁定'], ['12', '计划'], ['16', '领料'])),
      text('docNo', '单号'),
      text('itemCode', '物料号/工序名'),
      pick('type', '类型', '1', choices(['1', '问题'], ['2', '当前全部'])),
    ],
    cards: cards(
      '${docNo}',
      '#{id|工单号}：${id}',
      '#{itemCode1|物料编码}：${itemCode1}<br>#{itemName1|物料名称}：${itemName1}',
      '#{itemDeviceCode|标准设备}：${itemDeviceCode}<br>#{empNum|员工人数}：${empNum}',
    ),
  },
  getMaintenancePlanReport: {
    name: '维保计划报表##_MENU_15_4_10',
    model: 'MaintenancePlanReport',
    // There are no card templates here, so plainReport leaves the report's title keys and
    // formatTitleKey as the engine made them. The maintenance type has no selectList and names a
    // codeId instead.
    fields: (bounds) => [
      date('beginDate', '开始日期', bounds.first),
      date('endDate', '结束日期', bounds.last),
      text('assetCode', '资产编号'),
      text('deptCode', '部门编号'),
      {
        fieldKey: 'maintenanceType',
        name: '维保类型',
        widgetType: 13,
        codeId: 'MAINTENANCETYPE',
        option: { idKey: 'value' },
      },
      {
        ...pick(
          'docStatus',
          '维保状态',
          undefined,
          choices(['0', '未生成'], ['12', '计划'], ['23', '处理'], ['17', '完成'], ['4', '关闭']),
          13,
        ),
        option: { idKey: 'value' },
      },
      text('maintenanceManName', '维保人名'),
    ],
  },
  getControllerWorkTimeCounterList: {
    name: '工时记录表##_MENU_13_4_10',
    model: 'ControllerWorkTimeCounterReport',
    // The spread turns plain text fields into hidden ones with an empty value. The dates also
    // start empty, so this report does not open on the current month.
    fields: () => [
      text('id', '工单号'),
      { ...text('device_Code', '设备号', 0), hidden: true, value: '' },
      { ...text('deviceCode', '终端号', 0), hidden: true, value: '' },
      text('device', '终端编号/名'),
      date('startTime', '开始时间', '', 5),
      date('endTime', '结束时间', '', 5),
    ],
    cards: cards(
      '#${qty}：${mainProgramName}',
      '#{totalTime|合计时间}：${totalTime}',
      '合计：${startTime}~${endTime}<br>运行：${runStartTime}~${runEndTime}',
      '#{runTime|运行时间}：${runTime} #{waitTime|等待时间}：${waitTime}<br>#{adjustTime|调机时间}：${adjustTime} #{offTime|关机时间}：${offTime}',
    ),
  },
};

/** The definition of one plain report, building through `service`; `now` gives the date defaults. */
export function plainReport(
  spec: PlainSpec,
  service: DefinitionService,
  now: () => Date = () => new Date(),
): ReportDefinitionFn {
  // Nothing is built until the returned function is called, and each call makes a new report. The
  // optional second argument of ReportDefinitionFn is not used here.
  return (fn) => {
    // UrgentWaitReport calls genReport with its name and request only. ProductLossReport calls
    // genCommon with 'ProductLossReport' twice, as module and as pageModule. A spec with neither
    // source would pass '' and undefined.
    const report = (
      spec.request !== undefined
        ? service.genReport(spec.name, spec.request)
        : service.genCommon(spec.name, spec.model ?? '', spec.model)
    ) as DefinedReport;
    // The clock is read per build, so a definition kept past the end of a month gives the new
    // month's dates next time.
    service.addCondition(report, spec.fields(monthBounds(now())));
    if (spec.cards) {
      Object.assign(report, spec.cards);
      // Set only together with the card templates.
      report.config['formatTitleKey'] = true;
    }
    // Last, so the callback can still override conditions, templates and config before the report
    // is returned.
    fn?.(report);
    return report;
  };
}
