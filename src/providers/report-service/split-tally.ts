import { ConditionItem } from '../../domain/condition-item';
import { QnDecimal } from '../com-tools/decimal';
import { listMatchCondition, rowMatchCondition } from '../data-service/condition-match';
import { ExactSum } from './exact-sum';
import { CALC_TYPE, OPERATION_TYPE, OTHER_VALUE } from './report-constants';
import { ReportRow, SumNode } from './report-types';
import { addSummand, isPlainSumNode, isPresent } from './sum-calc';
import Decimal from 'decimal.js';

/** A count of present or of distinct present values, read straight from its key. */
function isPlainCountNode(node: SumNode): boolean {
  return (
    (node.calcType === CALC_TYPE.uniqueCount || (node.calcType === CALC_TYPE.count && !node.uniqueFlag)) &&
    !isPresent(node.formatKey) &&
    !isPresent(node.decimal) &&
    (!node.operationType || node.operationType === OPERATION_TYPE.none || !node.children?.length)
  );
}

/** The keys a list's one pass gathers: exact sums, present counts and distinct values. */
interface TallyKeys {
  sums: string[];
  counts: string[];
  distinct: string[];
}

/** What a list holds under one head value. */
interface PartTally {
  rows: number;
  sums: ExactSum[];
  counts: number[];
  distinct: Array<Set<string>>;
}

function newPart(keys: TallyKeys): PartTally {
  return {
    rows: 0,
    sums: keys.sums.map(() => new ExactSum()),
    counts: keys.counts.map(() => 0),
    distinct: keys.distinct.map(() => new Set<string>()),
  };
}

/** The rows of a list that meet one condition (or all of them), gathered per head value. */
export interface TallyView {
  conditions?: ConditionItem[];
  keys: TallyKeys;
  parts: Map<string, PartTally>;
  rows: number;
}

/**
 * One pass over a list, in its order, filling every view: each row read once for its head value, its
 * conditions and the gathered keys. Grouped rows lie scattered in memory, so each further pass per
 * part, per condition or per node costs more per row the larger the table.
 */
function tallyViews(list: ReportRow[], headKey: string, named: Set<string>, views: TallyView[]): void {
  for (const row of list) {
    const raw = row[headKey];
    const value = typeof raw === 'string' ? raw : String(raw ?? '');
    const partKey = named.has(value) ? value : OTHER_VALUE;
    for (const view of views) {
      if (view.conditions && !rowMatchCondition(row, view.conditions)) continue;
      const { keys, parts } = view;
      let part = parts.get(partKey);
      if (!part) parts.set(partKey, (part = newPart(keys)));
      part.rows++;
      view.rows++;
      for (let k = 0; k < keys.sums.length; k++) addSummand(part.sums[k], row[keys.sums[k]]);
      for (let k = 0; k < keys.counts.length; k++) if (isPresent(row[keys.counts[k]])) part.counts[k]++;
      for (let k = 0; k < keys.distinct.length; k++) {
        const each = row[keys.distinct[k]];
        if (isPresent(each)) part.distinct[k].add(String(each));
      }
    }
  }
}

/** Which gathered key of which kind a node reads; undefined for a node calculated over its rows. */
export function tallyKind(node: SumNode): keyof TallyKeys | undefined {
  if (isPlainSumNode(node)) return 'sums';
  if (!isPlainCountNode(node)) return undefined;
  return node.calcType === CALC_TYPE.count ? 'counts' : 'distinct';
}

export const conditionsOf = (node: SumNode) => (node.condition?.length ? node.condition : undefined);

/** The split sums of one calculated row, each list of rows read once for all of its conditions. */
export class SplitTally {
  private readonly views = new Map<ReportRow[], Map<ConditionItem[] | undefined, TallyView>>();
  private readonly tallied = new Set<TallyView>();
  private readonly matching = new Map<SumNode, ReportRow[]>();
  private readonly buckets = new Map<ReportRow[], Map<string, ReportRow[]>>();
  private readonly values = new Map<ExactSum, Decimal>();

