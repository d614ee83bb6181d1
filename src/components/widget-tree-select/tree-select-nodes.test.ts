/*
 * Checks the tree cascade's plain functions without rendering a component. The cases follow the
 * data: settings become levels, levels and parent records become read conditions, rows become
 * nodes, and a chosen node or scanned text becomes a field value. Several of these functions
 * change the level, row or record they are given, so the tests build fresh objects where that
 * matters and inspect them after the call.
 */
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { defaultLevels, setUpTreeConfig, TreeLevel } from './tree-select-config';
import { visibleLines } from './tree-lines';
import {
  beforeResetNodeName,
  buildLevelNodes,
  chosenValue,
  clearTargets,
  getAllTreeNodeParamVal,
  levelConditions,
  needScannerKeyVal,
  routeOf,
  serverInvalidKey,
  TreeNode,
} from './tree-select-nodes';

/**
 * `extra` is spread last, so a case can override a default. `isEnd` is left unset, which makes
 * nodes built from such a level count as parents.
 */
const level = (extra: Partial<TreeLevel> = {}): TreeLevel => ({ name: '库位', module: 'Location', index: 2, ...extra });

describe('tree cascade set-up', () => {
  // Configured levels replace defaults by position and do not replace the list as a whole. With
  // two entries, positions 0 and 1 become A and B while position 2 keeps the default 库位; a fourth
  // entry extends the queue.
  it.each([
    [
      'two configured levels keep the default third',
      [
        { name: 'A', module: 'A' },
        { name: 'B', module: 'B' },
      ],
      ['A', 'B', '库位'],
    ],
    [
      'four configured levels give four',
      ['A', 'B', 'C', 'D'].map((name) => ({ name, module: name })),
      ['A', 'B', 'C', 'D'],
    ],
    ['no configured levels give the warehouse chain', undefined, ['仓库', '料架', '库位']],
  ])('%s', (_, treeArr, names) => {
    const config = setUpTreeConfig({ fieldKey: 'locationId', comConfig: treeArr ? { treeArr } : {} });
    expect(config.queue.map((each) => each.name)).toEqual(names);
    // `isEnd` is worked out after the merge, so exactly the last level of the resulting queue
    // carries it, whether that is a default or a configured one.
    expect(config.queue.map((each) => each.isEnd)).toEqual(names.map((_, i) => i === names.length - 1));
    expect(config.queue.map((each) => each.index)).toEqual(names.map((_, i) => i));
  });

  it('reads the default levels with the table page profile, flags from comConfig then the field', () => {
    const table = new DataResource('入库', '', 'InStock', 'Receipt');
    // `scannerEnabled` is true in `comConfig` but false on the field, and the field is applied
    // later, so false wins. The empty text in `scannerSelect` does not count as a setting and
    // leaves the default, whereas the false in `editDisabled` does count and replaces the default
    // true.
    const config = setUpTreeConfig(
      {
        fieldKey: 'locationId',
        comConfig: { editDisabled: false, showInValid: false, scannerEnabled: true, scannerSelect: '', btnIcon: 'x' },
        scannerEnabled: false,
      },
      table,
    );
    expect(config.queue.map((each) => each.pageModule)).toEqual(['Receipt', 'Receipt', 'Receipt']);
    expect([
      config.editDisabled,
      config.showInValid,
      config.scannerEnabled,
      config.scannerSelect,
      config.btnIcon,
    ]).toEqual([false, false, false, false, 'x']);
    expect(config.tree.treeId).toBe(config.id);
    // The number comes from a counter shared by the whole module, so it depends on how many
    // configurations were made before; only the pattern is stable.
    expect(config.id).toMatch(/^tree_\d+$/);
  });

  // The merge is shallow: a key given in `treeConfig` replaces the default value entirely, and
  // keys not given, such as `nameKey`, stay.
  it('replaces a whole default of the tree settings by a given key', () => {
    const callback = { onClick: () => undefined };
    const config = setUpTreeConfig({ fieldKey: 'x', comConfig: { treeConfig: { callback } } });
    expect(config.tree.callback).toBe(callback);
    expect(config.tree.nameKey).toBe('name');
  });
});

