import type { ReportConditionField } from '../../../providers/report-service/report-types';
import type { TableRow } from '../../../domain/table-row';

/** The item chooser behind a code condition: items not in status 21, giving their code. */
const ITEM_OPTION = {
  modelName: 'ItemView',
  idKey: 'itemCode',
  condition: [{ item: 'status', type: 1, value: '21' }],
};

/** The report's search conditions; `market` adds the sales market that one tenant keeps. */
export function catalogConditions(market: boolean): ReportConditionField[] {
  const code = (fieldKey: string, name: string): ReportConditionField =>
    ({
      fieldKey,
      name,
      widgetType: 6,
      value: '',
      option: structuredClone(ITEM_OPTION),
    }) as unknown as ReportConditionField;
  const conditions = [code('itemCode', '物料编码'), code('outItemCode', '外箱编号'), code('inItemCode', '内箱编号')];
  if (market)
    conditions.push({
      fieldKey: 'uDF15',
      name: '销售市场',
      widgetType: 0,
      value: '',
    } as unknown as ReportConditionField);
  return conditions;
}

/** The category condition of a tree node: "itemCatagory" and its depth; none for the top node or none. */
export function categoryCondition(node: (TableRow & { level?: number }) | undefined): Record<string, unknown> {
  const depth = Number(node?.level ?? 0);
  if (!node || !depth) return {};
  return { [`itemCatagory${depth}`]: node['itemClass'] };
}
