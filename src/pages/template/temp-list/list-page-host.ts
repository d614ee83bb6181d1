import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../support/list-services';
import type { BatchSelf } from './batch/batch-self';
import type { PageBtns } from './list-buttons';
import type { ListWorkflowObject } from './workflow/list-workflow-object';

/** Page-private records of the list page. */
export interface ListPageData {
  batchSelf?: BatchSelf;
  workflow?: ListWorkflowObject;
  /** Set by the batch show check: false hides the batch button. */
  batchButtonShowHide?: boolean;
  /** The newest read of the rows failed: the list says so, with 重新加载, instead of "暂无数据". */
  readFailed?: boolean;
}

/** What the list page's helpers (buttons, batch, workflow, row openers) use of the page. */
export interface ListPageHost {
  readonly services: ListServices;
  readonly tempData: DataResource;
  readonly pageMode: string;
  readonly pageBtns: PageBtns;
  readonly pageData: ListPageData;
  readData(params?: Record<string, unknown>): Promise<void>;
  getSelectRows(table?: DataResource, selectMulti?: boolean): Promise<TableRow[]>;
  checkPageBtns(): void;
  refresh(): void;
}
