import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { buildTreeNodes } from '../../template/temp-tree-table/tree-build';
import { defaultTreeConfig, type TreeData, type TreeNode } from '../../template/temp-tree-table/tree-config';
import { listOpening } from '../../template/temp-tree-table/tree-list-open';
import { placeNewType, sysFileTree } from './sys-file-rules';

/**
 * The page's settings are laid over the defaults, so they win wherever both name a key.
 */
const config = () => Object.assign(defaultTreeConfig('t'), sysFileTree());
/**
 * Levels come as text and as numbers on purpose, and the last row is marked invalid yet still gets
 * its own labelled node.
 */
const TYPES: TableRow[] = [
  { fileTypeCode: 'QM', fileType: '质量手册', pLevel: '', fileLevel: '1' },
  { fileTypeCode: 'QM01', fileType: '程序文件', pLevel: 'QM', fileLevel: 2 },
  { fileTypeCode: 'OLD', fileType: '旧版', pLevel: '', fileLevel: '1', invalid: 1 },
];

function tree(): TreeNode[] {
  // The rows are cloned because building may write into them, which would carry over into the next
  // test.
  return buildTreeNodes(structuredClone(TYPES), config(), { all: '全部', disabled: '已停用' }).nodes;
}

describe('the type tree', () => {
  it('labels each type with its code, one space and its name; the root and disabled nodes keep theirs', () => {
    // Nodes with rootLevel 0 stand for no type row, so they are shown as pseudo instead of by
    // code. The order matters further down: index 1 is QM01 and index 3 the root.
    const labels = tree().map((node) => [node.rootLevel === 0 ? 'pseudo' : node['fileTypeCode'], node.displayName]);
    expect(labels).toEqual([
      ['QM', 'QM 质量手册'],
      ['QM01', 'QM01 程序文件'],
      ['OLD', 'OLD 旧版'],
      ['pseudo', '全部(文件类别)'],
      ['pseudo', '已停用'],
    ]);
  });

  it('gives every node the folder icons and the file icon', () => {
    expect(tree()[0]).toMatchObject({
      iconOpen: 'fas fa-folder-open',
      iconClose: 'fas fa-folder',
      icon: 'fas fa-file',
    });
  });
});

describe('placeNewType', () => {
  const form = (pageType: string) => {
    const table = new DataResource('文件类别', '', 'SysType', 'SysType');
    table.config.pageType = pageType;
    return table;
  };
  const data = (node: TableRow | ''): Pick<TreeData, 'curNode' | 'table'> => {
    const table = new DataResource('文件类别', '', 'SysType', 'SysType');
    // placeNewType tests the node but takes the parent's code from the table's current row, so
    // both must be the same row.
    if (node) table.curRow = node;
    return { curNode: node as TreeNode | '', table };
  };

  // Level "2" becomes the number 2 and the new row gets 3. The root has no fileLevel, which gives
  // NaN; NaN > 0 is false, so nothing is written.
  it.each([
    ['a type of level "2"', { fileTypeCode: 'QM01', fileLevel: '2' }, 'create', { pLevel: 'QM01', fileLevel: 3 }],
    ['a type of level 1', { fileTypeCode: 'QM', fileLevel: 1 }, 'create', { pLevel: 'QM', fileLevel: 2 }],
    ['a top-level type of level 0', { fileTypeCode: 'X', fileLevel: 0 }, 'create', {}],
    ['a type without a level', { fileTypeCode: 'X', fileLevel: '' }, 'create', {}],
    ['the root', { rootLevel: 0, fileTypeCode: 'all1' }, 'create', {}],
    ['no node', '', 'create', {}],
    ['a type being edited', { fileTypeCode: 'QM01', fileLevel: '2' }, 'update', {}],
  ])('with %s chosen the new row gets %o', (_case, node, pageType, expected) => {
    const row: TableRow = {};
    placeNewType(data(node as TableRow | ''), row, form(pageType));
    expect(row).toEqual(expected);
  });
});

describe('the files of a type', () => {
  it("list only files of the node's code among the default statuses, and preset the code of a new one", () => {
    const list = new DataResource('体系文件', '', 'SysFile', 'SysFile');
    list.tempData['_condition'] = [{ item: 'status', type: 7, value: '0,1,20' }];
    const node = tree()[1];
    const opening = listOpening(list, node, { treeIndex: 1 } as TreeData, config());
    // The status condition stays first and the type condition is added after it.
    expect(opening.condition).toEqual([
      { item: 'status', type: 7, value: '0,1,20' },
      { item: 'fileType', type: 0, value: 'QM01', fixed: 3 },
    ]);
    expect([opening.canCreate, opening.defaultRow, opening.name]).toEqual([true, { fileType: 'QM01' }, '程序文件']);
  });

  it('under the root list every type without creating', () => {
    const list = new DataResource('体系文件', '', 'SysFile', 'SysFile');
    list.tempData['_condition'] = [{ item: 'status', type: 7, value: '0,1,20' }];
    const opening = listOpening(list, tree()[3], { treeIndex: -1 } as TreeData, config());
    expect(opening.condition[1]).toEqual({ item: 'fileType', type: 0, value: '', fixed: 3 });
    expect(opening.canCreate).toBe(false);
  });
});
