/*
 * Checks how host records become the node tree of the mind map, and how host settings are merged
 * with the defaults. Most tree cases convert a record or a list and compare the result in a
 * shortened form made by `topics`. The others look at single nodes for ids, direction and the mark
 * that ends the walk at a repeated record.
 */
import { isEmptyTree, MindNode, mindSettings, toMindTree, TreeRecord } from './mind-tree';

/**
 * A leaf becomes its bare topic and a branch a pair of topic and child list, so a missing
 * `children` shows in the shape.
 */
const topics = (node: MindNode): unknown => (node.children ? [node.topic, node.children.map(topics)] : node.topic);

describe('toMindTree', () => {
  it.each<[string, TreeRecord | TreeRecord[], unknown]>([
    ['a list grows under the root "起点"', [{ name: 'A' }, { name: 'B' }], ['起点', ['A', 'B']]],
    ['a single record is the root itself', { name: 'BOM', children: [{ name: 'A' }] }, ['BOM', ['A']]],
    ['an empty children list is a leaf', { name: 'BOM', children: [] }, 'BOM'],
  ])('%s', (_case, tree, expected) => {
    expect(topics(toMindTree(tree).data)).toEqual(expected);
  });

  // `part` hangs under two parents and `root` contains itself, so the walk ends only because a
  // second meeting yields a leaf.
  it('expands a record reached twice only the first time, without touching the host records', () => {
    const part: TreeRecord = { id: 'P', name: '螺丝', children: [{ name: '钢材' }] };
    const root: TreeRecord = { id: 'R', name: '整机', children: [part, { name: '箱体', children: [part] }] };
    root['children'] = [...(root['children'] as TreeRecord[]), root];
    const mind = toMindTree(root).data;
    expect(topics(mind)).toEqual(['整机', [['螺丝', ['钢材']], ['箱体', ['螺丝']], '整机']]);
    const [first, box, again] = mind.children!;
    // Node data is copied before the record is marked: the first meeting shows no mark, later ones
    // show 1.
    expect([first.data['__use'], box.children![0].data['__use'], again.data['__use']]).toEqual([undefined, 1, 1]);
    expect([first.id, first.direction, first.expanded, box.children![0].children]).toEqual([
      'P',
      'left',
      true,
      undefined,
    ]);
    // The marks are set on a deep clone, so the host can pass the same records again.
    expect('__use' in part || '__use' in root).toBe(false);
  });

  // Direction is set only on nodes with children, which is why '焊接' has a child here.
  it('keeps every key but the children in the node data, and reads renamed keys', () => {
    const mind = toMindTree(
      { proName: '总装', sub: [{ proName: '焊接', side: 'right', sub: [{ proName: '下料' }] }], qty: 2 },
      { nameKey: 'proName', childrenKey: 'sub', directionKey: 'side' },
    ).data;
    expect(topics(mind)).toEqual(['总装', [['焊接', ['下料']]]]);
    expect([mind.data, mind.children![0].direction]).toEqual([{ proName: '总装', qty: 2 }, 'right']);
  });

  it('gives records without an id a fresh one at each occurrence', () => {
    const shared: TreeRecord = { name: 'X' };
    const ids = toMindTree([shared, shared]).data.children!.map((node) => node.id);
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids.every((id) => id.startsWith('horizontalNode'))).toBe(true);
  });

  // A list is judged by its length alone, so one holding a single empty record is not empty.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [{}, true],
    [[], true],
    [{ name: 'A' }, false],
    [[{}], false],
  ])('%j is empty: %s', (tree, empty) => {
    expect(isEmptyTree(tree)).toBe(empty);
  });
});

describe('mindSettings', () => {
  // The host's `view` replaces the default one whole, so `draggable` and the rest of it are gone,
  // while untouched top-level keys such as `support_html` stay.
  it('lays the host settings over the defaults one level deep', () => {
    const render = () => true;
    const settings = mindSettings('tree1', { view: { custom_node_render: render }, theme: 'primary' });
    expect([settings['container'], settings['theme'], settings['view'], settings['support_html']]).toEqual([
      'tree1',
      'primary',
      { custom_node_render: render },
      false,
    ]);
    expect((mindSettings('tree1')['view'] as Record<string, unknown>)['draggable']).toBe(true);
  });
});
