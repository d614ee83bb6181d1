/*
 * Checks the count logic of the dashboard without the page or a server: requests are built from
 * small tiles, hand-written replies are applied to them, and the changed tiles are compared. The
 * real `bigEval` does the sums, so texts such as '3+2' are truly evaluated. The apply functions
 * change the tiles in place, which is why the cases build fresh tiles and some load the same ones
 * twice to see what carries over.
 */
import { bigEval } from '../../../providers/com-tools/expression';
import {
  applyFullLoad,
  applyRecount,
  arrangeTiles,
  countRequest,
  CountItem,
  deliveryTip,
  fullLoadNodes,
  nameNodes,
  OPERATION_PALETTE,
  OperationTile,
  reqTip,
} from './operation-counts';

/**
 * Makes a tile whose nodes are separate objects. `extra` is spread last and naming runs after it,
 * so the node names follow the final fields: tile('sale', '1', 2) yields 'sale1' and 'sale2'.
 */
const tile = (docName: string, docType: string, nodes = 1, extra: Partial<OperationTile> = {}): OperationTile => {
  const made: OperationTile = {
    text: docName,
    icon: '',
    menuSref: '',
    docType,
    docName,
    multi: nodes > 1,
    node: Array.from({ length: nodes }, () => ({ docType })),
    ...extra,
  };
  nameNodes(made);
  return made;
};
/**
 * Gathers the arguments of each logged error as one entry, and leaves `holds` at its default, so
 * the load may write to all nodes.
 */
const load = (tiles: OperationTile[], results: CountItem[], errors: unknown[][] = []) =>
  applyFullLoad(tiles, results, bigEval, (...parts) => errors.push(parts));
const nums = (tiles: OperationTile[]) => tiles.map((t) => t.node.map((n) => [n.num, n.total]));

describe('dashboard requests', () => {
  it('names the nodes after their tile and crosses the names over in the request', () => {
    const tiles = [tile('sale', '1', 2), tile('receipt', '2')];
    expect(countRequest(fullLoadNodes(tiles, false))).toEqual({
      docName: [
        { type: '1', docType: 'sale1' },
        { type: '1', docType: 'sale2' },
        { type: '2', docType: 'receipt' },
      ],
    });
    expect(countRequest(tiles[1].node, true).type).toBe('1');
  });

  // The outbound tile gives its first node by name and its second by having two nodes; a tile with
  // one or three nodes gives none.
  it('asks in approval mode for the outbound count and the second node of two-count tiles only', () => {
    const tiles = [tile('mateialOutbound', '2', 2), tile('sale', '1', 2), tile('stock', '4'), tile('prd', '3', 3)];
    expect(fullLoadNodes(tiles, true).map((node) => node.docName)).toEqual([
      'mateialOutbound1',
      'mateialOutbound2',
      'sale2',
    ]);
  });
});

