import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { processCounter } from '../../product-record/product-record-card/card-groups';
import { adjustProcessFields } from '../../product-record/product-record-card/card-fields';
import { openRowEditor } from '../../../template/temp-list-detail/detail-children';
import type { BomDeps } from './bom-deps';
import { newRowLink } from './bom-deps';
import { dropMaterialsOf, markProcessOf, newRecordMainLine, withoutMaterialsOf } from './bom-rules';

/** A new process through the row editor, numbered 10 above the last one; given up, its materials go too. */
export async function doCreate_C(deps: BomDeps): Promise<void> {
  const { services, tables, state } = deps;
  const processes = tables.processes;
  const row = services.dataService.fillDefaultRow({}, processes, processes.config.defaultRow as TableRow | undefined);
  state.processNo += 10;
  Object.assign(row, {
    lineNo: services.dataService.createNewId('c'),
    processNo: state.processNo,
    ...newRowLink(deps, processes),
  });
  const edited = await openRowEditor(deps, processes, row, 'create');
  if (!edited || edited['_rowType'] === 'delete' || edited['_rowDelete'] === true) {
    tables.materials.list = withoutMaterialsOf(tables.materials.list, row['lineNo']);
    return deps.changed();
  }
  edited['_rowType'] = 'create';
  processes.list.push(edited);
  // Materials are added to the process last made or tapped.
  processes.curRow = edited;
  deps.changed();
}

/** C's fields after every read: the stopwatch, an editable name, the skill and difficulty choices. */
export function processesRead(processes: DataResource): void {
  adjustProcessFields(processes.fields ?? {});
}

/** B's rights with the given map over them; with the update right every field gets its own lock back. */
export function linesLoaded(lines: DataResource, rights: Record<string, boolean> | undefined): void {
  lines.function = { ...(lines.function ?? {}), ...(rights ?? {}) };
  if (!lines.function['COMMON_UPDATE']) return;
  for (const field of Object.values(lines.fields ?? {}))
    if (field._disabled !== undefined) field.disabled = field._disabled;
}

/** After the first complete read: a new main line, the process counter, the children's rights. */
export function linesFirstLoaded(deps: BomDeps, rights: Record<string, boolean> | undefined): void {
  const { tables, state } = deps;
  const lines = tables.lines;
  if (deps.mode === 'create') {
    if (deps.kind === 'record') Object.assign(lines.curRow, newRecordMainLine(deps.owner));
    else Object.assign(lines.curRow, { docLineNo: '1', level: '1.1' });
  } else if (tables.processes.list.length) state.processNo = processCounter(tables.processes.list);
  tables.processes.function = { ...(rights ?? {}) };
  tables.materials.function = { ...(rights ?? {}) };
  tables.processes.curRow = tables.processes.list[0] ?? {};
  deps.changed();
}

/** Keeps processes and materials together after the row editor. */
export function registerPairing(deps: BomDeps): void {
  const { processes, materials } = deps.tables;
  processes.callback['cusEditItemClick'] = (row: TableRow) => {
    processes.curRow = row;
    return false;
  };
  processes.callback['afterSaveCallback'] = (_table: DataResource, row: TableRow) => {
    if (row['_rowType'] !== 'delete') processes.curRow = row;
  };
  processes.callback['rowsDeleteCallback'] = (_table: DataResource, row: TableRow) => {
    materials.list = dropMaterialsOf(materials.list, row);
    deps.changed();
  };
  materials.callback['afterSaveCallback'] = (_table: DataResource, row: TableRow) => markProcessOf(processes.list, row);
  materials.callback['rowsDeleteCallback'] = (_table: DataResource, row: TableRow) => {
    if (row['_rowType'] !== 'create') markProcessOf(processes.list, row);
  };
}
