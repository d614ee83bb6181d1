/*
 * Checks the pure BOM rules on small hand-made rows: which lines a level choice shows, where the
 * picture column lands, how levels sort, and how progress rows become a diagram tree. The level
 * cases share one constant BOM and compare only line numbers, while the diagram cases build their
 * own rows.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../../domain/table-row';
import {
  compareLevels,
  diagramData,
  levelRows,
  markOwnProcesses,
  withPictureColumn,
  type DiagramNode,
} from './bom-rules';

const BOM: TableRow[] = [
  { docLineNo: 0, level: '1', itemCode: 'P', pItemCode: '' },
  { docLineNo: 10, level: '1.1', itemCode: 'A', pItemCode: 'P' },
  { docLineNo: 20, level: '1.1.1', itemCode: 'A1', pItemCode: 'A' },
  { docLineNo: 30, level: '1.2', itemCode: 'B', pItemCode: 'P' },
  { docLineNo: 40, level: '1.2.1', itemCode: 'B1', pItemCode: 'B' },
  { docLineNo: 50, level: '1.2.1.1', itemCode: 'B11', pItemCode: 'B1' },
  { docLineNo: 60, level: '1.3', itemCode: 'C', pItemCode: 'P' },
];
const lines = (rows: TableRow[]) => rows.map((row) => row['docLineNo']);

describe('the BOM level filters', () => {
  it.each([
    ['0', 'mine', [10, 30, 60]],
    ['0', 'allChild', [0, 10, 20, 30, 40, 50, 60]],
    ['30', 'mine', [40]],
    ['30', 'allChild', [40, 50]],
    ['99', 'mine', []],
    ['', 'allChild', []],
    ['99', 'all', [0, 10, 20, 30, 40, 50, 60]],
  ] as const)('line %s, %s', (line, choice, shown) => {
    expect(lines(levelRows(BOM, choice, line, 'P'))).toEqual(shown);
  });

  it.each([
    [
      ['a', 'b', 'c', 'itemCode', 'd'],
      ['a', 'b', 'itemImages', 'c', 'itemCode', 'd'],
    ],
    [
      ['a', 'itemCode'],
      ['itemImages', 'a', 'itemCode'],
    ],
    [
      ['a', 'b'],
      ['itemImages', 'a', 'b'],
    ],
  ])('puts the picture column before the column ahead of itemCode in %j', (order, expected) => {
    // In the first case itemCode stands at index 3, so the picture goes in at 2; at index 1, or
    // with no itemCode, it goes to the front.
    expect(withPictureColumn(order)).toEqual(expected);
  });
});

describe('the process diagram', () => {
  it('sorts levels part by part and puts a shorter beginning first', () => {
    expect(['1.10', '1.2', '1.1', '1'].sort(compareLevels)).toEqual(['1', '1.1', '1.2', '1.10']);
  });

  it('chains a level’s processes from the highest down and hangs its components under the lowest', () => {
    // The rows arrive out of order on purpose, and an empty process list and an absent one must
    // both hang their level directly under the parent.
    const tree = diagramData([
      { level: '1.10', itemCode: 'K', processMap6: [] },
      {
        level: '1',
        itemCode: 'P',
        materialList: [],
        processMap6: [
          { processNo: 10, proName: '装配' },
          { processNo: 30, proName: '包装' },
          { processNo: 20, proName: '检验' },
        ],
      },
      { level: '1.2', itemCode: 'B' },
    ]) as DiagramNode;
    const chain: unknown[] = [];
    let node: DiagramNode | undefined = tree;
    // Process nodes carry no level, so the walk ends on the lowest process, whose children are
    // levels.
    while (node?.children?.length === 1 && !node.children[0].level) {
      node = node.children[0];
      chain.push(node.name);
    }
    expect(chain).toEqual(['包装', '检验', '装配']);
    expect(node?.children?.map((child) => child.level)).toEqual(['1.2', '1.10']);
    expect(tree).not.toHaveProperty('materialList');
    expect(tree._label).toBe('1\nP\n');
    expect(tree.children?.[0]._label).toBe('OP30\n包装\n\n/');
  });

  it('gives a list for two top levels and an empty record for none', () => {
    expect(diagramData([{ level: '1' }, { level: '2' }])).toHaveLength(2);
    // A row without a level is skipped, which leaves no root.
    expect(diagramData([{ itemCode: 'X' }])).toEqual({});
  });

  it('marks the processes the work order runs', () => {
    const rows: TableRow[] = [{ processMap6: [{ mid: 503 }, { mid: 504 }] }];
    // The id is text while mid is a number; they match because both are compared as text.
    markOwnProcesses(rows, '503');
    expect(rows[0]['processMap6']).toEqual([{ mid: 503, _conspicuous: 1 }, { mid: 504 }]);
  });
});
