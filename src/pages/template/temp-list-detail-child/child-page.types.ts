import type { DataResource } from '../../../domain/data-resource';
import type { PageCount } from '../temp-list-detail/detail-rows';

/** The child page's paging and its counts of lines. */
export interface ChildPageData {
  pageBtnsIsShow: boolean;
  pageIndex: number;
  pageSize: number;
  pageNum: number;
  pageCount: PageCount;
}

/** What the document page hands its child page. */
export interface ChildInfo {
  config?: Record<string, unknown>;
  linkId?: string;
  mainTable?: DataResource;
  readChildMoreData?: (table: DataResource, params?: unknown) => void | Promise<void>;
}
