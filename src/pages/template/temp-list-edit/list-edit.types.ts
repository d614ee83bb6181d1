/*
 * Types the exchange between an opener and the list edit modal. `ListEditParams` carries rows,
 * fields, groups and a partial config in; `ListEditApi` is what the callbacks and page buttons
 * receive to drive the modal. `ListEditScope` bundles the working state, with fields held as a
 * list of `FieldMap` so that rows can differ in what they allow to be edited.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../support/page-button';
import type { CallerTemplate } from '../support/template-context';

/** A group of rows shown together, each group with its own shown and editable fields. */
export interface ListEditGroup {
  name?: string;
  displayName?: string;
  type?: string;
  code?: string;
  order?: number;
  list?: TableRow[];
  showKey?: string[];
  editKey?: string[];
  /**
   * Runs per row with that row's own fields, so one row of a group can be opened or closed
   * differently from its neighbours.
   */
  editKeyFn?: (row: TableRow, fields: Record<string, FieldRecord>) => void;
  changeFn?: (table: DataResource, rowFields: Record<string, FieldMap>, rows: TableRow[]) => void;
  active?: boolean;
  [member: string]: unknown;
}

/** A page button of the list edit modal: given the rows on show, the page's operations and itself. */
export interface ListEditButton {
  text?: string;
  icon?: string;
  clicked?: (rows: TableRow[], api: ListEditApi, button: ListEditButton) => unknown;
  [member: string]: unknown;
}

export interface ListEditConfig {
  title: string;
  showKey: string[];
  editKey: string[];
  titleKey: string[];
  needCheck: boolean;
  /**
   * When true, saving writes the edited values back into the opener's rows; when false those rows
   * keep their old values and the edits leave only with the result.
   */
  syncEnabled: boolean;
  selectEnabled: boolean;
  /**
   * Decides what a save with nothing picked returns: all rows when true, an empty list when false.
   */
  selectIsNotReturnAll: boolean;
  detailEnabled: boolean;
  itemTemp?: CallerTemplate;
  buttons: ListEditButton[];
  rowBtns: PageButton[];
  saveText: string;
  listType: number;
  hideGroupList: boolean;
  hasData: boolean;
  loaded: boolean;
  [member: string]: unknown;
}

export interface ListEditPageData {
  nowIndex: number;
  isMoreList: boolean;
  selectTips: string;
  currentGroup?: ListEditGroup;
}

export interface ListEditScope {
  config: ListEditConfig;
  table?: DataResource;
  listFields: Record<string, FieldMap>;
  listRow: TableRow[];
  pageData: ListEditPageData;
}

/** The operations of the list edit modal, also registered on the table under "TempListEditPage". */
export interface ListEditApi {
  close(): void;
  save(): Promise<void>;
  checkRow(): Promise<void>;
  onValue(value: unknown, fieldKey: string, row: TableRow): void;
  btnOpenDetail(row: TableRow, event?: Event): Promise<void>;
  btnChangeSelect(row: TableRow): void;
  btnChangeGroup(group: ListEditGroup): void;
  getCurrentGroup(): ListEditGroup | undefined;
  getScope(): ListEditScope;
}

export interface ListEditCallbacks {
  initCallback?: (rows: TableRow[], fields: FieldMap, table: DataResource | undefined, api: ListEditApi) => void;
  /**
   * Returning true keeps the modal open after the save; with false or nothing returned it closes.
   */
  saveCallback?: (rows: TableRow[], api: ListEditApi) => unknown;
}

export interface ListEditParams {
  table?: DataResource;
  list?: TableRow[];
  fields?: FieldMap;
  callback?: ListEditCallbacks;
  groupList?: ListEditGroup[];
  config?: Partial<ListEditConfig>;
}
