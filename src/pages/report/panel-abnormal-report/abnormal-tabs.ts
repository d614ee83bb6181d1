import type { ConditionItem } from '../../../domain/condition-item';
import type { AbnormalData } from '../report-menu/abnormal-counts';
import { ABNORMAL_TYPES } from '../report-menu/report-groups';

/** The report object a report tab opens; the panel sets its conditions. */
export interface AbnormalReport {
  condition: Record<string, unknown>;
  fixedCondition: Record<string, unknown>;
}

export type AbnormalRecord = Record<string, unknown>;

/** One abnormality type of the panel. */
export interface AbnormalTab {
  type: number;
  name: string;
  showHide: boolean;
  /** 1 opens the data as a report, anything else as a server table. */
  open: number;
  /** The registry definition of a report tab. */
  reportName?: string;
  report?: AbnormalReport;
  key: string | string[];
  searchCondition?: Record<string, unknown> | ConditionItem[];
  module?: string;
  pageModule?: string;
  size: number;
  list: AbnormalRecord[];
}

type TabRow = readonly [type: number, open: number, source: string, key: string | string[]];

/** Report tabs name their definition, table tabs their model. */
const TAB_ROWS: readonly TabRow[] = [
  [1, 1, 'ProductLossReport', 'docNo'],
  [2, 1, 'ProductCostReport', 'docNo'],
  [3, 1, 'AsyItemCostReport', 'docNo'],
  [4, 2, 'ItemView', 'itemCode'],
  [5, 1, 'RequireExceptReport', 'docNo'],
  [6, 2, 'ProductRecord', 'docNo'],
  [7, 1, 'StockForeWarnReport', 'itemCode'],
  [8, 1, 'UrgentWaitReport', 'docNo'],
  [9, 1, 'ProblemRecordReport', 'docNo'],
  [10, 2, 'Customer', 'customerCode'],
  [11, 2, 'Customer', 'customerCode'],
];

/** The tab table in type order; report tabs get their report from `reportOf`. */
export function buildTabs(reportOf: (name: string) => AbnormalReport): AbnormalTab[] {
  const names = new Map(ABNORMAL_TYPES.map(([, name, type]) => [type, name]));
  return TAB_ROWS.map(([type, open, source, key]) => {
    const tab: AbnormalTab = { type, name: names.get(type) ?? '', showHide: true, open, key, size: 0, list: [] };
    if (open === 1) {
      tab.reportName = source;
      tab.report = reportOf(source);
      tab.searchCondition = {};
    } else {
      tab.module = source;
      tab.pageModule = source;
      tab.searchCondition = [];
    }
    return tab;
  });
}

/** The tab of a type given as a number or its text. */
export function findTab(tabs: readonly AbnormalTab[], type: unknown): AbnormalTab | undefined {
  return tabs.find((tab) => tab.type === Number(type));
}

/** The body of a read: the view, the tab's type, and for a recompute `isUpdate` (all types with `isAll`). */
export function readBody(tab: AbnormalTab, status: number, reload = false, isAll = false): Record<string, unknown> {
  const body: Record<string, unknown> = { homePageStatus: status, type: tab.type ?? '' };
  if (reload) {
    body['isUpdate'] = true;
    if (isAll) body['type'] = '';
  }
  return body;
}

/** The reply's record for the tab's type replaces its count and records; no record leaves them. */
export function applyReply(tab: AbnormalTab, data: AbnormalData | null | undefined): void {
  const record = data && typeof data === 'object' ? data[String(tab.type)] : undefined;
  if (!record) return;
  tab.size = Number(record.size ?? 0) || 0;
  tab.list = record.list ?? [];
}

/** The user parameter and its default that fix the conditions of types 1 to 3. */
export const CONFIG_PARAMS: Readonly<Record<number, readonly [code: string, fallback: string]>> = {
  1: ['1029', '50'],
  2: ['1030', '0'],
  3: ['1031', '0'],
};

/** The whole-type conditions of types 1 to 3 from the parameter's value (empty takes the default). */
export function configCondition(type: number, value: unknown): Record<string, unknown> | undefined {
  const param = CONFIG_PARAMS[type];
  if (!param) return undefined;
  const v = value === undefined || value === null || value === '' ? param[1] : value;
  if (type === 1) return { ratio: v, status: '4' };
  if (type === 2) return { loss: v, status: '4', mark: '1' };
  return { ratio: v, mark: '1' };
}

const firstKey = (tab: AbnormalTab): string => (Array.isArray(tab.key) ? tab.key[0] : tab.key);

/** The record's value of the tab's key, when it holds one. */
export function recordKey(tab: AbnormalTab, item?: AbnormalRecord): unknown {
  const value = item?.[firstKey(tab)];
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** Sets a report tab's report for one record, or for the whole type; the same report each time. */
export function aimReport(tab: AbnormalTab, item?: AbnormalRecord): AbnormalReport | undefined {
  const report = tab.report;
  if (!report) return undefined;
  const key = firstKey(tab);
  const value = recordKey(tab, item);
  if (value !== undefined) {
    report.condition[key] = value;
    report.fixedCondition = {};
  } else {
    delete report.condition[key];
    report.fixedCondition = { ...((tab.searchCondition as Record<string, unknown> | undefined) ?? {}) };
  }
  return report;
}

/** The conditions of a table tab: one record by an equal, fixed condition on the key, or the type's own. */
export function tableConditions(tab: AbnormalTab, item?: AbnormalRecord): ConditionItem[] {
  const value = recordKey(tab, item);
  if (value !== undefined) return [{ item: firstKey(tab), type: '0', value: value as string | number, fixed: 1 }];
  return Array.isArray(tab.searchCondition) ? [...tab.searchCondition] : [];
}
