/*
 * Builds complete save bodies from small in-memory tables and checks which rows land in which
 * entry. Each case fills the process and material lists, passes the main line separately, and
 * calls the work order's or the material BOM's builder with a level counter. The builder types the
 * main line by the page's mode, nests materials under their processes, and turns those materials
 * into BOM lines as it goes. The expectations therefore check both the nesting and the separate
 * lines that come from the same material.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { filterFields } from '../../../../providers/data-service/row-filtering';
import { webMulTableData } from '../../../../providers/data-work/save-bodies';
import { BomSaveTools, BomTables, ChildStructure, materialBomBody, recordBomBody } from './bom-save';

/**
 * The page reaches the same structure function through its data service; here it is called
 * directly, with a callback that hands its argument back unchanged. Stripping copies the row
 * first, so the filter works on the copy and not on the caller's row.
 */
const tools: BomSaveTools = {
  childStructure: (table, rows) => webMulTableData(table, rows, (typed) => typed) as unknown as ChildStructure,
  strip: (row, created) => filterFields({ ...row }, undefined, created ? 'create' : undefined)[0],
};

/**
 * The lines table keeps an empty list: the builders take the main line as an argument and use this
 * table for its module names and structure.
 */
function tablesOf(mode: 'create' | 'update', processes: TableRow[], materials: TableRow[]): BomTables {
  const lines = new DataResource('明细', '', 'PrdBomDetail', 'PrdRecord');
  const processTable = new DataResource('工序', '', 'PrdRecordProcess', 'PrdRecord');
  const materialTable = new DataResource('物料', '', 'PrdRecordItem', 'PrdRecord');
  processTable.list = processes;
  materialTable.list = materials;
  return { lines, processes: processTable, materials: materialTable, mode };
}

/**
 * A fresh row per call. Its edit time matters because new lines are cloned from the main line and
 * must not carry that stamp along.
 */
const main = (): TableRow => ({
  docNo: '503',
  docLineNo: '1',
  level: '1.1',
  itemCode: 'A1001',
  itemName: '机箱',
  qty: '1',
  editTime: '2026-12-20 08:00:00',
});
/**
 * Without a type the row is a stored, unchanged material and has no _rowType key at all. New rows
 * get line number "0" and others "5", which lets a case see where a line's number came from.
 */
const material = (itemCode: string, processLineNo: string, type?: string): TableRow => ({
  itemCode,
  itemName: itemCode,
  qty: '2',
  processLineNo,
  docLineNo: type === 'create' ? '0' : '5',
  inventoryUnit: 'PCS',
  ...(type ? { _rowType: type } : {}),
});
const kinds = (body: { data: Array<{ masterJson: { pageType: string } }> }) =>
  body.data.map((entry) => entry.masterJson.pageType);

