import type { TreeNode } from './tree-select-nodes';

/** One drawn line of the tree: a node and its depth. */
export interface TreeLine {
  node: TreeNode;
  depth: number;
}

/** The lines of the open part of the tree, parents before their children, for a windowed list. */
export function visibleLines(roots: TreeNode[]): TreeLine[] {
  const lines: TreeLine[] = [];
  const stack: TreeLine[] = [];
  for (let at = roots.length - 1; at >= 0; at--) stack.push({ node: roots[at], depth: 0 });
  while (stack.length) {
    const line = stack.pop()!;
    lines.push(line);
    const children = line.node.expanded ? line.node.children : undefined;
    if (children)
      for (let at = children.length - 1; at >= 0; at--) stack.push({ node: children[at], depth: line.depth + 1 });
  }
  return lines;
}
