// A BOM after a save that stays on its page: a new BOM becomes the one the server made, and materials
// linked to a process by the client key it had before the save made it follow the key the server gave it.
import type { TableRow } from '../../../../domain/table-row';
import { holdsSent } from '../../../../providers/com-tools/rows-added-meanwhile';
import { looseEqual } from '../../../../providers/data-service/table-values';
import type { BomDeps, CreatedProcess } from './bom-deps';

/** The processes of the list a save is about to send for creation. */
export function createdProcesses(processes: readonly TableRow[]): CreatedProcess[] {
  return processes
    .filter((row) => row['_rowType'] === 'create' && row['_rowDelete'] !== true)
    .map((row) => ({ lineNo: row['lineNo'], sent: { ...row } }));
}

/** The page stays after the save: the processes it created are found again when the next save pairs materials. */
export function keepCreatedProcesses(deps: Pick<BomDeps, 'state'>, created: readonly CreatedProcess[]): void {
  if (created.length) deps.state.createdProcesses = [...(deps.state.createdProcesses ?? []), ...created];
}

/**
 * Materials still linked by a created process's client key take the key of the stored process the read
 * after the save gave for it, found by what was sent (the server gives the key).
 */
export function relinkMaterials(deps: Pick<BomDeps, 'state' | 'tables'>): void {
  const pending = deps.state.createdProcesses;
  if (!pending) return;
  deps.state.createdProcesses = undefined;
  const { processes, materials } = deps.tables;
  const taken = new Set<TableRow>();
  for (const { lineNo, sent } of pending) {
    if (processes.list.some((row) => looseEqual(row['lineNo'], lineNo))) continue;
    const made = processes.list.find(
      (row) =>
        !taken.has(row) && row['_rowType'] !== 'create' && holdsSent(row, { ...sent, lineNo: '' }, processes.keys),
    );
    if (!made) continue;
    taken.add(made);
    for (const row of materials.list)
      if (looseEqual(row['processLineNo'], lineNo)) row['processLineNo'] = made['lineNo'];
  }
}

/** A new material BOM saved is the BOM of that number from now on: its tables read it, its saves update it. */
export function becomeExisting(deps: BomDeps, docNo: unknown): void {
  const { header, lines, processes, materials, bomLines } = deps.tables;
  deps.mode = 'update';
  deps.owner = { ...deps.owner, docNo };
  // the live conditions and the fixed ones each read puts back
  for (const table of [header, lines, processes, materials, bomLines])
    for (const condition of [...(table.condition ?? []), ...(table.fixedCondition ?? [])])
      if (condition.item === 'docNo' && condition.fixed) condition.value = String(docNo);
  lines.config.pageType = 'update';
}
