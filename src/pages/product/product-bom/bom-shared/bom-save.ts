import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { deepClone } from '../../../../providers/data-service/table-values';
import { materialsOf } from './bom-rules';

/** The save steps the bodies need of the data services. */
export interface BomSaveTools {
  /** A child table's structure for some of its rows ("tableCreate", "tableUpdate", "tableDelete"). */
  childStructure(table: DataResource, rows: TableRow[]): ChildStructure;
  /** A copy of the row without client-only keys; `created` also drops the server's stamps. */
  strip(row: TableRow, created?: boolean): TableRow;
}

export interface RowGroup {
  data: TableRow[];
  slaveJson?: ChildStructure[];
}

export interface ChildStructure {
  ModelName: string;
  pageModule: string;
  tableCreate?: RowGroup[];
  tableUpdate?: RowGroup[];
  tableDelete?: { data: TableRow[] };
}

export interface MasterNode {
  ModelName: string;
  pageModule: string;
  pageType: string;
  data: TableRow[];
  slaveJson?: ChildStructure[];
}

/** A save body: a material BOM's one master, or a work order's lines as masters of their own. */
export type BomSaveBody = { masterJson: MasterNode } | { data: Array<{ masterJson: MasterNode }> };

/** Tables B (lines), C (processes) and D (materials) with the page's mode. */
export interface BomTables {
  lines: DataResource;
  processes: DataResource;
  materials: DataResource;
  mode: 'create' | 'update';
}

/** The level counter: the last third-level number handed out, raised before each use. */
export interface LevelCounter {
  maxLevel: number;
}

/** How the two editors turn a material into BOM lines. */
export interface LineRules {
  /** The parent node of a line made from a material. */
  parentOfLine: unknown;
  /** The line number of a line made from a material. */
  lineNoOf(material: TableRow): unknown;
  /** The work order's existing lines, sent for deletion by item; none for a material BOM. */
  existingLines?: TableRow[];
}

const nextLevel = (counter: LevelCounter) => `1.1.${++counter.maxLevel}`;

/** The B part of the save: the form's main line typed by the page's mode, under its parent. */
export function mainLinePart(tables: BomTables, main: TableRow, parent: unknown, tools: BomSaveTools): ChildStructure {
  const row = deepClone(main);
  row['_rowType'] = tables.mode;
  row['pItemCode'] = parent;
  return tools.childStructure(tables.lines, [row]);
}

/**
 * Lines from materials: a new material becomes a new line one level below the main line; a deleted
 * one sends every existing line of its item for deletion.
 */
export function addMaterialLines(
  part: ChildStructure,
  main: TableRow,
  materials: TableRow[],
  counter: LevelCounter,
  rules: LineRules,
  tools: BomSaveTools,
): void {
  for (const material of materials) {
    if (material['_rowType'] === 'create') {
      const line = deepClone(main);
      Object.assign(line, {
        itemCode: material['itemCode'],
        itemName: material['itemName'],
        specModel: material['specModel'],
        itemUnit: material['inventoryUnit'],
        attrId: '0',
        qty: material['qty'],
        docStatus: '0',
        pItemCode: rules.parentOfLine,
        level: nextLevel(counter),
        docLineNo: rules.lineNoOf(material),
      });
      delete line['_rowType'];
      part.tableCreate ??= [{ data: [] }];
      part.tableCreate[0].data.push(tools.strip(line, true));
    } else if (material['_rowType'] === 'delete' && rules.existingLines?.length) {
      for (const line of rules.existingLines) {
        if (String(line['itemCode'] ?? '') !== String(material['itemCode'] ?? '')) continue;
        part.tableDelete ??= { data: [] };
        part.tableDelete.data.push({
          docNo: line['docNo'],
          docLineNo: line['docLineNo'],
          itemCode: line['itemCode'],
          editTime: line['editTime'],
        });
      }
    }
  }
}

/**
 * The processes with their materials nested, as a list holding the one process part (empty without
 * processes). New processes lose their client `lineNo` (the server pairs them by nesting), changed ones
 * (and stored ones with a changed material) carry their materials, deleted ones send none. The paired materials are handed to `toLines` in
 * that order: new, changed, deleted processes.
 */