describe('level conditions', () => {
  // Skips the warehouse level and takes the rack level, whose one condition reads `warehouseId`
  // from the parent record.
  const [, rack] = defaultLevels();
  // A parent value of 0 is kept, since only undefined, null and the empty text count as lacking.
  // The condition on the disabled key is removed even when disabled rows are shown; that flag
  // merely decides whether the fixed '0' condition is appended.
  it.each([
    [
      'a parent record gives its value, and enabled rows only',
      rack,
      { warehouseId: 'W1' },
      false,
      [
        { item: 'warehouseId', type: 0, value: 'W1', fixed: 1 },
        { item: 'inValid', type: 0, value: '0', fixed: 1 },
      ],
    ],
    [
      'a missing parent value drops the condition',
      rack,
      {},
      false,
      [{ item: 'inValid', type: 0, value: '0', fixed: 1 }],
    ],
    [
      'disabled rows are shown too',
      rack,
      { warehouseId: 0 },
      true,
      [{ item: 'warehouseId', type: 0, value: 0, fixed: 1 }],
    ],
    [
      'a set value wins, a condition on the disabled key is dropped',
      level({
        invalidKey: 'inValid',
        condition: [
          { itemKey: 'zone', valueKey: 'zone', setVal: 'Z9' },
          { itemKey: 'inValid', valueKey: 'flag' },
        ],
      }),
      { zone: 'Z1', flag: '1' },
      true,
      [{ item: 'zone', type: 0, value: 'Z9', fixed: 1 }],
    ],
  ])('%s', (_, lv, parent, showInValid, expected) => {
    expect(levelConditions(lv, parent as TableRow, undefined, showInValid)).toEqual(expected);
  });

  // The parent record holds competing values, WP and RP, to prove that `lv` picks the other
  // source. `lv` is given once as a number and once as text because it is converted before the
  // comparison.
  it('takes level 1 values from the master table and level 2 from the child table', () => {
    const table = new DataResource('明细', '', 'InStockDetail', 'Receipt');
    table.masterTable = new DataResource('入库', '', 'InStock', 'Receipt');
    table.masterTable.curRow = { warehouseId: 'WM' };
    table.slaveTable = new DataResource('子', '', 'Sub', 'Receipt');
    table.slaveTable.curRow = { rackNo: 'RC' };
    const lv = level({
      condition: [
        { itemKey: 'warehouseId', valueKey: 'warehouseId', lv: 1 },
        { itemKey: 'rackNo', valueKey: 'rackNo', lv: '2' },
      ],
    });
    expect(levelConditions(lv, { warehouseId: 'WP', rackNo: 'RP' }, table, true).map((c) => c.value)).toEqual([
      'WM',
      'RC',
    ]);
  });
});

describe('level nodes', () => {
  // The swap needs more than two parts: A-01-02 splits into A, 01 and 02, and the parts at
  // positions 1 and 2 change places. A-01 has two parts and comes back untouched.
  it.each([
    ['swaps the last two parts', 'A-01-02', 'A-02-01'],
    ['keeps two parts', 'A-01', 'A-01'],
    ['keeps one part', 'A01', 'A01'],
  ])('with the location swap %s', (_, label, shown) => {
    expect(beforeResetNodeName(level({ locationShowRev: true }), label)).toBe(shown);
    expect(beforeResetNodeName(level({ locationShowRev: false }), label)).toBe(label);
  });

  it('numbers nodes by level and position, joins label keys and marks disabled records', () => {
    const [warehouse] = defaultLevels();
    warehouse.index = 0;
    warehouse.isEnd = false;
    const nodes = buildLevelNodes(warehouse, [
      { descrC: '原料仓', warehouseId: 'W1', invalid: '0' },
      { descrC: '旧仓', warehouseId: 'W2', invalid: '1', warehouseName: '已有' },
    ]);
    // The ID joins the level index and a position counted from 1, so the second row of level 0 is
    // 0_2. The mark stays apart from the name, which remains the plain joined label.
    expect(nodes.map((n) => [n.ID, n.name, n.disabledMark, n.isParent, n.ISREAD])).toEqual([
      ['0_1', '原料仓/W1', '', true, false],
      ['0_2', '旧仓/W2', '（停用）', true, false],
    ]);
    // `reSetKey` writes into the row itself: the first row lacks `warehouseName` and receives its
    // `descrC`, while the second keeps the value it already has.
    expect(nodes.map((n) => n.DATA['warehouseName'])).toEqual(['原料仓', '已有']);
  });

  // The mark is set in the same branch that builds a label from keys, so a record with '1' in its
  // disabled key still goes unmarked here.
  it('labels every node of a level without label keys "未知", without the disabled mark', () => {
    const nodes = buildLevelNodes(level({ invalidKey: 'inValid', isEnd: true }), [{ inValid: '1' }]);
    expect([nodes[0].name, nodes[0].disabledMark, nodes[0].isParent]).toEqual(['未知', '', false]);
  });

  // The comparison ignores case and the found spelling is written back to the level, so later
  // conditions and marks use the key as the server spells it.
  it('takes the server spelling of the disabled key', () => {
    const lv = level({ invalidKey: 'invalid' });
    serverInvalidKey(lv, { inValid: { fieldKey: 'inValid' } });
    expect(lv.invalidKey).toBe('inValid');
  });
});

