import type { TemplateRef } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { PanelGroup } from '../../../providers/data-service/row-groups';
import type { ListServices } from '../support/list-services';
import type { PageButton } from '../support/page-button';

/** Options of a document operation. */
export interface ComBtnOptions {
  fields?: DataResource['fields'];
  module?: string;
  pageModule?: string;
  notEnd?: boolean;
  message?: string;
  cusEndCallback?: (data: unknown) => boolean | void;
  errClose?: boolean;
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

/** The operations the detail page publishes on its table's `api`. */
export interface DetailApi {
  init(): void;
  reload(): void;
  readData(extra?: Record<string, unknown>): Promise<void>;
  readChildData(extra?: Record<string, unknown>): void;
  resetChildMore(child: DataResource): void;
  pushChildData(
    child: DataResource,
    rows: TableRow | TableRow[],
    modalForm?: string,
    rowFn?: (row: TableRow, index: number) => boolean | void,
    endFn?: (rows: TableRow[]) => void,
  ): void;
  importChildTable(
    chooseTable: DataResource,
    child: DataResource,
    selectFn?: (rows: TableRow[]) => boolean | void,
    rowFn?: (row: TableRow, index: number) => boolean | void,
    endFn?: (rows: TableRow[]) => void,
    options?: ImportOptions,
  ): void;
  getScope(name?: string): unknown;
  saveAll(notEnd?: boolean): Promise<SaveReplyData>;
  checkForm(row?: TableRow, fields?: DataResource['fields']): Promise<unknown>;
  checkFormDataAccordance(table: DataResource): boolean;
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

/** What the page's operation modules work on: the page's state and its own steps. */
export interface DetailHost {
  readonly services: ListServices;
  tempData: DataResource;
  config: TableConfig;
  pageType: string;
  pageLoaded: boolean;
  pageIsEdit: boolean;
  pageActiveTabIndex: number;
  pageGroups: PanelGroup[];
  pageDefaultPopBtns: PageButton[];
  masterReadFailed: boolean;
  /** The content of the template print dialogue. */
  printTemplate?: TemplateRef<unknown>;
  initData(): void;
  btnSaveAll(notEnd?: boolean): Promise<SaveReplyData>;
  addChildRow(child?: DataResource): void;
  checkFormDataAccordance(table: DataResource): boolean;
  /** The page opened a new document, though a save may have made it an update since. */
  isNewDocument(): boolean;
  /** The master row as last read or saved, without the edits made since. */
  savedRow(): TableRow;
  backPageReload(event?: string, payload?: unknown): Promise<void>;
  btnClose(): Promise<void>;
}
