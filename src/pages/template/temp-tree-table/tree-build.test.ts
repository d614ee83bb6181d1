/*
 * Checks the tree in two stages: rows become a node list, then the node list becomes visible
 * lines. The first group reads parent ids straight from the builder's result. The second feeds
 * such lists, or small handmade ones, into the model and compares names, levels and order after
 * opening, closing, hiding and revealing.
 */
import { buildTreeNodes } from './tree-build';
import { defaultTreeConfig, TreeConfig, TreeNode, treeViewSettings } from './tree-config';
import { TreeModel } from './tree-model';

const names = { all: '全部', disabled: '已停用' };
const NOW = 1700000000000;

function config(extra: Partial<TreeConfig> = {}): TreeConfig {
  // Without these keys both the id and the name would fall back to 'code', which the sample rows
  // lack, so no child would be found under its parent.
  return { ...defaultTreeConfig('tree_1'), dataForm: '0', idKey: 'id', name: 'name', ...extra };
}

/**
 * Returns new objects on each call, because building writes DATA and new parent ids into the rows
 * themselves.
 */
function rows() {
  return [
    { id: 1, pId: null, name: '机加' },
    { id: 2, pId: 1, name: '车床' },
    { id: 3, pId: 2, name: '数控车', invalid: 1 },
    { id: 4, pId: 3, name: '旧数控车' },
    { id: 5, pId: '', name: '装配' },
    { id: 6, pId: '1', name: '字符父号' },
  ];
}

describe('buildTreeNodes', () => {
  it('hangs top-level rows under the all node and moves disabled subtrees under the disabled node', () => {
    const built = buildTreeNodes(rows(), config({ treeName: '设备分类' }), names, NOW);
    const byId = new Map(built.nodes.map((n) => [n['id'], n]));

    expect(built.allName).toBe('全部(设备分类)');
    expect(byId.get(1)!['pId']).toBe(`all${NOW}`);
    expect(byId.get(5)!['pId']).toBe(`all${NOW}`);
    // Row 3 is reached through 1 and 2, then gets the disabled node as parent. The walk stops
    // there, so row 4 keeps parent 3 and moves along with it. DATA was cloned before the walk and
    // still holds 2.
    expect(byId.get(3)!['pId']).toBe(`invalid${NOW}`);
    expect(byId.get(3)!.DATA!['pId']).toBe(2);
    expect(byId.get(4)!['pId']).toBe(3);
    // the parent value must match in type: '1' is not a child of 1
    expect(byId.get(6)!['pId']).toBe('1');
    expect(built.nodes.slice(-2)).toEqual([
      { rootLevel: 0, id: `all${NOW}`, pId: '', name: '全部(设备分类)' },
      { rootLevel: 0, id: `invalid${NOW}`, pId: '', name: '已停用' },
    ]);
  });

  it('gives an empty reply the all node alone and no disabled node without disabled rows', () => {
    expect(buildTreeNodes([], config(), names, NOW).nodes).toEqual([
      { rootLevel: 0, id: `all${NOW}`, pId: '', name: '全部' },
    ]);
    // A row with no parent field counts as top-level, so one row plus the all node makes two.
    const built = buildTreeNodes([{ id: 1, name: 'a' }], config(), names, NOW);
    expect(built.disabledCount).toBe(0);
    expect(built.nodes).toHaveLength(2);
  });

  it('fills display names and icons, pseudo nodes taking their names', () => {
    const built = buildTreeNodes(
      [{ id: 1, code: 'C1', name: '铣床' }],
      config({
        displayName: '{%code} {%name}',
        // Only an icon starting with 'fas fa' is copied to the font icon field, so 'leaf' leaves
        // that field undefined.
        nodeIcon: (n: TreeNode) => (n.rootLevel === 0 ? 'fas fa-folder' : 'leaf'),
      }),
      names,
      NOW,
    );
    expect(built.nodes.map((n) => [n.displayName, n.icon, n['fontIcon']])).toEqual([
      ['C1 铣床', 'leaf', undefined],
      ['全部', 'fas fa-folder', 'fas fa-folder'],
    ]);
  });

  // its time is measured by bench/tree-build.bench.mjs
  it('builds ten thousand nodes, the two pseudo nodes included', () => {
    // Each parent id is smaller than the row's own id, so every chain ends at row 1: i = 9 gives
    // id 10 under parent 3. For i = 1 and 2 the division gives 0, hence the fallback to 1. The
    // check on i keeps the first row enabled.
    const many = Array.from({ length: 10000 }, (_, i) => ({
      id: i + 1,
      pId: i === 0 ? '' : Math.floor(i / 3) || 1,
      name: `n${i}`,
      invalid: i % 997 === 0 && i ? 1 : 0,
    }));
    const built = buildTreeNodes(many, config(), names, NOW);
    const tree = new TreeModel(built.nodes, treeViewSettings(config()));
    expect(built.nodes.length).toBe(10002);
    expect(tree.lines().length).toBeGreaterThan(0);
  });
});

