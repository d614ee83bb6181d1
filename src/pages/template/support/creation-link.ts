import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { PageLink } from '../../../domain/page-link';
import type { TableRow } from '../../../domain/table-row';
import type { LastRoutes } from './last-routes';

/** What the row chooser gives back on confirm. */
export interface ChoiceRecord {
  rows: TableRow[];
  table: DataResource;
}

/** How the next document page was opened (or that sources are being added to an open one). */
export type CreateType = 'add' | 'openCreate' | 'scan' | 'scanBarcode' | 'scanImport' | 'lastCreate' | 'new';

/** What a list and the document pages it opens share about creating documents. */
export interface CreationLinkData {
  createType?: CreateType | string;
  listTable?: DataResource;
  docType?: string;
  curRow?: TableRow;
  mainTable?: DataResource;
  cusExcludeList?: TableRow[];
  choose?: ChoiceRecord;
  lastCreate?: LastRoutes;
  openType?: string;
}

/** The functions the list lends its document pages. */
export interface CreationLinkFn {
  createModal?: (table: DataResource, curRow?: TableRow, useData?: string) => void;
  saveLastCreateRoute?: (dataType: string, createType: string, tabCode?: string) => void;
  chooseDone?: (choice: ChoiceRecord) => void;
  chooseItemCallback?: (item: TableRow, chooseTable: DataResource) => boolean;
}

/** The page link of a list with creation routes; `D` adds the area's own members. */
export interface CreationLink<D extends object = object> extends PageLink {
  data: CreationLinkData & D & Record<string, unknown>;
  fn: CreationLinkFn & PageLink['fn'];
}

/** The active tab of a list table, when the user may see it. */
export function activeTab(table: DataResource | undefined): TabEntry | undefined {
  return table?.tabList?.find((tab) => tab.active === true);
}

/**
 * What closing a document page does to the page link: the next creation starts clean, while the list's
 * own members (the master table last used, the document type, the last choice and routes) stay.
 */
export function resetLinkAfterDetail(link: CreationLink): void {
  const { data } = link;
  data.curRow = {};
  data.cusExcludeList = [];
  data.createType = 'new';
  if (data.listTable) data.listTable.tempData = {};
}
