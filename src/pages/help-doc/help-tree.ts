import type { TableRow } from '../../domain/table-row';

/** A menu row of the help tree, with the client-only tree keys. */
export interface HelpNode extends TableRow {
  menuCode?: string;
  pCode?: string;
  showSequence?: string | number;
  modules?: string;
  pageNames?: string;
  name?: string;
  _rowChild?: HelpNode[];
  _rowParent?: HelpNode;
  _rowOpen?: boolean;
  _rowHide?: boolean;
  _fileNum?: number;
}

/** A help document row. */
export interface HelpDocRow extends TableRow {
  model?: string;
  pageName?: string;
  filePath?: unknown;
  fileType?: string;
}

const sequence = (node: HelpNode) => {
  const value = Number(node.showSequence);
  return Number.isFinite(value) ? value : Infinity;
};

/** Sorts every level by `showSequence` as a number ("2" before "10"); equal ones keep their order. */
export function sortTree(nodes: HelpNode[]): HelpNode[] {
  nodes.sort((a, b) => sequence(a) - sequence(b));
  for (const node of nodes) if (node._rowChild) sortTree(node._rowChild);
  return nodes;
}

/**
 * Counts the help files of every menu and of all menus below it. Documents are looked up by model
 * and page profile once, not matched against every menu.
 */
export function countHelpFiles(rows: HelpNode[], docs: HelpDocRow[], filesOf: (filePath: unknown) => number): void {
  const byPage = new Map<string, number>();
  for (const doc of docs) {
    if (doc.filePath === undefined || doc.filePath === null || doc.filePath === '') continue;
    const key = `${doc.model ?? ''}\u0000${doc.pageName ?? ''}`;
    byPage.set(key, (byPage.get(key) ?? 0) + filesOf(doc.filePath));
  }
  for (const row of rows)
    row._fileNum = row.modules ? (byPage.get(`${row.modules}\u0000${row.pageNames ?? ''}`) ?? 0) : 0;
  const rollUp = (node: HelpNode): number => {
    for (const child of node._rowChild ?? []) node._fileNum = (node._fileNum ?? 0) + rollUp(child);
    return node._fileNum ?? 0;
  };
  for (const root of rows.filter((row) => !row.pCode)) rollUp(root);
}

/** Every node of a tree, each parent before its children. */
export function allNodes(roots: HelpNode[]): HelpNode[] {
  return roots.flatMap((node) => [node, ...allNodes(node._rowChild ?? [])]);
}

/**
 * Shows the nodes whose name holds the text, with their ancestors unfolded; an empty text shows every
 * node folded. Answers whether nothing matched.
 */
export function searchTree(nodes: HelpNode[], text: string): boolean {
  if (!text) {
    for (const node of nodes) {
      node._rowHide = false;
      node._rowOpen = false;
    }
    return false;
  }
  for (const node of nodes) {
    node._rowHide = true;
    node._rowOpen = false;
  }
  const matches = nodes.filter((node) => String(node.name ?? '').includes(text));
  for (const match of matches)
    for (let node: HelpNode | undefined = match; node; node = node._rowParent) {
      node._rowHide = false;
      node._rowOpen = true;
    }
  return matches.length === 0;
}

/** Folds every node below a node, at every depth. */
export function closeChild(node: HelpNode): void {
  for (const child of node._rowChild ?? []) {
    child._rowOpen = false;
    closeChild(child);
  }
}

/** Help documents by kind: `fileType` "1" is custom, anything else system. */
export function splitHelpDocs(rows: HelpDocRow[]): { sys: HelpDocRow[]; cus: HelpDocRow[] } {
  return {
    sys: rows.filter((row) => row.fileType !== '1'),
    cus: rows.filter((row) => row.fileType === '1'),
  };
}
