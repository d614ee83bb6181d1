import { QnDecimal, divide } from '../com-tools/decimal';
import { listMatchCondition } from '../data-service/condition-match';
import { levelChain, levelKeys } from './group-key';
import { CALC_TYPE, LEVEL_ERROR_TEXT, OTHER_VALUE } from './report-constants';
import { BodyColumn, EngineReport, GroupLevel, ReportRow, SumNode } from './report-types';
import { calcSumNodeValue, isPlainSumNode, isPresent, plainSum, plainSumValue, sumValueText } from './sum-calc';
import Decimal from 'decimal.js';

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

function ratioText(part: number, whole: number): string {
  return divide(new QnDecimal(part).times(100), new QnDecimal(whole)).toFixed(2);
}

/** One cell of a calculated row from the level's rows (`base`) and those matching the node's condition. */
function cellValue(base: ReportRow[] | undefined, rows: ReportRow[] | undefined, node: SumNode): unknown {
  if (node.calcType === CALC_TYPE.ratio) return base?.length ? ratioText(rows?.length ?? 0, base.length) : '0';
  if (rows?.length) return sumValueText(calcSumNodeValue(node, rows));
  if (node.calcType === CALC_TYPE.count) return 0;
  return node.condition?.length ? '-' : LEVEL_ERROR_TEXT;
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
  const found = new Map<SumNode, { base?: ReportRow[]; matching?: ReportRow[] }>();
  const rowsOf = (node: SumNode) => {
    let entry = found.get(node);
    if (!entry) {
      const base = getGroupSumList(report, groupLevel, rows, node, formatFlag);
      entry = { base, matching: base && node.condition?.length ? listMatchCondition(base, node.condition) : base };
      found.set(node, entry);
    }
    return entry;
  };

  if (report.isHeadMerge) {
    fillSplitSums(report, row, level, nodes, rowsOf);
    return row;
  }
  if (level.sumValueShow === false) return row;
  for (const node of nodes) {
    const { base, matching } = rowsOf(node);
    row[node.valueKey ?? node.key] = cellValue(base, matching, node);
  }
  return row;
}

type RowsOf = (node: SumNode) => { base?: ReportRow[]; matching?: ReportRow[] };

/** Sums split into one column per head value, plus the columns over all head values. */
interface SplitColumn {
  key: string;
  target: string;
  node: SumNode;
  /** The head value the column stands for, as bucket key; undefined for the column over all values. */
  part?: string;
}

interface SplitLayout {
  columns: SplitColumn[];
  named: Set<string>;
}

// The split layout depends only on the body and the nodes; it is worked out once per parse, not per group.
const layouts = new WeakMap<BodyColumn[], { nodes: SumNode[]; layout: SplitLayout }>();

function splitLayout(report: EngineReport, nodes: SumNode[]): SplitLayout {
  const cached = layouts.get(report.body);
  if (cached && cached.nodes === nodes) return cached.layout;
  const byResultKey = new Map(nodes.map((node) => [node.valueKey ?? node.key, node]));
  const columns: SplitColumn[] = [];
  const named = new Set<string>();
  for (const column of report.body) {
    if (!column.isSumKey) continue;
    const node = byResultKey.get((column.valueKey ?? column.sumKey) as string);
    if (!node) continue;
    const hasValue = column.value !== undefined && column.value !== null;
    const part = hasValue ? (column.value === OTHER_VALUE ? OTHER_VALUE : String(column.value)) : undefined;
    if (part !== undefined && part !== OTHER_VALUE) named.add(part);
    columns.push({ key: column.key as string, target: column.valueKey ?? (column.key as string), node, part });
  }
  const layout = { columns, named };
  layouts.set(report.body, { nodes, layout });
  return layout;
}

function fillSplitSums(
  report: EngineReport,
  row: ReportRow,
  level: GroupLevel,
  nodes: SumNode[],
  rowsOf: RowsOf,
): void {
  const headKey = report.perspective?.headKey?.[0]?.key ?? '';
  const { columns, named } = splitLayout(report, nodes);
  // Rows are bucketed by head value once per list: most nodes share the group's own rows.
  const buckets = new Map<ReportRow[], Map<string, ReportRow[]>>();
  const bucketOf = (list: ReportRow[]) => {
    let byValue = buckets.get(list);
    if (byValue) return byValue;
    byValue = new Map<string, ReportRow[]>();
    for (const each of list) {
      const value = String(each[headKey] ?? '');
      const key = named.has(value) ? value : OTHER_VALUE;
      const part = byValue.get(key);
      if (part) part.push(each);
      else byValue.set(key, [each]);
    }
    buckets.set(list, byValue);
    return byValue;
  };
  // A plain sum's parts are summed once; the column over all head values adds up the parts.
  const partSums = new Map<ReportRow[], Map<string, Map<string, Decimal>>>();
  const sumsOf = (list: ReportRow[], key: string) => {
    let byKey = partSums.get(list);
    if (!byKey) partSums.set(list, (byKey = new Map()));
    let sums = byKey.get(key);
    if (!sums) {
      sums = new Map();
      for (const [part, partRows] of bucketOf(list)) sums.set(part, plainSum(partRows, key));
      byKey.set(key, sums);
    }
    return sums;
  };
  const none: ReportRow[] = [];
  for (const column of columns) {
    const { node } = column;
    const { base, matching } = rowsOf(node);
    const plain = matching?.length && isPlainSumNode(node);
    if (column.part === undefined) {
      if (plain) {
        let total: Decimal | undefined;
        for (const sum of sumsOf(matching, node.key).values()) total = total ? total.plus(sum) : sum;
        row[column.target] = sumValueText(plainSumValue(node, total as Decimal, matching.length));
      } else row[column.target] = cellValue(base, matching, node);
      continue;
    }
    if (level.sumValueShow === false) continue;
    if (!matching?.length) {
      row[column.target] = LEVEL_ERROR_TEXT;
      continue;
    }
    const partRows = bucketOf(matching).get(column.part) ?? none;
    if (node.calcType === CALC_TYPE.ratio) {
      const partBase = bucketOf(base ?? none).get(column.part) ?? none;
      row[column.key] = partBase.length ? ratioText(partRows.length, partBase.length) : '0';
    } else if (!partRows.length) {
      row[column.key] = 0;
    } else if (plain) {
      const sum = sumsOf(matching, node.key).get(column.part) as Decimal;
      row[column.key] = sumValueText(plainSumValue(node, sum, partRows.length));
    } else {
      row[column.key] = sumValueText(calcSumNodeValue(node, partRows));
    }
  }
}
