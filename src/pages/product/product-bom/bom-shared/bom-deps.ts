import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ComValidateProvider } from '../../../../providers/com-validate/com-validate.provider';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../../template/support/list-services';

/** The two editors: a work order's BOM, or a material BOM (its twin with a header). */
export type BomKind = 'record' | 'material';

/** Tables A (work order or BOM header), B (lines, the form), C (processes) and D (materials). */
export interface BomPageTables {
  header: DataResource;
  lines: DataResource;
  processes: DataResource;
  materials: DataResource;
  /** The BOM's stored lines, read for the level counter and the lines to delete. */
  bomLines: DataResource;
}

/** A process a save sent for creation: the client key its materials link to, and the values it went with. */
export interface CreatedProcess {
  lineNo: unknown;
  sent: TableRow;
}

/** What the page keeps while it lives; its save is guarded on it. */
export interface BomState {
  /** The process number last handed out. */
  processNo: number;
  /** The last third-level number of "1.1.{n}" used. */
  maxLevel: number;
  /** The stored lines with `docNo`, `docLineNo`, `itemCode`, `editTime`; undefined until read. */
  maxBomList?: TableRow[];
  /** The item table of the last material addition. */
  itemTable?: DataResource;
  /** Processes a save created while the page stayed: their materials are linked again before the next save. */
  createdProcesses?: CreatedProcess[];
}

export interface BomDeps {
  kind: BomKind;
  mode: 'create' | 'update';
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  validator: Pick<ComValidateProvider, 'form_check'>;
  tables: BomPageTables;
  state: BomState;
  /** The row the page was opened with: the work order, or the tapped BOM line. */
  owner: TableRow;
  /** The view shows the tables' new state. */
  changed(): void;
}

/** The owner's `docNo` of new process and material rows, and their line number. */
export function newRowLink(deps: BomDeps, table: DataResource): TableRow {
  const defaults = (table.config.defaultRow ?? {}) as TableRow;
  const key = deps.kind === 'record' ? deps.owner['id'] : deps.owner['docNo'];
  const docNo = key === undefined || key === null || key === '' ? defaults['docNo'] : key;
  return { docLineNo: deps.kind === 'record' ? '0' : '1', docNo };
}
