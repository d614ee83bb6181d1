import { listMatchCondition } from '../data-service/condition-match';
import { levelChain, levelKeys } from './group-key';
import { cellValue } from './cell-value';
import { EngineReport, GroupLevel, ReportRow, SumNode } from './report-types';
import { fillSplitSums } from './split-sums';
import { isPresent } from './sum-calc';

export interface GroupLevelInfo {
  level: number;
  levelKey: string[];
}

/**
 * Where a field stands in the grouping: 1 for an ordinary field, m + 1 down to 2 for the m kept group
 * keys (outermost first), -1 when the report keeps none. With `formatFlag` the level chain is read
 * instead of the kept keys.
 */
export function getGroupLevel(report: EngineReport, fieldKey: unknown, formatFlag: boolean): GroupLevelInfo {
  if (formatFlag) {
    const chain = levelChain(report.groupKey as GroupLevel | undefined);
    let level = 1;
    for (let k = 2; k <= chain.length; k++) if (chain[k - 1].fieldKey === fieldKey) level = chain.length + 2 - k;
    return { level, levelKey: [] };
  }
  const entries = report.baseGroupKey;
  if (!entries) return { level: -1, levelKey: [] };
  const levelKey: string[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    levelKey.push(entry.key);
    const subKeys = (entry.subKey ?? []).filter((sub): sub is string => typeof sub === 'string');
    if (fieldKey === entry.key || subKeys.includes(fieldKey as string))
      return { level: entries.length + 1 - i, levelKey };
  }
  return { level: 1, levelKey };
}

/**
 * The rows a node is calculated over at group level `groupLevel`: all rows for ordinary fields; one
 * row per distinct combination when the summed field is a group key at or inside this level; none
 * when it is a group key outside it.
 */
export function getGroupSumList(
  report: EngineReport,
  groupLevel: number,
  rows: ReportRow[],
  node: SumNode,
  formatFlag: boolean,
): ReportRow[] | undefined {
  const { level, levelKey } = getGroupLevel(report, node.key, formatFlag);
  if ((groupLevel === -1 && level === -1) || level === 1) return rows;
  if (groupLevel < level) return undefined;
  const seen = new Set<string>();
  const distinct: ReportRow[] = [];
  for (const row of rows) {
    const combination = levelKey.length
      ? levelKey.map((key) => String(row[key] ?? '')).join('-')
      : String(row[node.key] ?? '');
    if (seen.has(combination)) continue;
    seen.add(combination);
    distinct.push(row);
  }
  return distinct;
}

/**
 * The calculated row of one group: its group values (and those of outer levels without a subtotal row
 * of their own), the drill-down rows and one value per sum column or node.
 */
export function genCalcRow(report: EngineReport, rows: ReportRow[], level: GroupLevel): ReportRow {
  if (!rows.length) return {};
  const nodes = report.perspective?.sumKey ?? [];
  const first = rows[0];
  const row: ReportRow = { rowIndex: report.sumRowIndex ?? 0 };
  report.sumRowIndex = (report.sumRowIndex ?? 0) + 1;
  for (const key of levelKeys(level)) row[key] = first[key];
  for (let outer = level.parentKey; outer && outer.sumValueShow !== true; outer = outer.parentKey) {
    for (const key of levelKeys(outer)) row[key] = first[key];
  }
  row['subList'] = rows;
  const formatFlag = isPresent(level.format);
  const groupLevel = getGroupLevel(report, level.fieldKey, formatFlag).level;
  // Each node's rows are found once per group, however many head value columns it has.
  const bases = new Map<SumNode, ReportRow[] | undefined>();
  const baseOf = (node: SumNode) => {
    if (!bases.has(node)) bases.set(node, getGroupSumList(report, groupLevel, rows, node, formatFlag));
    return bases.get(node);
  };
  if (report.isHeadMerge) {
    fillSplitSums(report, row, level, nodes, baseOf);
    return row;
  }
  if (level.sumValueShow === false) return row;
  for (const node of nodes) {
    const base = baseOf(node);
    row[node.valueKey ?? node.key] = cellValue(base, base && listMatchCondition(base, node.condition), node);
  }
  return row;
}
