import type { DataResource } from '../../../domain/data-resource';
import type { PageLink } from '../../../domain/page-link';
import type { TableRow } from '../../../domain/table-row';
import type { ScanCreateState } from '../../../providers/scan-create-and-check/scan-create-types';
import type { LastRouteConfig, LastRoutes } from '../../template/support/last-routes';

/** What the row chooser gives back on confirm. */
export interface ChoiceRecord {
  rows: TableRow[];
  table: DataResource;
}

/** How the next detail page was opened (or that sources are being added to an open one). */
export type CreateType = 'add' | 'openCreate' | 'scan' | 'scanBarcode' | 'scanImport' | 'lastCreate' | 'new';

/** The data the inbound list and its detail pages share through their page link. */
export interface InboundLinkData {
  createType?: CreateType | string;
  listTable?: DataResource;
  docType?: string;
  curRow?: TableRow;
  mainTable?: DataResource;
  cusExcludeList?: TableRow[];
  choose?: ChoiceRecord;
  lastCreate?: LastRoutes;
  openType?: string;
  scanInfo?: Partial<ScanCreateState>;
}

/** The functions the list lends its detail pages. */
export interface InboundLinkFn {
  createModal?: (table: DataResource, curRow?: TableRow, useData?: string) => void;
  saveLastCreateRoute?: (dataType: string, createType: string, tabCode?: string) => void;
  chooseDone?: (choice: ChoiceRecord) => void;
  chooseItemCallback?: (item: TableRow, chooseTable: DataResource) => boolean;
}

/** The page link of the inbound pages, with its members typed. */
export interface InboundLink extends PageLink {
  data: InboundLinkData & Record<string, unknown>;
  fn: InboundLinkFn & PageLink['fn'];
}

/** The user configuration that keeps the last routes. */
export const LAST_ROUTE_CONFIG: LastRouteConfig = {
  attr: 'pageConfig',
  subKey: 'pageWarehouseInbound',
  key: 'lastCreate',
};
