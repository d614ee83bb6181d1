import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';
import { looseEqual } from '../../../../providers/data-service/table-values';

/** The values a main BOM line takes from a product or a production label's line. */
export function mainLineValues(source: TableRow): TableRow {
  return {
    itemCode: source['itemCode'],
    itemName: source['itemName'],
    specModel: source['specModel'],
    itemUnit: source['unit'],
    attrId: source['attrId'],
    qty: '1',
    processControl: '0',
    priorityLevel: '0',
    docStatus: '0',
    bomControl: '0',
  };
}

/** The new main line of a work order without one: its product, level "1.1", line "1". */
export function newRecordMainLine(workOrder: TableRow): TableRow {
  return {
    docLineNo: '1',
    level: '1.1',
    docNo: workOrder['id'],
    itemCode: workOrder['itemCode'],
    itemName: workOrder['itemName'],
    attrId: workOrder['attrId'],
    specModel: '',
    itemUnit: '',
    qty: '1',
    processControl: '0',
    priorityLevel: '0',
    docStatus: '0',
    bomControl: '0',
    pItemCode: workOrder['id'],
  };
}

const LINE_LEVEL = /^1\.1\.(\d+)$/;

/** The highest third-level number among lines "1.1.{n}"; 0 when there is none. */
export function highestLevel(lines: TableRow[]): number {
  let highest = 0;
  for (const line of lines) {
    const found = LINE_LEVEL.exec(String(line['level'] ?? '').trim());
    if (found) highest = Math.max(highest, readDecimal(found[1]).toNumber());
  }
  return highest;
}

/** The materials of one process (paired by the process's `lineNo`). */
export function materialsOf(materials: TableRow[], process: TableRow): TableRow[] {
  return materials.filter((row) => looseEqual(row['processLineNo'], process['lineNo']));
}

/**
 * The first material of the process with the same item and attribute, in any state;
 * the same item with another attribute, or under another process, is no duplicate.
 */
export function duplicateInProcess(materials: TableRow[], process: TableRow, row: TableRow): TableRow | undefined {
  return materialsOf(materials, process).find(
    (each) => looseEqual(each['itemCode'], row['itemCode']) && looseEqual(each['attrId'], row['attrId']),
  );
}

/** Refusal of a material already under the process with the same attribute. */
export function processDuplicateText(process: TableRow, row: TableRow): string {
  return `工序号[${String(process['processNo'] ?? '')}],\n物料[${String(row['itemCode'] ?? '')}],\n属性规格,已重复,请修改!`;
}

/** The first material of the whole BOM with the same item, whatever its process or attribute. */
export function duplicateInBom(materials: TableRow[], itemCode: unknown): TableRow | undefined {
  return materials.find((each) => looseEqual(each['itemCode'], itemCode));
}

export function bomDuplicateText(itemCode: unknown): string {
  return `物料[${String(itemCode ?? '')}]已存在,请修改!`;
}

/** Marks the processes of a material changed, unless they already carry a state. */
export function markProcessOf(processes: TableRow[], material: TableRow): void {
  for (const process of processes)
    if (looseEqual(process['lineNo'], material['processLineNo']) && !process['_rowType'])
      process['_rowType'] = 'update';
}

/**
 * A process was deleted: its new materials leave the list, its stored ones are marked deleted.
 * Gives the materials that stay.
 */
export function dropMaterialsOf(materials: TableRow[], process: TableRow): TableRow[] {
  if (!process['lineNo']) return materials;
  const kept: TableRow[] = [];
  for (const row of materials) {
    if (!looseEqual(row['processLineNo'], process['lineNo'])) kept.push(row);
    else if (row['_rowType'] !== 'create') {
      row['_rowType'] = 'delete';
      row['_rowDelete'] = true;
      kept.push(row);
    }
  }
  return kept;
}

/** The materials that stay when a new process is given up: none of its own. */
export function withoutMaterialsOf(materials: TableRow[], lineNo: unknown): TableRow[] {
  return materials.filter((row) => !looseEqual(row['processLineNo'], lineNo));
}