describe('applyFullLoad', () => {
  // The reply lists group 2 first and mixes 1 with '1', yet the groups are joined as text and run
  // in rising order, so 'sale' takes the first colour and 'receipt' the second.
  it('shows counts as they come, sums the summary from second nodes and colours by group', () => {
    const tiles = [tile('sale', '1', 2), tile('receipt', '2'), tile('fixed', '2', 1, { bgColor1: '#000' })];
    const result = load(tiles, [
      { type: '2', docType: 'receipt', cnt: '4', docNos: 'R1,R2' },
      { type: 1, docType: 'sale1', cnt: '7' },
      { type: '1', docType: 'sale2', cnt: '3+2' },
    ]);
    expect(nums(tiles)).toEqual([
      [
        ['7', 7],
        ['3+2', 5],
      ],
      [['4', 4]],
      [[0, 0]],
    ]);
    // Only the second node feeds the summary: '3+2' adds 3 and 2, while the 7 of 'sale1' stays
    // out.
    expect(result.todayAddInfo).toBe('待审核：3+2');
    expect(result.todayAddList).toEqual([tiles[0].node[1]]);
    expect(tiles[1].node[0].docNos).toBe('R1,R2');
    expect(tiles.map((t) => t.bgColor)).toEqual([OPERATION_PALETTE[0], OPERATION_PALETTE[1], '#000']);
  });

  // The unreadable '--' stays as the shown text with a total of 0, and the loop goes on to the
  // next nodes. The summary is 0+0 because single-count tiles have no second node.
  it('lets one count that is not a number spoil only its own node', () => {
    const tiles = [tile('a', '1'), tile('b', '1'), tile('c', '2')];
    const errors: unknown[][] = [];
    const result = load(
      tiles,
      [
        { type: '1', docType: 'a', cnt: '2' },
        { type: '1', docType: 'b', cnt: '--' },
        { type: '2', docType: 'c', cnt: '5' },
      ],
      errors,
    );
    expect(nums(tiles)).toEqual([[['2', 2]], [['--', 0]], [['5', 5]]]);
    expect(tiles[1].node[0].badCount).toBe(true);
    expect(errors).toHaveLength(1);
    expect(result.todayAddInfo).toBe('待审核：0+0');
    expect(tiles.every((t) => t.bgColor)).toBe(true);
  });

  // An empty reply has no groups, so the reset to 0 stands and no tile is coloured. Once group 1
  // is answered, its unnamed node gets the saved 9 back, while group 2 stays at 0 without a
  // colour.
  it.each([
    ['an empty reply', [], [[[0, 0]], [[0, 0]]], [undefined, undefined]],
    [
      'an answered group without the node: its earlier count',
      [{ type: '1', docType: 'other', cnt: '1' }],
      [[[9, 9]], [[0, 0]]],
      [OPERATION_PALETTE[0], undefined],
    ],
  ])('%s', (_case, results: CountItem[], expected, colours) => {
    const tiles = [tile('a', '1'), tile('b', '2')];
    tiles[0].node[0].num = 9;
    load(tiles, results);
    expect(nums(tiles)).toEqual(expected);
    expect(tiles.map((t) => t.bgColor)).toEqual(colours);
  });

  // A later item overwrites the earlier one under the same name, so '8' wins; the eleventh tile
  // has colour index 10, which wraps to 0.
  it('takes the later of two items with the same name, and wraps the palette at ten tiles', () => {
    const tiles = Array.from({ length: 11 }, (_, i) => tile(`t${i}`, '1'));
    load(tiles, [
      { type: '1', docType: 't0', cnt: '1' },
      { type: '1', docType: 't0', cnt: '8' },
    ]);
    expect(tiles[0].node[0].num).toBe('8');
    expect(tiles[10].bgColor).toBe(OPERATION_PALETTE[0]);
  });

  // In the second load 'sale2' gets its old '1+1' back as its count, but with no item of its own
  // in the reply it does not feed the summary.
  it('rebuilds the summary list at every load, so a load without second-node counts empties it', () => {
    const tiles = [tile('sale', '1', 2)];
    expect(load(tiles, [{ type: '1', docType: 'sale2', cnt: '1+1' }]).todayAddList).toHaveLength(1);
    const again = load(tiles, [{ type: '1', docType: 'sale1', cnt: '1' }]);
    expect(again.todayAddList).toEqual([]);
    expect(again.todayAddInfo).toBe('待审核：0+0');
  });
});

describe('arrangeTiles', () => {
  // Row 10 follows row 2 because rows compare as numbers, and the non-numeric 'top' goes last. In
  // row 1, 'd' and 'e' tie on column 1, 'a' has column 2, and 'c' without a column sorts as
  // infinity.
  it('orders whole-number rows first, by column, ties and tiles without a column keeping their place', () => {
    const t = (docName: string, row: number | string | undefined, col?: number) => tile(docName, '1', 1, { row, col });
    const tiles = [t('x', 'top'), t('b', 2, 1), t('a', 1, 2), t('c', 1), t('d', 1, 1), t('e', 1, 1), t('f', 10, 1)];
    expect(arrangeTiles(tiles).map((each) => each.docName)).toEqual(['d', 'e', 'a', 'c', 'b', 'f', 'x']);
  });
});

describe('applyRecount', () => {
  // A reply that lacks 'sale2' leaves its '4' alone, with a total still undefined as none was ever
  // worked out; an empty reply sets both nodes to 0.
  it('sets the matching nodes, keeps the others, and clears all on an empty reply', () => {
    const shown = tile('sale', '1', 2);
    shown.node[1].num = '4';
    applyRecount(shown.node, [{ type: '1', docType: 'sale1', cnt: '2+1' }], bigEval);
    expect(shown.node.map((n) => [n.num, n.total])).toEqual([
      ['2+1', 3],
      ['4', undefined],
    ]);
    applyRecount(shown.node, [], bigEval);
    expect(shown.node.map((n) => [n.num, n.total])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('hint texts', () => {
  it.each([
    ['', '提交的发货单明细数量'],
    ['b', '未确认的发货单明细数量'],
    ['C', '未确认的发货单明细数量'],
    ['A', '提交的发货单明细数量'],
  ])('delivery with "%s"', (param, text) => expect(deliveryTip(param)).toBe(text));

  // Parts come in the fixed order of the marks, so '3,1' names part 1 before part 3; '9' matches
  // no mark and falls back to the default text.
  it.each([
    [
      '',
      /^物料需求未请购数量，包括生产单内物料需求存在请购数；销售订单明细未转请购数（贸易型）；备货清单明细内未转请购数$/,
    ],
    ['3,1', /^物料需求未请购数量，包括生产单内物料需求存在请购数；备货清单明细内未转请购数$/],
    ['2', /^物料需求未请购数量，包括销售订单明细未转请购数（贸易型）$/],
    ['9', /；备货清单明细内未转请购数$/],
  ])('requisition with "%s"', (param, text) => expect(reqTip(param)).toMatch(text));
});
