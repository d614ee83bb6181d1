// The document page's state as its road modules see it (`DetailHost`) and the `api` it publishes.
// Every road starts in temp-list-detail.page.ts (its template, or a business page through `table.api`,
// mapped in detail-api.ts) and goes on in one module: opening (detail-opening.ts), reading
// (detail-reading.ts), child rows (detail-children.ts), saving (detail-saving.ts), operations
// (detail-operations.ts; "审核" in approval-road.ts), the panel and menu (detail-panel.ts, its entries
// in detail-buttons.ts, the pages they open in detail-actions.ts), the preview (detail-preview.ts) and the
// way back (detail-closing.ts); detail-rows.ts keeps the child rows' counts and marks for all of them.
import type { TemplateRef } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import type { DocumentPageApi, SaveReplyData } from '../../../domain/document-api';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { PanelGroup } from '../../../providers/data-service/row-groups';
import type { ListServices } from '../support/list-services';
import type { PageButton } from '../support/page-button';

// The page's `api` is the one typed interface its callers share.
export type {
  ComBtnOptions,
  DocumentPageApi as DetailApi,
  ImportOptions,
  SaveReplyData,
} from '../../../domain/document-api';

/** The document page's operations, as it publishes them on its master table. */
export function documentApi(table: DataResource): DocumentPageApi {
  return table.api as unknown as DocumentPageApi;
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
  /** A change the server accepted: the lists below read again once the page is gone. */
  pageCloseNeedReload?: boolean;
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
