import type { TableRow } from '../../../../domain/table-row';
import { byNumber } from '../../../../providers/com-tools/collections';
import { asText, isVal } from '../../../../providers/com-tools/value-tests';

export type LevelChoice = 'mine' | 'allChild' | 'all';

export const LEVEL_CHOICES: ReadonlyArray<{ name: string; value: LevelChoice }> = [
  { name: '显示本级', value: 'mine' },
  { name: '显示全部下级', value: 'allChild' },
  { name: '显示全部', value: 'all' },
];

/** The BOM line a work order makes: the second comma part of `bomDocNo`. */
export function bomLineOf(bomDocNo: unknown): string {
  return asText(asText(bomDocNo).split(',')[1]);
}

/**
 * The BOM rows a level choice shows. Line "0" is the product itself; otherwise the row of the work
 * order's line is the root, never shown, and only rows after it count.
 */
export function levelRows(rows: TableRow[], choice: LevelChoice, bomLine: string, masterItem: unknown): TableRow[] {
  if (choice === 'all') return [...rows];
  if (bomLine === '0') {
    if (choice === 'allChild') return [...rows];
    return rows.filter((row) => asText(row['pItemCode']) === asText(masterItem));
  }
  const at = rows.findIndex((row) => asText(row['docLineNo']) === bomLine);
  if (at < 0) return [];
  const root = rows[at];
  const prefix = `${asText(root['level'])}.`;
  const under = (row: TableRow) => asText(row['level']).startsWith(prefix);
  const child = (row: TableRow) => asText(row['pItemCode']) === asText(root['itemCode']);
  return rows.slice(at + 1).filter((row) => (choice === 'mine' ? child(row) && under(row) : child(row) || under(row)));
}

/** The column order with the picture column one place before the column that precedes `itemCode`. */
export function withPictureColumn(order: string[], key = 'itemImages'): string[] {
  const rest = order.filter((each) => each !== key);
  const at = rest.indexOf('itemCode');
  const place = at <= 1 ? 0 : at - 1;
  return [...rest.slice(0, place), key, ...rest.slice(place)];
}

/** An attribute text "[k:v][k2:v2]" as one bracketed pair a line. */
export function attrLines(value: unknown, parse: (value: string) => Array<[string, string]>): string {
  if (!isVal(value) || value === 0 || value === '0') return asText(value);
  const escape = (part: string) => part.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return parse(asText(value))
    .map(([key, val]) => `<div style="white-space:nowrap">[${escape(key)}:${escape(val)}]</div>`)
    .join('');
}

/** A line's parent item code as text, marked where it is the work order's master item. */
export function parentItemCell(value: unknown, masterItem: unknown): string {
  const code = asText(value).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return isVal(value) && asText(value) === asText(masterItem)
    ? `<span style="background:#ffeb3b">${code}</span>`
    : code;
}

// The process diagram

export interface DiagramProcess {
  processNo?: unknown;
  proName?: unknown;
  technologyName?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  completeQty?: unknown;
  planQty?: unknown;
  mid?: unknown;
}

export interface DiagramNode extends Record<string, unknown> {
  name: unknown;
  direction?: 'left';
  level?: unknown;
  children?: DiagramNode[];
  _label?: string;
}

const parts = (level: unknown) => asText(level).split('.');

/** Levels part by part as numbers (1.2 before 1.10); a level that begins the other comes first. */
export function compareLevels(a: unknown, b: unknown): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const diff = byNumber(left[i], right[i]);
    if (diff) return diff;
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return left.length - right.length;
}

/** Exactly one dot-separated part more, the leading ones equal as text. */
export function isDirectSubLevel(level: unknown, sub: unknown): boolean {
  if (!isVal(level) || !isVal(sub)) return false;
  const top = parts(level);
  const below = parts(sub);
  return below.length === top.length + 1 && top.every((part, i) => part === below[i]);
}

/** The lines a diagram node shows. */
export function nodeLabel(node: DiagramNode): string {
  if (isVal(node.level)) return [node.level, node['itemCode'], node['itemName']].map(asText).join('\n');
  const lines = [`OP${asText(node['processNo'])}`, asText(node['proName']), asText(node['technologyName'])];
  if (isVal(node['startTime'])) lines.push(asText(node['startTime']));
  if (isVal(node['endTime'])) lines.push(asText(node['endTime']));
  lines.push(`${asText(node['completeQty'])}/${asText(node['planQty'])}`);
  return lines.join('\n');
}

/**
 * The diagram of the progress rows as they arrived: each level a node, its processes a chain from
 * the highest number down, the last of which carries the level's direct components. The roots are
 * the levels below no other: a list for two or more, the node for one, an empty record for none.
 */
export function diagramData(rows: ReadonlyArray<TableRow>): DiagramNode | DiagramNode[] | Record<string, never> {
  const nodes: Array<{ node: DiagramNode; chain: DiagramNode[] }> = [];
  for (const row of rows) {
    if (!isVal(row['level'])) continue;
    const { materialList: _materials, processMap6, id: _id, ...rest } = row;
    const node: DiagramNode = { ...rest, name: row['level'] };
    const processes = Array.isArray(processMap6) ? (processMap6 as DiagramProcess[]) : [];
    const chain = [...processes]
      .sort((a, b) => byNumber(b.processNo, a.processNo))
      .map((process): DiagramNode => ({ ...process, name: process.proName, direction: 'left' }));
    if (chain.length) node.direction = 'left';
    nodes.push({ node, chain });
  }
  nodes.sort((a, b) => compareLevels(a.node.level, b.node.level));
  for (const { node, chain } of nodes) {
    const subs = nodes.filter((other) => isDirectSubLevel(node.level, other.node.level)).map((other) => other.node);
    chain.forEach((process, i) => (process.children = i + 1 < chain.length ? [chain[i + 1]] : subs));
    node.children = chain.length ? [chain[0]] : subs;
  }
  const label = (node: DiagramNode) => {
    node._label = nodeLabel(node);
    node.children?.forEach(label);
  };
  const roots = nodes
    .filter(({ node }) => !nodes.some((other) => isDirectSubLevel(other.node.level, node.level)))
    .map(({ node }) => node);
  roots.forEach(label);
  if (roots.length > 1) return roots;
  return roots[0] ?? {};
}

/** Marks the processes the work order runs, which the step renderer draws as conspicuous. */
export function markOwnProcesses(rows: TableRow[], id: unknown): void {
  for (const row of rows) {
    const processes = row['processMap6'];
    if (Array.isArray(processes))
      for (const process of processes as Array<Record<string, unknown>>)
        if (asText(process['mid']) === asText(id)) process['_conspicuous'] = 1;
  }
}