export function processPart(
  tables: BomTables,
  tools: BomSaveTools,
  toLines: (materials: TableRow[]) => void,
): ChildStructure[] {
  const processes = deepClone(tables.processes.list);
  if (!processes.length) return [];
  const materials = deepClone(tables.materials.list);
  // a stored process goes as changed while it has a changed material, whether or not it still says so
  for (const process of processes)
    if (!process['_rowType'] && materialsOf(materials, process).some((row) => !!row['_rowType']))
      process['_rowType'] = 'update';
  const byType = (type: string) => processes.filter((row) => row['_rowType'] === type);
  const created = byType('create');
  const updated = byType('update');
  const deleted = byType('delete');
  if (materials.length) {
    // The client's line key goes before the structure strips the rows, so the body holds the empty text.
    for (const process of created) {
      const own = materialsOf(materials, process);
      process['_materials'] = own;
      process['lineNo'] = '';
      for (const row of own) row['processLineNo'] = '';
    }
  }
  const part = tools.childStructure(tables.processes, processes);
  if (!materials.length) return [part];
  created.forEach((process, index) => {
    const own = process['_materials'] as TableRow[];
    if (!own.length) return;
    const entry = part.tableCreate?.[index];
    if (entry) entry.slaveJson = [tools.childStructure(tables.materials, own)];
    toLines(own);
  });
  updated.forEach((process, index) => {
    const own = materialsOf(materials, process);
    if (!own.length) return;
    const entry = part.tableUpdate?.[index];
    if (entry) entry.slaveJson = [tools.childStructure(tables.materials, own)];
    toLines(own);
  });
  // The server removes a deleted process's materials itself; only their BOM lines go.
  for (const process of deleted) toLines(materialsOf(materials, process));
  return [part];
}

/** The work order's save: the lines lifted to the top (update, create, delete), the work order left out. */
export function recordBomBody(
  tables: BomTables,
  main: TableRow,
  workOrderId: unknown,
  counter: LevelCounter,
  existingLines: TableRow[],
  tools: BomSaveTools,
): { data: Array<{ masterJson: MasterNode }> } {
  const part = mainLinePart(tables, main, workOrderId, tools);
  const rules: LineRules = {
    parentOfLine: workOrderId,
    lineNoOf: (material) => String(material['docLineNo'] ?? ''),
    existingLines,
  };
  const processes = processPart(tables, tools, (materials) =>
    addMaterialLines(part, main, materials, counter, rules, tools),
  );
  const head = { ModelName: part.ModelName, pageModule: part.pageModule };
  const entries: Array<{ masterJson: MasterNode }> = [];
  const updated = part.tableUpdate?.[0]?.data;
  if (updated?.length)
    entries.push({
      masterJson: {
        ...head,
        pageType: 'pageUpdate',
        data: updated,
        ...(tables.mode === 'update' ? { slaveJson: processes } : {}),
      },
    });
  const created = part.tableCreate?.[0]?.data;
  if (created?.length)
    entries.push({
      masterJson: {
        ...head,
        pageType: 'pageCreate',
        data: created,
        ...(tables.mode === 'create' ? { slaveJson: processes } : {}),
      },
    });
  const removed = part.tableDelete?.data;
  if (removed?.length) entries.push({ masterJson: { ...head, pageType: 'pageDelete', data: removed } });
  return { data: entries };
}

/**
 * The material BOM's save: the header on top with its lines below; the processes go under the main
 * line's entry and new material lines travel in the create entry.
 */
export function materialBomBody(
  header: DataResource,
  tables: BomTables,
  main: TableRow,
  counter: LevelCounter,
  tools: BomSaveTools,
): { masterJson: MasterNode } {
  const headerRow = header.curRow;
  const part = mainLinePart(tables, main, headerRow['itemCode'], tools);
  const master: MasterNode = {
    ModelName: header.module,
    pageModule: 'PrdBom',
    pageType: tables.mode === 'create' ? 'pageCreate' : 'pageUpdate',
    data: [tools.strip(headerRow)],
    slaveJson: [part],
  };
  const mainEntry = (tables.mode === 'create' ? part.tableCreate : part.tableUpdate)?.[0];
  const rules: LineRules = { parentOfLine: main['itemCode'], lineNoOf: (material) => material['docLineNo'] };
  const processes = processPart(tables, tools, (materials) =>
    addMaterialLines(
      part,
      main,
      materials.filter((row) => row['_rowType'] === 'create'),
      counter,
      rules,
      tools,
    ),
  );
  if (processes.length && mainEntry) mainEntry.slaveJson = processes;
  return { masterJson: master };
}