describe('choosing and clearing', () => {
  // The sources are tried in this order: the configured value key, the second `popUrl` part, then
  // the field's own key. In the last source a 0 counts as no choice and gives the empty text.
  it.each([
    ['the value key', 'code', ['Location', 'locationId'], { code: 'C1', locationId: 'L1' }, 'C1'],
    ['the second popUrl part', '', ['Location', 'locationId'], { locationId: 'A-01-02' }, 'A-01-02'],
    ['the own key', '', ['Location'], { loc: 'L7' }, 'L7'],
    ['nothing for an own key of 0', '', [], { loc: 0 }, ''],
  ])('takes %s', (_, valueKey, popUrl, record, value) => {
    expect(chosenValue(record, valueKey, popUrl, 'loc')).toBe(value);
  });

  // The nested lists, one per table, are flattened first. `binNo` is not in the row, and clearing
  // must not add it.
  it('empties only targets without notDelete that the row holds', () => {
    const row: TableRow = { warehouseName: '原料仓', rackNo: 'R1' };
    clearTargets(
      [
        [{ fieldKey1: 'warehouseName', fieldKey2: 'warehouseName', notDelete: true }],
        [
          { fieldKey1: 'rackNo', fieldKey2: 'rackNo' },
          { fieldKey1: 'binNo', fieldKey2: 'binNo' },
        ],
      ],
      row,
    );
    expect(row).toEqual({ warehouseName: '原料仓', rackNo: '' });
  });

  it('fills what the record lacks from the route: needKey first, then the deepest node having a key', () => {
    const levels = defaultLevels();
    // Links nodes through `parent` alone, which is what `routeOf` walks; `children` are not needed
    // for a route.
    const node = (LV: number, DATA: TableRow, parent?: TreeNode): TreeNode => ({
      ID: `${LV}_1`,
      LV,
      ISREAD: true,
      DATA,
      name: '',
      disabledMark: '',
      fontIcon: '',
      isParent: LV < 2,
      parent,
    });
    const warehouse = node(0, { warehouseId: 'W1', warehouseName: '原料仓', zone: 'Z0' });
    const rack = node(1, { rackNo: 'R1', zone: 'Z1' }, warehouse);
    const location = node(2, { locationId: 'L1', warehouseName: '' }, rack);
    const route = routeOf(location);
    expect(route.map((each) => each.LV)).toEqual([0, 1, 2]);
    // `location.DATA` is both the record being filled and the last node's data. The warehouse
    // level's `needKey` first fills the missing `warehouseId` and the empty `warehouseName`. Then
    // `zone` is searched from the deepest node upwards: the location has none, so the rack's Z1 is
    // taken before the warehouse's Z0.
    expect(getAllTreeNodeParamVal(['zone', 'rackNo'], location.DATA, route, levels)).toEqual({
      locationId: 'L1',
      warehouseId: 'W1',
      warehouseName: '原料仓',
      zone: 'Z1',
      rackNo: 'R1',
    });
  });
});

describe('scanned value', () => {
  // 12345 is valid JSON without `data`, so it gives the empty text, while A-01-02 fails to parse
  // and is returned as scanned. A missing key among several leaves an empty place, so 1,,3 still
  // lines up with a, b and c.
  it.each([
    ['a label with the key', '{"data":{"locationId":"A-01-02"}}', 'locationId', 'A-01-02'],
    ['a label without the key', '{"data":{"itemCode":"X"}}', 'locationId', ''],
    ['several keys, one missing', '{"data":{"a":"1","c":3}}', ['a', 'b', 'c'], '1,,3'],
    ['a plain number', '12345', 'locationId', ''],
    ['JSON without data', '{"locationId":"A"}', 'locationId', ''],
    ['a text that is not JSON', 'A-01-02', 'locationId', 'A-01-02'],
  ])('%s', (_, text, keys, value) => {
    expect(needScannerKeyVal(text, keys)).toBe(value);
  });
});

describe('visible lines', () => {
  it('lists open children after their parent, closed ones not at all', () => {
    const make = (ID: string, children?: TreeNode[], expanded = false): TreeNode => ({
      ID,
      LV: 0,
      ISREAD: false,
      DATA: {},
      name: ID,
      disabledMark: '',
      fontIcon: '',
      isParent: true,
      children,
      expanded,
    });
    // `a` is open, so `a1` and `a2` appear at depth 1. `a2` and `b` are closed, so `a2x` and `b1`
    // are left out although they are already loaded.
    const roots = [make('a', [make('a1'), make('a2', [make('a2x')], false)], true), make('b', [make('b1')], false)];
    expect(visibleLines(roots).map((line) => `${line.node.ID}:${line.depth}`)).toEqual(['a:0', 'a1:1', 'a2:1', 'b:0']);
  });
});
