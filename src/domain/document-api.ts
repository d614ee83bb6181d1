import type { DataResource } from './data-resource';
import type { TableRow } from './table-row';

/** Options of a document operation. */
export interface ComBtnOptions {
  fields?: DataResource['fields'];
  module?: string;
  pageModule?: string;
  notEnd?: boolean;
  message?: string;
  cusEndCallback?: (data: unknown) => unknown;
  errClose?: boolean;
  /** Values the operation sends over the row's own (a dialogue's); the row takes them only once accepted. */
  values?: TableRow;
}

/** The reply data of a save; `result` carries the saved master row's new values. */
export interface SaveReplyData {
  result?: TableRow[];
  [member: string]: unknown;
}

/** Options of a child import. */
export interface ImportOptions {
  excludeEnabled?: boolean;
  chooseConfig?: Record<string, unknown>;
}

/** Called for each converted row before it is added; a true answer keeps the row out. */
export type ImportRowStep = (row: TableRow, index: number) => boolean | void;

/**
 * The operations the document page publishes on its master table's `api`, which business pages and
 * the scan engines call.
 */
export interface DocumentPageApi {
  init(): void;
  /**
   * The document read again after a change: what was typed, added, changed or deleted since its last read
   * stays over the new read, which brings the record's new edit stamp.
   */
  reload(): void;
  readData(extra?: Record<string, unknown>): Promise<void>;
  readChildData(extra?: Record<string, unknown>): void;
  resetChildMore(child: DataResource): void;
  /**
   * Adds lines the server converts from source rows, once the document's header and lines are read.
   * Settles once `endFn` has run with the converted rows; rejects, without calling `endFn`, when the
   * document or the conversion could not be read.
   */
  pushChildData(
    child: DataResource,
    rows: TableRow | TableRow[],
    modalForm?: string,
    rowFn?: ImportRowStep,
    endFn?: (rows: TableRow[]) => void,
  ): Promise<void>;
  /** Opens the chooser once the document is read, without the lines on it, and adds the rows chosen. */
  importChildTable(
    chooseTable: DataResource,
    child: DataResource,
    selectFn?: (rows: TableRow[]) => boolean | void,
    rowFn?: ImportRowStep,
    endFn?: (rows: TableRow[]) => void,
    options?: ImportOptions,
  ): void;
  getScope(name?: string): unknown;
  saveAll(notEnd?: boolean): Promise<SaveReplyData>;
  checkForm(row?: TableRow, fields?: DataResource['fields']): Promise<unknown>;
  checkFormDataAccordance(table: DataResource): boolean;
  /** Lines were added, removed or changed: the header totals follow, the count hooks run when it moved. */
  rowsChange(): void;
  backReload(event?: string, payload?: unknown): void;
  comBtnGo(
    type: string,
    code?: string,
    keys?: string[],
    notTip?: boolean,
    options?: ComBtnOptions,
    name?: string,
  ): Promise<void>;
  openPopover(ev?: Event): void;
}

/** The part of the document page's `api` that the scan engines call. */
export type EngineDocumentApi = Pick<
  DocumentPageApi,
  'pushChildData' | 'saveAll' | 'comBtnGo' | 'backReload' | 'checkFormDataAccordance'
>;
