import { QnDecimal } from '../com-tools/decimal';
import { cellValue, ratioText } from './cell-value';
import { CALC_TYPE, LEVEL_ERROR_TEXT, OTHER_VALUE } from './report-constants';
import { BodyColumn, EngineReport, GroupLevel, ReportRow, SumNode } from './report-types';
import { SplitTally, TallyView, conditionsOf, tallyKind } from './split-tally';
import { calcSumNodeValue, plainSumValue, sumValueText } from './sum-calc';

/** A node's rows in a group, before its condition. */
export type BaseOf = (node: SumNode) => ReportRow[] | undefined;

/** Sums split into one column per head value, plus the columns over all head values. */
interface SplitColumn {
  key: string;
  target: string;
  node: SumNode;
  /** The head value the column stands for, as part key; undefined for the column over all values. */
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

/** A gathered node's value over `count` rows of a view, under one head value or over all of them. */
function talliedValue(tally: SplitTally, node: SumNode, view: TallyView, count: number, part?: string): unknown {
  if (tallyKind(node) === 'sums') return sumValueText(plainSumValue(node, tally.sum(view, node.key, part), count));
  return sumValueText(new QnDecimal(tally.count(view, node, part)));
}

/** Fills a calculated row's sums split into one column per head value and the columns over all values. */
export function fillSplitSums(
  report: EngineReport,
  row: ReportRow,
  level: GroupLevel,
  nodes: SumNode[],
  baseOf: BaseOf,
): void {
  const { columns, named } = splitLayout(report, nodes);
  const tally = new SplitTally(report.perspective?.headKey?.[0]?.key ?? '', named);
  for (const { node } of columns) tally.gather(baseOf(node), node);
  for (const column of columns) {
    const { node } = column;
    const base = baseOf(node);
    const view = base?.length ? tally.view(base, conditionsOf(node)) : undefined;
    const matched = view?.rows ?? 0;
    const gathered = !!view && !!matched && tallyKind(node) !== undefined;
    if (column.part === undefined) {
      if (gathered) row[column.target] = talliedValue(tally, node, view, matched);
      else if (node.calcType === CALC_TYPE.ratio)
        row[column.target] = base?.length ? ratioText(matched, base.length) : '0';
      else row[column.target] = cellValue(base, base && tally.matchingRows(base, node), node);
      continue;
    }
    if (level.sumValueShow === false) continue;
    if (!view || !matched) {
      row[column.target] = LEVEL_ERROR_TEXT;
      continue;
    }
    const partRows = view.parts.get(column.part)?.rows ?? 0;
    if (node.calcType === CALC_TYPE.ratio) {
      const partBase = tally.view(base as ReportRow[]).parts.get(column.part)?.rows ?? 0;
      row[column.key] = partBase ? ratioText(partRows, partBase) : '0';
    } else if (!partRows) {
      row[column.key] = 0;
    } else if (gathered) {
      row[column.key] = talliedValue(tally, node, view, partRows, column.part);
    } else {
      const rows = tally.matchingRows(base as ReportRow[], node);
      row[column.key] = sumValueText(calcSumNodeValue(node, tally.bucket(rows, column.part)));
    }
  }
}