describe('the work order BOM save', () => {
  // The counter is raised in place before each use, so 3 gives 1.1.4 and 1.1.5, and a second build
  // goes on with 1.1.6 and 1.1.7 instead of reusing numbers. The second build finds the same new
  // rows because the builder works on clones of both lists.
  it('makes numbered lines of new materials in material order and numbers again after a failed attempt', () => {
    const tables = tablesOf(
      'update',
      [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }],
      [material('M1', 'c1', 'create'), material('M2', 'c1', 'create')],
    );
    const counter = { maxLevel: 3 };
    const levels = () => {
      const body = recordBomBody(tables, main(), '503', counter, [], tools);
      const created = body.data.find((entry) => entry.masterJson.pageType === 'pageCreate')!.masterJson.data;
      return created.map((line) => [line['itemCode'], line['level'], line['pItemCode'], line['docLineNo']]);
    };
    expect(levels()).toEqual([
      ['M1', '1.1.4', '503', '0'],
      ['M2', '1.1.5', '503', '0'],
    ]);
    expect(levels().map((line) => line[1])).toEqual(['1.1.6', '1.1.7']);
  });

  // Pairing has to happen before the keys are blanked: the builder collects the materials of c1
  // first, then empties lineNo on the process and processLineNo on its materials. M9 points at a
  // process that is not in the list, so it is never collected.
  it('nests a new process with its materials, both without their client pairing key', () => {
    const tables = tablesOf(
      'update',
      [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }],
      [material('M1', 'c1', 'create'), material('M9', 'other', 'create')],
    );
    const body = recordBomBody(tables, main(), '503', { maxLevel: 0 }, [], tools);
    const [update, create] = body.data.map((entry) => entry.masterJson);
    expect(kinds(body)).toEqual(['pageUpdate', 'pageCreate']);
    expect(update.data[0]['pItemCode']).toBe('503');
    const [processes] = update.slaveJson!;
    const entry = processes.tableCreate![0];
    expect(entry.data[0]['lineNo']).toBe('');
    expect(
      entry.slaveJson![0].tableCreate!.map((group) => [group.data[0]['itemCode'], group.data[0]['processLineNo']]),
    ).toEqual([['M1', '']]);
    // the material of no sent process is neither sent nor made a line
    expect(create.data.map((line) => line['itemCode'])).toEqual(['M1']);
    // The line was cloned from the main line, which has an edit time; stripping it as a created
    // row removes the stamp.
    expect(create.data[0]['editTime']).toBeUndefined();
  });

  // Blanking the keys is skipped when the material list is empty, so c1 travels as it is.
  it('keeps the client key of new processes when there are no materials at all', () => {
    const tables = tablesOf('update', [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }], []);
    const body = recordBomBody(tables, main(), '503', { maxLevel: 0 }, [], tools);
    expect(body.data[0].masterJson.slaveJson![0].tableCreate![0].data[0]['lineNo']).toBe('c1');
  });

  // M1 belongs to the process but has no state. The structure is still attached because the
  // process owns a material, yet it holds just the two names, and no BOM line is made from M1.
  it('sends a changed process with a material structure that holds no rows when none of them changed', () => {
    const tables = tablesOf('update', [{ lineNo: 'L1', processNo: 10, _rowType: 'update' }], [material('M1', 'L1')]);
    const body = recordBomBody(tables, main(), '503', { maxLevel: 0 }, [], tools);
    const entry = body.data[0].masterJson.slaveJson![0].tableUpdate![0];
    expect(entry.data[0]['lineNo']).toBe('L1');
    expect(entry.slaveJson).toEqual([{ ModelName: 'PrdRecordItem', pageModule: 'PrdRecord' }]);
  });

  const existing = [
    { docNo: '503', docLineNo: '2', itemCode: 'M1', editTime: 't2', level: '1.1.1' },
    { docNo: '503', docLineNo: '3', itemCode: 'M1', editTime: 't3', level: '1.1.2' },
    { docNo: '503', docLineNo: '4', itemCode: 'M1', editTime: 't4', level: '1.1.3' },
    { docNo: '503', docLineNo: '5', itemCode: 'M2', editTime: 't5', level: '1.1.4' },
  ];

  // Both cases must yield the same deleted lines. They differ in the last value: whether the
  // material itself also appears nested under its process.
  it.each([
    [
      'a deleted stored material',
      [{ lineNo: 'L1', processNo: 10, _rowType: 'update' }],
      [material('M1', 'L1', 'delete')],
      true,
    ],
    [
      'the stored materials of a deleted process, which are not sent themselves',
      [{ lineNo: 'L1', processNo: 10, _rowType: 'delete' }],
      [material('M1', 'L1', 'delete')],
      false,
    ],
  ])('sends every existing line of the item for deletion for %s', (_case, processes, materials, nested) => {
    const body = recordBomBody(
      tablesOf('update', processes, materials),
      main(),
      '503',
      { maxLevel: 4 },
      existing,
      tools,
    );
    expect(kinds(body)).toEqual(['pageUpdate', 'pageDelete']);
    expect(body.data[1].masterJson.data).toEqual([
      { docNo: '503', docLineNo: '2', itemCode: 'M1', editTime: 't2' },
      { docNo: '503', docLineNo: '3', itemCode: 'M1', editTime: 't3' },
      { docNo: '503', docLineNo: '4', itemCode: 'M1', editTime: 't4' },
    ]);
    const part = body.data[0].masterJson.slaveJson![0];
    // A deleted process is listed in the process part's own deletion group; a changed one leaves
    // that group absent or empty.
    expect(part.tableDelete?.data.map((row) => row['processNo']) ?? []).toEqual(
      processes[0]._rowType === 'delete' ? [10] : [],
    );
    // a changed process carries its deleted material; the server removes those of a deleted process itself
    expect(JSON.stringify(part).includes('"itemCode":"M1"')).toBe(nested);
  });

  // In create mode the main line already opens the create group, and the material line is appended
  // to it. The counter starts at 0, so the first material gets 1.1.1, and the processes hang on
  // this entry because there is no update entry.
  it('sends the main line and the new material lines of a new BOM in one create entry with the processes', () => {
    const tables = tablesOf(
      'create',
      [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }],
      [material('M1', 'c1', 'create')],
    );
    const body = recordBomBody(tables, main(), '503', { maxLevel: 0 }, [], tools);
    expect(kinds(body)).toEqual(['pageCreate']);
    const [create] = body.data.map((entry) => entry.masterJson);
    expect(create.data.map((line) => [line['itemCode'], line['level']])).toEqual([
      ['A1001', '1.1'],
      ['M1', '1.1.1'],
    ]);
    expect(create.slaveJson![0].ModelName).toBe('PrdRecordProcess');
  });

  // The main line is still sent as an update, with an empty list as its children.
  it('sends an empty process list without processes', () => {
    const body = recordBomBody(tablesOf('update', [], []), main(), '503', { maxLevel: 0 }, [], tools);
    expect(body.data.map((entry) => entry.masterJson.slaveJson)).toEqual([[]]);
  });
});