describe('TreeModel', () => {
  function model() {
    const built = buildTreeNodes(rows(), config(), names, NOW);
    return { built, tree: new TreeModel(built.nodes, treeViewSettings(config())) };
  }

  it('links nodes by parent id, levels from the top, orphans at the top', () => {
    const { tree } = model();
    const line = (n: TreeNode) => `${'  '.repeat(n.level ?? 0)}${n['name']}`;
    // The string '1' matches no id, so that row becomes a root. It comes first because roots keep
    // list order and the pseudo nodes are appended after the rows.
    expect(tree.getNodes().map(line)).toEqual([
      '字符父号',
      '全部',
      '  机加',
      '    车床',
      '  装配',
      '已停用',
      '  数控车',
      '    旧数控车',
    ]);
    const old = tree.getNodes().find((n) => n['id'] === 4)!;
    expect(tree.pathOf(old).map((n) => n['name'])).toEqual(['已停用', '数控车', '旧数控车']);
  });

  it('shows opened branches only and follows expand and collapse', () => {
    const { tree } = model();
    // Roots start opened and deeper nodes closed, which leaves out 车床 and 旧数控车: six of eight.
    expect(tree.lines().map((l) => l.node['name'])).toEqual(['字符父号', '全部', '机加', '装配', '已停用', '数控车']);
    tree.expandAll(false);
    expect(tree.lines()).toHaveLength(3);
    tree.expandAll(true);
    expect(tree.lines()).toHaveLength(8);
    const all = tree.roots[1];
    tree.expandNode(all, false, true);
    expect(tree.lines().map((l) => l.node['name'])).toEqual(['字符父号', '全部', '已停用', '数控车', '旧数控车']);
  });

  it('reveals matches with their ancestors and finds case-insensitively', () => {
    const { tree } = model();
    // Hiding and closing everything first means only the revealed path can show: 装配 stays hidden
    // although its parent is opened again.
    tree.hideNodes(tree.getNodes());
    tree.expandAll(false);
    tree.revealNodes(tree.findNodesFuzzy('name', '车床'));
    expect(tree.lines().map((l) => l.node['name'])).toEqual(['全部', '机加', '车床']);
    const upper = new TreeModel([{ id: 1, name: 'Lathe' }], treeViewSettings(config()));
    expect(upper.findNodesFuzzy('name', 'LAT')).toHaveLength(1);
  });

  it('accepts nested children lists', () => {
    const nested: TreeNode[] = [
      { id: 'a', name: 'A', children: [{ id: 'b', name: 'B', children: [{ id: 'c', name: 'C' }] }] },
    ];
    // These nodes carry no parent id, so the links come from the nesting alone.
    const tree = new TreeModel(nested, treeViewSettings(config()));
    expect(tree.getNodes().map((n) => `${n['id']}${n.level}`)).toEqual(['a0', 'b1', 'c2']);
  });
});
