/*
 * Tests the tree functions on a small three-level menu. `tree` builds fresh nodes for each test,
 * because most of the functions change nodes in place and the tests then read the same objects
 * through `rows`.
 */
import { allNodes, closeChild, countHelpFiles, HelpNode, searchTree, sortTree, splitHelpDocs } from './help-tree';

/** root ─ a(seq 10) ─ a1 ; root ─ b(seq 2) ─ b1, b2 */
function tree() {
  // The empty `pCode` marks this node as a root, where `countHelpFiles` starts its roll-up.
  const root: HelpNode = { menuCode: 'root', pCode: '', name: '仓库' };
  const a: HelpNode = {
    menuCode: 'a',
    pCode: 'root',
    name: '收货',
    showSequence: '10',
    modules: 'Receipt',
    pageNames: 'Receipt',
  };
  const b: HelpNode = { menuCode: 'b', pCode: 'root', name: '出库', showSequence: '2' };
  const a1: HelpNode = {
    menuCode: 'a1',
    pCode: 'a',
    name: '收货明细',
    modules: 'ReceiptLine',
    pageNames: 'ReceiptLine',
  };
  const b1: HelpNode = { menuCode: 'b1', pCode: 'b', name: '销售出库', modules: 'Outbound', pageNames: 'Sale' };
  const b2: HelpNode = { menuCode: 'b2', pCode: 'b', name: '调拨', modules: 'Transfer', pageNames: 'Transfer' };
  root._rowChild = [a, b];
  a._rowChild = [a1];
  b._rowChild = [b1, b2];
  // `searchTree` climbs through `_rowParent` to unfold ancestors, so the fixture needs upward
  // links besides `_rowChild`.
  for (const [parent, children] of [
    [root, [a, b]],
    [a, [a1]],
    [b, [b1, b2]],
  ] as const)
    for (const child of children) child._rowParent = parent;
  return { root, a, b, a1, b1, b2, rows: [root, a, b, a1, b1, b2] };
}

describe('help tree', () => {
  it('sorts siblings by their sequence as numbers', () => {
    const { root } = tree();
    sortTree([root]);
    expect(root._rowChild!.map((node) => node.menuCode)).toEqual(['b', 'a']);
  });

  it('counts the files of each menu and rolls them up to the folders', () => {
    const { rows, root, a, b, b1 } = tree();
    // The empty path is skipped before the callback runs; splitting it would have counted 1.
    // "Other" belongs to no menu and adds nothing.
    countHelpFiles(
      rows,
      [
        { model: 'Receipt', pageName: 'Receipt', filePath: 'x,y,z' },
        { model: 'Outbound', pageName: 'Sale', filePath: 'p' },
        { model: 'Outbound', pageName: 'Sale', filePath: '' },
        { model: 'Outbound', pageName: 'Other', filePath: 'q' },
      ],
      (filePath) => String(filePath).split(',').length,
    );
    // `a` has 3 of its own and 0 from `a1`; `b` has no page and takes 1 from `b1`; the root sums 0
    // + 3 + 1 = 4.
    expect([root._fileNum, a._fileNum, b._fileNum, b1._fileNum]).toEqual([4, 3, 1, 1]);
  });

  it.each([
    ['a deep hit, with its ancestors unfolded and the rest hidden', '销售', ['root', 'b', 'b1'], false],
    ['a text no name holds: every node hidden', '盘点', [], true],
    ['an empty text: every node shown', '', ['root', 'a', 'b', 'a1', 'b1', 'b2'], false],
  ])('searches for %s', (_case, text, shown, none) => {
    const { rows } = tree();
    expect(searchTree(rows, text)).toBe(none);
    expect(rows.filter((node) => !node._rowHide).map((node) => node.menuCode)).toEqual(shown);
    // Checked for the empty text alone, since a hit leaves its path open.
    if (!text) expect(rows.some((node) => node._rowOpen)).toBe(false);
  });

  it('folds every node below, at every depth; the flat list of a tree puts parents first', () => {
    const { root, rows } = tree();
    for (const node of rows) node._rowOpen = true;
    closeChild(root);
    // The node passed in stays open; only those below it are folded.
    expect(rows.map((node) => !!node._rowOpen)).toEqual([true, false, false, false, false, false]);
    // Depth first: `a1` comes before `b`, unlike in `rows`.
    expect(allNodes([root]).map((node) => node.menuCode)).toEqual(['root', 'a', 'a1', 'b', 'b1', 'b2']);
  });

  it('splits documents into custom ("1") and system ones', () => {
    // A document without a `fileType` counts as a system one.
    const split = splitHelpDocs([{ fileType: '1' }, { fileType: '0' }, {}]);
    expect([split.cus.length, split.sys.length]).toEqual([1, 2]);
  });
});