describe('the material BOM save', () => {
  // The header row keeps the state "create" in both modes below, so the page type has to come from
  // the tables' mode. Its item P100 becomes the parent of the main line.
  const header = () => {
    const table = new DataResource('物料BOM', '', 'PrdBom', 'PrdBom');
    table.curRow = { docNo: 'B01', itemCode: 'P100', itemName: '成品', _rowType: 'create' };
    return table;
  };

  // In create mode the main line and the new lines share one group; in update mode the main line
  // sits alone in the update group and a create group is opened for the others.
  it.each([
    ['create', 'pageCreate', 'tableCreate', ['A1001', 'M1', 'M2']],
    ['update', 'pageUpdate', 'tableUpdate', ['A1001']],
  ] as const)('in %s mode keeps the header on top', (mode, pageType, mainKind, mainRows) => {
    const tables = tablesOf(
      mode,
      [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }],
      [material('M1', 'c1', 'create'), material('M2', 'c1', 'create')],
    );
    // Replaces the "0" of new materials, since this editor passes the material's line number on as
    // it is.
    tables.materials.list.forEach((row) => (row['docLineNo'] = '1'));
    const { masterJson } = materialBomBody(header(), tables, main(), { maxLevel: 5 }, tools);
    expect([masterJson.ModelName, masterJson.pageModule, masterJson.pageType]).toEqual(['PrdBom', 'PrdBom', pageType]);
    const lines = masterJson.slaveJson![0];
    const mainEntry = lines[mainKind]![0];
    expect(mainEntry.data.map((line) => line['itemCode'])).toEqual(mainRows);
    expect(mainEntry.data[0]['pItemCode']).toBe('P100');
    expect(mainEntry.slaveJson![0].ModelName).toBe('PrdRecordProcess');
    // Leaving out the main line lets both modes compare the same two rows. Their parent is the
    // main line's item, and the counter goes from 5 to 6 and 7.
    const made = lines.tableCreate![0].data.filter((line) => line['itemCode'] !== 'A1001');
    expect(made.map((line) => [line['level'], line['pItemCode'], line['docLineNo']])).toEqual([
      ['1.1.6', 'A1001', '1'],
      ['1.1.7', 'A1001', '1'],
    ]);
  });

  // This builder hands on new materials alone for line making and gives no existing lines, so a
  // deletion shows up nowhere but in the material structure.
  it('sends a deleted stored material under its process and deletes no line', () => {
    const tables = tablesOf(
      'update',
      [{ lineNo: 'L1', processNo: 10, _rowType: 'update' }],
      [material('M1', 'L1', 'delete')],
    );
    const { masterJson } = materialBomBody(header(), tables, main(), { maxLevel: 0 }, tools);
    const lines = masterJson.slaveJson![0];
    expect(lines.tableDelete).toBeUndefined();
    expect(lines.tableCreate).toBeUndefined();
    // The path runs from the main line's update entry to its process part, then through the
    // changed process to its materials.
    const materials = lines.tableUpdate![0].slaveJson![0].tableUpdate![0].slaveJson![0];
    expect(materials.tableDelete!.data.map((row) => row['itemCode'])).toEqual(['M1']);
  });
});
