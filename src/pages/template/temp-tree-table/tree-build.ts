import { deepClone } from '../../../providers/com-tools/clone';
import { parseExpression } from '../../../providers/com-tools/template';
import type { TableRow } from '../../../domain/table-row';
import { TreeConfig, TreeNode } from './tree-config';

/** Names of the two pseudo nodes, in the user's language. */
export interface PseudoNames {
  all: string;
  disabled: string;
}

export interface BuiltTree {
  nodes: TreeNode[];
  allKey: string;
  disabledKey: string;
  allName: string;
  /** How many rows moved under the disabled node (with their subtrees). */
  disabledCount: number;
}

function isEmptyParent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isDisabledRow(row: TableRow): boolean {
  const flag = (value: unknown) => value === 1 || value === '1' || value === true;
  return flag(row['invalid']) || flag(row['inValid']);
}

/**
 * Turns the rows of a tree read into the tree's node list: every row keeps its record (now the
 * node) with a `DATA` copy, top-level rows hang under the all node, and disabled rows move with
 * their subtrees under the disabled node. Children are found through a parent index, so the walk
 * is linear in the rows.
 */
export function buildTreeNodes(rows: TableRow[], config: TreeConfig, names: PseudoNames, now = Date.now()): BuiltTree {
  const idKey = config.idKey || 'code';
  const pIdKey = config.pIdKey || 'pId';
  const nameKey = config.name || 'code';
  const allKey = `all${now}`;
  const disabledKey = `invalid${now}`;
  const nodes = rows as TreeNode[];

  const childrenOf = new Map<unknown, TreeNode[]>();
  for (const node of nodes) {
    node.DATA = deepClone(node as TableRow);
    const parent = node[pIdKey];
    if (isEmptyParent(parent)) continue;
    const siblings = childrenOf.get(parent);
    if (siblings) siblings.push(node);
    else childrenOf.set(parent, [node]);
  }

  const visited = new Set<TreeNode>();
  let disabledCount = 0;
  const walk = (start: TreeNode): void => {
    const stack = [start];
    while (stack.length) {
      const node = stack.pop()!;
      if (visited.has(node)) continue;
      visited.add(node);
      if (isDisabledRow(node)) {
        node[pIdKey] = disabledKey;
        disabledCount++;
        continue;
      }
      const children = childrenOf.get(node[idKey]);
      if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  };
  for (const node of nodes) {
    if (!isEmptyParent(node[pIdKey])) continue;
    node[pIdKey] = allKey;
    walk(node);
  }

  const allName = config.treeName ? `${names.all}(${config.treeName})` : names.all;
  const pseudo = (id: string, name: string): TreeNode => ({ rootLevel: 0, [idKey]: id, [pIdKey]: '', [nameKey]: name });
  const allNode = pseudo(allKey, allName);
  const result = [...nodes, allNode];
  if (disabledCount) result.push(pseudo(disabledKey, names.disabled));

  for (const node of result) decorate(node, config, nameKey);
  return { nodes: result, allKey, disabledKey, allName, disabledCount };
}

function decorate(node: TreeNode, config: TreeConfig, nameKey: string): void {
  if (config.displayName) {
    node.displayName = node.rootLevel === 0 ? String(node[nameKey] ?? '') : parseExpression(config.displayName, node);
  }
  if (config.nodeIcon) {
    const icon = typeof config.nodeIcon === 'function' ? config.nodeIcon(node) : config.nodeIcon;
    node.icon = icon;
    if (typeof icon === 'string' && icon.startsWith('fas fa')) node[config.fontIcon || 'fontIcon'] = icon;
  }
}