  constructor(
    private readonly headKey: string,
    private readonly named: Set<string>,
  ) {}

  private viewOf(list: ReportRow[], conditions?: ConditionItem[]): TallyView {
    let byConditions = this.views.get(list);
    if (!byConditions) this.views.set(list, (byConditions = new Map()));
    let view = byConditions.get(conditions);
    if (!view) {
      view = { conditions, keys: { sums: [], counts: [], distinct: [] }, parts: new Map(), rows: 0 };
      byConditions.set(conditions, view);
    }
    return view;
  }

  /** Makes the pass over the node's rows gather what it reads: called for every node before the first read. */
  gather(base: ReportRow[] | undefined, node: SumNode): void {
    if (!base?.length) return;
    const { keys } = this.viewOf(base, conditionsOf(node));
    const kind = tallyKind(node);
    if (kind && !keys[kind].includes(node.key)) keys[kind].push(node.key);
    // A ratio sets the rows meeting its condition against all rows of the same head value.
    if (node.calcType === CALC_TYPE.ratio) this.viewOf(base);
  }

  /** The node's rows meeting its condition, gathered by the one pass over its list. */
  view(base: ReportRow[], conditions?: ConditionItem[]): TallyView {
    const view = this.viewOf(base, conditions);
    if (!this.tallied.has(view)) {
      const pending = [...(this.views.get(base)?.values() ?? [])].filter((each) => !this.tallied.has(each));
      tallyViews(base, this.headKey, this.named, pending);
      for (const each of pending) this.tallied.add(each);
    }
    return view;
  }

  /** The node's matching rows as a list, for the kinds calculated over rows. */
  matchingRows(base: ReportRow[], node: SumNode): ReportRow[] {
    let rows = this.matching.get(node);
    if (!rows) this.matching.set(node, (rows = listMatchCondition(base, node.condition)));
    return rows;
  }

  /** The tallies of a view under one head value, or under every one of them. */
  private partsOf(view: TallyView, part?: string): PartTally[] {
    if (part === undefined) return [...view.parts.values()];
    const one = view.parts.get(part);
    return one ? [one] : [];
  }

  /** The exact total of a gathered key under one head value, or over all of them. */
  sum(view: TallyView, key: string, part?: string): Decimal {
    const index = view.keys.sums.indexOf(key);
    let total: Decimal | undefined;
    for (const tally of this.partsOf(view, part)) {
      const sum = tally.sums[index];
      let value = this.values.get(sum);
      if (!value) this.values.set(sum, (value = sum.value()));
      total = total ? total.plus(value) : value;
    }
    return total ?? new QnDecimal(0);
  }

  /** The node's present or distinct count under one head value, or over all of them. */
  count(view: TallyView, node: SumNode, part?: string): number {
    const tallies = this.partsOf(view, part);
    if (node.calcType !== CALC_TYPE.uniqueCount) {
      const index = view.keys.counts.indexOf(node.key);
      return tallies.reduce((total, tally) => total + tally.counts[index], 0);
    }
    const index = view.keys.distinct.indexOf(node.key);
    if (tallies.length === 1) return tallies[0].distinct[index].size;
    const all = new Set<string>();
    for (const tally of tallies) for (const each of tally.distinct[index]) all.add(each);
    return all.size;
  }

  /** The list's rows under one head value, for the nodes calculated over rows. */
  bucket(list: ReportRow[], part: string): ReportRow[] {
    let byValue = this.buckets.get(list);
    if (!byValue) {
      byValue = new Map<string, ReportRow[]>();
      for (const each of list) {
        const value = String(each[this.headKey] ?? '');
        const key = this.named.has(value) ? value : OTHER_VALUE;
        const rows = byValue.get(key);
        if (rows) rows.push(each);
        else byValue.set(key, [each]);
      }
      this.buckets.set(list, byValue);
    }
    return byValue.get(part) ?? [];
  }
}
