import { TreeNode, TreeViewSettings } from './tree-config';

/** One line of the tree on screen. */
export interface TreeLine {
  node: TreeNode;
  level: number;
  hasChildren: boolean;
  expanded: boolean;
}

/**
 * The tree view's model over a flat node list linked by id and parent id (nested `children` as
 * custom readers deliver them are accepted too). Nodes whose parent is not in the list are top-level.
 * Lookups go through indexes; each change recomputes the visible lines once, in O(nodes).
 */
export class TreeModel {
  readonly roots: TreeNode[] = [];
  private readonly all: TreeNode[] = [];
  private readonly parentOf = new Map<TreeNode, TreeNode>();
  private readonly childList = new Map<TreeNode, TreeNode[]>();
  private readonly hidden = new Set<TreeNode>();
  private readonly expanded = new Set<TreeNode>();
  private selected?: TreeNode;
  private lineCache?: TreeLine[];

  constructor(
    nodes: TreeNode[],
    readonly settings: TreeViewSettings,
  ) {
    const { flat, nestedParent } = flatten(nodes);
    const byId = new Map<unknown, TreeNode>();
    for (const node of flat) if (!byId.has(node[settings.idKey])) byId.set(node[settings.idKey], node);
    for (const node of flat) {
      const parentId = node[settings.pIdKey];
      const parent = nestedParent.get(node) ?? (parentId === settings.rootPId ? undefined : byId.get(parentId));
      if (parent && parent !== node) {
        this.parentOf.set(node, parent);
        const list = this.childList.get(parent);
        if (list) list.push(node);
        else this.childList.set(parent, [node]);
      } else {
        this.roots.push(node);
      }
    }
    const stack = this.roots.map((node) => ({ node, level: 0 })).reverse();
    const seen = new Set<TreeNode>();
    while (stack.length) {
      const { node, level } = stack.pop()!;
      if (seen.has(node)) continue;
      seen.add(node);
      node.level = level;
      const children = this.childList.get(node) ?? [];
      node.children = children;
      this.all.push(node);
      for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i], level: level + 1 });
    }
    for (const root of this.roots) this.expanded.add(root);
  }

  /** Every node, depth first. */
  getNodes(): TreeNode[] {
    return this.all;
  }

  getParent(node: TreeNode): TreeNode | undefined {
    return this.parentOf.get(node);
  }

  /** The node and its ancestors, top first. */
  pathOf(node: TreeNode): TreeNode[] {
    const path: TreeNode[] = [];
    for (let at: TreeNode | undefined = node; at; at = this.parentOf.get(at)) path.unshift(at);
    return path;
  }

  /** Nodes whose value in the field contains the text, ignoring case. */
  findNodesFuzzy(field: string, text: string): TreeNode[] {
    const needle = text.toLowerCase();
    return this.all.filter((node) => {
      const value = node[field];
      return value !== undefined && value !== null && String(value).toLowerCase().includes(needle);
    });
  }

  hideNodes(nodes: TreeNode[]): void {
    for (const node of nodes) this.hidden.add(node);
    this.changed();
  }

  showNodes(nodes: TreeNode[]): void {
    for (const node of nodes) this.hidden.delete(node);
    this.changed();
  }

  /** Shows each node with its ancestors, opened down to it; descendants keep their state. */
  revealNodes(nodes: TreeNode[]): void {
    for (const node of nodes) {
      for (const at of this.pathOf(node)) {
        this.hidden.delete(at);
        if (at !== node) this.expanded.add(at);
      }
    }
    this.changed();
  }

  isHidden(node: TreeNode): boolean {
    return this.hidden.has(node);
  }

  selectNode(node: TreeNode): void {
    this.selected = node;
  }

  getSelectedNodes(): TreeNode[] {
    return this.selected ? [this.selected] : [];
  }

  cancelSelectedNode(): void {
    this.selected = undefined;
  }

  isSelected(node: TreeNode): boolean {
    return this.selected === node;
  }

  isExpanded(node: TreeNode): boolean {
    return this.expanded.has(node);
  }

  /** Opens or closes a node, with its descendants when `withChildren`. */
  expandNode(node: TreeNode, expand: boolean, withChildren = false): void {
    const stack = [node];
    while (stack.length) {
      const at = stack.pop()!;
      if (expand) this.expanded.add(at);
      else this.expanded.delete(at);
      if (withChildren) stack.push(...(this.childList.get(at) ?? []));
    }
    this.changed();
  }

  expandAll(expand: boolean): void {
    this.expanded.clear();
    if (expand) for (const node of this.all) this.expanded.add(node);
    this.changed();
  }

  /** The lines on screen: shown nodes under opened, shown parents. */
  lines(): TreeLine[] {
    if (this.lineCache) return this.lineCache;
    const out: TreeLine[] = [];
    const stack = [...this.roots].reverse();
    while (stack.length) {
      const node = stack.pop()!;
      if (this.hidden.has(node)) continue;
      const children = this.childList.get(node) ?? [];
      const expanded = this.expanded.has(node);
      out.push({ node, level: node.level ?? 0, hasChildren: children.length > 0, expanded });
      if (expanded) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
    this.lineCache = out;
    return out;
  }

  private changed(): void {
    this.lineCache = undefined;
  }
}

/** Nested `children` lists become flat entries, each remembering the node it was nested in. */
function flatten(nodes: TreeNode[]): { flat: TreeNode[]; nestedParent: Map<TreeNode, TreeNode> } {
  const flat: TreeNode[] = [];
  const nestedParent = new Map<TreeNode, TreeNode>();
  const stack = [...nodes].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    flat.push(node);
    const nested = node.children;
    if (!Array.isArray(nested)) continue;
    for (let i = nested.length - 1; i >= 0; i--) {
      nestedParent.set(nested[i], node);
      stack.push(nested[i]);
    }
  }
  return { flat, nestedParent };
}
